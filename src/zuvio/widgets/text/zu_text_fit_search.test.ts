// @vitest-environment jsdom
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { FitSearch } from "./zu_text_fit_search";

// A browser that reports layouts: the observer tells of its elements only when `report` runs,
// as the browser does after the frame's own layout.
class ReportingObserver {
  static last: ReportingObserver | null = null;
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportingObserver.last = this;
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  report() {
    const entries = [...this.observed].map((target) => ({ target }) as ResizeObserverEntry);
    this.callback(entries, this as unknown as ResizeObserver);
  }
}
vi.stubGlobal("ResizeObserver", ReportingObserver);
afterAll(() => vi.unstubAllGlobals());
const { fitSearches } = await import("./zu_text_fit_search");

// One line in a 100 px box; every letter is half its font size wide. Layout reads are counted.
let reads = 0;
function textOf(letters: number): HTMLElement {
  const element = document.createElement("span");
  element.style.fontSize = "40px";
  element.textContent = "x".repeat(letters);
  Object.defineProperty(element, "clientWidth", { get: () => 100 });
  Object.defineProperty(element, "scrollWidth", {
    get: () => {
      reads++;
      return Math.max(100, letters * Number.parseFloat(element.style.fontSize) * 0.5);
    },
  });
  document.body.append(element);
  return element;
}

function job(element: HTMLElement, found: (size: number) => void, size = 40): FitSearch {
  return { element, maxLines: undefined, min: 11, drawn: size, from: size, found };
}

beforeEach(() => {
  reads = 0;
  document.body.replaceChildren();
});

describe("the text-fit searches where the browser reports layouts", () => {
  it("read no layout until the frame's own layout is reported, then find each size", async () => {
    const found = new Map<string, number>();
    const wide = textOf(10);
    const fitting = textOf(4);
    fitSearches.add(job(wide, (size) => found.set("wide", size)));
    fitSearches.add(job(fitting, (size) => found.set("fitting", size)));
    await Promise.resolve();
    expect(reads).toBe(0);
    expect(found.size).toBe(0);

    ReportingObserver.last?.report();
    // Ten letters fit 100 px at 20 px; four fit as drawn, read once in the first round.
    expect(Object.fromEntries(found)).toEqual({ wide: 20, fitting: 40 });
    // The ten read as drawn, at the size their overflow tells and at a point more: no halving.
    expect(reads).toBe(4);
    expect(wide.style.fontSize).toBe("40px");
    expect(ReportingObserver.last?.observed.size).toBe(0);
  });

  it("do not search again for the size just found while it is drawn, but do for another", () => {
    const wide = textOf(10);
    let searchedAgain = 0;
    fitSearches.add(
      job(wide, (size) => {
        // The render that draws the size found asks for a search from it: it would fit at once.
        fitSearches.add(job(wide, () => searchedAgain++, size));
      }),
    );
    ReportingObserver.last?.report();
    expect(ReportingObserver.last?.observed.size).toBe(0);
    expect(searchedAgain).toBe(0);
    // A font that loads later starts again from the full size.
    fitSearches.add(job(wide, () => searchedAgain++));
    expect(ReportingObserver.last?.observed.has(wide)).toBe(true);
  });
});

describe("a text within a pixel of its box", () => {
  // Whole-pixel widths call 100.9 px of text in a 100 px box a fit; the browser's ellipsis
  // takes its last letters all the same.
  function nearlyFitting(): HTMLElement {
    const element = textOf(5);
    element.getBoundingClientRect = () => ({ width: 100 }) as DOMRect;
    return element;
  }
  function measuredRange(widthOf: () => number) {
    const original = Range.prototype.getBoundingClientRect;
    Range.prototype.getBoundingClientRect = () => ({ width: widthOf() }) as DOMRect;
    return () => {
      Range.prototype.getBoundingClientRect = original;
    };
  }

  it.each([
    ["shrinks when its exact width is wider than the box", 100.9, 39],
    ["keeps its size when its exact width fits", 99.6, 40],
  ])("%s", (_, widthAt40, expected) => {
    const element = nearlyFitting();
    const restore = measuredRange(
      () => (widthAt40 * Number.parseFloat(element.style.fontSize)) / 40,
    );
    try {
      let found = 0;
      fitSearches.add(job(element, (size) => (found = size)));
      ReportingObserver.last?.report();
      expect(found).toBe(expected);
    } finally {
      restore();
    }
  });
});
