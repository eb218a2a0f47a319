import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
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
    const items = screen.getAllByText(/item \d/).map((item) => item.parentElement!);
    expect(items.map((item) => item.textContent)).toEqual(["item 0", "item 1", "item 2"]);
    expect(items.map((item) => item.dataset.gridColumn)).toEqual(["0", "1", "1"]);
    expect(items.map((item) => [item.style.left, item.style.top, item.style.width])).toEqual([
      ["0px", "0px", "168px"],
      ["176px", "0px", "168px"],
      // Below the second (estimated 50 high, until drawn) with 8 between.
      ["176px", "58px", "168px"],
    ]);
    expect(new Set(widths)).toEqual(new Set([168]));
  });
});
