/*
 * Pins the tag heights for each listed chain and place, and the proportions of the member-bargain
 * oval. The heights are written out as numbers, so a change to the rules shows up here.
 */
import { describe, expect, it } from "vitest";
import { ChainType } from "../../../domain/chain_type";
import { PriceTagContext } from "./price_tag_context";
import { memberBargainConfig, priceTagHeightForChainType } from "./price_tag_rules";

const { list, details, detailsNavBar, frontPage } = PriceTagContext;
/**
 * The height rule needs no more of an offer than this flag.
 */
const plain = { memberOnly: false };
const member = { memberOnly: true };

describe("tag height", () => {
  // The details page is one and a half times the tile: 58 * 1.5 = 87 for Fenna. The null row
  // covers an offer without a chain.
  it.each<[ChainType | null, number, number]>([
    [ChainType.VESSA_RINKO, 40, 60],
    [ChainType.VESSA_FENNA, 58, 87],
    [ChainType.VESSA_TAVI, 50.4, 75.6],
    [ChainType.VESSA_SOLVAN, 50, 75],
    [ChainType.BRISAL, 50, 75],
    [ChainType.VESSA_GRULO, 40, 60],
    [ChainType.VESSA_TREBLO, 40, 60],
    [ChainType.RINKO_BYGG, 40, 60],
    [null, 40, 60],
  ])("%s: %d in tiles, %d on the details page, 40 in the bar", (chain, tile, page) => {
    expect(priceTagHeightForChainType(chain, list, plain)).toBe(tile);
    expect(priceTagHeightForChainType(chain, frontPage, plain)).toBe(tile);
    // Compared with a tolerance because a product such as 50.4 * 1.5 may not be exact in floating
    // point.
    expect(priceTagHeightForChainType(chain, details, plain)).toBeCloseTo(page, 10);
    expect(priceTagHeightForChainType(chain, detailsNavBar, plain)).toBe(40);
  });

  it("a member bargain is 85, 127.5 and 40 whatever the chain", () => {
    for (const chain of [ChainType.VESSA_RINKO, null]) {
      expect(priceTagHeightForChainType(chain, list, member)).toBe(85);
      expect(priceTagHeightForChainType(chain, details, member)).toBe(127.5);
      expect(priceTagHeightForChainType(chain, detailsNavBar, member)).toBe(40);
    }
  });

  it("the member-bargain oval keeps 72 : 59", () => {
    // The width is the height times 72 / 59: 85 gives about 103.73 and 40 about 48.81.
    expect(memberBargainConfig(85).width).toBeCloseTo(103.73, 2);
    expect(memberBargainConfig(40).width).toBeCloseTo(48.81, 2);
  });
});
