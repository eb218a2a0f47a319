import { type PlatformInfo, setPlatformInfo } from "./platform_info";

/** An Android phone as tests need it, with any facts replaced. */
export function installTestPlatformInfo(changes: Partial<PlatformInfo> = {}): void {
  setPlatformInfo({
    platform: "android",
    isAndroid: true,
    isIOS: false,
    androidSdkInt: 34,
    osVersion: "14",
    deviceModel: "Pixel 8",
    localeName: "nb_NO",
    appVersion: "5.12.0",
    ...changes,
  });
}
