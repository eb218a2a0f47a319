/*
 * Checks how the teaser's tiles are chosen and split into rows, and how wide one tile is, by
 * calling the pure functions with plain numbers.
 */
import { describe, expect, it } from "vitest";
import {
  type OffersTeaserTile,
  offersTeaserLayout,
  offersTeaserTileWidth,
} from "./offers_teaser_tiles";

/**
 * Writes a row as text: offers 0 and 1 and a show-more tile become "0 1 showMore", and an empty
 * row "".
 */
const short = (tiles: readonly OffersTeaserTile[]) =>
  tiles.map((tile) => (tile.kind === "offer" ? tile.index : tile.kind)).join(" ");

describe("offersTeaserLayout", () => {
  it.each([
    ["small, 8 offers", false, false, 8, "0 1 2 3 4 showMore", ""],
    ["small, 3 offers", false, false, 3, "0 1 2", ""],
    ["large, 7 offers", true, false, 7, "0 1 2 3 4", "5 6"],
    ["large, 12 offers", true, false, 12, "0 1 2 3 4", "5 6 7 8 showMore"],
    ["large, new offers, 12 offers", true, true, 12, "newOffers 0 1 2 3", "4 5 6 7 8"],
    // The new-offers tile, five offers and show-more: seven tiles, none left unshown.
    ["small, new offers, 8 offers", false, true, 8, "newOffers 0 1 2 3 4", "showMore"],
    ["no offers, new offers", false, true, 0, "newOffers", ""],
  ])("%s", (_name, largeScreen, hasUnopenedNewOffers, offerCount, first, second) => {
    // Large with new offers and 12 offers: one new-offers tile and nine offers make ten, split
    // five and five, with no show-more tile.
    const layout = offersTeaserLayout({ largeScreen, hasUnopenedNewOffers, offerCount });
    expect(short(layout.firstRow)).toBe(first);
    expect(short(layout.secondRow)).toBe(second);
    expect(layout.firstRow.length + layout.secondRow.length).toBeLessThanOrEqual(10);
  });

  it("fits two tiles with three gaps on a phone and four with five on a tablet", () => {
    expect(offersTeaserTileWidth(400, false)).toBe((400 - 24 - 24) / 2);
    // Five gaps of 16 make the 80, which leaves 230 for each tile.
    expect(offersTeaserTileWidth(1024, true)).toBe((1024 - 80 - 24) / 4);
  });
});
