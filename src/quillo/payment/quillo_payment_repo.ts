/*
 * Turns payment questions and answers into requests for an executor supplied by the caller, and
 * parses the replies into transport types. The reads return a parsed reply, while the two POSTs
 * drop theirs and only show that the call ended without an error. Apart from the approval inquiry,
 * whose running call is kept and shared, nothing is remembered between calls, so repeating a POST
 * sends it again.
 */
import { RequestMethod } from "../../network/request_method";
import {
  TOfflinePaymentPendingResponse,
  TOfflinePaymentTriggerRequest,
} from "../../network/transport/t_offline_payment";
import {
  TPAIAppStatusResponse,
  TPAIResponse,
  type TPAIUserApproval,
  TPAIUserApprovalRequest,
  type TSignature,
} from "../../network/transport/t_payment_approval";
import { VessaBaseRequest } from "../../network/vessa_base_request";

/** The executor as the payment calls use it; paths under "/user/pay/" go to the payment base. */
export interface PaymentRequestExecutor {
  execute(request: VessaBaseRequest): Promise<unknown>;
}

export const PaymentPaths = {
  approvalInquiry: "/user/pay/get-new-approval-inquiry",
  paymentResult: "/user/pay/get-payment-result",
  updateApproval: "/user/pay/update-approval",
  offlineDebt: "/user/pay/offline/debt",
  offlineTrigger: "/user/pay/offline/trigger",
} as const;

/** The payment product's REST calls of a payment at the till; errors reach the caller. */
export class QuilloPaymentRepo {
  static readonly typeName = "QuilloPaymentRepo";
  private pendingApprovalInquiry: Promise<TPAIResponse> | null = null;

  constructor(private readonly executor: PaymentRequestExecutor) {}

  /** At most one GET in flight: callers meanwhile share its answer or its error. */
  getApprovalInquiry(): Promise<TPAIResponse> {
    // There is no await between this check and the assignment below, so two callers in the same
    // tick cannot both start a request.
    if (this.pendingApprovalInquiry) return this.pendingApprovalInquiry;
    const pending = this.executor
      .execute(new VessaBaseRequest({ path: PaymentPaths.approvalInquiry }))
      .then((json) => TPAIResponse.fromJson(json));
    this.pendingApprovalInquiry = pending;
    // Clears the field only if it still holds this call, so a settled call cannot remove another
    // one.
    const forget = () => {
      if (this.pendingApprovalInquiry === pending) this.pendingApprovalInquiry = null;
    };
    // Both outcomes must clear the field; after a failure the old rejected promise would otherwise
    // be handed to later callers. Passing the second handler also keeps this side chain from
    // raising an unhandled rejection, while callers still get the error from the returned promise.
    pending.then(forget, forget);
    return pending;
  }

  async getPaymentResultForInquiryId(inquiryId: string): Promise<TPAIAppStatusResponse> {
    const json = await this.executor.execute(
      new VessaBaseRequest({ path: PaymentPaths.paymentResult, queryParameters: { inquiryId } }),
    );
    return TPAIAppStatusResponse.fromJson(json);
  }

  async getOfflineDebt(): Promise<TOfflinePaymentPendingResponse> {
    const json = await this.executor.execute(
      new VessaBaseRequest({ path: PaymentPaths.offlineDebt }),
    );
    return TOfflinePaymentPendingResponse.fromJson(json);
  }

  /** Accepts (with the signature) or rejects an inquiry; the answer's body is not read. */
  async updateApprovalInquiry(
    inquiryId: string,
    signature: TSignature | null,
    status: TPAIUserApproval,
    options: { paymentInstrumentId: string | null },
  ): Promise<void> {
    await this.executor.execute(
      new VessaBaseRequest({
        path: PaymentPaths.updateApproval,
        method: RequestMethod.POST,
        body: TPAIUserApprovalRequest.toJson({
          inquiryId,
          status,
          signature,
          paymentInstrumentId: options.paymentInstrumentId,
        }),
      }),
    );
  }

  async payOfflineDebt(transactionId: string): Promise<void> {
    await this.executor.execute(
      new VessaBaseRequest({
        path: PaymentPaths.offlineTrigger,
        method: RequestMethod.POST,
        body: TOfflinePaymentTriggerRequest.toJson({ transactionId }),
      }),
    );
  }
}
