import { IOSNotificationSettingsHelper } from "../../notification/ios_notification_settings_helper";
import { platformInfo } from "../../platform/host/platform_info";
import type { ServiceLocator } from "../../platform/service_locator";
import { ProfileModel } from "../../profile/profile_model";
import { loadedWatchModel } from "../../watch/watch_access";
import { browserNotificationPermission } from "./notification_permission";
import type { OnboardingNeedSources } from "./onboarding_need_helper";

/** The running app's answers to the onboarding questions, from the services of `graph`. */
export function onboardingNeedFor(graph: ServiceLocator): OnboardingNeedSources {
  const info = platformInfo();
  const profileModel = graph.get(ProfileModel);
  return {
    getProfile: () => profileModel.getProfile(),
    platform: info.isIOS ? "ios" : "android",
    notificationsAllowed: () => profileModel.notificationsAllowed(),
    // Registered on iOS only.
    iosNotificationSettings: async () =>
      info.isIOS ? graph.get(IOSNotificationSettingsHelper).getNotificationSettings() : null,
    androidApiLevel: async () => info.androidSdkInt,
    androidNotificationPermissionDenied: async () =>
      (await browserNotificationPermission.status()) !== "granted",
    ...watchNeedSources(graph),
  };
}

/**
 * The watch's answers, from the watch model of `graph`; asked only on iOS of a member active on
 * the phone, so its code loads then.
 */
export function watchNeedSources(
  graph: ServiceLocator,
): Pick<OnboardingNeedSources, "watchIsPaired" | "quilloActiveOnWatch"> {
  return {
    watchIsPaired: async () => (await (await loadedWatchModel(graph))?.isPaired()) ?? false,
    quilloActiveOnWatch: async () =>
      (await (await loadedWatchModel(graph))?.isActiveOnWatch()) ?? false,
  };
}
