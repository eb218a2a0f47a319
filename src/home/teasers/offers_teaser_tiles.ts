/** One tile of the home page's offers block. */
export type OffersTeaserTile =
  | { readonly kind: "newOffers" }
  | { readonly kind: "offer"; readonly index: number }
  | { readonly kind: "showMore" };

export interface OffersTeaserLayout {
  readonly firstRow: readonly OffersTeaserTile[];
  readonly secondRow: readonly OffersTeaserTile[];
}

/** Never more tiles than two rows show. */
export const MAX_TEASER_TILES = 10;

export function offersShownAtMost(largeScreen: boolean): number {
  return largeScreen ? 9 : 5;
}

export function offersTeaserGap(largeScreen: boolean): number {
  return largeScreen ? 16 : 8;
}

/** The width of one offer tile: n tiles and n + 1 gaps across the screen, less 24. */
export function offersTeaserTileWidth(screenWidth: number, largeScreen: boolean): number {
  const perRow = largeScreen ? 4 : 2;
  return (screenWidth - (perRow + 1) * offersTeaserGap(largeScreen) - 24) / perRow;
}

/**
 * The tiles in order (new-offers tile, up to M offers, show-more tile) split into two rows.
 * The second row takes every tile after the first, up to ten in all, so every tile built is
 * shown (a new-offers tile on a small screen pushed the show-more tile out of both rows).
 */
export function offersTeaserLayout(o: {
  largeScreen: boolean;
  hasUnopenedNewOffers: boolean;
  offerCount: number;
}): OffersTeaserLayout {
  const tiles: OffersTeaserTile[] = [];
  let showMoreAllowed = true;
  if (o.hasUnopenedNewOffers) {
    tiles.push({ kind: "newOffers" });
    showMoreAllowed = !o.largeScreen;
  }
  const most = offersShownAtMost(o.largeScreen);
  for (let index = 0; index < Math.min(most, o.offerCount); index += 1) {
    tiles.push({ kind: "offer", index });
  }
  if (showMoreAllowed && o.offerCount > most) tiles.push({ kind: "showMore" });
  const built = tiles.slice(0, MAX_TEASER_TILES);
  const firstRowCount = o.largeScreen ? 5 : 6;
  return { firstRow: built.slice(0, firstRowCount), secondRow: built.slice(firstRowCount) };
}
