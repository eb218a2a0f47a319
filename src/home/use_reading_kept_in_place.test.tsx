// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useReadingKeptInPlace } from "./use_reading_kept_in_place";

/** The observer's callback, which a browser calls after layout; here the test calls it. */
let resized: (() => void) | null = null;

class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe(): void {
    resized = this.callback;
  }
  disconnect(): void {
    resized = null;
  }
}

/** The boxes as a browser lays them out: the slot's height and the list's scroll offset. */
const box = { slotHeight: 0, scrollTop: 0 };

function Home() {
  const list = useRef<HTMLDivElement>(null);
  const slot = useRef<HTMLDivElement>(null);
  useReadingKeptInPlace(slot, list);
  return (
    <div ref={list} data-testid="list">
      <div ref={slot} data-testid="slot" />
      <p>Coupons</p>
    </div>
  );
}

function layOut(): void {
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.testid === "slot" ? box.slotHeight : 0;
  });
  vi.spyOn(Element.prototype, "scrollTop", "get").mockImplementation(() => box.scrollTop);
  vi.spyOn(Element.prototype, "scrollTop", "set").mockImplementation((value: number) => {
    box.scrollTop = value;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("a reminder that turns up or goes above what the member reads", () => {
  it.each([
    // where the member left the list, the slot's height before and after, the offset after the
    // browser's own scroll anchoring (where it has any), the offset wanted
    ["at the top, it shows there", 0, [0, 120], 0, 0],
    ["at the top, it shows there also where the browser anchored", 0, [0, 120], 120, 0],
    ["scrolled, the list moves with it", 400, [0, 120], 400, 520],
    ["scrolled, a browser's own anchoring is not done twice", 400, [0, 120], 520, 520],
    ["scrolled, a reminder that goes takes its room along", 400, [120, 0], 400, 280],
  ] as const)("%s", (_, left, [before, after], anchored, wanted) => {
    layOut();
    box.slotHeight = before;
    box.scrollTop = 0;
    render(<Home />);
    box.scrollTop = left;
    fireEvent.scroll(screen.getByTestId("list"));
    box.slotHeight = after;
    box.scrollTop = anchored;
    act(() => resized?.());
    expect(box.scrollTop).toBe(wanted);
  });

  it.each([
    ["anchors", true, 520],
    ["does not anchor", false, 400],
  ])(
    "scrolled just before the change, told of it only after: a browser that %s",
    (_, anchors, offsetThen) => {
      layOut();
      vi.stubGlobal("CSS", { supports: () => anchors });
      box.slotHeight = 0;
      box.scrollTop = 0;
      render(<Home />);
      // The scroll's event has not come yet when the slot grows.
      box.slotHeight = 120;
      box.scrollTop = offsetThen;
      act(() => resized?.());
      expect(box.scrollTop).toBe(520);
    },
  );

  it("leaves the list alone while the slot keeps its height", () => {
    layOut();
    box.slotHeight = 120;
    render(<Home />);
    box.scrollTop = 300;
    fireEvent.scroll(screen.getByTestId("list"));
    act(() => resized?.());
    expect(box.scrollTop).toBe(300);
  });
});
