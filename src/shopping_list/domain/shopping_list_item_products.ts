/*
 * Defines the product and catalogue values and the codecs that turn them into JSON and back. The
 * classes' fromJson and toJson hand over to the codec constants declared after them, which works
 * because those are looked up when a method is called. The catalogue keeps the order it is given,
 * and prefix search depends on that order.
 */
import { valueClass } from "../../domain/value_class";
import { J, type JsonMap, jsonClass } from "../../json";

interface ProductProps {
  readonly name: string;
  readonly lowercasedName: string;
  readonly category: string;
}

/** One suggestable product; its lower-cased name is derived, never stored. */
export class ShoppingListItemProductCategory extends valueClass<ProductProps>("all") {
  static readonly typeName = "ShoppingListItemProductCategory";

  static of(name: string, category: string): ShoppingListItemProductCategory {
    // Search lower-cases its query with the same toLowerCase, so both sides must keep folding case
    // alike or prefixes stop matching.
    return new ShoppingListItemProductCategory({
      name,
      lowercasedName: name.toLowerCase(),
      category,
    });
  }

  static fromJson(json: unknown): ShoppingListItemProductCategory {
    return ShoppingListItemProductCategoryJson.fromJson(json);
  }

  toJson(): JsonMap {
    return ShoppingListItemProductCategoryJson.toJson(this);
  }
}

export const ShoppingListItemProductCategoryJson = jsonClass(
  "ShoppingListItemProductCategory",
  { name: J.string(), category: J.string() },
  {
    // Building through `of` works the lower-cased name out anew on each read, so JSON holding only
    // name and category is enough.
    build: ({ name, category }) => ShoppingListItemProductCategory.of(name, category),
    unbuild: ({ name, category }) => ({ name, category }),
  },
);

/** The product catalogue, sorted by lower-cased name. */
export class ShoppingListItemProducts extends valueClass<{
  readonly sortedItemsAndCategories: readonly ShoppingListItemProductCategory[];
}>("all") {
  static readonly typeName = "ShoppingListItemProducts";

  static fromJson(json: unknown): ShoppingListItemProducts {
    return ShoppingListItemProductsJson.fromJson(json);
  }

  toJson(): JsonMap {
    return ShoppingListItemProductsJson.toJson(this);
  }
}

export const ShoppingListItemProductsJson = jsonClass(
  "ShoppingListItemProducts",
  { sortedItemsAndCategories: J.list(ShoppingListItemProductCategoryJson) },
  {
    build: (props) => new ShoppingListItemProducts(props),
    unbuild: (value) => value,
  },
);
