import { IllegalStateException } from "../../exceptions/general_exceptions";
import { PermanentErrorException } from "../../exceptions/network_exceptions";
import { type PlatformInfo, platformInfo } from "../../platform/host/platform_info";
import { delay } from "../../platform/timers";
import { deviceIdentitySource } from "./device_identity_source";

const IOS_RETRY_DELAY_MS = 300;
const IOS_SYSTEM_NAME = "iOS";
/** A broken host must not hang every request that needs the id: about three seconds at most. */
export const IOS_DEVICE_ID_TRIES = 10;

function unknownPlatform(): PermanentErrorException {
  return new PermanentErrorException("UnknownPlatform", "Unknown platform");
}

/** Android or iOS; every other platform fails each operation the same way. */
function knownPlatform(): PlatformInfo {
  const info = platformInfo();
  if (!info.isAndroid && !info.isIOS) throw unknownPlatform();
  return info;
}

/** The platform's own device facts; nothing is stored. */
export const Device = {
  /**
   * The Android ID, or on iOS the vendor identifier, asked again every 300 ms while the
   * platform has none, up to `IOS_DEVICE_ID_TRIES` times.
   */
  async deviceId(): Promise<string> {
    const info = knownPlatform();
    const source = deviceIdentitySource();
    if (info.isAndroid) {
      const id = await source.platformDeviceId();
      if (!id) throw new IllegalStateException("The platform gave no Android ID");
      return id;
    }
    for (let attempt = 1; ; attempt++) {
      const id = await source.platformDeviceId();
      if (id) return id;
      if (attempt >= IOS_DEVICE_ID_TRIES) {
        throw new IllegalStateException(
          `The platform gave no vendor identifier after ${IOS_DEVICE_ID_TRIES} tries`,
        );
      }
      await delay(IOS_RETRY_DELAY_MS);
    }
  },

  /** "Android 14 (34)" on Android; on iOS the system's name as the platform reports it. */
  async version(): Promise<string> {
    const info = knownPlatform();
    return info.isAndroid ? `Android ${info.osVersion} (${info.androidSdkInt})` : IOS_SYSTEM_NAME;
  },

  async model(): Promise<string> {
    return knownPlatform().deviceModel;
  },

  async manufacturer(): Promise<string> {
    const info = knownPlatform();
    return info.isAndroid ? deviceIdentitySource().manufacturer() : "Apple";
  },
};
