import type { TPAIAppStatusResponse } from "../../network/transport/t_payment_approval";

/**
 * The state the membership card shows. The states are plain values told apart by class; the
 * payment card decides what each one looks like.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the common base of states told apart by class
export abstract class PaymentState {
  static readonly typeName: string = "PaymentState";
}

/** The member's barcode, no payment under way. */
export class PaymentStateQrCode extends PaymentState {
  static override readonly typeName = "PaymentStateQrCode";
}

/** A payment request waits for the member's answer. */
export class PaymentStateConfirm extends PaymentState {
  static override readonly typeName = "PaymentStateConfirm";
  /** The member chose another means of payment on this request. */
  didChangePaymentMean = false;
}

/** The answer is being sent, or the result awaited. */
export class PaymentStateWorking extends PaymentState {
  static override readonly typeName = "PaymentStateWorking";

  constructor(readonly text: string) {
    super();
  }
}

/** The payment went through. */
export class PaymentStateSuccessfulNew extends PaymentState {
  static override readonly typeName = "PaymentStateSuccessfulNew";

  constructor(
    readonly response: TPAIAppStatusResponse,
    readonly receiptsEnabled: boolean,
    readonly paymentFrom: string,
  ) {
    super();
  }
}

/**
 * The payment failed or was cancelled; without a response the result could not be fetched
 * (the payment may still have gone through).
 */
export class PaymentStateError extends PaymentState {
  static override readonly typeName = "PaymentStateError";

  constructor(readonly response: TPAIAppStatusResponse | null) {
    super();
  }
}

/** The footer action of a failed signing. */
export enum AeraErrorFooterAction {
  /** Back to the payment product's onboarding ("Activate"). */
  reactivate = "reactivate",
  /** The page on phones the product does not support ("More information"). */
  moreInformation = "moreInformation",
}

/** Signing with the payment partner's SDK failed. */
export class PaymentStateAeraError extends PaymentState {
  static override readonly typeName = "PaymentStateAeraError";

  constructor(
    readonly message: string | null,
    readonly footerAction: AeraErrorFooterAction | null = null,
  ) {
    super();
  }
}
