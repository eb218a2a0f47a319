import type { BenefitOverview, BenefitsForYear } from "../domain/benefits/benefit_overview";
import { type Membership, MembershipRole } from "../domain/membership";
import type { Profile } from "../domain/profile";
import { MyVessaPageCard } from "../usage_tracking/domain/my_vessa_page_card";
import { StringUtils } from "../utils/ext/string_utils";

/** The member's name as the page's title: every word and hyphenated part capitalised. */
export function myVessaTitle(profile: Profile | null): string {
  return StringUtils.capitalizeAfterHyphens(
    StringUtils.capitalizeAllWords(profile?.fullName ?? ""),
  );
}

/** The membership's name, with the member's role unless they own it alone. */
export function myVessaSubtitle(
  membership: Membership | null,
  texts: { readonly commonFamilyMember: string; readonly commonCoOwner: string },
): string {
  const name = membership?.name ?? "";
  if (name === "" || membership === null || membership.role === MembershipRole.SOLE_OWNER)
    return name;
  const role =
    membership.role === MembershipRole.FAMILY ? texts.commonFamilyMember : texts.commonCoOwner;
  return `${name} - ${role}`;
}

/** The cards of the grid in their order; the shopping lists only for members who have them. */
export function myVessaCards(profile: Profile | null): MyVessaPageCard[] {
  const cards = [
    MyVessaPageCard.receipts,
    MyVessaPageCard.quillo,
    MyVessaPageCard.memberDeals,
    MyVessaPageCard.memberBenefits,
    MyVessaPageCard.ourStores,
  ];
  if (profile?.features.shoppingListWithFeedback) cards.push(MyVessaPageCard.shoppingLists);
  cards.push(MyVessaPageCard.helpAndFeedback);
  return cards;
}

/** The active membership's year, when it has months to show; none for the no-data text. */
export function savingsToShow(
  overview: BenefitOverview | null,
  membership: Membership | null,
): BenefitsForYear | null {
  if (overview === null || membership === null) return null;
  const entry = overview.perMembershipBenefits.find((b) => b.membershipId === membership.number);
  const year = entry?.benefitsForYear ?? null;
  return year !== null && year.monthlyBreakdown.length > 0 ? year : null;
}

/** The bar's height while its large title is open, and once collapsed. */
const OPEN_BAR = 92;
const COLLAPSED_BAR = 44;

/** Where the thin strip under the bar sits for a scroll offset: it follows the bar's bottom. */
export function navigationBarStripLayout(
  offset: number,
  safeTop: number,
  devicePixelRatio: number,
): { top: number; height: number } {
  const hairline = 1 / devicePixelRatio;
  return {
    top: safeTop + Math.min(OPEN_BAR, Math.max(COLLAPSED_BAR, OPEN_BAR - offset)),
    // Pulled down past the start, it grows with the pull so no gap opens under the bar.
    height: Math.max(hairline, hairline - offset),
  };
}
