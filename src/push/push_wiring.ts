/*
 * Binds the push registration to the app's own services and the host's push channels. Nearly
 * everything is passed as a function that runs when PushRepo asks, so each registration reads the
 * device as it is then, and building the repository touches neither the channels nor the device.
 * The one state kept here is whether the home page has been seen.
 */
import type { DeviceInfoHelper } from "../device_info/device_info_helper";
import { FLAVOR } from "../flavors/flavor";
import type { RequestExecutor } from "../network/request_executor";
import { platformInfo } from "../platform/host/platform_info";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { ProfileModel } from "../profile/profile_model";
import { Device } from "../utils/device/device";
import type { ErrorHandler } from "../utils/error_handler";
import { HomeRootKey } from "../widgets/home_root_key";
import { rootNavigatorContext } from "../widgets/root_navigator";
import { hostMessagingClient } from "./messaging_client";
import { type PushMessages, PushRepo } from "./push_repo";
import type { PushUnregistration } from "./push_unregistration";

/** The push registration with the app's own collaborators. */
export function buildPushRepo(parts: {
  flavor: FLAVOR;
  requestExecutor: RequestExecutor;
  loggedInChecker: { isLoggedIn(): Promise<boolean> };
  profileModel: ProfileModel;
  accessToken: () => Promise<string | null>;
  unregistration: PushUnregistration;
  messages: PushMessages;
  deviceInfo: Pick<DeviceInfoHelper, "getAndroidDeviceInfo" | "getIosDeviceInfo">;
  errorHandler: Pick<ErrorHandler, "handleError">;
}): PushRepo {
  const { deviceInfo } = parts;
  let homeSeen = false;
  return new PushRepo({
    executor: () => parts.requestExecutor,
    loggedIn: parts.loggedInChecker,
    messages: parts.messages,
    messaging: () => hostMessagingClient,
    preferences: getPreferences,
    deviceId: () => Device.deviceId(),
    platform: () => {
      const info = platformInfo();
      return info.isAndroid ? "android" : info.isIOS ? "ios" : "other";
    },
    androidDeviceInfo: async () => {
      const info = await deviceInfo.getAndroidDeviceInfo();
      return {
        name: info.deviceName ?? "",
        model: info.model,
        device: info.device,
        brand: info.brand,
      };
    },
    iosDeviceInfo: async () => {
      const info = await deviceInfo.getIosDeviceInfo();
      return { name: info.name, model: info.machine, hasWatchConnection: info.isActiveOnWatch };
    },
    // Needs both a profile and a non-empty access token; with either missing the answer is null,
    // which RestPushUnregistration takes as not logged in and sends nothing.
    unregistrationData: async () => {
      const profile = await parts.profileModel.getProfile();
      const accessToken = await parts.accessToken();
      if (!profile || !accessToken) return null;
      return { accessToken, vessaId: profile.vessaId, deviceId: await Device.deviceId() };
    },
    unregistration: parts.unregistration,
    // Once the tab page has been built the flag stays set, as the home page's own flag does.
    homePageLoaded: () => {
      // The context is looked up only until it is first found, and only when PushRepo asks. While
      // this stays false, an arriving message waits up to 16 tries of 500 ms, 8 seconds, and is
      // then handled like a tapped notification.
      homeSeen ||= HomeRootKey.currentContext !== null;
      return homeSeen;
    },
    isProd: () => parts.flavor === FLAVOR.PROD,
    reportError: (error) => {
      // A registration can fail before the home page is built, so the root navigator's context
      // stands in for it. With neither present the error goes no further than the warning PushRepo
      // has already logged.
      const context = HomeRootKey.currentContext ?? rootNavigatorContext();
      if (context) parts.errorHandler.handleError(error, context);
    },
  });
}
