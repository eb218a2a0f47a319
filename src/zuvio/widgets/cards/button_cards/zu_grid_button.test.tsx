/*
 * Mounts grid tiles and their containers at a chosen text scale, on a phone screen of 375 by 812
 * unless a test sets another. jsdom measures nothing, so sizes are read from inline styles and
 * data attributes, and a cell's height is worked back from its aspect ratio. The screen source is
 * shared state: it is set before each test, may be replaced before mounting, and is cleared
 * afterwards along with the fake timers.
 */
import { fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SlotProvider } from "../../../../toolkit/build_context";
import { cssColor } from "../../../../toolkit/system_ui_overlay";
import { mediaQuerySlot, ViewMetrics } from "../../../../toolkit/view_metrics";
import { ZuColorsLight } from "../../../resources/zu_colors";
import { mountZuApp, pass } from "../../../testing/zu_test_app";
import {
  ZuFlexibleHeightGridButton,
  ZuFlexibleHeightGridButtonContainer,
  ZuGridButton,
  ZuGridButtonContainer,
} from "./zu_grid_button";

const palette = ZuColorsLight.instance;

/**
 * The text scale stands after the spread so that it overrides the one in the media data; tiles
 * rendered under the provider then size themselves by it.
 */
async function mount(home: () => ReactNode, textScaleFactor = 1) {
  const app = mountZuApp(() => (
    <SlotProvider
      slot={mediaQuerySlot}
      value={{ ...ViewMetrics.mediaQueryData(), textScaleFactor }}
    >
      {home()}
    </SlotProvider>
  ));
  await pass(50);
  return app;
}

/**
 * The title doubles as the React key because tests pass several tiles as one array, so titles
 * within a test must differ.
 */
const tile = (title: string, onTap: () => void = () => undefined) => (
  <ZuGridButton
    key={title}
    title={title}
    icon={<i>icon</i>}
    pressedIcon={<i>held</i>}
    onTap={onTap}
    textColor={palette.secondaryText}
    iconSize={{ width: 96, height: 96 }}
  />
);

beforeEach(() => {
  vi.useFakeTimers();
  // A phone: jsdom lays nothing out, so the containers fall back to the screen's width.
  ViewMetrics.setSource({
    screenSize: () => ({ width: 375, height: 812 }),
    safeArea: () => ({ left: 0, top: 0, right: 0, bottom: 0 }),
  });
});
afterEach(() => {
  vi.useRealTimers();
  ViewMetrics.setSource(undefined);
});

describe("ZuGridButton", () => {
  it("held down shows the pressed icon and primary label; released outside restores both, no tap", async () => {
    const onTap = vi.fn();
    await mount(() => tile("Receipts", onTap));
    const button = screen.getByRole("button", { name: "Receipts" });
    // A function, so that each check looks the label up again after a press has rendered the tile
    // anew.
    const label = () => screen.getByText("Receipts");
    expect(label()).toHaveStyle({ color: cssColor(palette.secondaryText) });
    fireEvent.pointerDown(button);
    expect(screen.getByText("held")).toBeInTheDocument();
    expect(label()).toHaveStyle({ color: cssColor(palette.primary) });
    // Leaving cancels the hold: the icon and colour go back without a click, so the tap callback
    // must still be unused here.
    fireEvent.pointerLeave(button);
    expect(screen.getByText("icon")).toBeInTheDocument();
    expect(label()).toHaveStyle({ color: cssColor(palette.secondaryText) });
    expect(onTap).not.toHaveBeenCalled();
    // A full tap needs the click as well: pointer events alone drive the held look, while the
    // click runs onTap and ends it.
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText("icon")).toBeInTheDocument();
  });

  it("the label box holds two lines that grow with the text scale", async () => {
    await mount(() => tile("Receipts"), 1.5);
    const labelBox = screen.getByText("Receipts").parentElement as HTMLElement;
    // Two lines of 16 at scale 1.5 make 16 × 2 × 1.5 = 48.
    expect(labelBox.style.height).toBe("48px");
  });

  it.each([
    [1, "2"],
    [1.35, "1"],
  ])(
    "a phone at text scale %d lays out %s per row, cells one button high",
    async (scale, columns) => {
      await mount(
        () => <ZuGridButtonContainer>{[tile("A"), tile("B"), tile("C")]}</ZuGridButtonContainer>,
        scale,
      );
      const grid = document.querySelector("[data-grid-columns]") as HTMLElement;
      expect(grid.getAttribute("data-grid-columns")).toBe(columns);
      expect(grid.style.padding).toBe("16px");
      expect(grid.style.gap).toBe("8px");
      const perRow = Number(columns);
      // Takes the padding of 16 on both sides and the gaps off the width. Two per row: (375 - 32 -
      // 8) / 2 = 167.5; one per row: 343.
      const cellWidth = (375 - 32 - 8 * (perRow - 1)) / perRow;
      const ratio = Number((grid.firstElementChild as HTMLElement).style.aspectRatio);
      // Width divided by ratio gives the cell's height, 168 at scale 1 and 179.2 at 1.35.
      expect(cellWidth / ratio).toBeCloseTo(136 + 32 * scale, 6);
    },
  );

  it("on a large screen padding and spacing double, the count still follows the width", async () => {
    // Has to replace the phone before mounting, since the layout reads the screen while rendering.
    // 1000 / 414 rounds up to 3 columns.
    ViewMetrics.setSource({
      screenSize: () => ({ width: 1000, height: 800 }),
      safeArea: () => ({ left: 0, top: 0, right: 0, bottom: 0 }),
    });
    await mount(() => <ZuGridButtonContainer>{[tile("A")]}</ZuGridButtonContainer>);
    const grid = document.querySelector("[data-grid-columns]") as HTMLElement;
    expect([grid.getAttribute("data-grid-columns"), grid.style.padding, grid.style.gap]).toEqual([
      "3",
      "32px",
      "16px",
    ]);
  });
});

describe("ZuFlexibleHeightGridButton", () => {
  const flexible = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      ZuFlexibleHeightGridButton.standardLarge(palette, <i>icon</i>, `Tile ${i}`, `${i} kr`),
    );

  it.each([
    [4, [2, 2], 0],
    [3, [2, 2], 1],
  ])("%d tiles at 2 per row form rows of %j with %d empty cells", async (count, rows, empty) => {
    await mount(() => (
      <ZuFlexibleHeightGridButtonContainer>{flexible(count)}</ZuFlexibleHeightGridButtonContainer>
    ));
    // Empty cells are elements too, so three tiles still count as two rows of 2.
    const drawn = [...document.querySelectorAll("[data-grid-row]")].map((r) => r.childElementCount);
    expect(drawn).toEqual(rows);
    expect(document.querySelectorAll("[data-grid-empty-cell]")).toHaveLength(empty);
  });

  it("is no button and reads its upper-cased value and title", async () => {
    await mount(() => flexible(1)[0]);
    expect(screen.queryByRole("button")).toBeNull();
    // Matches the visually hidden text; the drawn value and title are separate elements, so
    // neither equals the whole sentence.
    expect(screen.getByText("0 KR. Tile 0!")).toBeInTheDocument();
  });
});
