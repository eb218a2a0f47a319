import type { AppLocalizations } from "../../localizations/app_localizations_base";
import { TypeToken } from "../../platform/service_locator";
import type { BuildContext } from "../../toolkit/build_context";

/** How a renewed identification ended. */
export type IdentityConfirmation = "confirmed" | "canceled" | "failed";

/**
 * What the onboarding steps ask of the payment product. The composition root registers the
 * payment product's own.
 */
export interface OnboardingPayment {
  /** Opens the payment product's onboarding; completes when its route has closed, however it closed. */
  openActivation(context: BuildContext, openedFrom: string): Promise<void>;
  /** Opens the payment product's wallet to add a card. */
  addPaymentMean(context: BuildContext, fromScanAndPay: boolean): void;
  /** Makes the paired watch a payment device of the member's. */
  setWatchActive(): Promise<void>;
  /**
   * Deactivates this device and enrols it again, so the member confirms the identity anew; a
   * failure to deactivate rejects.
   */
  reconfirmIdentity(
    texts: AppLocalizations,
    openedFrom: string,
    context: BuildContext,
  ): Promise<IdentityConfirmation>;
}

export const OnboardingPayment = new TypeToken<OnboardingPayment>("OnboardingPayment");
