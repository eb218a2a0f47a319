/*
 * Renders the grid on a fixed 360 wide screen and reads the placement back from the inline styles
 * and data attributes of each item's wrapper. The first test covers document order against drawn
 * position; the second replaces the resize observer to show when heights are measured and how a
 * reported height moves the items below it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SlotProvider } from "../../../toolkit/build_context";
import { mediaQuerySlot } from "../../../toolkit/view_metrics";
import { ZuStaggeredGridView, type ZuStaggeredGridViewElement } from "./zu_staggered_grid_view";

const media = {
  size: { width: 360, height: 640 },
  padding: { left: 0, top: 0, right: 0, bottom: 0 },
  textScaleFactor: 1,
};

describe("ZuStaggeredGridView", () => {
  it("keeps the items in list order in the document while drawing them in columns", () => {
    const widths: number[] = [];
    const elements: ZuStaggeredGridViewElement[] = [100, 50, 60].map((height, i) => ({
      heightBuilder: (_context, width) => {
        widths.push(width);
        return height;
      },
      builder: () => <span>item {i}</span>,
    }));
    render(
      <SlotProvider slot={mediaQuerySlot} value={media}>
        <ZuStaggeredGridView elements={elements} columnCount={2} />
      </SlotProvider>,
    );
    // The span is what the builder returned; its parent is the grid's positioned wrapper, which
    // carries the column and the coordinates.
    const items = screen.getAllByText(/item \d/).map((item) => item.parentElement!);
    expect(items.map((item) => item.textContent)).toEqual(["item 0", "item 1", "item 2"]);
    expect(items.map((item) => item.dataset.gridColumn)).toEqual(["0", "1", "1"]);
    // The second column starts at 168 + 8 = 176, and its second item at 50 + 8 = 58. A measured
    // height of 0 counts as not drawn, so the estimates stand here.
    expect(items.map((item) => [item.style.left, item.style.top, item.style.width])).toEqual([
      ["0px", "0px", "168px"],
      ["176px", "0px", "168px"],
      // Below the second (estimated 50 high, until drawn) with 8 between.
      ["176px", "58px", "168px"],
    ]);
    expect(new Set(widths)).toEqual(new Set([168]));
  });

  describe("measuring", () => {
    let observed: ((entries: ResizeObserverEntry[]) => void) | undefined;
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    it("measures once per length of the list, then only the items the resize observer names", () => {
      // The stub keeps the grid's callback and observes nothing by itself, so a resize happens
      // only when the test calls it.
      vi.stubGlobal(
        "ResizeObserver",
        class {
          constructor(callback: (entries: ResizeObserverEntry[]) => void) {
            observed = callback;
          }
          observe() {}
          disconnect() {}
        },
      );
      const rects = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
      const elements = (n: number): ZuStaggeredGridViewElement[] =>
        [100, 50, 60].slice(0, n).map((height, i) => ({
          heightBuilder: () => height,
          builder: () => <span>item {i}</span>,
        }));
      const grid = (n: number) => (
        <SlotProvider slot={mediaQuerySlot} value={media}>
          <ZuStaggeredGridView elements={elements(n)} columnCount={2} />
        </SlotProvider>
      );
      const view = render(grid(3));
      const measuredAtMount = rects.mock.calls.length;
      // The elements are new objects but the list is still three long, so the measuring effect
      // doesn't run again.
      view.rerender(grid(3));
      expect(rects.mock.calls.length).toBe(measuredAtMount);

      const second = screen.getByText("item 1").parentElement!;
      // The wrapper's grid index tells the callback which height to replace. Item 1 becomes 200
      // high, so item 2 below it moves to 200 + 8 = 208, with no further rectangle read.
      act(() =>
        observed?.([
          { target: second, borderBoxSize: [{ blockSize: 200, inlineSize: 168 }] },
        ] as unknown as ResizeObserverEntry[]),
      );
      expect(screen.getByText("item 2").parentElement!.style.top).toBe("208px");
      expect(rects.mock.calls.length).toBe(measuredAtMount);
    });
  });
});
