import { platformInfo } from "../../platform/host/platform_info";
import { getIt } from "../../platform/service_locator";
import type { ProfileModel } from "../../profile/profile_model";
import { IOSNotificationSettingsHelper } from "../ios_notification_settings_helper";
import { OnboardingStandIns } from "../onboarding/onboarding_stand_ins";
import { browserNotificationPermission } from "./notification_permission";
import type { OnboardingNeedSources } from "./onboarding_need_helper";

/** The running app's answers to the onboarding questions. */
export function onboardingNeedFor(profileModel: ProfileModel): OnboardingNeedSources {
  const info = platformInfo();
  return {
    getProfile: () => profileModel.getProfile(),
    platform: info.isIOS ? "ios" : "android",
    notificationsAllowed: () => profileModel.notificationsAllowed(),
    iosNotificationSettings: async () =>
      getIt.isRegistered(IOSNotificationSettingsHelper)
        ? getIt.get(IOSNotificationSettingsHelper).getNotificationSettings()
        : null,
    androidApiLevel: async () => info.androidSdkInt,
    androidNotificationPermissionDenied: async () =>
      (await browserNotificationPermission.status()) !== "granted",
    watchIsPaired: async () => OnboardingStandIns.watchPaired,
    quilloActiveOnWatch: async () => OnboardingStandIns.quilloActiveOnWatch,
  };
}
