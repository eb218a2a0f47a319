import { setShoppingHabitsNavigation } from "../habits/shopping/widgets/shopping_habits_navigation";
import { setAddPaymentMeanAction } from "../login/onboarding/add_payment_mean_seam";
import { setPaymentActivationAction } from "../login/onboarding/payment_activation_seam";
import { type MyVessaNavigation, setMyVessaNavigation } from "../my_vessa/my_vessa_navigation";
import { Logger } from "../platform/logging";
import { installQuilloManagement } from "../quillo/overview/quillo_management_wiring";
import { setPurchaseHistoryNavigation } from "../quillo/purchase_history/widgets/purchase_history_seams";
import type { BuildContext } from "../toolkit/build_context";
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
    openQuilloOnboarding: async (context) => {
      const { openPaymentOnboarding } = await import("../quillo/enroll/payment_onboarding_opener");
      await openPaymentOnboarding(context, {
        openedFrom: "Kjøpshistorikk",
        openWalletAfterActivation: true,
        continueAfterActivation: true,
        fromScanAndPay: false,
      });
    },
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
  setMyVessaNavigation({ openBenefitsOverview, ...lazyMyVessaOpeners() });
}

const LAZY_MY_VESSA_OPENERS = [
  "openPartnerBenefits",
  "openFeedback",
  "openQuilloOnboarding",
  "openWeeklyDeals",
  "openPurchaseHistory",
  "openShoppingLists",
  "openStoreSearch",
] as const satisfies readonly (keyof MyVessaNavigation)[];

/** The membership page's openers whose code loads apart; `my_vessa_openers.ts` holds exactly these. */
export type LazyMyVessaOpener = (typeof LAZY_MY_VESSA_OPENERS)[number];

/** The membership page's openers, whose own code loads with the first tap on one of them. */
function lazyMyVessaOpeners(): Partial<MyVessaNavigation> {
  const openers: Partial<MyVessaNavigation> = {};
  for (const name of LAZY_MY_VESSA_OPENERS) {
    const open = (...args: [BuildContext, string]) => {
      import("./my_vessa_openers")
        .then(({ myVessaOpeners }) =>
          (myVessaOpeners[name] as (...a: [BuildContext, string]) => void)(...args),
        )
        .catch((error: unknown) => logger.warning(`Opening ${name} failed`, error));
    };
    Object.assign(openers, { [name]: open });
  }
  return openers;
}
