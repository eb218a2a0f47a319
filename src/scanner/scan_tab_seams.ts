import { deferredCodeOf } from "../platform/deferred_code";
import type { ServiceLocator } from "../platform/service_locator";
import { QuilloEnrollModelToken } from "../quillo/payment/enrollment_tokens";
import type { BuildContext } from "../toolkit/build_context";

/**
 * The payment product's pages the scan tab and the scanner open. Each loads with its first use,
 * so the shop tab's own chunk stays small.
 */
export const scanTabSeams = {
  /** The onboarding above the tab bar, with every flag set; completes when it closes. */
  openQuilloOnboarding: async (
    graph: ServiceLocator,
    context: BuildContext,
    openedFrom: string,
  ): Promise<void> => {
    const { openPaymentOnboarding } = await import("../quillo/enroll/payment_onboarding_opener");
    await openPaymentOnboarding(graph, context, {
      openedFrom,
      openWalletAfterActivation: true,
      continueAfterActivation: true,
      fromScanAndPay: true,
    });
  },
  /** The web wallet, without the retry of a failed signing. */
  launchWallet: async (
    graph: ServiceLocator,
    context: BuildContext,
    openedFrom: string,
  ): Promise<void> => {
    const { Wallet } = await import("../quillo/wallet/wallet");
    await Wallet.launch(graph, context, openedFrom, false);
  },
  showQuilloNotAvailableInfoAlert: async (context: BuildContext): Promise<void> => {
    const { QuilloNotAvailableInfoHelper } = await import(
      "../quillo/emergency/quillo_not_available_info_helper"
    );
    await QuilloNotAvailableInfoHelper.showQuilloNotAvailableInfoAlert(context);
  },
  /** Whether the member enrolled in the payment product from the scan-and-pay context. */
  enrolledFromScanAndPayContext: async (graph: ServiceLocator): Promise<boolean> => {
    return (
      await deferredCodeOf(graph).get(QuilloEnrollModelToken)
    ).enrolledFromScanAndPayContext();
  },
};
