import type { ReactNode } from "react";
import { TypeToken } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";

/**
 * Pages that URL actions open but that other features own (the payment product's pages, the
 * weekly deals). The composition root registers the features' own.
 */
export interface UrlActionPages {
  /** `QuilloOverviewPage`, the payment product's landing page. */
  quilloOverviewPage(): ReactNode;
  /** `QuilloOnboardingPage` for enrolment of the payment product. */
  quilloOnboardingPage(openedFrom: string): ReactNode;
  /** `FundingLoadingPage`: the start of adding a funding source. */
  fundingLoadingPage(openedFrom: string, source: string): ReactNode;
  /** `Wallet.launch(context, "wallet", false)`: the means-of-payment wallet. */
  launchWallet(context: BuildContext): Promise<void>;
  /** Whether the wallet runs in the native web view. */
  walletUsesNativeWebView(): Promise<boolean>;
  /** `QuilloNotAvailableInfoHelper.showQuilloNotAvailableInfoAlert`. */
  showQuilloNotAvailableAlert(context: BuildContext): Promise<void>;
  /** `MemberDealsWebviewLauncher.openWeeklyDeals`. */
  openWeeklyDeals(context: BuildContext): Promise<void>;
}

export const UrlActionPages = new TypeToken<UrlActionPages>("UrlActionPages");
