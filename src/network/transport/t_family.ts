/*
 * Describes the JSON of the family calls: the members and open invitations that come back, and the
 * invitation that is sent.
 */
import { J, type JsonType, jsonClass } from "../../json";
import { replyClass } from "./t_base_response";

export const TFamilyMember = jsonClass("TFamilyMember", { id: J.string(), name: J.string() });
export type TFamilyMember = JsonType<typeof TFamilyMember>;

/**
 * expiryInfo is text to display, not a time to calculate with.
 */
export const TInvitedMember = jsonClass("TInvitedMember", {
  id: J.string(),
  name: J.string(),
  expiryInfo: J.optional(J.string()),
});
export type TInvitedMember = JsonType<typeof TInvitedMember>;

/** Reply of GET "user/family/myfamily". */
export const TMyFamilyResponse = replyClass("TMyFamilyResponse", {
  members: J.optional(J.list(TFamilyMember)),
  invitations: J.optional(J.list(TInvitedMember)),
});
/**
 * Either list may be missing, independently of the other.
 */
export type TMyFamilyResponse = JsonType<typeof TMyFamilyResponse>;

/** Body of POST "user/family/send_invitation": exactly one of the two is set, both are written. */
export const TFamilyInvitation = jsonClass("TFamilyInvitation", {
  email: J.optional(J.string()),
  phoneNumber: J.optional(J.string()),
});
/**
 * The type also allows neither or both, so the caller has to set exactly one.
 */
export type TFamilyInvitation = JsonType<typeof TFamilyInvitation>;
