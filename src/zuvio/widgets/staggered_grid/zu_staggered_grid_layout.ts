/** The gap between columns, between items of a column, and at the screen's edges. */
export const ZU_STAGGERED_GRID_SPACING = 8;

export interface ZuStaggeredGridPlacement {
  readonly columnWidth: number;
  /** The list indices of each column's items, top first. */
  readonly columns: readonly (readonly number[])[];
  /** The column of each item, by list index. */
  readonly columnOf: readonly number[];
}

/** The width of one column on a screen `screenWidth` wide. */
export function zuStaggeredColumnWidth(screenWidth: number, columnCount: number): number {
  const columns = Math.max(1, Math.floor(columnCount));
  return (screenWidth - (columns + 1) * ZU_STAGGERED_GRID_SPACING) / columns;
}

/**
 * Places items, in list order, each at the end of the column with the smallest estimated height
 * so far (the leftmost on a tie). Only the estimates count, never measured heights, so the
 * placement is the same at every build.
 */
export function zuStaggeredGridPlacement(
  estimates: readonly number[],
  columnCount: number,
  screenWidth: number,
): ZuStaggeredGridPlacement {
  const count = Math.max(1, Math.floor(columnCount));
  const heights = new Array<number>(count).fill(0);
  const columns: number[][] = Array.from({ length: count }, () => []);
  const columnOf: number[] = [];
  estimates.forEach((estimate, index) => {
    let chosen = 0;
    for (let c = 1; c < count; c++) if (heights[c]! < heights[chosen]!) chosen = c;
    heights[chosen]! += Number.isFinite(estimate) ? estimate : 0;
    columns[chosen]!.push(index);
    columnOf.push(chosen);
  });
  return { columnWidth: zuStaggeredColumnWidth(screenWidth, count), columns, columnOf };
}

/**
 * Where each item stands, from the heights it has: items stack in their column with the spacing
 * between them. Returns the tops by list index and the height of the tallest column.
 */
export function zuStaggeredGridTops(
  placement: ZuStaggeredGridPlacement,
  heights: readonly number[],
): { tops: number[]; height: number } {
  const tops: number[] = new Array(placement.columnOf.length).fill(0);
  let height = 0;
  for (const column of placement.columns) {
    let y = 0;
    column.forEach((index, position) => {
      if (position > 0) y += ZU_STAGGERED_GRID_SPACING;
      tops[index] = y;
      y += heights[index] ?? 0;
    });
    height = Math.max(height, y);
  }
  return { tops, height };
}
