import { Logger } from "../../../platform/logging";
import type { BuildContext } from "../../../toolkit/build_context";
import { ChangeNotifier, type Listenable } from "../../../toolkit/change_notifier";

/**
 * Pages of other features that the receipts open. Each feature installs its own with
 * `setPurchaseHistoryNavigation`; until then a tap is logged and nothing opens.
 */
export interface PurchaseHistoryNavigation {
  /** The payment product's onboarding, slid up over the tab bar; settles when it closes. */
  openQuilloOnboarding(context: BuildContext): Promise<void>;
  /** The shopping-habits page, pushed as "Handlevaner". */
  openShoppingHabits(context: BuildContext): void;
}

const logger = Logger.get("PurchaseHistoryPage");

let navigation: PurchaseHistoryNavigation = {
  openQuilloOnboarding: async () => logger.warning("No payment onboarding page in this build yet"),
  openShoppingHabits: () => logger.warning("No shopping habits page in this build yet"),
};

export function purchaseHistoryNavigation(): PurchaseHistoryNavigation {
  return navigation;
}

export function setPurchaseHistoryNavigation(next: Partial<PurchaseHistoryNavigation>): void {
  navigation = { ...navigation, ...next };
}

/** What the receipts page's teaser card reads of the shopping habits. */
export interface ShoppingHabitsTeaserSource {
  /** Told on every change of the values below. */
  readonly changeNotifier: Listenable;
  readonly isLoading: boolean;
  /** The habits are held and carry membership statistics. */
  readonly hasMembershipHabits: boolean;
  /** Starts a fetch; the page does not wait for it. */
  getShoppingHabits(): Promise<unknown>;
}

/** No habits and never loading, until the shopping-habits feature installs its model. */
const noHabits: ShoppingHabitsTeaserSource = {
  changeNotifier: new ChangeNotifier(),
  isLoading: false,
  hasMembershipHabits: false,
  getShoppingHabits: async () => null,
};

let habits: ShoppingHabitsTeaserSource = noHabits;

export function shoppingHabitsTeaserSource(): ShoppingHabitsTeaserSource {
  return habits;
}

export function setShoppingHabitsTeaserSource(source: ShoppingHabitsTeaserSource): void {
  habits = source;
}
