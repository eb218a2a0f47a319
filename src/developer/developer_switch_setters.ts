/*
 * Each setter writes its switch to the stored preferences under that switch's own key, through the
 * shared `store`, and resolves to what `setBool` reports.
 */
import { getPreferences } from "../platform/preferences/get_preferences";
import { DeveloperPreferenceKey } from "../utils/developer_preferences";

async function store(key: DeveloperPreferenceKey, value: boolean): Promise<boolean> {
  // Fetched at each call, so nothing is opened at import. Failures reach the setter's caller,
  // since nothing is caught here.
  const preferences = await getPreferences();
  return preferences.setBool(key, value);
}

/** The stored switches' setters; only the toolbox (non-PROD builds) carries them. */
export const DeveloperSwitchSetters = {
  setUseVideoTestConfig: (value: boolean) =>
    store(DeveloperPreferenceKey.useVideoTestConfig, value),
  setShowQuilloOfflineCode: (value: boolean) =>
    store(DeveloperPreferenceKey.showQuilloOfflineCode, value),
  setForceBeepScanAndPay: (value: boolean) =>
    store(DeveloperPreferenceKey.forceBeepScanAndPay, value),
  setUseEmptyLoginPrompt: (value: boolean) =>
    store(DeveloperPreferenceKey.useEmptyLoginPrompt, value),
};
