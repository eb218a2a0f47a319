import {
  BenefitCategory,
  BenefitOverview,
  BenefitsForCategory,
  BenefitsForMonth,
  BenefitsForType,
  BenefitsForYear,
  MembershipBenefitsForYear,
  SavingsPerBenefitGroup,
} from "../../domain/benefits/benefit_overview";
import { mapOrNull } from "../../domain/map_or_null";
import {
  TBenefitCategory,
  type TBenefitOverviewResponse,
  type TBenefitsForCategory,
  type TBenefitsForMonth,
  type TBenefitsForYear,
} from "./t_benefits";

/**
 * The full `Record` type makes the compiler demand an entry here when `TBenefitCategory` gains a
 * member.
 */
const categoryByTCategory: Readonly<Record<TBenefitCategory, BenefitCategory>> = {
  [TBenefitCategory.PURCHASE_RETURN]: BenefitCategory.purchaseReturn,
  [TBenefitCategory.BENEFIT_IN_STORE]: BenefitCategory.benefitInStore,
  [TBenefitCategory.PARTNER_BENEFITS]: BenefitCategory.partnerBenefits,
};

function categoryToDomain(category: TBenefitsForCategory): BenefitsForCategory {
  return new BenefitsForCategory({
    category: categoryByTCategory[category.category],
    name: category.name,
    description: category.description,
    totalSum: category.totalSum,
    salesAmount: category.salesAmount,
    typeBreakdown: category.typeBreakdown.map(
      (type) =>
        new BenefitsForType({
          name: type.name,
          totalSum: type.totalSum,
          salesAmount: type.salesAmount,
        }),
    ),
  });
}

function monthToDomain(month: TBenefitsForMonth): BenefitsForMonth {
  return new BenefitsForMonth({
    monthNumber: month.monthNumber,
    monthName: month.monthName,
    totalSum: month.totalSum,
    salesAmount: month.salesAmount,
    categoryBreakdown: month.categoryBreakdown.map(categoryToDomain),
  });
}

/**
 * The group list is the one part of a year that may be null. Null stays null instead of becoming
 * an empty list, so a year without group data can still be told from one with no groups.
 */
function yearToDomain(year: TBenefitsForYear): BenefitsForYear {
  return new BenefitsForYear({
    year: year.year,
    totalSumVal: year.totalSumVal,
    memSalesAmountVal: year.memSalesAmountVal,
    memSavingsInMemberAccountVal: year.memSavingsInMemberAccountVal,
    indSavingsInMemberAccountVal: year.indSavingsInMemberAccountVal,
    otherFamilySavingsInMemberAccountVal: year.otherFamilySavingsInMemberAccountVal,
    indSavingsInMemberAccountRate: year.indSavingsInMemberAccountRate,
    monthlyBreakdown: year.monthlyBreakdown.map(monthToDomain),
    memSavingsPerBenefitGroup: mapOrNull(year.memSavingsPerBenefitGroup, (groups) =>
      groups.map(
        (group) =>
          new SavingsPerBenefitGroup({
            groupId: group.groupId,
            benefitAmountVal: group.benefitAmountVal,
          }),
      ),
    ),
  });
}

export const TBenefitOverviewResponseUtils = {
  /** Field for field; the display texts of the year, the group names and texts are dropped. */
  toDomain(response: TBenefitOverviewResponse): BenefitOverview {
    // Entries are neither merged nor sorted: two with the same `membershipId` would both appear,
    // in response order.
    return new BenefitOverview({
      year: response.year,
      perMembershipBenefits: response.perMembershipBenefits.map(
        (entry) =>
          new MembershipBenefitsForYear({
            membershipId: entry.membershipId,
            benefitsForYear: yearToDomain(entry.benefitsForYear),
          }),
      ),
    });
  },
};
