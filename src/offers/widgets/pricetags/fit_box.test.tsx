// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FitBox } from "./fit_box";

// jsdom lays nothing out: the content's size is set here, and every read of it is counted.
let content = { width: 0, height: 0 };
/**
 * Counts reads of the width only. FitBox reads width and height together, so this is enough to
 * tell whether it has measured.
 */
const reads = { count: 0 };
/**
 * Filled by the fake below, so that a test can play the browser's size report by hand.
 */
const observers: { notify: () => void }[] = [];

/**
 * Unlike the real observer, this one reports nothing by itself after `observe`; the callback runs
 * when a test calls `notify`.
 */
class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    observers.push({ notify: () => this.callback() });
  }
  disconnect() {}
}

beforeEach(() => {
  reads.count = 0;
  observers.length = 0;
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(() => {
    reads.count++;
    return content.width;
  });
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(() => content.height);
});
// The getters are replaced on the shared prototype, so they must be put back or they would leak
// into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const fitted = (container: HTMLElement) =>
  container.querySelector<HTMLElement>("[data-fit-box] > span")!;

describe("FitBox", () => {
  // The box is 100 by 20. Content of 200 by 10 gives min(0.5, 2) = 0.5, and 50 by 80 gives min(2,
  // 0.25) = 0.25. Content of 50 by 10 gives 2, capped at 1 unless `scaleUp` is set. A size of zero
  // gives 1, not a division by zero.
  it.each([
    { name: "too wide: scaled down", size: { width: 200, height: 10 }, scaleUp: false, scale: 0.5 },
    { name: "too high: scaled down", size: { width: 50, height: 80 }, scaleUp: false, scale: 0.25 },
    { name: "small, kept", size: { width: 50, height: 10 }, scaleUp: false, scale: 1 },
    { name: "small, scaled up", size: { width: 50, height: 10 }, scaleUp: true, scale: 2 },
    { name: "not drawn", size: { width: 0, height: 0 }, scaleUp: true, scale: 1 },
  ])("$name, measured once laid out, not in the build", ({ size, scaleUp, scale }) => {
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    content = size;
    const { container } = render(
      <FitBox width={100} height={20} scaleUp={scaleUp}>
        <span>129,-</span>
      </FitBox>,
    );
    expect(reads.count).toBe(0);
    const element = fitted(container);
    // The browser's report comes after layout, before the frame is painted: the scale is on
    // the element before React draws it again.
    act(() => {
      observers[0]?.notify();
      expect(element.style.transform).toBe(scale === 1 ? "" : `scale(${scale})`);
      expect(element.dataset.fitScale).toBe("1");
    });
    // Leaving `act` flushes the state update, so React's own render now carries the same scale.
    expect(element.dataset.fitScale).toBe(String(scale));
    expect(element.style.transform).toBe(scale === 1 ? "" : `scale(${scale})`);
  });

  it("fits again when the content's size changes, and at once where nothing reports sizes", () => {
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    content = { width: 100, height: 10 };
    const { container } = render(
      <FitBox width={100} height={20}>
        x
      </FitBox>,
    );
    act(() => observers[0]?.notify());
    expect(fitted(container).style.transform).toBe("");
    content = { width: 400, height: 10 };
    act(() => observers[0]?.notify());
    expect(fitted(container).style.transform).toBe("scale(0.25)");

    // Without an observer FitBox measures in its layout effect, so no `notify` is needed. The
    // content is still 400 wide: 100 / 400 = 0.25.
    vi.stubGlobal("ResizeObserver", undefined);
    const other = render(
      <FitBox width={100} height={20}>
        y
      </FitBox>,
    );
    expect(fitted(other.container).style.transform).toBe("scale(0.25)");
  });
});
