/*
 * Checks the grid's arithmetic on plain numbers, without rendering: which column an estimate sends
 * an item to, how wide the columns are, and where items stand once drawn heights replace the
 * estimates.
 */
import { describe, expect, it } from "vitest";
import {
  zuStaggeredColumnWidth,
  zuStaggeredGridPlacement,
  zuStaggeredGridTops,
} from "./zu_staggered_grid_layout";

describe("zuStaggeredGridPlacement", () => {
  it.each([
    ["100, 50, 60 in two columns: left, right, right", [100, 50, 60], 2, [0, 1, 1]],
    ["ties go to the leftmost column", [40, 40, 40, 40, 40], 4, [0, 1, 2, 3, 0]],
    ["the shortest column so far takes the next item", [10, 100, 20, 30, 5], 2, [0, 1, 0, 0, 0]],
    ["an estimate that is not a number counts as nothing", [Number.NaN, 10, 5], 2, [0, 0, 1]],
  ])("%s", (_label, estimates, columns, expected) => {
    expect(zuStaggeredGridPlacement(estimates, columns, 360).columnOf).toEqual(expected);
  });

  it("keeps list order inside each column", () => {
    // The last item meets a tie: 100 + 10 on the left equals 50 + 60 on the right, so 80 goes
    // left.
    const placement = zuStaggeredGridPlacement([100, 50, 60, 10, 80], 2, 360);
    expect(placement.columns).toEqual([
      [0, 3, 4],
      [1, 2],
    ]);
  });

  it("makes columns (screen − (columns + 1) × 8) ÷ columns wide", () => {
    // Two columns have three gaps: (360 − 24) ÷ 2 = 168.
    expect(zuStaggeredColumnWidth(360, 2)).toBe(168);
    expect(zuStaggeredColumnWidth(1024, 4)).toBe(246);
    expect(zuStaggeredGridPlacement([], 2, 360).columnWidth).toBe(168);
  });

  it("stacks each column from the drawn heights with 8 between items", () => {
    const placement = zuStaggeredGridPlacement([100, 50, 60], 2, 360);
    // Drawn heights differ from the estimates: the columns stay, the tops follow the drawing.
    expect(zuStaggeredGridTops(placement, [120, 70, 30])).toEqual({
      tops: [0, 0, 78],
      height: 120,
    });
  });
});
