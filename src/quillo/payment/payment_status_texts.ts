import { TPAIAppStatus } from "../../network/transport/t_payment_approval";

/** The texts of a payment result's final statuses. */
export interface PaymentStatusTexts {
  readonly paymentSucceeded: string;
  readonly errorPaymentFailed: string;
  readonly errorCancelledByCashier: string;
  readonly errorRejectedByUser: string;
}

/** What a result's status says to the member (announced, and shown on the error state). */
export function paymentStatusText(status: TPAIAppStatus, texts: PaymentStatusTexts): string {
  switch (status) {
    case TPAIAppStatus.PAYMENT_SUCCESSFUL:
      return texts.paymentSucceeded;
    case TPAIAppStatus.CANCELLED_BY_CASHIER:
      return texts.errorCancelledByCashier;
    case TPAIAppStatus.CANCELLED_BY_USER:
    case TPAIAppStatus.REJECTED_BY_USER:
      return texts.errorRejectedByUser;
    default:
      return texts.errorPaymentFailed;
  }
}
