import { setHostBridge } from "../channels/host_bridge";
import { answerOnThePageThread } from "./barcode_generator_thread";
import { BrowserHost, type HostPlatform } from "./browser_host";
import { type BarcodeGeneratorLoader, installDeviceChannels } from "./device_channels";
import { setPlatformInfo } from "./platform_info";

/** The barcode generator of a test, where no worker starts: the test's thread makes the codes. */
export function testBarcodeGenerator(): BarcodeGeneratorLoader {
  const generator = { answer: answerOnThePageThread };
  return async () => generator;
}

/** An in-browser host with the device channels, playing the given platform. */
export function deviceHost(platform: HostPlatform = "android"): BrowserHost {
  const host = new BrowserHost();
  host.settings.platform = platform;
  installDeviceChannels(host, testBarcodeGenerator());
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
