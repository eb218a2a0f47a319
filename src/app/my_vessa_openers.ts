import { currentAppTexts } from "../localizations/current_app_texts";
import type { MyVessaNavigation } from "../my_vessa/my_vessa_navigation";
import { Logger } from "../platform/logging";
import { SearchContext } from "../store/search_context";
import type { BuildContext } from "../toolkit/build_context";
import { Brightness } from "../toolkit/platform_binding";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import type { LazyMyVessaOpener } from "./feature_openers";

const logger = Logger.get("FeatureOpeners");

/** The shopping lists' page the member's lists call for; `openLastUsed` opens the list used last, as the home tab does. */
export function openShoppingListsPage(
  context: BuildContext,
  openLastUsed: boolean,
  openedFrom: string,
): void {
  import("../shopping_list/shopping_list_routes")
    .then(({ ShoppingListEntryPoints }) =>
      ShoppingListEntryPoints.decideAndPushWebOrNativeShoppingListPage(
        context,
        openLastUsed,
        openedFrom,
        currentAppTexts(),
      ),
    )
    .catch((error: unknown) => logger.warning("Opening the shopping lists failed", error));
}

/** The pages of other features that the membership page opens; loaded with the first tap. */
export const myVessaOpeners: Pick<MyVessaNavigation, LazyMyVessaOpener> = {
  openPartnerBenefits: (context, openedFrom) => {
    import("../benefits/benefits_webview_launcher")
      .then(({ BenefitsWebviewLauncher }) =>
        BenefitsWebviewLauncher.openPartnerBenefits(
          currentAppTexts(),
          ZuApp.colorPalette(context),
          openedFrom,
          context,
        ),
      )
      .catch((error: unknown) => logger.warning("Opening the partner benefits failed", error));
  },
  openFeedback: (context) => {
    import("../quillo/enroll/widgets/feedback_route")
      .then(({ openFeedbackPage }) => openFeedbackPage(context))
      .catch((error: unknown) => logger.warning("Opening the feedback page failed", error));
  },
  openQuilloOnboarding: (context, openedFrom) => {
    import("../quillo/enroll/payment_onboarding_opener")
      .then(({ openPaymentOnboarding }) =>
        openPaymentOnboarding(context, {
          openedFrom,
          openWalletAfterActivation: true,
          continueAfterActivation: true,
          fromScanAndPay: false,
        }),
      )
      .catch((error: unknown) => logger.warning("Opening the payment onboarding failed", error));
  },
  openWeeklyDeals: (context) => {
    import("../home/member_deals/member_deals_webview_launcher")
      .then(({ MemberDealsWebviewLauncher }) => MemberDealsWebviewLauncher.openWeeklyDeals(context))
      .catch((error: unknown) => logger.warning("Opening the member deals failed", error));
  },
  openPurchaseHistory: (context) => {
    import("../quillo/purchase_history/widgets/purchase_history_routes")
      .then(({ openPurchaseHistoryPage }) => openPurchaseHistoryPage(context))
      .catch((error: unknown) => logger.warning("Opening the receipts failed", error));
  },
  openShoppingLists: (context, openedFrom) => openShoppingListsPage(context, false, openedFrom),
  openStoreSearch: (context) => {
    const texts = currentAppTexts();
    // The finder's code loads with its first opening, not with the app.
    import("../store/store_routes")
      .then(({ openStoreSearchPage }) =>
        openStoreSearchPage(context, {
          chain: null,
          searchContext: SearchContext.STORE_INFO,
          userInfo: {
            title: texts.storeSearchEmptyStateInfoCardTitle,
            subtitle: texts.storeSearchEmptyStateInfoCardSubtitle,
          },
          brightness: Brightness.dark,
        }),
      )
      .catch((error: unknown) => logger.warning("Opening the store finder failed", error));
  },
};
