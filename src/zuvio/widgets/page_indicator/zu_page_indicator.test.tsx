/*
 * Tests the page indicator's spoken texts, its keyboard steps and its dots. The semantics function
 * is called directly with a fixed context per language, while the rendered cases go through a
 * localizations provider and look at the slider's attributes, the dots and the page passed to the
 * callback.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FixedBuildContext, SlotProvider } from "../../../toolkit/build_context";
import { Locale } from "../../../toolkit/localizations/locale";
import { localizationsSlot } from "../../../toolkit/localizations/localizations";
import { SlotMap } from "../../../toolkit/slots";
import { ZuPageIndicator, zuPageIndicatorSemantics } from "./zu_page_indicator";

/**
 * Builds a context holding just a locale, enough to look up the words without rendering.
 */
const inLanguage = (code: string) =>
  new FixedBuildContext(
    SlotMap.empty.with(localizationsSlot, { locale: new Locale(code), resources: new Map() }),
  );

/**
 * Renders with fixed props: `currentPage` does not follow the callback, so successive events all
 * start from the same page.
 */
function indicator(props: { pageCount: number; currentPage: number }, code = "en") {
  const onPageSelected = vi.fn();
  render(
    <SlotProvider
      slot={localizationsSlot}
      value={{ locale: new Locale(code), resources: new Map() }}
    >
      <ZuPageIndicator
        {...props}
        selectedColor={0xff0000ff}
        unselectedColor={0xffcccccc}
        onPageSelected={onPageSelected}
      />
    </SlotProvider>,
  );
  return { onPageSelected, slider: screen.getByRole("slider") };
}

describe("ZuPageIndicator", () => {
  it("speaks the page of the count, and its increase stays on the last page", () => {
    const { slider, onPageSelected } = indicator({ pageCount: 3, currentPage: 2 });
    expect(slider).toHaveAttribute("aria-valuetext", "Page 3 Off 3");
    fireEvent.keyDown(slider, { key: "ArrowRight" });
    fireEvent.keyDown(slider, { key: "ArrowLeft" });
    // Both keys count from index 2: the increase is held at min(3, 2) = 2, and the decrease goes
    // to 1.
    expect(onPageSelected.mock.calls).toEqual([[2], [1]]);
  });

  // The rows cover both ends: at page 0 the decrease repeats the current text, and at page 3 of 4
  // the increase does.
  it.each([
    ["nb", 0, 4, "Side 1 Av 4", "Side 2 Av 4", "Side 1 Av 4"],
    ["nn", 3, 4, "Side 4 Av 4", "Side 4 Av 4", "Side 3 Av 4"],
  ])(
    "in %s at page %i of %i says %s (next %s, previous %s)",
    (code, current, count, value, up, down) => {
      const semantics = zuPageIndicatorSemantics(inLanguage(code), count, current);
      expect([semantics.value, semantics.increasedValue, semantics.decreasedValue]).toEqual([
        value,
        up,
        down,
      ]);
    },
  );

  it("shows the first dot selected for a page below 0, and a tap on a dot selects it", () => {
    // The page -1 is raised to 0 before it is compared with each dot's index.
    const { onPageSelected } = indicator({ pageCount: 3, currentPage: -1 });
    expect(screen.getByTestId("zu-page-dot-0")).toHaveAttribute("data-selected", "true");
    expect(screen.getByTestId("zu-page-dot-1")).toHaveAttribute("data-selected", "false");
    fireEvent.click(screen.getByTestId("zu-page-dot-2"));
    expect(onPageSelected).toHaveBeenCalledWith(2);
  });

  it("draws no dots for a count below 1", () => {
    indicator({ pageCount: 0, currentPage: 0 });
    expect(screen.queryByTestId("zu-page-dot-0")).toBeNull();
  });
});
