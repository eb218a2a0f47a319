/*
 * Looks up the funding page of a named source in one pass: the model hands the source to the repo,
 * which sends a request through the injected executor and parses the JSON answer.
 */
import { TFundingSourceResponse } from "../../network/transport/t_funding_source";
import { VessaBaseRequest } from "../../network/vessa_base_request";
import type { PaymentRequestExecutor } from "../payment/quillo_payment_repo";

/** Not a payment path: the API base URL applies. */
export const FUNDING_PATH = "/user/quillo/funding";

/** Which funding page belongs to a funding source. */
export class FundingRepo {
  static readonly typeName = "FundingRepo";

  constructor(private readonly executor: PaymentRequestExecutor) {}

  async fetchFundingSource(source: string): Promise<TFundingSourceResponse> {
    // Nothing is caught or kept here: a rejected request or a failing parse reaches the model's
    // caller, and each call sends a new request.
    const json = await this.executor.execute(
      new VessaBaseRequest({ path: FUNDING_PATH, queryParameters: { source } }),
    );
    return TFundingSourceResponse.fromJson(json);
  }
}

export class FundingModel {
  static readonly typeName = "FundingModel";

  constructor(private readonly repo: FundingRepo) {}

  fetchFundingSource(source: string): Promise<TFundingSourceResponse> {
    return this.repo.fetchFundingSource(source);
  }
}
