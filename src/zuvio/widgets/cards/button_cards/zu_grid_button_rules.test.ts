/*
 * Pins the grid arithmetic with plain numbers, no rendering needed: column counts, tile height,
 * cell ratio, row splitting and the spoken text. The cases sit on both sides of each boundary, so
 * a changed comparison or rounding shows up here.
 */
import { describe, expect, it } from "vitest";
import {
  zuFlexibleGridButtonSemanticsValue,
  zuGridCardHeight,
  zuGridDesiredAspectRatio,
  zuGridElementsPerRow,
  zuGridIsLargeText,
  zuGridRows,
} from "./zu_grid_button_rules";

describe("grid column rule", () => {
  it.each([
    // width, text scale, tiles per row
    [320, 1, 2],
    [375, 1, 2],
    [414, 1, 2],
    [828, 1, 2],
    [829, 1, 3],
    [1000, 1, 3],
    [1242, 1, 3],
    [1243, 1, 4],
    [375, 1.34, 2],
    [375, 1.35, 1],
    [375, 2, 1],
    [828, 1.35, 1],
    [829, 1.35, 2],
    [1000, 1.35, 2],
    [1657, 1.5, 3],
    [0, 1, 2],
    [0, 1.35, 1],
  ])("width %d at text scale %d gives %d per row", (width, scale, perRow) => {
    // A row fits 414 per tile, or 828 with large text, rounded up: 828 / 414 is still 2, while 829
    // gives 3. Width 0 rounds to 0 and is lifted to the minimum of 2, or 1 with large text.
    expect(zuGridElementsPerRow(width, scale)).toBe(perRow);
  });

  it("large text starts at exactly 1.35", () => {
    expect([1.349, 1.35, 3].map(zuGridIsLargeText)).toEqual([false, true, true]);
  });

  it("a grid button is 136 + 32 × text scale high: 32 more per step of 1", () => {
    expect([1, 1.35, 2, 3].map(zuGridCardHeight)).toEqual([168, 179.2, 200, 232]);
  });

  it("the cell ratio makes a cell exactly one grid button high, on phone and large screen", () => {
    // Phone: 375 wide, 16 padding each side, 8 between 2 cells: cells of 167.5 by 168.
    expect(zuGridDesiredAspectRatio(375, 32, 8, 1, 2)).toBeCloseTo(167.5 / 168, 10);
    // Large screen: padding and spacing double (32 and 16), 3 tiles for 1000.
    const perRow = zuGridElementsPerRow(1000, 1);
    // Two gaps of 16 lie between three tiles: 904 / 3 is about 301.3 wide, over 168 high.
    expect(zuGridDesiredAspectRatio(1000, 64, 16, 1, perRow)).toBeCloseTo(
      (1000 - 64 - 32) / 3 / 168,
      10,
    );
    // One tile: no spacing at all.
    expect(zuGridDesiredAspectRatio(375, 32, 8, 2, 1)).toBeCloseTo(343 / 200, 10);
  });
});

describe("flexible grid rows", () => {
  it("four tiles at 2 per row make two full rows; three leave one empty cell", () => {
    expect(zuGridRows(["a", "b", "c", "d"], 2)).toEqual([
      ["a", "b"],
      ["c", "d"],
    ]);
    expect(zuGridRows(["a", "b", "c"], 2)).toEqual([
      ["a", "b"],
      ["c", null],
    ]);
    // No tiles make no rows, not one row of empty cells.
    expect(zuGridRows([], 2)).toEqual([]);
  });

  it.each([
    ["1 234 kr", "saved", "1 234 KR. saved!"],
    [undefined, "saved", "saved!"],
    ["12 kr", undefined, "12 KR"],
    ["", "", " "],
    [undefined, undefined, " "],
  ])("value %j and title %j read %j", (value, title, spoken) => {
    // Only the value is upper-cased, and with nothing to say the result is a single space.
    expect(zuFlexibleGridButtonSemanticsValue(value, title)).toBe(spoken);
  });
});
