import type {
  BenefitOverview,
  MembershipBenefitsForYear,
} from "../../domain/benefits/benefit_overview";
import type { Membership } from "../../domain/membership";
import type { AppLocalizations } from "../../localizations/app_localizations";
import type { BuildContext } from "../../toolkit/build_context";
import { osloTimeOf } from "../../toolkit/intl/oslo_calendar";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import {
  ZuActionSheet,
  ZuActionSheetPickerElement,
} from "../../zuvio/widgets/action_sheet/zu_action_sheet";

/** The years the picker offers: this one in Norway and the two before it, newest first. */
export function benefitsYears(now: Date): number[] {
  const year = osloTimeOf(now.getTime()).year;
  return [year, year - 1, year - 2];
}

/** The active membership's figures in an overview, or none. */
export function activeBenefits(
  overview: BenefitOverview | null,
  membership: Membership | null,
): MembershipBenefitsForYear | null {
  if (!overview || !membership) return null;
  return (
    overview.perMembershipBenefits.find((entry) => entry.membershipId === membership.number) ?? null
  );
}

/** The year picker: this year and the two before it; the selected one marked. */
export function pickYear(
  context: BuildContext,
  texts: AppLocalizations,
  palette: ZuColorPalette,
  selectedYear: number,
  choose: (year: number) => void,
): void {
  void ZuActionSheet.showActionSheetPickerWith(
    context,
    benefitsYears(new Date()).map(
      (year) =>
        new ZuActionSheetPickerElement(
          String(year),
          palette,
          () => choose(year),
          year === selectedYear,
        ),
    ),
    texts.commonCancel,
    palette,
    texts.commonSelectYear,
  );
}
