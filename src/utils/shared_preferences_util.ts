import { Logger } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { Preferences } from "../platform/preferences/preferences";

const logger = Logger.get("SharedPreferencesUtil");

/** Present only while a reload runs; it always completes normally. */
let reloadDone: Promise<void> | null = null;

/**
 * Coordinates reloading the preferences' in-memory copy from persistent storage with writers
 * that must not lose their value to that reload.
 */
export const SharedPreferencesUtil = {
  /** Completes when this call's reload has finished, or at once when one already runs. */
  async reloadWithFlag(open: () => Promise<Preferences> = getPreferences): Promise<void> {
    if (reloadDone) return;
    logger.warning("Reloading shared preferences from disk!");
    let finish: () => void = () => {};
    reloadDone = new Promise<void>((resolve) => {
      finish = resolve;
    });
    try {
      const preferences = await open();
      await preferences.reload();
    } finally {
      logger.warning("Reloading shared preferences from disk done!");
      finish();
      reloadDone = null;
    }
  },

  /** Completes at once when no reload runs, else when the running one has finished. */
  waitForPossibleReload(): Promise<void> {
    return reloadDone ?? Promise.resolve();
  },
};
