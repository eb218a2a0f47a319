import { BenefitsVideoSource } from "../benefits/benefits_page_seams";
import { ShoppingHabitsNavigation } from "../habits/shopping/shopping_habits_navigation";
import { HomePageSeams } from "../home/home_page_seams";
import { OnboardingPayment } from "../login/onboarding/onboarding_payment";
import { MyVessaNavigation } from "../my_vessa/my_vessa_navigation";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { QuilloDevicesModel } from "../quillo/devices/quillo_devices_model";
import { PurchaseHistoryNavigation } from "../quillo/purchase_history/purchase_history_seams";
import { openSettingsPage } from "../settings/settings_routes";
import type { BuildContext } from "../toolkit/build_context";
import { loadCode } from "../toolkit/code_load_error";
import { openWithCode } from "../toolkit/navigator/open_with_code";
import { homeOfflineDebt } from "./home_seams_wiring";
import { benefitsVideoSourceOf, openVideoOverview, videoCardOf } from "./video_seams_wiring";

const logger = Logger.get("FeatureOpeners");

// Pages of one feature opened from another's: the app wires them here, so the features need not
// know each other.

/** Installs every opener whose page the app has into `graph`, where they look their services up. */
export function installFeatureOpeners(graph: ServiceLocator): void {
  graph.registerSingleton(HomePageSeams, appHomePageSeams(graph));
  graph.registerSingleton(BenefitsVideoSource, benefitsVideoSourceOf(graph));
  graph.registerSingleton(PurchaseHistoryNavigation, {
    openQuilloOnboarding: async (context) => {
      const { openPaymentOnboarding } = await import("../quillo/enroll/payment_onboarding_opener");
      await openPaymentOnboarding(graph, context, {
        openedFrom: "Kjøpshistorikk",
        openWalletAfterActivation: true,
        continueAfterActivation: true,
        fromScanAndPay: false,
      });
    },
    openShoppingHabits: (context) =>
      openPage(context, "the shopping habits", async () => {
        const { openShoppingHabitsMainPage } = await loadCode(
          () => import("../habits/shopping/widgets/shopping_habits_routes"),
        );
        await openShoppingHabitsMainPage(context);
      }),
  });
  const openBenefitsOverview = (context: BuildContext) =>
    openPage(context, "the benefits overview", async () => {
      const { openBenefitsOverviewPage } = await loadCode(
        () => import("../benefits/pages/benefits_routes"),
      );
      await openBenefitsOverviewPage(context);
    });
  graph.registerSingleton(ShoppingHabitsNavigation, { openBenefitsOverview });
  graph.registerSingleton(OnboardingPayment, {
    addPaymentMean(context, fromScanAndPay) {
      import("../quillo/wallet/add_payment_mean")
        .then(({ addPaymentMeanThroughWallet }) =>
          addPaymentMeanThroughWallet(graph, context, fromScanAndPay),
        )
        .catch((error: unknown) => logger.warning("Opening the wallet failed", error));
    },
    async openActivation(context, openedFrom) {
      const { openPaymentOnboarding } = await import("../quillo/enroll/payment_onboarding_opener");
      await openPaymentOnboarding(graph, context, {
        openedFrom,
        openWalletAfterActivation: false,
        continueAfterActivation: false,
        fromScanAndPay: false,
      });
    },
    setWatchActive: () => graph.get(QuilloDevicesModel).setWatchActive(),
    // The enrolment's code comes with the deferred groups; this step loads it with them.
    reconfirmIdentity: async (texts, openedFrom, context) =>
      (await import("./identity_reconfirmation")).reconfirmIdentity(
        graph,
        texts,
        openedFrom,
        context,
      ),
  });
  graph.registerSingleton(MyVessaNavigation, {
    openSettings: openSettingsPage,
    openBenefitsOverview,
    openQuilloOverview: (context) =>
      openPage(context, "the payment overview", async () => {
        const { openQuilloOverviewPage } = await loadCode(
          () => import("../quillo/overview/quillo_management_routes"),
        );
        await openQuilloOverviewPage(context);
      }),
    ...lazyMyVessaOpeners(graph),
  });
}

/** The home tab's ways to the payment, the campaign video and the lists, over `graph`. */
export function appHomePageSeams(graph: ServiceLocator): HomePageSeams {
  return {
    ...homeOfflineDebt(graph),
    fetchVideoConfig: videoCardOf(graph),
    openVideoOverview,
    openShoppingLists: (context, openedFrom) => openShoppingLists(graph, context, true, openedFrom),
  };
}

/**
 * Opens a page whose code loads with its first opening: code that does not arrive shows the
 * route's failure with Retry and Back, any other fault is logged.
 */
function openPage(context: BuildContext, what: string, open: () => Promise<unknown>): void {
  openWithCode(context, open, (error) => logger.warning(`Opening ${what} failed`, error));
}

/** The shopping lists, whose code loads with the first opening. */
function openShoppingLists(
  graph: ServiceLocator,
  context: BuildContext,
  openLastUsed: boolean,
  openedFrom: string,
): void {
  openPage(context, "the shopping lists", async () => {
    const { openShoppingListsPage } = await loadCode(() => import("./my_vessa_openers"));
    await openShoppingListsPage(graph, context, openLastUsed, openedFrom);
  });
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
function lazyMyVessaOpeners(graph: ServiceLocator): Pick<MyVessaNavigation, LazyMyVessaOpener> {
  // Filled below, one opener for each name of the list.
  const openers = {} as Pick<MyVessaNavigation, LazyMyVessaOpener>;
  for (const name of LAZY_MY_VESSA_OPENERS) {
    const open = (...args: [BuildContext, string]) =>
      openPage(args[0], name, async () => {
        const { myVessaOpeners } = await loadCode(() => import("./my_vessa_openers"));
        await (myVessaOpeners(graph)[name] as (...a: [BuildContext, string]) => Promise<void>)(
          ...args,
        );
      });
    Object.assign(openers, { [name]: open });
  }
  return openers;
}
