/*
 * Tests prefix search over small sorted catalogues, covering the cap on hits, runs at different
 * places, misses on either side and a sweep over sizes. The catalogue helper sorts by lower-cased
 * name because the binary search requires it.
 */
import { describe, expect, it } from "vitest";
import { ShoppingListItemProductCategory } from "./domain/shopping_list_item_products";
import { searchProducts } from "./product_search";

function catalogue(names: string[]): ShoppingListItemProductCategory[] {
  return names
    .map((name) => ShoppingListItemProductCategory.of(name, "c"))
    .sort((a, b) => (a.lowercasedName < b.lowercasedName ? -1 : 1));
}

/**
 * Padding to two digits makes text order equal number order, so the first ten hits are Ost 00 to
 * Ost 09.
 */
const many = Array.from({ length: 25 }, (_, i) => `Ost ${String(i).padStart(2, "0")}`);

describe("product search", () => {
  it("returns the first ten of a longer run, from its first entry on", () => {
    const list = catalogue(["Agurk", "Banan", ...many, "Pasta", "Ris"]);
    const hits = searchProducts(list, "  OST ");
    expect(hits.map((h) => h.name)).toEqual(many.slice(0, 10));
  });

  it.each([
    ["the very first entry", "agu", ["Agurk"]],
    ["a run around the middle", "b", ["Banan", "Brunost", "Brød"]],
    ["nothing", "kaffe", []],
    ["a text before every name", "aa", []],
    ["a text after every name", "zz", []],
  ])("finds %s", (_, query, expected) => {
    // By character code "u" comes before "ø", which is why Brunost precedes Brød in the expected
    // hits.
    const list = catalogue(["Agurk", "Banan", "Brød", "Brunost", "Melk", "Pasta", "Ris"]);
    expect(searchProducts(list, query).map((h) => h.name)).toEqual(expected);
  });

  it("finds the first of every prefix in catalogues of every size", () => {
    // Sweeping sizes 1 to 40 moves the probe points, so each position is looked up in odd and even
    // ranges. Each full name matches one entry, while "p" matches all of them and meets the cap
    // from size 11 on.
    for (let size = 1; size <= 40; size++) {
      const names = Array.from({ length: size }, (_, i) => `p${String(i).padStart(2, "0")}`);
      const list = catalogue(names);
      for (let i = 0; i < size; i++) {
        expect(searchProducts(list, names[i]!)[0]?.name).toBe(names[i]);
      }
      expect(searchProducts(list, "p").length).toBe(Math.min(size, 10));
    }
  });
});
