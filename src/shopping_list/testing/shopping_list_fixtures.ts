import { ShoppingListItem, type ShoppingListItemProps } from "../domain/shopping_list_item";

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
