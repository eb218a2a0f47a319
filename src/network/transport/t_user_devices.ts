import { J, type JsonType, jsonClass } from "../../json";
import { replyClass } from "./t_base_response";

/** A device on which the payment product is active. */
export const TUserDevice = jsonClass("TUserDevice", {
  /** Sent as "deviceId" to deactivate the device. */
  id: J.string(),
  name: J.string(),
  description: J.optional(J.string()),
  /** "yyyy-MM-dd"; parsed only for display, so any text reads. */
  lastSeen: J.string(),
});
export type TUserDevice = JsonType<typeof TUserDevice>;

/** Reply of GET "/user/pay/devices". */
export const TUserDevicesResponse = replyClass("TUserDevicesResponse", {
  devices: J.list(TUserDevice),
  /** Payment from the member's watch is on. */
  appleWatch: J.bool(),
});
export type TUserDevicesResponse = JsonType<typeof TUserDevicesResponse>;
