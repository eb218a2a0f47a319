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

/** The payment failed or was cancelled. */
export class PaymentStateError extends PaymentState {
  static override readonly typeName = "PaymentStateError";

  constructor(readonly response: TPAIAppStatusResponse) {
    super();
  }
}
