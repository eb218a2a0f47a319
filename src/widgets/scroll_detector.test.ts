/*
 * Tests the visibility arithmetic on plain numbers first, then the detector's checks: what its
 * callback and the log receive, and how often scrolling triggers a check. Fake timers let the last
 * test step through time exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger, type LogRecord } from "../platform/logging";
import { GlobalKey } from "../toolkit/global_key";
import { ScrollDetector, visibilityPercent } from "./scroll_detector";

describe("visibility of an item in a horizontal list", () => {
  // The numbers are item offset, item width, scroll position, viewport width and expected percent.
  // The share is of the item, not the viewport: an item from 0 to 600 seen through 100 to 400
  // shows 300 of 600, so 50.
  it.each([
    ["wholly inside", 100, 50, 0, 300, 100],
    ["its left half scrolled out", 100, 100, 150, 300, 50],
    ["its right half past the end", 275, 50, 0, 300, 50],
    ["wholly before the viewport", 0, 100, 200, 300, 0],
    ["wholly after the viewport", 400, 100, 0, 300, 0],
    ["wider than the viewport", 0, 600, 100, 300, 50],
  ])("%s", (_case, offset, width, pixels, viewport, expected) => {
    expect(visibilityPercent(offset, width, pixels, viewport)).toBe(expected);
  });
});

describe("ScrollDetector", () => {
  let logs: LogRecord[];
  let stop: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    logs = [];
    stop = Logger.onRecord((record) => logs.push(record));
  });
  afterEach(() => {
    vi.useRealTimers();
    stop();
  });

  it("calls nothing without thresholds", () => {
    const callback = vi.fn();
    new ScrollDetector(callback).check();
    expect(callback).not.toHaveBeenCalled();
  });

  it("reports an item without a key as invisible, with a warning", () => {
    const callback = vi.fn();
    const detector = new ScrollDetector(callback);
    // Set directly instead of through register, which leaves the item with a threshold but no key.
    detector.thresholds.set("coupon-1", 0);
    detector.check();
    expect(callback).toHaveBeenCalledWith("coupon-1", 0);
    expect(logs.map((r) => r.message)).toEqual([
      "No global key found for object coupon-1, have you forgot to registered it ???",
    ]);
  });

  it("checks at most every 100 ms while the list moves, from the first movement", () => {
    const detector = new ScrollDetector(() => {});
    const check = vi.spyOn(detector, "check");
    // An EventTarget with a scrollLeft is enough of an element for this test.
    const list = Object.assign(new EventTarget(), { scrollLeft: 0 }) as unknown as HTMLElement;
    detector.ref(list);
    detector.register("a", new GlobalKey<HTMLElement>(), 50);
    for (let t = 0; t < 250; t += 10) {
      list.dispatchEvent(new Event("scroll"));
      vi.advanceTimersByTime(10);
    }
    // Scrolls come every 10 ms from 0 to 240 and the clock ends at 250. Two checks fit a wait of
    // 100 ms after the first movement, at 100 and 200; checking at once as well would give more.
    expect(check).toHaveBeenCalledTimes(2);
  });
});
