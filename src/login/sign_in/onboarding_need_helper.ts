import { PaymentFeatureState } from "../../domain/features";
import { Consent } from "../../domain/member_consent";
import type { Profile } from "../../domain/profile";
import { IOSNotificationSettingsStatus } from "../../notification/ios_notification_settings_helper";

/** Android 13 is the first level that asks for the notification permission. */
export const FIRST_ANDROID_LEVEL_WITH_NOTIFICATION_PERMISSION = 33;

/** What deciding on the onboarding reads of the profile, the platform and the watch. */
export interface OnboardingNeedSources {
  getProfile(): Promise<Profile>;
  platform: "android" | "ios";
  /** The stored answer of the notification step; none before it was asked. */
  notificationsAllowed(): Promise<boolean | null>;
  iosNotificationSettings(): Promise<IOSNotificationSettingsStatus | null>;
  androidApiLevel(): Promise<number>;
  androidNotificationPermissionDenied(): Promise<boolean>;
  watchIsPaired(): Promise<boolean>;
  quilloActiveOnWatch(): Promise<boolean>;
}

/**
 * Whether the post-login onboarding has something to ask. Start-up asks without a login
 * prompt, so only the consent and iOS notification rules apply there.
 */
export async function shouldShowOnboardingPageAfterLogin(
  sources: OnboardingNeedSources,
  isLoginPrompt: boolean,
): Promise<boolean> {
  const profile = await sources.getProfile();
  if (profile.analysisConsent.consent === Consent.UNDECIDED) return true;
  if (sources.platform === "ios") {
    const stored = await sources.notificationsAllowed();
    if (
      stored === null &&
      (await sources.iosNotificationSettings()) === IOSNotificationSettingsStatus.notDetermined
    ) {
      return true;
    }
  } else {
    // Both are read whatever the prompt, as the platform checks are the same either way.
    const level = await sources.androidApiLevel();
    const denied = await sources.androidNotificationPermissionDenied();
    if (isLoginPrompt && level >= FIRST_ANDROID_LEVEL_WITH_NOTIFICATION_PERMISSION && denied) {
      return true;
    }
  }
  if (!isLoginPrompt) return false;
  const payment = profile.features.mobilePayment;
  if (!payment || payment.state !== PaymentFeatureState.ACTIVE_ON_DEVICE) return true;
  if (sources.platform === "ios" && (await sources.watchIsPaired())) {
    return !(await sources.quilloActiveOnWatch());
  }
  return false;
}
