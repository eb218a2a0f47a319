import { TypeToken } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";

/** The origin the page hands to what it opens. */
export const MY_VESSA_ORIGIN = "Mitt Vessa";

/**
 * The pages the membership page opens; each belongs to another feature.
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

/** The composition root registers the features' pages under this key. */
export const MyVessaNavigation = new TypeToken<MyVessaNavigation>("MyVessaNavigation");
