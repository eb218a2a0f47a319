import { Logger } from "../platform/logging";
import type { BuildContext } from "../toolkit/build_context";

/** The origin the page hands to what it opens. */
export const MY_VESSA_ORIGIN = "Mitt Vessa";

/**
 * The pages the membership page opens. Each belongs to another feature, which installs its own
 * with `setMyVessaNavigation`; until then a tap is logged and nothing opens.
 */
export interface MyVessaNavigation {
  openSettings(context: BuildContext): void;
  openBenefitsOverview(context: BuildContext): void;
  openPurchaseHistory(context: BuildContext): void;
  openQuilloOverview(context: BuildContext): void;
  openQuilloOnboarding(context: BuildContext, openedFrom: string): void;
  openWeeklyDeals(context: BuildContext): void;
  openPartnerBenefits(context: BuildContext, openedFrom: string): void;
  openStoreSearch(context: BuildContext): void;
  openShoppingLists(context: BuildContext, openedFrom: string): void;
  openFeedback(context: BuildContext): void;
}

const logger = Logger.get("MyVessaPage");
const notYet = (page: string) => () => logger.warning(`No ${page} in this build yet`);

const pending: MyVessaNavigation = {
  openSettings: notYet("settings page"),
  openBenefitsOverview: notYet("benefits overview page"),
  openPurchaseHistory: notYet("purchase history page"),
  openQuilloOverview: notYet("payment overview page"),
  openQuilloOnboarding: notYet("payment onboarding page"),
  openWeeklyDeals: notYet("member deals page"),
  openPartnerBenefits: notYet("partner benefits page"),
  openStoreSearch: notYet("store finder"),
  openShoppingLists: notYet("shopping lists page"),
  openFeedback: notYet("feedback page"),
};

let current: MyVessaNavigation = pending;

export function myVessaNavigation(): MyVessaNavigation {
  return current;
}

/** Installs the features' pages; the missing ones keep the logging stand-in. */
export function setMyVessaNavigation(next: Partial<MyVessaNavigation>): void {
  current = { ...current, ...next };
}
