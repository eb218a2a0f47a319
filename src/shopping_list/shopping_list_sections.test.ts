/*
 * Checks how a list's items become the sections of the list page, how a dropped row's index
 * becomes a move, which suggested names stay on offer, and how categories are sorted and given
 * icons. The functions under test take plain values and return plain values, so the cases share no
 * state and build their input with the small helpers below. One reordering case chains two steps:
 * `dropIndex` turns row middles and a position into an index, and `reorderTarget` turns that index
 * into the place where the row lands.
 */
import { describe, expect, it } from "vitest";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ShoppingList } from "./domain/shopping_list";
import type { ShoppingListItem } from "./domain/shopping_list_item";
import { ShoppingListHelper } from "./shopping_list_helper";
import {
  ALL_UNCHECKED_ITEMS,
  reorderTarget,
  SUGGESTED_ITEM_NAMES,
  shoppingListSections,
  sortedCategoryNames,
  visibleSuggestions,
} from "./shopping_list_sections";
import { testItem } from "./testing/shopping_list_fixtures";
import { dropIndex } from "./widgets/shopping_list_reorderable_run";

/**
 * `categories` becomes the list's own category order. Left empty, no name is found in it, and
 * category sections fall back to order by text.
 */
const list = (items: ShoppingListItem[], categories: string[] = []) =>
  new ShoppingList({
    userId: "u",
    listId: "l",
    items,
    locallySortedCategories: categories,
    locallyDeletedItemIds: [],
  });

/**
 * `checkedTitle` is both the checked section's name and the text looked up in `collapsedSections`,
 * so "Checked" in that array would collapse the section.
 */
const options = (showCategories: boolean, collapsedSections: string[] = []) => ({
  showCategories,
  collapsedSections,
  checkedTitle: "Checked",
});

const names = (items: readonly ShoppingListItem[]) => items.map((item) => item.name);

describe("shoppingListSections", () => {
  it("puts checked items of every category in one checked section, newest first", () => {
    const model = shoppingListSections(
      list([
        testItem("Melk", { category: "Meieri og egg", createdAtTimestampMillis: 1 }),
        testItem("Ost", { category: "Meieri og egg", createdAtTimestampMillis: 2, checked: true }),
        testItem("Eple", {
          category: "Frukt og grønt",
          createdAtTimestampMillis: 3,
          checked: true,
        }),
        testItem("Brød", { category: "Brød og bakst", createdAtTimestampMillis: 4 }),
        testItem("Løk", { category: "Frukt og grønt", createdAtTimestampMillis: 5 }),
      ]),
      options(true),
    );
    expect(model.checkedSection?.name).toBe("Checked");
    // The two come from different categories but share one section. Eple was created at 3 and Ost
    // at 2, so Eple leads.
    expect(names(model.checkedSection?.items ?? [])).toEqual(["Eple", "Ost"]);
    expect(model.sections.flatMap((section) => names(section.items))).not.toContain("Ost");
    expect(model.allItems).toHaveLength(5);
  });

  it('orders category sections by the list\'s order; unknown names first, by text; no or a blank category is "Annet"', () => {
    const model = shoppingListSections(
      list(
        [
          testItem("A", { category: "Drikke" }),
          testItem("B", { category: "Meieri og egg" }),
          testItem("C", { category: "Zeta" }),
          testItem("D", { category: "Beta" }),
          testItem("E", { category: null, createdAtTimestampMillis: 2 }),
          testItem("F", { category: "", createdAtTimestampMillis: 1 }),
          testItem("G", { category: " ", createdAtTimestampMillis: 3 }),
          testItem("H", { category: "Annet", createdAtTimestampMillis: 4 }),
        ],
        ["Meieri og egg", "Drikke", "Annet"],
      ),
      options(true, ["Drikke"]),
    );
    // Beta and Zeta are not in the list's order, so `indexOf` gives -1 for both: they come before
    // index 0, and their tie is settled by text. The other three follow at 0, 1 and 2.
    expect(model.sections.map((section) => section.name)).toEqual([
      "Beta",
      "Zeta",
      "Meieri og egg",
      "Drikke",
      "Annet",
    ]);
    // Null, an empty string and a lone blank end up under the same name as H's real category, so
    // one group holds all four. Sorting the names keeps the order within the section out of this
    // check.
    expect(names(model.sections[4]!.items).sort()).toEqual(["E", "F", "G", "H"]);
    expect(model.sections.find((section) => section.name === "Drikke")?.isExpanded).toBe(false);
  });

  it("lists every unchecked item in one section without categories; no checked section when none is", () => {
    const model = shoppingListSections(
      list([testItem("A", { category: "Drikke" }), testItem("B", { category: "Baking" })]),
      options(false),
    );
    expect(model.sections).toHaveLength(1);
    expect(model.sections[0]?.name).toBe(ALL_UNCHECKED_ITEMS);
    expect(model.checkedSection).toBeUndefined();
  });

  it("has no sections for a list not loaded or empty", () => {
    expect(shoppingListSections(undefined, options(true)).sections).toEqual([]);
    expect(shoppingListSections(list([]), options(true)).checkedSection).toBeUndefined();
  });
});

describe("reordering", () => {
  it.each([
    // [old, new as reported, position it lands at]
    [0, 3, 2],
    [2, 0, 0],
    [1, 1, undefined],
    [1, 2, undefined],
  ])("a row from %i dropped before %i lands at %s", (from, to, landed) => {
    // `to` counts places with the row still in its own. From 0 dropped before 3 lands at 2,
    // because the rows after it move up by one; a move upwards needs no correction. Dropping a row
    // before itself or before its next neighbour changes nothing.
    expect(reorderTarget(from, to)).toBe(landed);
  });

  it("reports the drop index before the row has left its place", () => {
    const mids = [10, 30, 50];
    // 55 lies below all three middles, so the index is 3, one past the last row. In the next check
    // 5 lies above them all, which gives 0.
    expect(dropIndex(mids, 0, 55)).toBe(3);
    expect(dropIndex(mids, 2, 5)).toBe(0);
    // Let go a little below its own middle: no move.
    expect(reorderTarget(1, dropIndex(mids, 1, 31))).toBeUndefined();
  });
});

describe("suggestions", () => {
  it("offers all 24 names in order for an empty list with nothing hidden", () => {
    expect(visibleSuggestions([], [])).toEqual([...SUGGESTED_ITEM_NAMES]);
    expect(SUGGESTED_ITEM_NAMES).toHaveLength(24);
  });

  it("leaves out names in the list in any letter case, checked or not, and hidden names with blanks", () => {
    const shown = visibleSuggestions(
      [testItem("melk"), testItem(" BANAN ", { checked: true })],
      ["  egg ", "kAFFE"],
    );
    expect(shown).not.toContain("Melk");
    expect(shown).not.toContain("Banan");
    expect(shown).not.toContain("Egg");
    expect(shown).not.toContain("Kaffe");
    // Melk and Banan are the first two suggestions, so with both left out the third one leads.
    expect(shown[0]).toBe("Kjøttdeig");
  });

  it("is empty when every name is hidden", () => {
    expect(visibleSuggestions([], [...SUGGESTED_ITEM_NAMES])).toEqual([]);
  });
});

describe("categories", () => {
  it("sorts the picker's names by text with Annet last", () => {
    expect(sortedCategoryNames(["Drikke", "Annet", "Baking"])).toEqual([
      "Baking",
      "Drikke",
      "Annet",
    ]);
  });

  // Icons are found by the exact category name. Another letter case, an empty name or a similar
  // name gives undefined, not the question mark of "Annet", so callers must cope with no icon.
  it.each([
    ["Frukt og grønt", ZuIcon.groceries24Fruit],
    ["Annet", ZuIcon.inCircle24Question],
    ["Hus og hjem", ZuIcon.misc24Home],
    ["frukt og grønt", undefined],
    ["", undefined],
    ["Brød og bakevarer", undefined],
  ])("the icon of %j is %s", (name, icon) => {
    expect(ShoppingListHelper.iconForCategory(name)).toBe(icon);
  });
});
