/*
 * Renders price tags from small offer sketches and checks what ends up in the DOM: texts in
 * document order, inline sizes, outlines and offsets. The draw helper turns a sketch into an
 * offer, lets the tag helper pick the tag for chain and place, and finds the result by its
 * data-price-tag attribute. Sizes are read from style values, so no real layout is needed. The
 * last group renders the frame alone with a probe inside, to see which text scale reaches the
 * children.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { ChainType } from "../../../domain/chain_type";
import { MyOfferPriceType } from "../../../domain/offers/my_offer_parts";
import { LocalizationsProvider } from "../../../localizations/localizations_provider";
import { SlotProvider, useBuildContext } from "../../../toolkit/build_context";
import { mediaQuerySlot } from "../../../toolkit/view_metrics";
import { type OfferSketch, offerOf } from "../../testing/offer_builder";
import { MyOfferPriceTagHelper } from "./my_offer_price_tag_helper";
import { PriceTagContext } from "./price_tag_context";
import { PriceTagFrame } from "./price_tag_widget";

const { AMOUNT, PERCENTAGE, QUANTITY } = MyOfferPriceType;
const { list, details, detailsNavBar } = PriceTagContext;

/**
 * The provider is there because a tag may take words from the localizations, as Solvan's does for
 * the word between two numbers. The result is null when nothing with data-price-tag was rendered.
 */
function draw(
  chain: ChainType | null,
  sketch: OfferSketch,
  context = list,
  locale = "en",
): HTMLElement | null {
  const tag = MyOfferPriceTagHelper.priceTagForChainType(chain, context, offerOf(sketch));
  const { container } = render(
    <LocalizationsProvider locale={locale}>{tag}</LocalizationsProvider>,
  );
  return container.querySelector<HTMLElement>("[data-price-tag]");
}

/** The texts a tag draws, in order; an outlined text counts once. */
function textsOf(tag: HTMLElement | null): string[] {
  // An outlined text is a stack that repeats its string, so the whole textContent would hold it
  // more than once; only the last layer is read. A null tag gives an empty list.
  return [...(tag?.querySelectorAll<HTMLElement>("[data-tag-text]") ?? [])].map((element) =>
    element.querySelector("[data-testid=bordered-text-outline]")
      ? (element.lastElementChild?.lastElementChild?.textContent ?? "")
      : (element.textContent ?? ""),
  );
}

/**
 * Matching by part also finds an outlined text, whose textContent repeats the string. The first
 * match in document order wins.
 */
const textElement = (tag: HTMLElement | null, text: string) =>
  [...(tag?.querySelectorAll<HTMLElement>("[data-tag-text]") ?? [])].find((e) =>
    (e.textContent ?? "").includes(text),
  );
/**
 * A tag whose frame is given no width reads as an empty string here.
 */
const size = (tag: HTMLElement | null) => [tag?.style.width, tag?.style.height];

describe("chain price tags", () => {
  // The order shows how Solvan and Brisal are built. The discs give 90, 49, 90 because an
  // invisible øre text is laid out in the shadow pass before the visible one; 149 has three
  // digits, so it becomes lettering and each text comes once for the shadow and once for the
  // colour. Sketch fields left out take the builder's defaults, seen here as 49 and 90.
  it.each<[string, ChainType, OfferSketch, string[]]>([
    ["Rinko whole kroner", ChainType.VESSA_RINKO, { integer: "49", fraction: "" }, ["49,-"]],
    ["Rinko øre and deposit", ChainType.VESSA_RINKO, { recycle: true }, ["49", "90", "+pant"]],
    [
      "Rinko 3 for 2",
      ChainType.VESSA_RINKO,
      { type: QUANTITY, addOn: "3", integer: "2", fraction: "" },
      ["3", "for", "2"],
    ],
    [
      "Rinko signed percentage",
      ChainType.VESSA_RINKO,
      { type: PERCENTAGE, integer: "-20", fraction: "" },
      ["-20", "%"],
    ],
    [
      "Rinko percentage over deposit",
      ChainType.VESSA_RINKO,
      { type: PERCENTAGE, integer: "20", fraction: "", recycle: true },
      ["-20", "%", "+pant"],
    ],
    [
      "Rinko-Bygg hair spaces",
      ChainType.RINKO_BYGG,
      { integer: "49", fraction: "" },
      ["49,-\u200a"],
    ],
    ["Rinko-Bygg øre", ChainType.RINKO_BYGG, {}, ["49\u200a", "90"]],
    [
      "Grulo minus always",
      ChainType.VESSA_GRULO,
      { type: PERCENTAGE, integer: "-20", fraction: "" },
      ["--20", "%"],
    ],
    ["Grulo no ,-", ChainType.VESSA_GRULO, { integer: "49", fraction: "" }, ["49"]],
    ["Tavi add-on line", ChainType.VESSA_TAVI, { addOn: "3" }, ["3 FOR", "49", "90"]],
    [
      "Tavi empty add-on still a line",
      ChainType.VESSA_TAVI,
      { addOn: "", fraction: "" },
      [" FOR", "49"],
    ],
    [
      "Tavi percentage",
      ChainType.VESSA_TAVI,
      { type: PERCENTAGE, integer: "25", fraction: "" },
      ["-25", "%"],
    ],
    ["Fenna price", ChainType.VESSA_FENNA, {}, ["49", "90"]],
    ["Fenna fraction 0", ChainType.VESSA_FENNA, { fraction: "0" }, ["49"]],
    [
      "Fenna percentage with deposit",
      ChainType.VESSA_FENNA,
      { type: PERCENTAGE, integer: "30", fraction: "", recycle: true },
      ["-30", "%", "+pant"],
    ],
    ["Fenna add-on", ChainType.VESSA_FENNA, { addOn: "3" }, ["49", "90", "3", "for"]],
    ["Solvan discs", ChainType.VESSA_SOLVAN, {}, ["90", "49", "90"]],
    ["Brisal lettering", ChainType.BRISAL, { integer: "149" }, ["149", "90", "149", "90"]],
    [
      "Solvan percentage with deposit",
      ChainType.VESSA_SOLVAN,
      { type: PERCENTAGE, integer: "-25", fraction: "", recycle: true },
      ["--25", "%", "+pant", "--25", "%", "+pant"],
    ],
    [
      "Solvan 3 for 2",
      ChainType.VESSA_SOLVAN,
      { type: QUANTITY, addOn: "3", integer: "2", fraction: "" },
      ["3", "FOR", "2"],
    ],
  ])("%s", (_, chain, sketch, texts) => {
    expect(textsOf(draw(chain, sketch))).toEqual(texts);
  });

  it("Rinko letters are 35 high at 40 and the deposit under øre is raised by 4.5", () => {
    const tag = draw(ChainType.VESSA_RINKO, { recycle: true });
    expect(size(tag)).toEqual(["", "40px"]);
    expect(textElement(tag, "49")?.style.fontSize).toBe("35px");
    expect(textElement(tag, "+pant")?.style.transform).toBe("translate(0px, -4.5px)");
  });

  it("Rinko-Bygg's white outline is 3 wide in a tile and 4.5 on the details page", () => {
    // The details place draws a 40 high tag at 40 × 1.5 = 60, and the outline grows by the same
    // factor.
    const outline = (context: PriceTagContext) =>
      draw(ChainType.RINKO_BYGG, {}, context)?.querySelector<HTMLElement>(
        "[data-testid=bordered-text-outline]",
      )?.style.webkitTextStroke;
    expect(outline(list)).toBe("3px #ffffff");
    expect(outline(details)).toBe("4.5px #ffffff");
  });

  it("Grulo's for-picture is 45 × 45 on the details page", () => {
    const image = draw(ChainType.VESSA_GRULO, { addOn: "3" }, details)?.querySelector<HTMLElement>(
      "[data-for-image]",
    );
    expect([image?.style.width, image?.style.height]).toEqual(["45px", "45px"]);
  });

  // In a list a tag has its chain's reference height, so Tavi is 50.4 high and Fenna 58; the
  // details place multiplies by 1.5. Solvan's widths are the guides' own at scale 1: 87 without an
  // add-on, 99 with one.
  it.each<[string, ChainType, OfferSketch, PriceTagContext, [string, string]]>([
    ["Tavi on its price bomb", ChainType.VESSA_TAVI, {}, list, ["80.4px", "50.4px"]],
    ["Fenna's bubble", ChainType.VESSA_FENNA, {}, list, ["61px", "58px"]],
    ["Fenna with the add-on tab", ChainType.VESSA_FENNA, { addOn: "3" }, list, ["107px", "58px"]],
    ["Fenna with an empty add-on", ChainType.VESSA_FENNA, { addOn: "" }, list, ["61px", "58px"]],
    ["Solvan discs, guide B", ChainType.VESSA_SOLVAN, {}, list, ["87px", "50px"]],
    [
      "Solvan item deal, guide A",
      ChainType.VESSA_SOLVAN,
      { type: QUANTITY, addOn: "3", integer: "2", fraction: "" },
      list,
      ["99px", "50px"],
    ],
    ["Treblo keeps a square", ChainType.VESSA_TREBLO, {}, list, ["40px", "40px"]],
    ["Treblo on the details page", ChainType.VESSA_TREBLO, {}, details, ["60px", "60px"]],
  ])("%s", (_, chain, sketch, context, expected) => {
    expect(size(draw(chain, sketch, context))).toEqual(expected);
  });

  // This holds only while the offer is not for members; the member-bargain group draws a tag for a
  // null chain.
  it("an offer of no chain gets no tag", () => {
    expect(MyOfferPriceTagHelper.priceTagForChainType(null, list, offerOf())).toBeNull();
  });

  it("Solvan's main number stands in the text area from 2 to 48", () => {
    const tag = draw(ChainType.VESSA_SOLVAN, {});
    const main = tag?.querySelector<HTMLElement>("[data-main-text]");
    // The main disc of guide B starts at 25 − 25 = 0, and an inset of 2 on both sides leaves 2 ×
    // 25 − 4 = 46.
    expect([main?.style.left, main?.style.width]).toEqual(["2px", "46px"]);
  });
});

describe("member-bargain tag", () => {
  // This tag has its own rule for øre: 0 becomes 00 and 5 becomes 05, where Fenna leaves a 0 out.
  it.each<[string, OfferSketch, string[]]>([
    ["price with deposit", { integer: "29", recycle: true }, ["29", "90", "+pant"]],
    ["fraction 0", { integer: "29", fraction: "0" }, ["29", "00"]],
    ["one-digit fraction", { integer: "29", fraction: "5" }, ["29", "05"]],
    ["3 for 2", { type: QUANTITY, addOn: "3", integer: "2", fraction: "" }, ["3", "for", "2"]],
    ["3 for a price", { type: AMOUNT, addOn: "3" }, ["3 for", "49", "90"]],
    [
      "percentage with deposit",
      { type: PERCENTAGE, integer: "40", fraction: "", recycle: true },
      ["-40%", "+pant"],
    ],
  ])("%s", (_, sketch, texts) => {
    expect(textsOf(draw(ChainType.VESSA_TAVI, { ...sketch, memberOnly: true }))).toEqual(texts);
  });

  it("is an oval of 72 : 59 with the same two-line note in every language", () => {
    for (const locale of ["en", "nb", "nn"]) {
      const tag = draw(ChainType.VESSA_RINKO, { memberOnly: true }, list, locale);
      // 85 × 72 ÷ 59 is about 103.7288, so only the leading digits are matched.
      expect(tag?.style.width).toMatch(/^103\.72/);
      expect(tag?.style.height).toBe("85px");
      expect(tag?.querySelector("[data-member-note]")?.textContent).toBe(
        "Ikke medlem:\nSe hyllekant",
      );
    }
    // The navigation bar's 40 wins over the member tag's 85, since the height rule looks at the
    // place before the offer.
    const bar = draw(null, { memberOnly: true }, detailsNavBar);
    expect(bar?.style.height).toBe("40px");
    expect(bar?.querySelector<HTMLElement>("[data-member-logo]")?.style.height).toMatch(/^7\.05/);
  });
});

/**
 * Probe writes here while it renders, which lets a test read a value that exists only inside the
 * React tree.
 */
let seen: number | undefined;
function Probe(): ReactNode {
  seen = useBuildContext().get(mediaQuerySlot)?.textScaleFactor;
  return null;
}

describe("tag frame", () => {
  it("hands a text scale of 1 to what it draws, whatever the member's setting", () => {
    seen = undefined;
    // The scale differs from 1, so the expected 1 can come only from the frame and not from the
    // provider around it.
    const media = {
      size: { width: 390, height: 844 },
      padding: { left: 0, top: 0, right: 0, bottom: 0 },
      textScaleFactor: 1.35,
    };
    const { container } = render(
      <SlotProvider slot={mediaQuerySlot} value={media}>
        <PriceTagFrame chain="test" height={40}>
          <Probe />
        </PriceTagFrame>
      </SlotProvider>,
    );
    expect(seen).toBe(1);
    // A picture of text: screen readers hear the offer's description from the tile instead.
    expect(container.querySelector("[data-price-tag]")?.getAttribute("aria-hidden")).toBe("true");
  });
});
