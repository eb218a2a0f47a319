import { J, type JsonData, type JsonMap } from "../json";
import { valueClass } from "./value_class";
import { valueJson } from "./value_json";

const familyMemberFields = { id: J.string(), name: J.string() };
export type FamilyMemberProps = JsonData<typeof familyMemberFields>;

/** A member of the family membership; each instance equals only itself. */
export class FamilyMember extends valueClass<FamilyMemberProps>("identity") {
  static readonly typeName = "FamilyMember";
  static fromJson(json: unknown): FamilyMember {
    return FamilyMemberJson.fromJson(json);
  }
  toJson(): JsonMap {
    return FamilyMemberJson.toJson(this);
  }
}
export const FamilyMemberJson = valueJson("FamilyMember", familyMemberFields, FamilyMember);

const invitationFields = {
  id: J.string(),
  name: J.string(),
  expiryInfo: J.optional(J.string()),
};
export type FamilyMemberInvitationProps = JsonData<typeof invitationFields>;

/** An open invitation; each instance equals only itself. */
export class FamilyMemberInvitation extends valueClass<FamilyMemberInvitationProps>("identity") {
  static readonly typeName = "FamilyMemberInvitation";
  static fromJson(json: unknown): FamilyMemberInvitation {
    return FamilyMemberInvitationJson.fromJson(json);
  }
  toJson(): JsonMap {
    return FamilyMemberInvitationJson.toJson(this);
  }
}
export const FamilyMemberInvitationJson = valueJson(
  "FamilyMemberInvitation",
  invitationFields,
  FamilyMemberInvitation,
);

const familyFields = {
  members: J.list(FamilyMemberJson),
  invitations: J.list(FamilyMemberInvitationJson),
};
export type FamilyProps = JsonData<typeof familyFields>;

/**
 * The members and open invitations of the active membership, as the family store caches them.
 * Equal when both lists are equal element by element; since members and invitations compare
 * by identity, two families read separately are equal only when both are empty.
 */
export class Family extends valueClass<FamilyProps>("all") {
  static readonly typeName = "Family";
  static fromJson(json: unknown): Family {
    return FamilyJson.fromJson(json);
  }
  toJson(): JsonMap {
    return FamilyJson.toJson(this);
  }
}
export const FamilyJson = valueJson("Family", familyFields, Family);
