import { ShoppingList } from "../domain/shopping_list";
import { ShoppingListItem, type ShoppingListItemProps } from "../domain/shopping_list_item";
import { ShoppingListOverview, ShoppingListRole } from "../domain/shopping_list_overview";

/** A synced, unticked item of quantity 1 named `name`; its id is the name unless given. */
export function testItem(
  name: string,
  props: Partial<ShoppingListItemProps> = {},
): ShoppingListItem {
  return new ShoppingListItem({
    name,
    id: name,
    checked: false,
    quantity: 1,
    note: null,
    category: null,
    createdAtTimestampMillis: 100,
    localSortTimestampMillis: null,
    locallyUpdated: false,
    ...props,
  });
}

/** The member's own private list "Helg" (id "l1"), or with the given changes. */
export function testOverview(
  props: Partial<ConstructorParameters<typeof ShoppingListOverview>[0]> = {},
): ShoppingListOverview {
  return new ShoppingListOverview({
    name: "Helg",
    listId: "l1",
    role: ShoppingListRole.owner,
    shareListId: null,
    private: true,
    totalEditors: 0,
    totalUncheckedItems: 0,
    ...props,
  });
}

/** List "l1" of member "u" holding `items`. */
export function testList(items: ShoppingListItem[]): ShoppingList {
  return new ShoppingList({
    userId: "u",
    listId: "l1",
    items,
    locallySortedCategories: [],
    locallyDeletedItemIds: [],
  });
}
