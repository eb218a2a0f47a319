// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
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

/** Lays the boxes out as `box` says; answers the spy on the slot's height. */
function layOut() {
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  const height = vi
    .spyOn(HTMLElement.prototype, "offsetHeight", "get")
    .mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === "slot" ? box.slotHeight : 0;
    });
  vi.spyOn(Element.prototype, "scrollTop", "get").mockImplementation(() => box.scrollTop);
  vi.spyOn(Element.prototype, "scrollTop", "set").mockImplementation((value: number) => {
    box.scrollTop = value;
  });
  return height;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("a reminder that turns up or goes above what the member reads", () => {
  it.each([
    // where the member left the list, the slot's height before and after, the offset wanted
    ["at the top, it shows there", 0, [0, 120], 0],
    ["scrolled, the list moves with it", 400, [0, 120], 520],
    ["scrolled, a reminder that goes takes its room along", 400, [120, 0], 280],
    ["scrolled, a slot that keeps its height leaves the list alone", 300, [120, 120], 300],
  ] as const)("%s", (_, left, [before, after], wanted) => {
    const height = layOut();
    box.slotHeight = before;
    box.scrollTop = 0;
    render(<Home />);
    // Read while the first page's effects run, the height would lay the page out there and then.
    expect(height).not.toHaveBeenCalled();
    // A browser reports the slot once it is first laid out, before anything has moved.
    act(() => resized?.());
    expect(box.scrollTop).toBe(0);
    // Scrolled, its event still to come: the offset is read when the slot is laid out.
    box.scrollTop = left;
    box.slotHeight = after;
    act(() => resized?.());
    expect(box.scrollTop).toBe(wanted);
  });
});
