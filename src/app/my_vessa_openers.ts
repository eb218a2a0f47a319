import { currentAppTexts } from "../localizations/current_app_texts";
import type { MyVessaNavigation } from "../my_vessa/my_vessa_navigation";
import type { ServiceLocator } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";
import { loadCode } from "../toolkit/code_load_error";
import { Brightness } from "../toolkit/platform_binding";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import type { LazyMyVessaOpener } from "./feature_openers";

/**
 * The shopping lists' page the member's lists call for; `openLastUsed` opens the list used last,
 * as the home tab does. Code that does not arrive fails it with a `CodeLoadError`.
 */
export async function openShoppingListsPage(
  graph: ServiceLocator,
  context: BuildContext,
  openLastUsed: boolean,
  openedFrom: string,
): Promise<void> {
  const { ShoppingListEntryPoints } = await loadCode(
    () => import("../shopping_list/shopping_list_routes"),
  );
  await ShoppingListEntryPoints.decideAndPushWebOrNativeShoppingListPage(
    graph,
    context,
    openLastUsed,
    openedFrom,
    currentAppTexts(),
  );
}

/**
 * Opens one of the membership page's pages, once its code is in; code that
 * does not arrive fails it with a `CodeLoadError`. Some answer only when their page closes again.
 */
type LazyOpener<K extends LazyMyVessaOpener> = (
  ...args: Parameters<MyVessaNavigation[K]>
) => Promise<void>;

/** The pages of other features that the membership page opens in `graph`; loaded with the first tap. */
export const myVessaOpeners = (
  graph: ServiceLocator,
): { readonly [K in LazyMyVessaOpener]: LazyOpener<K> } => ({
  openPartnerBenefits: async (context, openedFrom) => {
    const { BenefitsWebviewLauncher } = await loadCode(
      () => import("../benefits/benefits_webview_launcher"),
    );
    await BenefitsWebviewLauncher.openPartnerBenefits(
      graph,
      currentAppTexts(),
      ZuApp.colorPalette(context),
      openedFrom,
      context,
    );
  },
  openFeedback: async (context) => {
    const { openFeedbackPage } = await loadCode(
      () => import("../quillo/enroll/widgets/feedback_route"),
    );
    await openFeedbackPage(context);
  },
  openQuilloOnboarding: async (context, openedFrom) => {
    const { openPaymentOnboarding } = await loadCode(
      () => import("../quillo/enroll/payment_onboarding_opener"),
    );
    await openPaymentOnboarding(graph, context, {
      openedFrom,
      openWalletAfterActivation: true,
      continueAfterActivation: true,
      fromScanAndPay: false,
    });
  },
  openWeeklyDeals: async (context) => {
    const { MemberDealsWebviewLauncher } = await loadCode(
      () => import("../home/member_deals/member_deals_webview_launcher"),
    );
    await MemberDealsWebviewLauncher.openWeeklyDeals(graph, context);
  },
  openPurchaseHistory: async (context) => {
    const { openPurchaseHistoryPage } = await loadCode(
      () => import("../quillo/purchase_history/widgets/purchase_history_routes"),
    );
    await openPurchaseHistoryPage(context);
  },
  openShoppingLists: (context, openedFrom) =>
    openShoppingListsPage(graph, context, false, openedFrom),
  openStoreSearch: async (context) => {
    // The finder's code loads with its first opening, not with the app.
    const { openStoreInfoSearchPage } = await loadCode(() => import("../store/store_routes"));
    await openStoreInfoSearchPage(context, currentAppTexts(), Brightness.dark);
  },
});
