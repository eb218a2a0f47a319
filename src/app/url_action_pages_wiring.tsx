/*
 * Gives URL actions their way into the payment pages, the wallet and the weekly deals, with code
 * imported on use. The page callbacks return elements at once, each in a Suspense that draws
 * nothing until its code is in. The other callbacks are async and settle after both the import and
 * the call that follows it, so a failure of either reaches the caller as a rejected promise.
 */
import { Suspense } from "react";
import { deferredCodeOf } from "../platform/deferred_code";
import type { ServiceLocator } from "../platform/service_locator";
import { preloadableComponent } from "../toolkit/preloadable_component";
import type { UrlActionPages } from "../url_action_handling/url_action_pages";
import { graphPreloadableComponent } from "../widgets/service_graph";

// The payment product's pages and the weekly deals as the URL actions open them. Their code
// loads with their first opening, not with the app.

const LazyOverview = preloadableComponent(() =>
  import("../quillo/overview/quillo_overview_page").then((module) => ({
    default: module.QuilloOverviewPage,
  })),
);
const LazyFunding = preloadableComponent(() =>
  import("../quillo/funding/funding_loading_page").then((module) => ({
    default: module.FundingLoadingPage,
  })),
);
// The onboarding's models are built from the deferred group, so it loads before the page.
const LazyOnboarding = graphPreloadableComponent(async (graph) => {
  await deferredCodeOf(graph).load();
  const { RoutedQuilloOnboardingPage } = await import("../quillo/enroll/payment_onboarding_opener");
  return { default: RoutedQuilloOnboardingPage };
});

/**
 * Gives the class itself, not an instance. Both wallet callbacks may call this freely, since a
 * module that has loaded is not loaded again by a later import.
 */
const wallet = async () => (await import("../quillo/wallet/wallet")).Wallet;

/** The pages, with the wallet of `graph`. */
export const appUrlActionPages = (graph: ServiceLocator): UrlActionPages => ({
  quilloOverviewPage: () => (
    <Suspense fallback={null}>
      <LazyOverview />
    </Suspense>
  ),
  // The caller only says where the page was opened from; the other three choices are fixed for
  // every opening by URL.
  quilloOnboardingPage: (openedFrom) => (
    <Suspense fallback={null}>
      <LazyOnboarding
        openedFrom={openedFrom}
        openWalletAfterActivation={true}
        continueAfterActivation={true}
        fromScanAndPay={false}
      />
    </Suspense>
  ),
  fundingLoadingPage: (openedFrom, source) => (
    <Suspense fallback={null}>
      <LazyFunding openedFrom={openedFrom} source={source} />
    </Suspense>
  ),
  // The inner await gets the class, the outer one waits for the launch itself.
  launchWallet: async (context) => {
    await (await wallet()).launch(graph, context, "wallet", false);
  },
  // Even this question loads the wallet's code, so the answer is a promise.
  walletUsesNativeWebView: async () => (await wallet()).usesNativeWebView(graph),

  showQuilloNotAvailableAlert: async (context) => {
    const { QuilloNotAvailableInfoHelper } = await import(
      "../quillo/emergency/quillo_not_available_info_helper"
    );
    await QuilloNotAvailableInfoHelper.showQuilloNotAvailableInfoAlert(context);
  },
  openWeeklyDeals: async (context) => {
    const { MemberDealsWebviewLauncher } = await import(
      "../home/member_deals/member_deals_webview_launcher"
    );
    await MemberDealsWebviewLauncher.openWeeklyDeals(graph, context);
  },
});
