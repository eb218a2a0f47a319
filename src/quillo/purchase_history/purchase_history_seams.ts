import { TypeToken } from "../../platform/service_locator";
import type { BuildContext } from "../../toolkit/build_context";
import type { Listenable } from "../../toolkit/change_notifier";

/** Pages of other features that the receipts open; the composition root registers them. */
export interface PurchaseHistoryNavigation {
  /** The payment product's onboarding, slid up over the tab bar; settles when it closes. */
  openQuilloOnboarding(context: BuildContext): Promise<void>;
  /** The shopping-habits page, pushed as "Handlevaner". */
  openShoppingHabits(context: BuildContext): void;
}

export const PurchaseHistoryNavigation = new TypeToken<PurchaseHistoryNavigation>(
  "PurchaseHistoryNavigation",
);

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

/** The shopping-habits model; the object graph registers it with the feature models. */
export const ShoppingHabitsTeaserSource = new TypeToken<ShoppingHabitsTeaserSource>(
  "ShoppingHabitsTeaserSource",
);
