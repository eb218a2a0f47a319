/*
 * Reads the version check's reply into an object of three optional strings, so a caller must
 * handle each one missing.
 */
import { J, type JsonType } from "../../json";
import { replyClass } from "./t_base_response";

/** Reply of GET "/user/version/check". */
export const TVersionResponse = replyClass("TVersionResponse", {
  protocolVersion: J.optional(J.string()),
  appVersion: J.optional(J.string()),
  platform: J.optional(J.string()),
});
export type TVersionResponse = JsonType<typeof TVersionResponse>;
