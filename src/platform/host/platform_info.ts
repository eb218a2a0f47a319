import type { HostPlatform, HostSettings } from "./browser_host";

/** What the app knows of the device it runs on; from the host (settings in the browser). */
export interface PlatformInfo {
  readonly platform: HostPlatform;
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  /** Android SDK level; 0 elsewhere. */
  readonly androidSdkInt: number;
  /** The operating system's release or version text. */
  readonly osVersion: string;
  readonly deviceModel: string;
  /** The platform's locale name, such as "nb_NO" or "en_US". */
  readonly localeName: string;
  readonly appVersion: string;
}

type DeviceFacts = Pick<HostSettings, "platform" | "androidSdkInt" | "osVersion" | "deviceModel">;

/** What a host with these settings reports of its device. */
export function platformInfoOf(
  facts: DeviceFacts,
  localeName: string,
  appVersion: string,
): PlatformInfo {
  return {
    platform: facts.platform,
    isAndroid: facts.platform === "android",
    isIOS: facts.platform === "ios",
    androidSdkInt: facts.platform === "android" ? facts.androidSdkInt : 0,
    osVersion: facts.osVersion,
    deviceModel: facts.deviceModel,
    localeName,
    appVersion,
  };
}

let current: PlatformInfo | undefined;

export function setPlatformInfo(info: PlatformInfo): void {
  current = info;
}

export function platformInfo(): PlatformInfo {
  if (!current) throw new Error("No platform information installed");
  return current;
}

/** "nb-NO" → "nb_NO", the form the host platforms report. */
export function localeNameFrom(languageTag: string): string {
  return languageTag.replace("-", "_");
}
