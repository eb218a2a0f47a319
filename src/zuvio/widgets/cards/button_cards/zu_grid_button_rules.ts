// The grid buttons' column rule and cell sizes as plain arithmetic, so the boundaries are tested
// without a screen.

/** From this text scale on, tiles are laid out for large text. */
export const ZU_GRID_LARGE_TEXT_SCALE = 1.35;
/** The width one tile wants with normal text; large text doubles it. */
const WIDTH_PER_TILE = 414;

/** Large text: the tiles run over the full width of a phone. */
export function zuGridIsLargeText(textScaleFactor: number): boolean {
  return textScaleFactor >= ZU_GRID_LARGE_TEXT_SCALE;
}

/** Tiles per row for a parent this wide: at least 2, or 1 with large text. */
export function zuGridElementsPerRow(parentWidth: number, textScaleFactor: number): number {
  const large = zuGridIsLargeText(textScaleFactor);
  const perTile = large ? WIDTH_PER_TILE * 2 : WIDTH_PER_TILE;
  return Math.max(Math.ceil(parentWidth / perTile), large ? 1 : 2);
}

/**
 * The height of a grid button: a 96-high icon box, 16 above and below, a gap of 8 and two label
 * lines of 16 each, scaled with the text.
 */
export function zuGridCardHeight(textScaleFactor: number): number {
  return 120 + textScaleFactor * 16 * 2 + 16;
}

/** The width-to-height ratio of one cell of the fixed-height grid. */
export function zuGridDesiredAspectRatio(
  parentWidth: number,
  horizontalPadding: number,
  spacing: number,
  textScaleFactor: number,
  elementsPerRow: number,
): number {
  const free = parentWidth - horizontalPadding - spacing * Math.max(elementsPerRow - 1, 0);
  return free / elementsPerRow / zuGridCardHeight(textScaleFactor);
}

/** Tiles split into rows of `perRow`; the last row is completed with empty cells (`null`). */
export function zuGridRows<T>(tiles: readonly T[], perRow: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < tiles.length; start += perRow) {
    const row: (T | null)[] = tiles.slice(start, start + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** What a flexible tile reads: the value text, ". ", the title and "!"; never empty. */
export function zuFlexibleGridButtonSemanticsValue(value?: string, title?: string): string {
  const shownValue = (value ?? "").toUpperCase();
  let spoken = shownValue;
  if (title) spoken += `${shownValue ? ". " : ""}${title}!`;
  return spoken === "" ? " " : spoken;
}
