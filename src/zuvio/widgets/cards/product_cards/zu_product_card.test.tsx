/*
 * Exercises the product card through its two factories and its spoken-text function, with fake
 * timers and a fetch that fails, so pictures never load. Sizes are read from inline styles, since
 * jsdom computes no layout. The later tests cover how the card's own tap and its add button stay
 * separate, what accessibility sees, and when hero tags are drawn.
 */
import { fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountZuApp, pass } from "../../../testing/zu_test_app";
import { ZuProductCard, ZuProductCardTag, zuProductCardSemanticsValue } from "./zu_product_card";

async function mount(home: () => ReactNode) {
  const app = mountZuApp(home);
  await pass(50);
  return app;
}

/**
 * The number keeps the picture addresses distinct; heroTag stays undefined unless a test needs
 * one.
 */
const image = (n: number, heroTag?: string) => ({
  imageUrl: `https://img.example.test/product/${n}.png`,
  heroTag,
});
/**
 * Returns the first card in the document, so it suits tests that mount a single one.
 */
const card = () => document.querySelector("[data-zu-product-card]") as HTMLElement;
/**
 * Gives width and height as written in the style, with units. A missing element throws here and
 * fails the test.
 */
const box = (element: Element | null | undefined) => {
  const style = (element as HTMLElement).style;
  return [style.width, style.height];
};

describe("ZuProductCard", () => {
  beforeEach(() => {
    // Faked before mounting, so that timers the card starts are under the test's control.
    vi.useFakeTimers();
    // No network in tests: every picture stays on its placeholder.
    vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("offline"));
  });
  afterEach(() => {
    vi.useRealTimers();
    // Puts the real fetch back, so the rejection does not leak into other tests.
    vi.restoreAllMocks();
  });

  it("a single card is 164 wide with one 132 × 132 picture under a 16 gap, filling the 148 limit", async () => {
    await mount(() =>
      ZuProductCard.singleFixedSize({ imageData: image(1), title: "Milk", subtitle: "1 l" }),
    );
    expect(card().style.width).toBe("164px");
    const area = card().querySelector("[data-product-images]") as HTMLElement;
    // The limit is used up exactly: a top gap of 16 and a picture of 132 make 148. Across, 164 -
    // 132 leaves 32 beside the picture.
    expect(area.style.maxHeight).toBe("148px");
    expect(area.style.paddingTop).toBe("16px");
    expect(box(area.firstElementChild)).toEqual(["132px", "132px"]);
  });

  it("a grouped card with two pictures fills the top row, leaves the bottom empty and keeps 132 high", async () => {
    await mount(() =>
      ZuProductCard.groupedSmall({ imageDataOne: image(1), imageDataTwo: image(2), width: 200 }),
    );
    const mosaic = card().querySelector("[data-product-mosaic]") as HTMLElement;
    // The given width of 200 less 32 leaves 168; the height stays 132 whatever the number of
    // pictures.
    expect(box(mosaic)).toEqual(["168px", "132px"]);
    const cells = [...mosaic.querySelectorAll("[data-product-cell]")];
    // All four cells exist even when empty, which is what holds the two pictures in the top row.
    expect(cells.map((cell) => cell.childElementCount)).toEqual([1, 1, 0, 0]);
    // Each picture: half the side less the 2 gap's half, 65 high.
    expect(box(cells[0]?.firstElementChild)).toEqual(["83px", "65px"]);
  });

  it("without title and subtitle there is no text block, only the tag strip and the bottom gap", async () => {
    await mount(() =>
      ZuProductCard.singleFixedSize({
        imageData: image(1),
        tag: <ZuProductCardTag tag={<b>19,90</b>} />,
      }),
    );
    expect(card().querySelector("[data-product-texts]")).toBeNull();
    expect(card().querySelector("[data-product-tag-strip]")?.textContent).toBe("19,90");
  });

  it.each([
    [{ title: "Milk", subtitle: "1 l" }, "Milk. 1 l. "],
    [{ title: "Milk" }, "Milk. "],
    [{ subtitle: "1 l" }, "1 l. "],
    [{ title: "", subtitle: "" }, ""],
    [
      { title: "Milk", subtitle: "1 l", semanticsLabel: "Milk, 1 litre, 19.90" },
      "Milk, 1 litre, 19.90",
    ],
    [{ title: "Milk", semanticsLabel: "" }, "Milk. "],
  ])("reads %j as %j", (texts, spoken) => {
    // A given label replaces title and subtitle entirely, but an empty one counts as missing and
    // falls back to them.
    expect(zuProductCardSemanticsValue(texts)).toBe(spoken);
  });

  it("with onTap it is one button read by its value; the add button stays its own control", async () => {
    // One shared list records both callbacks in order, so an add click that also reached the card
    // would show up as a third entry.
    const taps: string[] = [];
    await mount(() =>
      ZuProductCard.singleFixedSize({
        imageData: image(1),
        title: "Milk",
        subtitle: "1 l",
        onTap: () => taps.push("card"),
        addButtonAction: async () => {
          taps.push("add");
        },
        addButtonSemanticsLabel: "Add to list",
      }),
    );
    // The spoken value ends in a space, which name matching trims, so the name is written without
    // it here.
    fireEvent.click(screen.getByRole("button", { name: "Milk. 1 l." }));
    fireEvent.click(screen.getByRole("button", { name: "Add to list" }));
    // The add action is asynchronous, so the test waits a moment before it reads the list.
    await pass(10);
    expect(taps).toEqual(["card", "add"]);
  });

  it("without onTap it is no button and taps do nothing, but the add button still works", async () => {
    const added = vi.fn(async () => undefined);
    await mount(() =>
      ZuProductCard.singleFixedSize({
        imageData: image(1),
        title: "Milk",
        addButtonAction: added,
        addButtonSemanticsLabel: "Add to list",
      }),
    );
    // Comparing the whole list of buttons proves that the card itself is not among them.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      "Add to list",
    ]);
    // Clicks the card's own element first; the add action must still have run only once at the
    // end.
    fireEvent.click(card());
    fireEvent.click(screen.getByRole("button", { name: "Add to list" }));
    await pass(10);
    expect(added).toHaveBeenCalledTimes(1);
    // With no tap there is no button to carry the label, so the spoken text must be present as
    // text in the document.
    expect(screen.getByText("Milk.")).toBeInTheDocument();
  });

  it("without an add action there is no add button and the drawn content is hidden from accessibility", async () => {
    await mount(() => ZuProductCard.singleFixedSize({ imageData: image(1), title: "Milk" }));
    expect(screen.queryByRole("button")).toBeNull();
    // With no control inside, the drawn content can be hidden as a whole; an add button in it
    // would be lost to screen readers.
    expect(card().firstElementChild?.getAttribute("aria-hidden")).toBe("true");
  });

  it("pictures and tag fly under their hero tags; an empty tag gives a plain element", async () => {
    await mount(() => (
      <>
        {ZuProductCard.singleFixedSize({
          imageData: image(1, "offer-1-image"),
          tag: <ZuProductCardTag tag={<b>19,90</b>} heroTag="offer-1-tag" />,
        })}
        {ZuProductCard.singleFixedSize({
          imageData: image(2, ""),
          tag: <ZuProductCardTag tag={<b>9,90</b>} heroTag="" />,
        })}
      </>
    ));
    const tags = [...document.querySelectorAll("[data-hero-tag]")].map((e) =>
      e.getAttribute("data-hero-tag"),
    );
    // The first card gives exactly two tagged elements, picture before tag; the second, with empty
    // tags, adds none. Two cards sharing an empty tag would otherwise collide.
    expect(tags).toEqual(["offer-1-image", "offer-1-tag"]);
  });
});
