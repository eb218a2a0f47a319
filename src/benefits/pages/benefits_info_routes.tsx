import type { MembershipBenefitsForYear } from "../../domain/benefits/benefit_overview";
import type { Membership } from "../../domain/membership";
import type { BuildContext } from "../../toolkit/build_context";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";

// The info pages go on the full-screen navigator, above the tab bar, without a route name.

function fullScreen(context: BuildContext) {
  return ZuApp.overFullScreenContext(context).navigator ?? context.navigator;
}

export async function openDividendAndBonusInfo(
  context: BuildContext,
  _benefits: MembershipBenefitsForYear,
  membership: Membership,
): Promise<void> {
  const { BenefitsInfoPage } = await import("./benefits_info_pages");
  await fullScreen(context)?.push(
    new PageRoute({ builder: () => <BenefitsInfoPage membership={membership} /> }),
  );
}

export async function openTotalSavedInfo(context: BuildContext): Promise<void> {
  const { BenefitsSavedInfoPage } = await import("./benefits_info_pages");
  await fullScreen(context)?.push(new PageRoute({ builder: () => <BenefitsSavedInfoPage /> }));
}

export const LEGACY_BENEFITS_INFO_ROUTE = "Benefits info";

/** The legacy info page for a year's benefits, with the route name it is reported by. */
export async function openLegacyBenefitsInfo(
  context: BuildContext,
  year: number,
  benefits: MembershipBenefitsForYear | null,
): Promise<void> {
  const { LegacyBenefitsInfoPage } = await import("./legacy_benefits_page");
  await fullScreen(context)?.push(
    new PageRoute({
      settings: new RouteSettings(LEGACY_BENEFITS_INFO_ROUTE),
      builder: () => <LegacyBenefitsInfoPage year={year} benefits={benefits} />,
    }),
  );
}
