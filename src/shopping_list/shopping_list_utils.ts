import type { ShoppingListItem } from "./domain/shopping_list_item";

/** The key an item sorts by: its local key when it has one, else its creation time. */
export function plainSortKey(item: ShoppingListItem): number {
  return item.localSortTimestampMillis ?? item.createdAtTimestampMillis;
}

/** Inside category sections a real server time wins; moves reorder only items without one. */
function categorySortKey(item: ShoppingListItem): number {
  const created = item.createdAtTimestampMillis;
  return created === -1 || created === 0 ? plainSortKey(item) : created;
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export const ShoppingListUtils = {
  /**
   * Sorts in place, newest first: larger key first, then larger creation time, then the
   * greater name (code units), so names break ties in reverse alphabetical order.
   */
  sortShoppingListItems(
    items: ShoppingListItem[],
    options: { forShowingInCategories?: boolean } = {},
  ): ShoppingListItem[] {
    const key = options.forShowingInCategories ? categorySortKey : plainSortKey;
    return items.sort(
      (a, b) =>
        key(b) - key(a) ||
        b.createdAtTimestampMillis - a.createdAtTimestampMillis ||
        compareCodeUnits(b.name, a.name),
    );
  },
};
