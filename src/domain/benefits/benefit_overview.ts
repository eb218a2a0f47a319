/*
 * Models a member's benefits as nested read-only values: an overview holds one entry per
 * membership, each with its year, and the year breaks down into months, categories and types.
 * Beside the months, a year may carry savings per benefit group. Those entries keep the group's
 * raw identifier, which is turned into a `SavingsBenefitGroup` only when asked for, so an unknown
 * identifier does no harm until then and simply matches no group.
 */
import { valueClass } from "../value_class";

// What the benefits pages read; built from the overview reply, never stored.

export enum BenefitCategory {
  purchaseReturn = "purchaseReturn",
  benefitInStore = "benefitInStore",
  partnerBenefits = "partnerBenefits",
}

/**
 * Separate from `BenefitCategory`: categories divide a month, while these groups divide a whole
 * year's savings.
 */
export enum SavingsBenefitGroup {
  dividend = "dividend",
  memberBonus = "memberBonus",
  memberDiscount = "memberDiscount",
  memberDeals = "memberDeals",
  coupons = "coupons",
}

/**
 * Keys are the exact identifier strings, so "3" gives `memberDiscount` but "03" gives nothing. A
 * new group needs an entry both here and in the enum.
 */
const groupById: Readonly<Record<string, SavingsBenefitGroup>> = {
  "1": SavingsBenefitGroup.dividend,
  "2": SavingsBenefitGroup.memberBonus,
  "3": SavingsBenefitGroup.memberDiscount,
  "4": SavingsBenefitGroup.memberDeals,
  "5": SavingsBenefitGroup.coupons,
};

export interface BenefitsForTypeProps {
  readonly name: string;
  /**
   * Amounts are text at the type, category and month levels and numbers at the year and group
   * levels, so the two cannot be compared or added without parsing.
   */
  readonly totalSum: string;
  readonly salesAmount: string | null;
}
export class BenefitsForType extends valueClass<BenefitsForTypeProps>("identity") {
  static readonly typeName = "BenefitsForType";
}

export interface BenefitsForCategoryProps {
  readonly category: BenefitCategory;
  readonly name: string;
  readonly description: string | null;
  readonly totalSum: string;
  readonly salesAmount: string | null;
  readonly typeBreakdown: readonly BenefitsForType[];
}
export class BenefitsForCategory extends valueClass<BenefitsForCategoryProps>("identity") {
  static readonly typeName = "BenefitsForCategory";
}

export interface BenefitsForMonthProps {
  readonly monthNumber: number;
  readonly monthName: string;
  readonly totalSum: string;
  readonly salesAmount: string | null;
  readonly categoryBreakdown: readonly BenefitsForCategory[];
}
export class BenefitsForMonth extends valueClass<BenefitsForMonthProps>("identity") {
  static readonly typeName = "BenefitsForMonth";
}

export interface SavingsPerBenefitGroupProps {
  readonly groupId: string;
  /** Kroner. */
  readonly benefitAmountVal: number;
}
export class SavingsPerBenefitGroup extends valueClass<SavingsPerBenefitGroupProps>("identity") {
  static readonly typeName = "SavingsPerBenefitGroup";

  /** The group named by `groupId`; none for an identifier outside "1" to "5". */
  get groupType(): SavingsBenefitGroup | null {
    // `Object.hasOwn` keeps inherited names out: a plain lookup of "constructor" would return a
    // function instead of null. It also justifies the `!`, since the key is known to exist.
    return Object.hasOwn(groupById, this.groupId) ? groupById[this.groupId]! : null;
  }
}

export interface BenefitsForYearProps {
  readonly year: number;
  /** Kroner saved in the year. */
  readonly totalSumVal: number;
  /**
   * Null is kept apart from 0 in these amounts, so a reader must handle a missing figure itself.
   */
  readonly memSalesAmountVal: number | null;
  readonly memSavingsInMemberAccountVal: number | null;
  readonly indSavingsInMemberAccountVal: number | null;
  readonly otherFamilySavingsInMemberAccountVal: number | null;
  /** The member's share as a fraction; not clamped here. */
  readonly indSavingsInMemberAccountRate: number;
  readonly monthlyBreakdown: readonly BenefitsForMonth[];
  /**
   * Null and an empty list are both allowed; `benefitGroupOfType` answers null for either.
   */
  readonly memSavingsPerBenefitGroup: readonly SavingsPerBenefitGroup[] | null;
}
export class BenefitsForYear extends valueClass<BenefitsForYearProps>("identity") {
  static readonly typeName = "BenefitsForYear";

  /** The first group of that type, or none. */
  benefitGroupOfType(group: SavingsBenefitGroup): SavingsPerBenefitGroup | null {
    // Entries with an unknown identifier have a null `groupType` and so never match. With two
    // entries of the same group the later one is ignored, not added.
    return this.memSavingsPerBenefitGroup?.find((entry) => entry.groupType === group) ?? null;
  }
}

export interface MembershipBenefitsForYearProps {
  readonly membershipId: string;
  readonly benefitsForYear: BenefitsForYear;
}
export class MembershipBenefitsForYear extends valueClass<MembershipBenefitsForYearProps>(
  "identity",
) {
  static readonly typeName = "MembershipBenefitsForYear";
}

export interface BenefitOverviewProps {
  readonly year: number;
  readonly perMembershipBenefits: readonly MembershipBenefitsForYear[];
}
export class BenefitOverview extends valueClass<BenefitOverviewProps>("identity") {
  static readonly typeName = "BenefitOverview";
}
