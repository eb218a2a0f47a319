/**
 * The shapes the bus's events carry from features that bring their own classes later. Each
 * feature replaces its alias with an import of its class.
 */

/** The toolkit navigator's route settings: the route's name and arguments. */
export interface RouteSettingsPayload {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** The shopping-list feature's `ShoppingList`. */
export type ShoppingListPayload = object;

/** The shopping-list feature's `ShoppingListOverview`. */
export type ShoppingListOverviewPayload = object;
