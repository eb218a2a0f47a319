import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { J, type JsonData, type JsonMap } from "../json";
import { FeaturesJson } from "./features";
import { Consent, MemberConsentJsonStringConverter } from "./member_consent";
import { MembershipJson } from "./membership";
import { valueClass } from "./value_class";
import { valueJson } from "./value_json";

// The stored profile record. Its defaults are looser than the server's form so that older
// records keep reading; `features` alone is required.
const profileFields = {
  vessaId: J.withDefault(J.int(), 0),
  firstName: J.withDefault(J.string(), ""),
  fullName: J.withDefault(J.string(), ""),
  memberships: J.withDefault(J.list(MembershipJson), []),
  marketingAnalysisConsent: J.enumeration(Consent, Consent.ACCEPTED),
  analysisConsent: MemberConsentJsonStringConverter.jsonField,
  nmm: J.withDefault(J.bool(), false),
  features: FeaturesJson,
  mastercardType: J.optional(J.string()),
};
export type ProfileProps = JsonData<typeof profileFields>;

/** The member's profile: identity, memberships, consents and feature switches. */
export class Profile extends valueClass<ProfileProps>("all") {
  static readonly typeName = "Profile";

  static fromJson(json: unknown): Profile {
    return ProfileJson.fromJson(json);
  }

  static fromJsonString(text: string): Profile {
    return ProfileJson.fromJsonString(text);
  }

  toJson(): JsonMap {
    return ProfileJson.toJson(this);
  }

  toJsonString(): string {
    return ProfileJson.toJsonString(this);
  }

  /** The analytics and crash-report user id: SHA-256 (lower-case hex) of the decimal member id. */
  hashedVessaId(): string {
    return bytesToHex(sha256(utf8ToBytes(String(this.vessaId))));
  }
}

export const ProfileJson = valueJson("Profile", profileFields, Profile);
