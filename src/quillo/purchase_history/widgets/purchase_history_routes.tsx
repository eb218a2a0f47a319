import type { TPurchaseSummaryStub } from "../../../network/transport/t_purchase_history";
import { Logger } from "../../../platform/logging";
import type { ProfileModel } from "../../../profile/profile_model";
import type { BuildContext } from "../../../toolkit/build_context";
import { loadCode } from "../../../toolkit/code_load_error";
import { PageRoute } from "../../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../../toolkit/navigator/route_settings";
import type { UsageTracker } from "../../../usage_tracking/usage_tracker";
import { exitScanCodeTypeOf } from "../exit_scan_code";

// Route names are the screen names analytics reports group by: keep every letter as it is.
export const PURCHASE_HISTORY_ROUTE = "Kjøpshistorikk";
export const PURCHASE_SUMMARY_ROUTE = "Kvitteringsoppsummering";
export const RECEIPT_SEARCH_ROUTE = "Søk i kvitteringer";

const logger = Logger.get("PurchaseHistoryRoutes");

/**
 * Opens a listed purchase's summary with the member's exit-code symbology (none without a
 * payment block). `openedFrom` goes to analytics as it is given; `services` are the opening
 * page's.
 */
export async function openPurchaseSummaryForStub(
  context: BuildContext,
  purchase: TPurchaseSummaryStub,
  openedFrom: string,
  services: { readonly tracker: UsageTracker; readonly profileModel: ProfileModel },
): Promise<void> {
  services.tracker.trackPurchaseSummaryOpened(openedFrom);
  try {
    const profile = await services.profileModel.getProfile();
    const { PurchaseSummaryPage } = await import("./purchase_summary_page");
    if (!context.mounted) return;
    void context.navigator?.push(
      new PageRoute({
        settings: new RouteSettings(PURCHASE_SUMMARY_ROUTE),
        builder: () =>
          PurchaseSummaryPage.withPurchaseSummaryStub(exitScanCodeTypeOf(profile), purchase),
      }),
    );
  } catch (error) {
    logger.warning("Opening the purchase summary failed", error);
  }
}

/** Pushes the receipts page, or puts it in place of the current route with `replace`. */
export async function openPurchaseHistoryPage(
  context: BuildContext,
  options: { replace?: boolean } = {},
): Promise<void> {
  const { PurchaseHistoryPage } = await loadCode(() => import("./purchase_history_page"));
  const route = new PageRoute({
    settings: new RouteSettings(PURCHASE_HISTORY_ROUTE),
    builder: () => <PurchaseHistoryPage />,
  });
  const navigator = context.navigator;
  if (!navigator || !context.mounted) return;
  if (options.replace) void navigator.pushReplacement(route);
  else void navigator.push(route);
}
