import { valueClass } from "../../domain/value_class";
import { valueJson } from "../../domain/value_json";
import { J, type JsonData, type JsonMap } from "../../json";
import { ShoppingListItemJson } from "./shopping_list_item";
import { valueHash } from "./value_hash";

const listFields = {
  userId: J.string(),
  listId: J.string(),
  items: J.list(ShoppingListItemJson),
  locallySortedCategories: J.withDefault(J.list(J.string()), []),
  locallyDeletedItemIds: J.withDefault(J.list(J.string()), []),
};
export type ShoppingListProps = JsonData<typeof listFields>;

/**
 * The device's copy of one list: its items in the plain order, the member's order of the
 * category sections, and the ids of items deleted here whose deletion no sync has confirmed.
 */
export class ShoppingList extends valueClass<ShoppingListProps>("all") {
  static readonly typeName = "ShoppingList";

  static fromJson(json: unknown): ShoppingList {
    return ShoppingListJson.fromJson(json);
  }

  toJson(): JsonMap {
    return ShoppingListJson.toJson(this);
  }

  hashCode(): number {
    return valueHash([
      this.userId,
      this.listId,
      this.items,
      this.locallySortedCategories,
      this.locallyDeletedItemIds,
    ]);
  }
}

export const ShoppingListJson = valueJson("ShoppingList", listFields, ShoppingList);
