import { setHostBridge } from "../channels/host_bridge";
import { BrowserHost, type HostPlatform } from "./browser_host";
import { installDeviceChannels } from "./device_channels";
import { setPlatformInfo } from "./platform_info";

/** An in-browser host with the device channels, playing the given platform. */
export function deviceHost(platform: HostPlatform = "android"): BrowserHost {
  const host = new BrowserHost();
  host.settings.platform = platform;
  installDeviceChannels(host);
  setHostBridge(host);
  setPlatformInfo({
    platform,
    isAndroid: platform === "android",
    isIOS: platform === "ios",
    androidSdkInt: platform === "android" ? host.settings.androidSdkInt : 0,
    osVersion: host.settings.osVersion,
    deviceModel: host.settings.deviceModel,
    localeName: "nb_NO",
    appVersion: "0.0.0",
  });
  return host;
}
