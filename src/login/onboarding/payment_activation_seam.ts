import type { BuildContext } from "../../toolkit/build_context";

/** Opens the payment product's onboarding; completes when its route has closed, however it closed. */
export type PaymentActivationAction = (context: BuildContext, openedFrom: string) => Promise<void>;

let action: PaymentActivationAction = async () => {};

/** The payment feature installs how its onboarding is opened. */
export function setPaymentActivationAction(next: PaymentActivationAction): void {
  action = next;
}

export function openPaymentActivation(context: BuildContext, openedFrom: string): Promise<void> {
  return action(context, openedFrom);
}
