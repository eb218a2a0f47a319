import { J, type JsonData, type JsonMap } from "../json";
import { valueClass } from "./value_class";
import { valueJson } from "./value_json";

/** The member's consent; an unknown stored text reads as ACCEPTED. */
export enum Consent {
  ACCEPTED = "ACCEPTED",
  REJECTED = "REJECTED",
  UNDECIDED = "UNDECIDED",
}

const memberConsentFields = {
  consent: J.enumeration(Consent, Consent.ACCEPTED),
  termsVersion: J.optional(J.string()),
};
export type MemberConsentProps = JsonData<typeof memberConsentFields>;

/** Consent to analysis together with the version of the terms it was given for. */
export class MemberConsent extends valueClass<MemberConsentProps>("all") {
  static readonly typeName = "MemberConsent";
  static fromJson(json: unknown): MemberConsent {
    return MemberConsentJson.fromJson(json);
  }
  toJson(): JsonMap {
    return MemberConsentJson.toJson(this);
  }
}
export const MemberConsentJson = valueJson("MemberConsent", memberConsentFields, MemberConsent);

const defaultMemberConsent = new MemberConsent({ consent: Consent.ACCEPTED, termsVersion: "0.0" });

/** Reads the stored profile's `analysisConsent`; records without one get the default. */
export const MemberConsentJsonStringConverter = {
  defaultMemberConsent,
  jsonField: J.withDefault(MemberConsentJson, defaultMemberConsent),
  fromJson(json: unknown): MemberConsent {
    return json === null || json === undefined
      ? defaultMemberConsent
      : MemberConsentJson.fromJson(json);
  },
};
