import type { TPurchaseSummary } from "../../../network/transport/t_purchase_history";
import { Logger } from "../../../platform/logging";
import { getIt } from "../../../platform/service_locator";
import { ProfileModel } from "../../../profile/profile_model";
import type { BuildContext } from "../../../toolkit/build_context";
import { PageRoute } from "../../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../../toolkit/navigator/route_settings";
import { exitScanCodeTypeOf } from "../../purchase_history/exit_scan_code";

const logger = Logger.get("PaymentCardSeams");

export const QUILLO_ONBOARDING_ROUTE = "Quillo - onboarding";
const PURCHASE_SUMMARY_ROUTE = "Kvitteringsoppsummering";

/**
 * Pages the payment card opens that belong to other features. The enrolment pages (onboarding
 * and the offline code) are stand-ins that only log until enrolment replaces them here.
 */
export const paymentCardSeams = {
  /** The payment product's onboarding for enrolment type `quillo`, opened from `openedFrom`. */
  launchQuilloOnboarding: async (_context: BuildContext, openedFrom: string): Promise<void> => {
    logger.info(`Quillo onboarding asked for from ${openedFrom}`);
  },

  /** The page on phones the payment product does not support. */
  showUnsupportedDevicesPage: async (_context: BuildContext): Promise<void> => {
    logger.info("The unsupported-devices page asked for");
  },

  /** The offline payment code page, behind its no-store-found dialog. */
  showOfflineCodePage: async (_context: BuildContext): Promise<void> => {
    logger.info("Offline payment code asked for");
  },

  /** The receipt of a paid request, with the member's exit-code symbology. */
  displayPurchaseSummary: async (
    context: BuildContext,
    summary: TPurchaseSummary | null,
  ): Promise<void> => {
    try {
      const profile = await getIt.get(ProfileModel).getProfile();
      if (!profile.features.mobilePayment || !summary) return;
      const { PurchaseSummaryPage } = await import(
        "../../purchase_history/widgets/purchase_summary_page"
      );
      if (!context.mounted) return;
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
