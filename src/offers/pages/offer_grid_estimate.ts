import type { MyOffer } from "../../domain/offers/my_offer";

/** Line heights of the tile's name (body1 17 px × 20/17) and deal text (caption1 13 px × 16/13). */
const NAME_LINE = 20;
const DEAL_LINE = 16;
/** Average glyph widths of the two text styles, for a line count without a layout pass. */
const NAME_GLYPH = 17 * 0.52;
const DEAL_GLYPH = 13 * 0.52;

function lines(text: string, width: number, glyph: number): number {
  const perLine = Math.max(1, Math.floor(width / glyph));
  return Math.max(1, Math.ceil(text.length / perLine));
}

/**
 * A tile's expected height at a column width: the picture (width − 32), the name and the deal
 * text at width − 24. It only picks the shortest column for each tile; the grid measures the
 * drawn tiles and places them again.
 */
export function offerGridHeightEstimate(offer: MyOffer, columnWidth: number): number {
  let height = columnWidth - 32;
  const textWidth = columnWidth - 24;
  if (offer.name !== "") height += lines(offer.name, textWidth, NAME_GLYPH) * NAME_LINE;
  const deal = (offer.dealText ?? "").trim();
  if (deal !== "") height += lines(deal, textWidth, DEAL_GLYPH) * DEAL_LINE;
  return height;
}
