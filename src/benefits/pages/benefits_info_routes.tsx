/*
 * Pushes the two info pages onto the full-screen navigator; each returned promise settles with the
 * push, and without such a navigator the call does nothing.
 */
import type { MembershipBenefitsForYear } from "../../domain/benefits/benefit_overview";
import type { Membership } from "../../domain/membership";
import type { BuildContext } from "../../toolkit/build_context";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { BenefitsInfoPage, BenefitsSavedInfoPage } from "./benefits_info_pages";

// The info pages go on the full-screen navigator, above the tab bar, without a route name.

export async function openDividendAndBonusInfo(
  context: BuildContext,
  _benefits: MembershipBenefitsForYear,
  membership: Membership,
): Promise<void> {
  // The route builder closes over the membership given here, so the page keeps that one even if
  // the active membership changes while it is open.
  await ZuApp.fullScreenNavigator(context)?.push(
    new PageRoute({ builder: () => <BenefitsInfoPage membership={membership} /> }),
  );
}

export async function openTotalSavedInfo(context: BuildContext): Promise<void> {
  await ZuApp.fullScreenNavigator(context)?.push(
    new PageRoute({ builder: () => <BenefitsSavedInfoPage /> }),
  );
}
