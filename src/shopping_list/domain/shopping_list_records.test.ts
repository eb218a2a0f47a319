/*
 * Checks how the shopping list records read and write their local JSON, how copies and equality
 * behave, and how items are ordered. The JSON cases feed in partial or wrong input and compare the
 * defaults, the exceptions and the written keys. The order cases run the shared sort utility on
 * items whose creation and local sort times are chosen so that one rule at a time decides.
 */
import { describe, expect, it } from "vitest";
import { JsonReadException } from "../../json";
import { ShoppingListUtils } from "../shopping_list_utils";
import { testItem } from "../testing/shopping_list_fixtures";
import { ShoppingList } from "./shopping_list";
import { ShoppingListItem } from "./shopping_list_item";
import { ShoppingListItemProductCategory } from "./shopping_list_item_products";
import {
  ShoppingListOverview,
  ShoppingListRole,
  shoppingListRoleText,
} from "./shopping_list_overview";

/**
 * Derives the id from the name, so `item("Melk", 10)` has the id "id-Melk" that the copyWith test
 * expects to survive.
 */
function item(name: string, created: number, localSort: number | null = null): ShoppingListItem {
  return testItem(name, {
    id: `id-${name}`,
    createdAtTimestampMillis: created,
    localSortTimestampMillis: localSort,
  });
}

describe("local JSON forms", () => {
  it("reads an overview's missing keys and unknown roles as the defaults", () => {
    const minimal = ShoppingListOverview.fromJson({ name: "Helg", listId: "7" });
    expect(minimal).toMatchObject({
      role: ShoppingListRole.owner,
      shareListId: null,
      private: true,
      totalEditors: 0,
      totalUncheckedItems: 0,
    });
    // "invalid" is itself a role and reads as such. The prefixed text made by shoppingListRoleText
    // is not a stored form, so it falls back to owner, as does the number 3.
    for (const [role, read] of [
      ["editor", ShoppingListRole.editor],
      ["invalid", ShoppingListRole.invalid],
      ["ShoppingListRole.editor", ShoppingListRole.owner],
      [3, ShoppingListRole.owner],
    ] as const) {
      expect(ShoppingListOverview.fromJson({ name: "x", listId: "1", role }).role).toBe(read);
    }
    expect(shoppingListRoleText(ShoppingListRole.editor)).toBe("ShoppingListRole.editor");
  });

  it("reads an item without the optional keys and writes every key back", () => {
    const json = {
      name: "Melk",
      id: "a",
      checked: true,
      quantity: 2,
      note: null,
      category: "Meieri og egg",
      createdAtTimestampMillis: 5,
    };
    const read = ShoppingListItem.fromJson(json);
    expect(read.locallyUpdated).toBe(false);
    expect(read.localSortTimestampMillis).toBeNull();
    // Comparing entries rather than objects also pins the key order, which follows the field
    // table. The two keys absent from the input come back as null and false.
    expect(Object.entries(read.toJson())).toEqual([
      ["name", "Melk"],
      ["id", "a"],
      ["checked", true],
      ["quantity", 2],
      ["note", null],
      ["category", "Meieri og egg"],
      ["createdAtTimestampMillis", 5],
      ["localSortTimestampMillis", null],
      ["locallyUpdated", false],
    ]);
    // Quantity has neither a default nor an optional marker, so leaving it out must throw instead
    // of yielding some number. A text in place of a boolean is refused in the same way.
    const { quantity: _, ...withoutQuantity } = json;
    expect(() => ShoppingListItem.fromJson(withoutQuantity)).toThrow(JsonReadException);
    expect(() => ShoppingListItem.fromJson({ ...json, checked: "yes" })).toThrow(JsonReadException);
  });

  it("reads a list without its local lists as empty ones; lists read twice are equal and hash alike", () => {
    const text = JSON.stringify({
      userId: "u",
      listId: "1",
      items: [item("Melk", 10).toJson()],
    });
    // Parsing the text twice gives two lists that share no objects, so the equality below has to
    // come from the values, nested items included.
    const a = ShoppingList.fromJson(JSON.parse(text));
    const b = ShoppingList.fromJson(JSON.parse(text));
    expect(a.locallySortedCategories).toEqual([]);
    expect(a.locallyDeletedItemIds).toEqual([]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The ids of locally deleted items count in the comparison, so a list with a pending deletion
    // differs from the same list without one.
    expect(a.equals(a.copyWith({ locallyDeletedItemIds: ["x"] }))).toBe(false);
  });

  it("derives a product's lower-cased name and stores only name and category", () => {
    const product = ShoppingListItemProductCategory.fromJson({ name: "KjøttDeig", category: "K" });
    expect(product.lowercasedName).toBe("kjøttdeig");
    expect(product.toJson()).toEqual({ name: "KjøttDeig", category: "K" });
  });

  it("keeps a field given as none to copyWith, and never changes id or creation time", () => {
    const noted = item("Melk", 10).copyWith({ note: "lett" });
    expect(noted.copyWith({ note: null, checked: true })).toMatchObject({
      note: "lett",
      checked: true,
    });
    // The cast gets past the type of copyWith, which leaves these two keys out, to show that they
    // are also ignored at run time.
    const props = { id: "other", createdAtTimestampMillis: 99 } as never;
    expect(noted.copyWith(props)).toMatchObject({ id: "id-Melk", createdAtTimestampMillis: 10 });
  });
});

describe("item order", () => {
  // Copies the input, so a test can order the same array twice from the same starting point
  // whatever the sort does to its argument.
  const order = (items: ShoppingListItem[], forShowingInCategories = false) =>
    ShoppingListUtils.sortShoppingListItems([...items], { forShowingInCategories }).map(
      (i) => i.name,
    );

  it("puts the newest key first, then the newer creation, then names in reverse", () => {
    // The local sort time stands in for the creation time when there is one: the keys are 500 for
    // Moved, 400 for New and 100 for Old, although Moved was created no later than Old.
    const movedToTop = item("Moved", 100, 500);
    expect(order([item("Old", 100), movedToTop, item("New", 400)])).toEqual([
      "Moved",
      "New",
      "Old",
    ]);
    expect(order([item("Apple", 5), item("Banana", 5)])).toEqual(["Banana", "Apple"]);
  });

  it("orders items with a server time by that time in category sections, others by their key", () => {
    // In category sections Server counts as 300, its creation time, while -1 and 0 are no server
    // times, so Offline counts as 400 and NoTime as 200. Outside the sections Server's local key
    // of 900 puts it first.
    const items = [item("Server", 300, 900), item("Offline", -1, 400), item("NoTime", 0, 200)];
    expect(order(items, true)).toEqual(["Offline", "Server", "NoTime"]);
    expect(order(items)).toEqual(["Server", "Offline", "NoTime"]);
  });
});
