import { MemberDealsWebviewLauncher } from "../home/member_deals/member_deals_webview_launcher";
import { DeferredCode } from "../platform/deferred_code";
import { QuilloNotAvailableInfoHelper } from "../quillo/emergency/quillo_not_available_info_helper";
import { Wallet } from "../quillo/wallet/wallet";
import { lazyPage } from "./action_types/lazy_page";
import { setUrlActionPages } from "./url_action_pages";

// The onboarding's models are built from the deferred group, so it loads before the page.
const OnboardingPage = lazyPage(async () => {
  await DeferredCode.load();
  return (await import("../quillo/enroll/payment_onboarding_opener")).RoutedQuilloOnboardingPage;
});

/** The payment product's enrolment, wallet and unavailable notice, and the weekly deals page. */
export function installFeatureUrlActionPages(): void {
  setUrlActionPages({
    quilloOnboardingPage: (openedFrom) => (
      <OnboardingPage
        openedFrom={openedFrom}
        openWalletAfterActivation={true}
        continueAfterActivation={true}
        fromScanAndPay={false}
      />
    ),
    launchWallet: async (context) => {
      await Wallet.launch(context, "wallet", false);
    },
    walletUsesNativeWebView: () => Wallet.useNativeWebView,
    showQuilloNotAvailableAlert: (context) =>
      QuilloNotAvailableInfoHelper.showQuilloNotAvailableInfoAlert(context),
    openWeeklyDeals: (context) => MemberDealsWebviewLauncher.openWeeklyDeals(context),
  });
}
