/*
 * Derives a value class, its props type and its JSON converter from one table of fields, so that
 * reading and writing share the same members.
 */
import { valueClass } from "../../domain/value_class";
import { valueJson } from "../../domain/value_json";
import { J, type JsonData, type JsonMap } from "../../json";

/**
 * Neither member is given a default here.
 */
const categoriesFields = {
  checkedCategory: J.string(),
  categories: J.list(J.string()),
};
export type ShoppingListCategoriesCheckProps = JsonData<typeof categoriesFields>;

/** The service's item categories in its order, and the name it gives ticked-off items. */
export class ShoppingListCategoriesCheck extends valueClass<ShoppingListCategoriesCheckProps>(
  "all",
) {
  static readonly typeName = "ShoppingListCategoriesCheck";

  static fromJson(json: unknown): ShoppingListCategoriesCheck {
    return ShoppingListCategoriesCheckJson.fromJson(json);
  }

  toJson(): JsonMap {
    return ShoppingListCategoriesCheckJson.toJson(this);
  }
}

/**
 * Comes after the class because it takes the class as an argument; the methods above look it up
 * only when called.
 */
export const ShoppingListCategoriesCheckJson = valueJson(
  "ShoppingListCategoriesCheck",
  categoriesFields,
  ShoppingListCategoriesCheck,
);
