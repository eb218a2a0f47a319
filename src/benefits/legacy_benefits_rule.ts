import type {
  BenefitOverview,
  BenefitsForYear,
  MembershipBenefitsForYear,
} from "../domain/benefits/benefit_overview";

// Older answers lack the fields the overview's own layout is built from; those go to the legacy
// page. Any membership of the answer decides, not only the active one.

const missing = (value: unknown): boolean => value === null || value === undefined;

function yearLacksTotals(year: BenefitsForYear): boolean {
  return (
    missing(year.indSavingsInMemberAccountVal) ||
    missing(year.memSalesAmountVal) ||
    missing(year.memSavingsInMemberAccountVal) ||
    missing(year.otherFamilySavingsInMemberAccountVal)
  );
}

function monthsLackSales(year: BenefitsForYear): boolean {
  return year.monthlyBreakdown.some((month) => {
    if (missing(month.salesAmount)) return true;
    // Only the first category of a month is looked at.
    const first = month.categoryBreakdown[0];
    if (first === undefined) return false;
    return missing(first.salesAmount) || first.typeBreakdown.some((t) => missing(t.salesAmount));
  });
}

function entryNeedsLegacy(entry: MembershipBenefitsForYear): boolean {
  return yearLacksTotals(entry.benefitsForYear) || monthsLackSales(entry.benefitsForYear);
}

/** Whether the overview must be shown on the legacy benefits page. */
export function needsLegacyBenefitsPage(overview: BenefitOverview): boolean {
  return overview.perMembershipBenefits.some(entryNeedsLegacy);
}
