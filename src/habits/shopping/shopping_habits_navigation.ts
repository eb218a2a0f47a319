import { TypeToken } from "../../platform/service_locator";
import type { BuildContext } from "../../toolkit/build_context";

/** Pages of other features that the habits open; the composition root registers them. */
export interface ShoppingHabitsNavigation {
  /** The member-benefits overview, pushed as "Benefits overview". */
  openBenefitsOverview(context: BuildContext): void;
}

export const ShoppingHabitsNavigation = new TypeToken<ShoppingHabitsNavigation>(
  "ShoppingHabitsNavigation",
);
