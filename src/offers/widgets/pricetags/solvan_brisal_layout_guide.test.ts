/*
 * Checks which guide an offer gets, whether it stands on discs, and where discGeometry puts the
 * texts at a given tag height.
 */
import { describe, expect, it } from "vitest";
import { MyOfferPriceType } from "../../../domain/offers/my_offer_parts";
import { type OfferSketch, offerOf } from "../../testing/offer_builder";
import { priceTagDataOf } from "./price_tag_rules";
import {
  discGeometry,
  SOLVAN_BRISAL_GUIDES,
  solvanBrisalGuideForOffer,
  usesDiscLayout,
} from "./solvan_brisal_layout_guide";

const { AMOUNT, PERCENTAGE, QUANTITY } = MyOfferPriceType;

describe("Solvan and Brisal layout", () => {
  // Guide and discs are decided apart: 3 for 49,90 takes guide A yet is drawn as lettering,
  // because an amount with an add-on to show gets no discs. An empty add-on still selects guide A
  // but does not count as one to show, so 49 keeps its discs.
  it.each<[string, OfferSketch, "a" | "b" | "c", boolean]>([
    ["49,90", { integer: "49", fraction: "90" }, "b", true],
    ["49 with fraction 0", { integer: "49", fraction: "0" }, "b", true],
    ["49 alone", { integer: "49", fraction: "" }, "c", true],
    ["149,90", { integer: "149", fraction: "90" }, "b", false],
    ["3 for 2", { type: QUANTITY, addOn: "3", integer: "2", fraction: "" }, "a", true],
    ["3 for 49,90", { addOn: "3", integer: "49", fraction: "90" }, "a", false],
    ["an empty add-on keeps guide A", { addOn: "", integer: "49", fraction: "" }, "a", true],
    ["a percentage", { type: PERCENTAGE, integer: "25", fraction: "" }, "c", false],
  ])("%s: guide %s, discs %s", (_, sketch, guide, discs) => {
    const offer = offerOf(sketch);
    expect(solvanBrisalGuideForOffer(offer)).toBe(SOLVAN_BRISAL_GUIDES[guide]);
    expect(usesDiscLayout(priceTagDataOf(offer))).toBe(discs);
  });

  it("49,90 at 50: box 87 × 50, text area from 2 to 48, øre column at (51, 11.5)", () => {
    const offer = offerOf({ integer: "49", fraction: "90" });
    const g = discGeometry(priceTagDataOf(offer), SOLVAN_BRISAL_GUIDES.b, 50);
    expect([g.width, g.height, g.smallDisc]).toEqual([87, 50, true]);
    expect(g.mainText).toEqual({ left: 2, top: 0, width: 46, height: 50 });
    // At scale 1 this is (59 − 15) + 7 = 51 and (20 − 15) + 6.5 = 11.5.
    expect(g.column).toEqual({ x: 51, y: 11.5 });
  });

  it("49 with a deposit: no small disc, the mark at (48, 18.5), the inset 2 at any height", () => {
    const data = priceTagDataOf(offerOf({ integer: "49", fraction: "", recycle: true }));
    const at50 = discGeometry(data, SOLVAN_BRISAL_GUIDES.c, 50);
    expect([at50.smallDisc, at50.column]).toEqual([false, { x: 48, y: 18.5 }]);
    const at75 = discGeometry(data, SOLVAN_BRISAL_GUIDES.c, 75);
    // The scale is 1.5, so the disc is 75 wide; without a small disc the inset stays 2 instead of
    // growing to 3, which leaves 75 − 4 = 71.
    expect(at75.mainText).toEqual({ left: 2, top: 0, width: 71, height: 75 });
    expect(at75.column).toEqual({ x: 72, y: 27.75 });
  });

  it("a fraction of 0 shows 00 in the small disc", () => {
    const data = priceTagDataOf(offerOf({ type: AMOUNT, integer: "49", fraction: "0" }));
    expect(discGeometry(data, SOLVAN_BRISAL_GUIDES.b, 50).fraction).toBe("00");
  });
});
