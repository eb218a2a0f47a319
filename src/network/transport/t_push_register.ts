/*
 * Defines the JSON bodies for registering and unregistering a device for push messages. Both
 * device descriptions are optional fields, so the schema does not enforce that exactly one is set;
 * whoever builds the body must see to it. `profileId` may be absent when registering but is
 * required to unregister, and the unregister body carries no push token.
 */
import { J, type JsonType, jsonClass } from "../../json";

export const TAndroidDeviceInfo = jsonClass("TAndroidDeviceInfo", {
  name: J.string(),
  model: J.string(),
  device: J.string(),
  brand: J.string(),
});
export type TAndroidDeviceInfo = JsonType<typeof TAndroidDeviceInfo>;

export const TIosDeviceInfo = jsonClass("TIosDeviceInfo", {
  name: J.string(),
  model: J.string(),
  hasWatchConnection: J.bool(),
});
export type TIosDeviceInfo = JsonType<typeof TIosDeviceInfo>;

/** Body of POST "push/register": exactly one of the device descriptions is set. */
export const TVessaPushRegisterRequest = jsonClass("TVessaPushRegisterRequest", {
  appId: J.string(),
  profileId: J.optional(J.string()),
  pushToken: J.string(),
  androidDeviceInfo: J.optional(TAndroidDeviceInfo),
  iosDeviceInfo: J.optional(TIosDeviceInfo),
});
export type TVessaPushRegisterRequest = JsonType<typeof TVessaPushRegisterRequest>;

/** Body of POST "push/unregister". */
export const TVessaPushUnregisterRequest = jsonClass("TVessaPushUnregisterRequest", {
  appId: J.string(),
  profileId: J.string(),
  vessaId: J.int(),
});
export type TVessaPushUnregisterRequest = JsonType<typeof TVessaPushUnregisterRequest>;
