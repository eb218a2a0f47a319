/*
 * Defines the JSON shape of the member's profile from the inside out: consent and membership
 * records, then the profile that embeds them, then the reply that wraps it. The schemas are
 * constants evaluated while the module loads, so one that is embedded must stay above its user.
 */
import { J, type JsonType, jsonClass } from "../../json";
import { replyClass } from "./t_base_response";
import { TFeatures } from "./t_features";
import { TScanCode } from "./t_scan_code";

/**
 * UNDECIDED is a value of its own, so a test for "not ACCEPTED" matches it as well as REJECTED.
 */
export enum TConsent {
  ACCEPTED = "ACCEPTED",
  REJECTED = "REJECTED",
  UNDECIDED = "UNDECIDED",
}

export enum TMembershipRole {
  SOLE_OWNER = "SOLE_OWNER",
  OWNER = "OWNER",
  FAMILY = "FAMILY",
}

export const TMemberConsent = jsonClass("TMemberConsent", {
  consent: J.enumeration(TConsent),
  termsVersion: J.optional(J.string()),
});
export type TMemberConsent = JsonType<typeof TMemberConsent>;

/**
 * Only `scanCode` is required; code that wants the widget or fallback variant must cope with its
 * absence.
 */
export const TMembership = jsonClass("TMembership", {
  name: J.string(),
  number: J.string(),
  scanCode: TScanCode,
  widgetScanCode: J.optional(TScanCode),
  fallbackScanCode: J.optional(TScanCode),
  role: J.enumeration(TMembershipRole),
});
export type TMembership = JsonType<typeof TMembership>;

export const TProfile = jsonClass("TProfile", {
  id: J.optional(J.string()),
  vessaId: J.int(),
  firstName: J.string(),
  fullName: J.string(),
  memberships: J.list(TMembership),
  hasConsented: J.bool(),
  marketingAnalysisConsent: J.enumeration(TConsent),
  analysisConsent: TMemberConsent,
  nmm: J.bool(),
  features: TFeatures,
  mastercardType: J.optional(J.string()),
});
export type TProfile = JsonType<typeof TProfile>;

/** Reply of GET "user/profile". */
export const TProfileResponse = replyClass("TProfileResponse", { profile: TProfile });
export type TProfileResponse = JsonType<typeof TProfileResponse>;
