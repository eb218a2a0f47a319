import { Consent } from "../domain/member_consent";
import type { Profile } from "../domain/profile";
import { Logger } from "../platform/logging";
import { delay } from "../platform/timers";
import type { UsageTracker } from "../usage_tracking/usage_tracker";

const logger = Logger.get("ConsentUtils");
const RELOAD_DELAY_MS = 1000;

/** What the consent reload reads. */
export interface ConsentProfileSource {
  getProfile(options: { forceRemote: boolean }): Promise<Profile>;
}

/** The two steps after a change of the consent to analysis. */
export const ConsentUtils = {
  /**
   * Reads the profile from the server, 1 s apart, until it shows the expected consent; after
   * the last retry it ends quietly. A failing fetch ends it with that error.
   */
  async reloadProfileAfterSettingConsentingTo(
    profileModel: ConsentProfileSource,
    consenting: boolean,
    retries: number,
  ): Promise<void> {
    for (let left = retries; ; left--) {
      await delay(RELOAD_DELAY_MS);
      const profile = await profileModel.getProfile({ forceRemote: true });
      const accepted = profile.analysisConsent.consent === Consent.ACCEPTED;
      if (accepted === consenting) return;
      if (left <= 0) return;
      logger.warning(
        `Consent in updated profile not matching expected value (consent = ${consenting}). Will retry ${left} more times.`,
      );
    }
  },

  trackConsentUpdated(tracker: UsageTracker, accepted: boolean): void {
    tracker.trackConsentChanged(accepted ? "accepted" : "declined");
  },
};
