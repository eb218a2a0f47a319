import type { TPurchaseSummary } from "../../../network/transport/t_purchase_history";
import { Logger } from "../../../platform/logging";
import type { ServiceLocator } from "../../../platform/service_locator";
import { ProfileModel } from "../../../profile/profile_model";
import type { BuildContext } from "../../../toolkit/build_context";
import { PageRoute } from "../../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../../toolkit/navigator/route_settings";
import { exitScanCodeTypeOf } from "../../purchase_history/exit_scan_code";
import { QuilloLinks } from "../../quillo_links";

const logger = Logger.get("PaymentCardSeams");

export const QUILLO_ONBOARDING_ROUTE = "Quillo - onboarding";
const PURCHASE_SUMMARY_ROUTE = "Kvitteringsoppsummering";
const ACTIVATION_CARD_OPENER = "QR kode";
const REAUTHENTICATION_OPENER = "Betaling re-autentisering";

async function openOnboarding(
  graph: ServiceLocator,
  context: BuildContext,
  options: { openedFrom: string; openWalletAfterActivation: boolean; opaque?: boolean },
): Promise<void> {
  try {
    const { openPaymentOnboarding } = await import("../../enroll/payment_onboarding_opener");
    await openPaymentOnboarding(graph, context, {
      ...options,
      continueAfterActivation: true,
      fromScanAndPay: false,
    });
  } catch (error) {
    logger.warning("Opening the payment onboarding failed", error);
  }
}

/**
 * Pages the payment card opens that belong to other features, loaded when first asked for, in
 * the graph the card is drawn in.
 */
export const paymentCardSeams = {
  /** The payment product's onboarding from the member card's activation card: it only activates. */
  launchQuilloOnboarding: (graph: ServiceLocator, context: BuildContext): Promise<void> =>
    openOnboarding(graph, context, {
      openedFrom: ACTIVATION_CARD_OPENER,
      openWalletAfterActivation: false,
    }),

  /** The onboarding again after a failed signing, see-through over the card, as the wallet's. */
  launchQuilloReAuthentication: (graph: ServiceLocator, context: BuildContext): Promise<void> =>
    openOnboarding(graph, context, {
      openedFrom: REAUTHENTICATION_OPENER,
      openWalletAfterActivation: true,
      opaque: false,
    }),

  /** The group's web page on phones the payment product does not support, in the browser. */
  showUnsupportedDevicesPage: async (
    graph: ServiceLocator,
    context: BuildContext,
  ): Promise<void> => {
    try {
      // Loaded on use: the launcher pulls in the web-view layer, which the card does not need.
      const [{ UrlLauncher }, { WebviewType }] = await Promise.all([
        import("../../../webview/launch_url"),
        import("../../../webview/transport/webview_types"),
      ]);
      await UrlLauncher.launchUrl(
        graph,
        context,
        QuilloLinks.unsupportedDevices(graph),
        WebviewType.external,
      );
    } catch (error) {
      logger.warning("Opening the page on unsupported devices failed", error);
    }
  },

  /** The offline payment code page. */
  showOfflineCodePage: async (graph: ServiceLocator, context: BuildContext): Promise<void> => {
    try {
      const { showQuilloOfflineCodePage } = await import(
        "../../offline_code/quillo_offline_code_page"
      );
      await showQuilloOfflineCodePage(graph, context);
    } catch (error) {
      logger.warning("Opening the offline payment code failed", error);
    }
  },

  /** The receipt of a paid request, with the member's exit-code symbology. */
  displayPurchaseSummary: async (
    graph: ServiceLocator,
    context: BuildContext,
    summary: TPurchaseSummary | null,
  ): Promise<void> => {
    try {
      const profileModel = graph.get(ProfileModel);
      const profile = await profileModel.getProfile();
      if (!profile.features.mobilePayment || !summary) return;
      const { PurchaseSummaryPage } = await import(
        "../../purchase_history/widgets/purchase_summary_page"
      );
      // A log-out meanwhile: the receipt is not shown over whatever comes next.
      if (!context.mounted || profileModel.profile?.vessaId !== profile.vessaId) return;
      void context.navigator?.push(
        new PageRoute({
          settings: new RouteSettings(PURCHASE_SUMMARY_ROUTE),
          builder: () =>
            PurchaseSummaryPage.withPurchaseSummary(exitScanCodeTypeOf(profile), summary),
        }),
      );
    } catch (error) {
      logger.warning("Opening the purchase summary failed", error);
    }
  },
};
