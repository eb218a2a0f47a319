import { IOSNotificationSettingsHelper } from "../../notification/ios_notification_settings_helper";
import { platformInfo } from "../../platform/host/platform_info";
import { getIt } from "../../platform/service_locator";
import type { ProfileModel } from "../../profile/profile_model";
import { loadedWatchModel } from "../../watch/watch_access";
import { browserNotificationPermission } from "./notification_permission";
import type { OnboardingNeedSources } from "./onboarding_need_helper";

/** The running app's answers to the onboarding questions. */
export function onboardingNeedFor(profileModel: ProfileModel): OnboardingNeedSources {
  const info = platformInfo();
  return {
    getProfile: () => profileModel.getProfile(),
    platform: info.isIOS ? "ios" : "android",
    notificationsAllowed: () => profileModel.notificationsAllowed(),
    // Registered on iOS only.
    iosNotificationSettings: async () =>
      info.isIOS ? getIt.get(IOSNotificationSettingsHelper).getNotificationSettings() : null,
    androidApiLevel: async () => info.androidSdkInt,
    androidNotificationPermissionDenied: async () =>
      (await browserNotificationPermission.status()) !== "granted",
    ...watchNeedSources(),
  };
}

/** The watch's answers; asked only on iOS of a member active on the phone, so its code loads then. */
export function watchNeedSources(): Pick<
  OnboardingNeedSources,
  "watchIsPaired" | "quilloActiveOnWatch"
> {
  return {
    watchIsPaired: async () => (await (await loadedWatchModel())?.isPaired()) ?? false,
    quilloActiveOnWatch: async () => (await (await loadedWatchModel())?.isActiveOnWatch()) ?? false,
  };
}
