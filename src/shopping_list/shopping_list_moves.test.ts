/*
 * Checks the pure reordering functions on a small list whose creation times serve as its sort
 * keys. Results are reduced to pairs of name and key, so a case fails on a wrong order as well as
 * on a wrongly rewritten key.
 */
import { describe, expect, it } from "vitest";
import type { ShoppingListItem } from "./domain/shopping_list_item";
import { movedCategories, movedItems } from "./shopping_list_moves";
import { plainSortKey } from "./shopping_list_utils";
import { testItem } from "./testing/shopping_list_fixtures";

const items = [100, 90, 80, 70].map((key) =>
  testItem(`k${key}`, { createdAtTimestampMillis: key }),
);
const keys = (moved: ShoppingListItem[] | null) =>
  moved?.map((item) => [item.name, plainSortKey(item)]);

describe("moving items", () => {
  // In the first case k70 lands under k100 and above k90. It takes 90 - 1 = 89, k90 is pushed to
  // 88, and k80 already lies below 88, so it keeps its key.
  it.each([
    [
      "down the middle",
      3,
      1,
      [
        ["k100", 100],
        ["k70", 89],
        ["k90", 88],
        ["k80", 80],
      ],
    ],
    [
      "to the top",
      2,
      0,
      [
        ["k80", 5000],
        ["k100", 100],
        ["k90", 90],
        ["k70", 70],
      ],
    ],
    [
      "to the last place",
      0,
      3,
      [
        ["k90", 90],
        ["k80", 80],
        ["k70", 70],
        ["k100", 69],
      ],
    ],
  ] as const)("%s gives keys that fall from the top", (_, from, to, expected) => {
    expect(keys(movedItems(items, from, to, 5000))).toEqual(expected);
  });

  // Covers equal positions, a negative index on either side, and 4, which is one past the last
  // index.
  it.each([
    [1, 1],
    [-1, 2],
    [2, -1],
    [0, 4],
  ])("does nothing for %i to %i", (from, to) => {
    expect(movedItems(items, from, to, 5000)).toBeNull();
  });

  it("moves a category name, and ignores the section without category (-1)", () => {
    expect(movedCategories(["A", "B", "C"], 2, 0)).toEqual(["C", "A", "B"]);
    expect(movedCategories(["A", "B", "C"], -1, 0)).toBeNull();
    expect(movedCategories(["A", "B", "C"], 0, -1)).toBeNull();
  });
});
