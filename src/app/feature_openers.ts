import { setShoppingHabitsNavigation } from "../habits/shopping/widgets/shopping_habits_navigation";
import { LoginModel } from "../login/login_model";
import { setAddPaymentMeanAction } from "../login/onboarding/add_payment_mean_seam";
import { setPaymentActivationAction } from "../login/onboarding/payment_activation_seam";
import { setMyVessaNavigation } from "../my_vessa/my_vessa_navigation";
import { DeferredCode } from "../platform/deferred_code";
import { Logger } from "../platform/logging";
import { getIt } from "../platform/service_locator";
import { installQuilloManagement } from "../quillo/overview/quillo_management_wiring";
import {
  QuilloEnrollModelToken,
  QuilloOfflineCodeModelToken,
} from "../quillo/payment/enrollment_tokens";
import { setPurchaseHistoryNavigation } from "../quillo/purchase_history/widgets/purchase_history_seams";
import { SearchContext } from "../store/search_context";
import type { BuildContext } from "../toolkit/build_context";
import { Brightness } from "../toolkit/platform_binding";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { currentAppTexts } from "./app_texts";
import { wireHomeOfflineDebt } from "./home_seams_wiring";
import { wireVideoSeams } from "./video_seams_wiring";

const logger = Logger.get("FeatureOpeners");

// Pages of one feature opened from another's: the app wires them here, so the features need not
// know each other.

/** Installs every opener whose page the app has. */
export function installFeatureOpeners(): void {
  wireHomeOfflineDebt();
  installQuilloManagement();
  wireVideoSeams();
  setPurchaseHistoryNavigation({
    openShoppingHabits: (context) => {
      import("../habits/shopping/widgets/shopping_habits_routes")
        .then(({ openShoppingHabitsMainPage }) => openShoppingHabitsMainPage(context))
        .catch((error: unknown) => logger.warning("Opening the shopping habits failed", error));
    },
  });
  const openBenefitsOverview = (context: BuildContext) => {
    import("../benefits/pages/benefits_routes")
      .then(({ openBenefitsOverviewPage }) => openBenefitsOverviewPage(context))
      .catch((error: unknown) => logger.warning("Opening the benefits overview failed", error));
  };
  setShoppingHabitsNavigation({ openBenefitsOverview });
  if (getIt.isRegistered(LoginModel)) {
    const login = getIt.get(LoginModel);
    // A log-out leaves no shopping-list file behind; the model's code loads only for it.
    login.collaborators = {
      ...login.collaborators,
      // The offline parameters and the enrolment load with the payment group, for these too.
      clearQuilloOfflineCode: async () =>
        (await DeferredCode.get(QuilloOfflineCodeModelToken)).clear(),
      quilloNewDevice: async () => (await DeferredCode.get(QuilloEnrollModelToken)).newDevice(),
      quilloDeactivateThisDevice: async (reloadProfile) =>
        (await DeferredCode.get(QuilloEnrollModelToken)).deactivateThisDevice(reloadProfile),
      clearShoppingLists: async () => {
        const [{ ShoppingListModel }] = await Promise.all([
          import("../shopping_list/shopping_list_model"),
          DeferredCode.load(),
        ]);
        await getIt.get(ShoppingListModel).clearCache();
      },
    };
  }
  setAddPaymentMeanAction((context, fromScanAndPay) => {
    import("../quillo/wallet/add_payment_mean")
      .then(({ addPaymentMeanThroughWallet }) =>
        addPaymentMeanThroughWallet(context, fromScanAndPay),
      )
      .catch((error: unknown) => logger.warning("Opening the wallet failed", error));
  });
  setPaymentActivationAction(async (context, openedFrom) => {
    const { openPaymentOnboarding } = await import("../quillo/enroll/payment_onboarding_opener");
    await openPaymentOnboarding(context, {
      openedFrom,
      openWalletAfterActivation: false,
      continueAfterActivation: false,
      fromScanAndPay: false,
    });
  });
  setMyVessaNavigation({
    openBenefitsOverview,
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
        .then(({ MemberDealsWebviewLauncher }) =>
          MemberDealsWebviewLauncher.openWeeklyDeals(context),
        )
        .catch((error: unknown) => logger.warning("Opening the member deals failed", error));
    },
    openPurchaseHistory: (context) => {
      import("../quillo/purchase_history/widgets/purchase_history_routes")
        .then(({ openPurchaseHistoryPage }) => openPurchaseHistoryPage(context))
        .catch((error: unknown) => logger.warning("Opening the receipts failed", error));
    },
    openShoppingLists: (context, openedFrom) => {
      import("../shopping_list/shopping_list_routes")
        .then(({ ShoppingListEntryPoints }) =>
          ShoppingListEntryPoints.decideAndPushWebOrNativeShoppingListPage(
            context,
            false,
            openedFrom,
            currentAppTexts(),
          ),
        )
        .catch((error: unknown) => logger.warning("Opening the shopping lists failed", error));
    },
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
  });
}
