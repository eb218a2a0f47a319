import type { ShoppingListItem } from "./shopping_list_item";
import type { ShoppingListOverview } from "./shopping_list_overview";

/** Receives a shared list's items, in order, whenever the server sends the list. */
export type ShoppingListItemsCallback = (items: readonly ShoppingListItem[]) => void;

/** A screen's registration for live updates of one shared list; found again by its callback. */
export class ShoppingListStreamUpdatedListener {
  static readonly typeName = "ShoppingListStreamUpdatedListener";

  constructor(
    readonly listOverview: ShoppingListOverview,
    readonly onListUpdated: ShoppingListItemsCallback,
  ) {}
}
