import { HttpResponse } from "../../network/http_response";
import { RequestMethod } from "../../network/request_method";
import {
  TPurchaseDashboardResponse,
  TPurchaseHistoryResponse,
  TPurchaseHistorySearchResponse,
  TPurchaseSummaryResponse,
} from "../../network/transport/t_purchase_history";
import { VessaBaseRequest } from "../../network/vessa_base_request";

/** The executor as the receipts use it; paths under "/user/pay/" go to the payment base. */
export interface PurchaseHistoryExecutor {
  execute(request: VessaBaseRequest): Promise<unknown>;
}

const HISTORY = "/user/pay/history";

/** The receipt reads of the payment product's back end, one GET each; errors reach the caller. */
export class PurchaseHistoryRepo {
  static readonly typeName = "PurchaseHistoryRepo";

  constructor(private readonly requestExecutor: PurchaseHistoryExecutor) {}

  async getPurchaseHistoryDashBoard(): Promise<TPurchaseDashboardResponse> {
    return TPurchaseDashboardResponse.fromJson(await this.get("dashboard"));
  }

  async getPurchasesByMonth(year: number, month: number): Promise<TPurchaseHistoryResponse> {
    return TPurchaseHistoryResponse.fromJson(
      await this.get("month", { year: String(year), month: String(month) }),
    );
  }

  async getPurchasesBySearchText(text: string): Promise<TPurchaseHistorySearchResponse> {
    return TPurchaseHistorySearchResponse.fromJson(await this.get("search", { text }));
  }

  async getPurchasesByContinuationToken(token: string): Promise<TPurchaseHistorySearchResponse> {
    return TPurchaseHistorySearchResponse.fromJson(await this.get("search/continue", { token }));
  }

  async getPurchaseSummaryForSummaryId(summaryId: string): Promise<TPurchaseSummaryResponse> {
    return TPurchaseSummaryResponse.fromJson(await this.get("details", { summaryId }));
  }

  /** The PDF as the HTTP response itself, or null when the executor gave none. */
  async getReceiptPdfWithId(receiptId: string): Promise<HttpResponse | null> {
    const answer = await this.get("receipt.pdf", { receiptId }, true);
    return answer instanceof HttpResponse ? answer : null;
  }

  private get(
    name: string,
    queryParameters: Record<string, string> | null = null,
    raw = false,
  ): Promise<unknown> {
    return this.requestExecutor.execute(
      new VessaBaseRequest({
        path: `${HISTORY}/${name}`,
        method: RequestMethod.GET,
        queryParameters,
        raw,
      }),
    );
  }
}
