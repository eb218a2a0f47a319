import type { ReactNode } from "react";
import type { Link } from "../domain/content_cards";
import { Logger } from "../platform/logging";
import type { BuildContext } from "../toolkit/build_context";

const logger = Logger.get("UrlActionPages");

/** The promotion message of a "CARD" promotion push, as the home page's card reads it. */
export interface PromoPushMessage {
  readonly promoCode: string | null;
  readonly timestampMs: number | null;
  hasExpired(): boolean;
}

/** One news item of the member deals, with the link it opens. */
export interface NewsItem {
  readonly id: string;
  readonly link: Link | null;
}

/**
 * Pages and models that URL actions open or feed but that other features own and that are not in
 * every build yet (the payment product's pages, the home content's promotion card and news). A
 * feature installs its own with `setUrlActionPages`; until then each logs what was asked for, so
 * an action is never a silent dead end.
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
  /** The promotion card's stored message and its store (`PromoMessageModel`). */
  readPromoPushMessage(payload: Readonly<Record<string, unknown>>): PromoPushMessage;
  storedPromoPushMessage(): Promise<PromoPushMessage | null>;
  storePromoPushMessage(message: PromoPushMessage): Promise<void>;
  /** The delivery callback's GET; the member's headers only when `withMemberHeaders`. */
  callCallbackForMessageReceived(url: string, withMemberHeaders: boolean): Promise<void>;
  /** The news items the member-deals model holds, fetched when it holds none. */
  newsItems(): Promise<readonly NewsItem[]>;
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
  readPromoPushMessage: (payload) => ({
    promoCode: typeof payload.promoCode === "string" ? payload.promoCode : null,
    timestampMs: null,
    hasExpired: () => false,
  }),
  storedPromoPushMessage: async () => null,
  storePromoPushMessage: async () => {
    missing("promotion card");
  },
  callCallbackForMessageReceived: async () => {
    missing("promotion message model");
  },
  newsItems: async () => {
    missing("member deals model");
    return [];
  },
};

let current: UrlActionPages = pending;

export function urlActionPages(): UrlActionPages {
  return current;
}

export function setUrlActionPages(next: Partial<UrlActionPages>): void {
  current = { ...current, ...next };
}
