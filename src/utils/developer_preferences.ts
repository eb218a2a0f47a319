import { getPreferences } from "../platform/preferences/get_preferences";

/** The developer switches that survive restarts, by their preference keys. */
export const DeveloperPreferenceKey = {
  useVideoTestConfig: "DeveloperPage_use_video_test_config",
  showQuilloOfflineCode: "DeveloperPage_show_quillo_offline_code",
  forceBeepScanAndPay: "ScanAndPay_force_beep_scan_and_pay",
  useEmptyLoginPrompt: "DeveloperPage_empty_login_prompt",
} as const;

export type DeveloperPreferenceKey =
  (typeof DeveloperPreferenceKey)[keyof typeof DeveloperPreferenceKey];

async function read(key: DeveloperPreferenceKey): Promise<boolean> {
  const preferences = await getPreferences();
  return preferences.getBool(key) ?? false;
}

/**
 * Readers of the stored developer switches. Every build carries them (the code that reads them
 * runs in PROD too); only non-PROD builds carry the toolbox that sets them, so in PROD they give
 * false unless something stored them before.
 */
export const DeveloperPreferences = {
  useVideoTestConfig: () => read(DeveloperPreferenceKey.useVideoTestConfig),
  showQuilloOfflineCode: () => read(DeveloperPreferenceKey.showQuilloOfflineCode),
  getForceBeepScanAndPay: () => read(DeveloperPreferenceKey.forceBeepScanAndPay),
  useEmptyLoginPrompt: () => read(DeveloperPreferenceKey.useEmptyLoginPrompt),
};
