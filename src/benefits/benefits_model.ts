import type { BenefitOverview } from "../domain/benefits/benefit_overview";
import { Logger } from "../platform/logging";
import { osloTimeOf } from "../toolkit/intl/oslo_calendar";
import { NullDoubleUtils } from "../utils/ext/double_utils";
import type { BenefitsRepo } from "./benefits_repo";

/** Shown where last year's savings could not be had. */
export const NO_LAST_YEAR_SAVINGS = "---";

/**
 * The one entry point to the member's benefits. It keeps no cache: every call is a new request
 * and each caller keeps what it fetched.
 */
export class BenefitsModel {
  static readonly typeName = "BenefitsModel";
  private readonly logger = Logger.get("BenefitsModel");

  constructor(
    private readonly repo: Pick<BenefitsRepo, "fetchBenefitsOverViewForYear">,
    private readonly now: () => Date = () => new Date(),
  ) {}

  fetchBenefitsOverViewForYear(year: number): Promise<BenefitOverview> {
    return this.repo.fetchBenefitsOverViewForYear(year);
  }

  /** Last calendar year's earnings on the membership account as text, or "---" on any failure. */
  async getLastYearTotalSavings(membershipNumber: string): Promise<string> {
    try {
      const overview = await this.repo.fetchBenefitsOverViewForYear(
        osloTimeOf(this.now().getTime()).year - 1,
      );
      const entry = overview.perMembershipBenefits.find(
        (candidate) => candidate.membershipId === membershipNumber,
      );
      if (entry === undefined) throw new Error("No benefits for the membership");
      return NullDoubleUtils.format(entry.benefitsForYear.memSavingsInMemberAccountVal);
    } catch (error) {
      this.logger.warning("Fetching last years total savings failed!", error);
      return NO_LAST_YEAR_SAVINGS;
    }
  }
}
