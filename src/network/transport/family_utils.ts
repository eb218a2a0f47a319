/*
 * Converts a family reply into domain objects, building a new instance for each member and
 * invitation from the fields named here, so a field added to the reply stays out until it is
 * listed.
 */
import { Family, FamilyMember, FamilyMemberInvitation } from "../../domain/family";
import type { TMyFamilyResponse } from "./t_family";

export const TMyFamilyResponseUtils = {
  /** Missing lists count as empty; order is kept. */
  toDomain(response: TMyFamilyResponse): Family {
    return new Family({
      members: (response.members ?? []).map(
        (member) => new FamilyMember({ id: member.id, name: member.name }),
      ),
      invitations: (response.invitations ?? []).map(
        (invited) =>
          new FamilyMemberInvitation({
            id: invited.id,
            name: invited.name,
            expiryInfo: invited.expiryInfo,
          }),
      ),
    });
  },
};
