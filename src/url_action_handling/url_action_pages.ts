import type { ReactNode } from "react";
import { Logger } from "../platform/logging";
import type { BuildContext } from "../toolkit/build_context";

const logger = Logger.get("UrlActionPages");

/**
 * Pages that URL actions open but that other features own (the payment product's pages, the
 * weekly deals). A feature installs its own with `setUrlActionPages`; until then each logs what
 * was asked for, so an action is never a silent dead end.
 */
export interface UrlActionPages {
  /** `QuilloOverviewPage`, the payment product's landing page. */
  quilloOverviewPage(): ReactNode | null;
  /** `QuilloOnboardingPage` for enrolment of the payment product. */
  quilloOnboardingPage(openedFrom: string): ReactNode | null;
  /** `FundingLoadingPage`: the start of adding a funding source. */
  fundingLoadingPage(openedFrom: string, source: string): ReactNode | null;
  /** `Wallet.launch(context, "wallet", false)`: the means-of-payment wallet. */
  launchWallet(context: BuildContext): Promise<void>;
  /** Whether the wallet runs in the native web view. */
  walletUsesNativeWebView(): boolean;
  /** `QuilloNotAvailableInfoHelper.showQuilloNotAvailableInfoAlert`. */
  showQuilloNotAvailableAlert(context: BuildContext): Promise<void>;
  /** `MemberDealsWebviewLauncher.openWeeklyDeals`. */
  openWeeklyDeals(context: BuildContext): Promise<void>;
}

function missing(what: string): null {
  logger.warning(`No ${what} in this build yet; the URL action shows nothing`);
  return null;
}

const pending: UrlActionPages = {
  quilloOverviewPage: () => missing("payment overview page"),
  quilloOnboardingPage: () => missing("payment onboarding page"),
  fundingLoadingPage: () => missing("funding page"),
  launchWallet: async () => {
    missing("payment wallet");
  },
  walletUsesNativeWebView: () => false,
  showQuilloNotAvailableAlert: async () => {
    missing("payment unavailable alert");
  },
  openWeeklyDeals: async () => {
    missing("member deals page");
  },
};

let current: UrlActionPages = pending;

export function urlActionPages(): UrlActionPages {
  return current;
}

export function setUrlActionPages(next: Partial<UrlActionPages>): void {
  current = { ...current, ...next };
}
