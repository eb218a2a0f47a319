import type { AreaPlaceholders } from "../area_texts";
import type { HomeTextKey } from "./home_en";

/** The keys of this area that take arguments, with their placeholders in argument order. */
export const homePlaceholders = {
  benefitsInfoSectionNewPastYear: ["selectedYear"],
  myFamilyDeleteFamilyMemberAlertSubtitle: ["name"],
  myFamilyInviteInvitationSentAlertSubtitle: ["name"],
  myVessaPageAccountingSavedSoFar: ["year"],
} as const satisfies AreaPlaceholders<HomeTextKey>;
