/*
 * Describes the JSON of the yearly benefits overview as nested readers: a reply holds memberships,
 * each with one year, which splits into months, then categories, then types. Each class is built
 * while the module loads and refers to the ones it contains, so the inner ones have to be declared
 * first.
 */
import { J, type JsonType, jsonClass } from "../../json";
import { replyClass } from "./t_base_response";

// Money travels twice: keys ending in "Val" as numbers in kroner, the others as display texts.

export enum TBenefitCategory {
  PURCHASE_RETURN = "PURCHASE_RETURN",
  BENEFIT_IN_STORE = "BENEFIT_IN_STORE",
  PARTNER_BENEFITS = "PARTNER_BENEFITS",
}

/**
 * The innermost level of the breakdown. Here, as in the category and month, the sums are display
 * texts only, so they cannot be added up without parsing.
 */
export const TBenefitsForType = jsonClass("TBenefitsForType", {
  name: J.string(),
  totalSum: J.string(),
  salesAmount: J.optional(J.string()),
});
/**
 * Shares its name with the constant: the constant reads and writes, the type describes the result.
 * It is derived from the field list, so a changed field reaches both.
 */
export type TBenefitsForType = JsonType<typeof TBenefitsForType>;

/**
 * The category is given no fallback member, unlike resultCode in the common reply fields, so there
 * is no neutral category for an unknown name to read as.
 */
export const TBenefitsForCategory = jsonClass("TBenefitsForCategory", {
  category: J.enumeration(TBenefitCategory),
  name: J.string(),
  description: J.optional(J.string()),
  totalSum: J.string(),
  salesAmount: J.optional(J.string()),
  typeBreakdown: J.list(TBenefitsForType),
});
export type TBenefitsForCategory = JsonType<typeof TBenefitsForCategory>;

export const TBenefitsForMonth = jsonClass("TBenefitsForMonth", {
  monthNumber: J.int(),
  monthName: J.string(),
  totalSum: J.string(),
  salesAmount: J.optional(J.string()),
  categoryBreakdown: J.list(TBenefitsForCategory),
});
export type TBenefitsForMonth = JsonType<typeof TBenefitsForMonth>;

/**
 * The amount comes as a number and as a text, and nothing here checks that the two agree.
 */
export const TSavingsPerBenefitGroup = jsonClass("TSavingsPerBenefitGroup", {
  groupId: J.string(),
  groupName: J.string(),
  benefitAmountVal: J.double(),
  benefitAmount: J.string(),
});
export type TSavingsPerBenefitGroup = JsonType<typeof TSavingsPerBenefitGroup>;

/** "mem" values belong to the membership, "ind" to the member, "otherFamily" to the others. */
export const TBenefitsForYear = jsonClass("TBenefitsForYear", {
  year: J.int(),
  totalSumVal: J.double(),
  memSalesAmountVal: J.optional(J.double()),
  memSavingsInMemberAccountVal: J.optional(J.double()),
  indSavingsInMemberAccountVal: J.optional(J.double()),
  indSavingsInMemberAccountRate: J.double(),
  otherFamilySavingsInMemberAccountVal: J.optional(J.double()),
  totalSum: J.string(),
  memSalesAmount: J.optional(J.string()),
  memSavingsInMemberAccount: J.optional(J.string()),
  indSavingsInMemberAccount: J.optional(J.string()),
  otherFamilySavingsInMemberAccount: J.optional(J.string()),
  monthlyBreakdown: J.list(TBenefitsForMonth),
  memSavingsPerBenefitGroup: J.optional(J.list(TSavingsPerBenefitGroup)),
});
export type TBenefitsForYear = JsonType<typeof TBenefitsForYear>;

/**
 * memSavingsThisMonth has no numeric twin and stands beside the year's figures, not among them.
 */
export const TMembershipBenefitsForYear = jsonClass("TMembershipBenefitsForYear", {
  membershipId: J.string(),
  memSavingsThisMonth: J.optional(J.string()),
  benefitsForYear: TBenefitsForYear,
});
export type TMembershipBenefitsForYear = JsonType<typeof TMembershipBenefitsForYear>;

/** Reply of GET "/user/benefits/overview" for one year. */
export const TBenefitOverviewResponse = replyClass("TBenefitOverviewResponse", {
  year: J.int(),
  perMembershipBenefits: J.list(TMembershipBenefitsForYear),
});
export type TBenefitOverviewResponse = JsonType<typeof TBenefitOverviewResponse>;
