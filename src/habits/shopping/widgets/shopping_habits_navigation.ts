import { Logger } from "../../../platform/logging";
import type { BuildContext } from "../../../toolkit/build_context";

/** Pages of other features that the habits open; the app installs them. */
export interface ShoppingHabitsNavigation {
  /** The member-benefits overview, pushed as "Benefits overview". */
  openBenefitsOverview(context: BuildContext): void;
}

const logger = Logger.get("ShoppingHabitsMainPage");

let navigation: ShoppingHabitsNavigation = {
  openBenefitsOverview: () => logger.warning("No benefits overview in this build"),
};

export function shoppingHabitsNavigation(): ShoppingHabitsNavigation {
  return navigation;
}

export function setShoppingHabitsNavigation(next: Partial<ShoppingHabitsNavigation>): void {
  navigation = { ...navigation, ...next };
}
