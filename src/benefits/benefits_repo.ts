import type { BenefitOverview } from "../domain/benefits/benefit_overview";
import type { RequestExecutor } from "../network/request_executor";
import { RequestMethod } from "../network/request_method";
import { TBenefitOverviewResponseUtils } from "../network/transport/benefits_utils";
import { TBenefitOverviewResponse } from "../network/transport/t_benefits";
import { VessaBaseRequest } from "../network/vessa_base_request";

export const BENEFITS_OVERVIEW_PATH = "/user/benefits/overview";

/** One year of the member's benefits from the back end; holds nothing between calls. */
export class BenefitsRepo {
  static readonly typeName = "BenefitsRepo";

  constructor(private readonly executor: Pick<RequestExecutor, "execute">) {}

  /** The executor's and the reader's failures reach the caller unchanged. */
  async fetchBenefitsOverViewForYear(year: number): Promise<BenefitOverview> {
    const json = await this.executor.execute(
      new VessaBaseRequest({
        path: BENEFITS_OVERVIEW_PATH,
        method: RequestMethod.GET,
        queryParameters: { year: String(year) },
      }),
    );
    return TBenefitOverviewResponseUtils.toDomain(TBenefitOverviewResponse.fromJson(json));
  }
}
