import type { BuildContext } from "../../toolkit/build_context";

/** Opens the payment product's wallet to add a card; the payment feature installs it. */
export type AddPaymentMeanAction = (context: BuildContext, fromScanAndPay: boolean) => void;

let action: AddPaymentMeanAction = () => {};

export function setAddPaymentMeanAction(next: AddPaymentMeanAction): void {
  action = next;
}

export function addPaymentMean(context: BuildContext, fromScanAndPay: boolean): void {
  action(context, fromScanAndPay);
}
