import type { ShoppingListItem } from "./domain/shopping_list_item";

export const ShoppingListHelper = {
  /** A new list of the items ordered by creation time, newest first; the given list is kept. */
  sortShoppingListItems(items: readonly ShoppingListItem[]): ShoppingListItem[] {
    return [...items].sort((a, b) => b.createdAtTimestampMillis - a.createdAtTimestampMillis);
  },
};
