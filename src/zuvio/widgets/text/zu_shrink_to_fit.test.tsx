// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ZuShrinkToFit } from "./zu_shrink_to_fit";

// A small layout for jsdom: every letter is half its font size wide, lines are 1.2 high, and
// the box is 100 px wide. A text wraps at its box only where it has spaces.
let BOX = 100;
/**
 * Reads the inline size, so a text under test has to set its own; without one, NaN gives way to
 * 16.
 */
const fontPx = (element: HTMLElement) => Number.parseFloat(element.style.fontSize) || 16;
/**
 * Widths of the single words, with spaces counting as nothing: "12345 12345" at 40 px gives 100
 * and 100.
 */
const lineWidths = (element: HTMLElement) =>
  (element.textContent ?? "").split(" ").map((word) => word.length * fontPx(element) * 0.5);
/**
 * Wraps greedily, a word at a time. A word wider than the box stays on its line and sticks out,
 * because `used > 0` forbids a break before the first word; that is how a text without spaces
 * becomes too wide rather than too high.
 */
const lines = (element: HTMLElement) => {
  let count = 1;
  let used = 0;
  for (const width of lineWidths(element)) {
    if (used > 0 && used + width > BOX) {
      count++;
      used = 0;
    }
    used += width;
  }
  return count;
};
/**
 * Counts reads of `scrollWidth` alone, as a measure of how often the search measures a text.
 */
const layoutReads = { count: 0 };
/**
 * Installed as getters on the prototype, so `this` is the element being measured. They read `BOX`
 * at the time of the call, which lets a test resize the box by assigning it.
 */
const getters: Record<string, (this: HTMLElement) => number> = {
  clientWidth: () => BOX,
  scrollWidth(this: HTMLElement) {
    layoutReads.count++;
    // Never less than the box, as in a browser: a text that fits reports the box's width, not its
    // own.
    return Math.max(BOX, ...lineWidths(this));
  },
  scrollHeight(this: HTMLElement) {
    return lines(this) * fontPx(this) * 1.2;
  },
};
const saved = new Map<string, PropertyDescriptor | undefined>();
const realComputed = window.getComputedStyle;

beforeAll(() => {
  for (const [name, get] of Object.entries(getters)) {
    saved.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get });
  }
  window.getComputedStyle = ((element: HTMLElement) =>
    ({
      lineHeight: `${fontPx(element) * 1.2}px`,
    }) as CSSStyleDeclaration) as typeof getComputedStyle;
});
afterAll(() => {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
  window.getComputedStyle = realComputed;
});

/**
 * The scale handed to `build` is turned back into an inline size of 40 times itself, so a test
 * reads the fitted size straight off the span. The quoted family name matters to the font test
 * below.
 */
function Price(props: { text: string; maxLines?: number; min?: number }) {
  return (
    <ZuShrinkToFit
      text={props.text}
      fontSize={40}
      minFontSize={props.min}
      maxLines={props.maxLines}
      build={(scale) => (
        <span
          data-testid="text"
          style={{ fontSize: 40 * scale, display: "block", fontFamily: '"Inter", sans-serif' }}
        >
          {props.text}
        </span>
      )}
    />
  );
}

async function drawn(ui: React.ReactElement) {
  const view = render(ui);
  // The searches are queued while rendering; this empty turn lets them run and their new sizes be
  // drawn. `size` looks the element up at each call, so it stays valid after a rerender.
  await act(async () => {});
  return { view, size: () => fontPx(screen.getByTestId("text")) };
}

describe("ZuShrinkToFit", () => {
  // Twenty-three letters at 11 px are 126.5 px, still too wide, yet the smallest size holds. For
  // three words, 20 px makes each 50 px wide, so two share the first line; at 21 px two need 105
  // px and a third line would be started.
  it.each([
    // 10 letters at 20 px are 100 px: the largest size that fits.
    ["one line, too wide", "1234567890", undefined, 11, 20],
    ["one line that fits at full size", "12345", undefined, 11, 40],
    ["never below the smallest size", "12345678901234567890123", undefined, 11, 11],
    // Two words of five letters on two lines fit at 40 px; three need 26 px per two lines.
    ["two lines of words", "12345 12345", 2, 11, 40],
    ["three words on two lines", "12345 12345 12345", 2, 11, 20],
  ])("%s", async (_, text, maxLines, min, expected) => {
    const { size } = await drawn(<Price text={text} maxLines={maxLines} min={min} />);
    expect(size()).toBe(expected);
  });

  it("writes no size to a text that fits as drawn, which would lay the page out again", async () => {
    // The browser restyles a text whose size is written, even to its own value; jsdom does not
    // say so, so the writes are counted at the style's setter.
    const proto = Object.getPrototypeOf(document.body.style) as object;
    // The property may be defined on the style's prototype or one level further up; the counting
    // setter must replace it where it really lives.
    const owner = Object.getOwnPropertyDescriptor(proto, "fontSize")
      ? proto
      : Object.getPrototypeOf(proto);
    const descriptor = Object.getOwnPropertyDescriptor(owner, "fontSize") as PropertyDescriptor;
    let writes = 0;
    Object.defineProperty(owner, "fontSize", {
      ...descriptor,
      // Passes the value on to the real setter, so drawing works as before and is merely counted.
      set(this: CSSStyleDeclaration, value: string) {
        writes++;
        descriptor.set?.call(this, value);
      },
    });
    try {
      const view = render(<div />);
      const before = writes;
      view.rerender(
        <div>
          <Price text="12345" />
        </div>,
      );
      // What drawing itself wrote. The turn after it belongs to the search, which must add nothing
      // to this number.
      const drawnWrites = writes - before;
      await act(async () => {});
      expect(fontPx(screen.getByTestId("text"))).toBe(40);
      expect(writes - before).toBe(drawnWrites);
    } finally {
      Object.defineProperty(owner, "fontSize", descriptor);
    }
  });

  it("starts again from the full size when the text changes", async () => {
    const { view, size } = await drawn(<Price text="1234567890" />);
    expect(size()).toBe(20);
    view.rerender(<Price text="12345" />);
    await act(async () => {});
    expect(size()).toBe(40);
    view.rerender(<Price text="12345678" />);
    await act(async () => {});
    // Eight letters at 25 px are exactly 100 px wide, and at 26 px they would be 104.
    expect(size()).toBe(25);
  });

  it("measures a screen of texts together, in a few layouts", async () => {
    layoutReads.count = 0;
    render(
      <div>
        {Array.from({ length: 20 }, (_, i) => (
          <Price key={String(i)} text={"9".repeat(6 + i)} />
        ))}
      </div>,
    );
    await act(async () => {});
    const sizes = screen.getAllByTestId("text").map(fontPx);
    // A text of n letters is n × size / 2 wide, so it fits up to 200 / n: six letters get 33,
    // eighteen get 11, and the longest ones are held at the minimum.
    expect(sizes).toEqual(
      Array.from({ length: 20 }, (_, i) => Math.max(11, Math.floor(200 / (6 + i)))),
    );
    // A point at a time, the last one alone would take 30 measurements.
    expect(layoutReads.count).toBeLessThan(20 * 5);
  });

  it("searches again from the full size when one of its fonts has loaded, not for another font", async () => {
    const fonts = new EventTarget();
    // Has to stand before the text is drawn, because the component looks for `document.fonts` when
    // its effect runs.
    Object.defineProperty(document, "fonts", { configurable: true, value: fonts });
    try {
      const { size } = await drawn(<Price text="1234567890" />);
      expect(size()).toBe(20);
      // The font that arrives draws narrower letters: the text fits at full size now.
      BOX = 200;
      const loaded = (family: string) =>
        Object.assign(new Event("loadingdone"), { fontfaces: [{ family }] });
      await act(async () => {
        fonts.dispatchEvent(loaded("Barlow Condensed"));
      });
      // The ten letters would fit at 40 px by now, so staying at 20 shows that the foreign font
      // started no search.
      expect(size()).toBe(20);
      await act(async () => {
        // The family arrives in quotes, as browsers may report it; they are stripped before it is
        // looked for in the span's own font list.
        fonts.dispatchEvent(loaded('"Inter"'));
      });
      expect(size()).toBe(40);
    } finally {
      BOX = 100;
      Reflect.deleteProperty(document, "fonts");
    }
  });

  it("fits again when its box narrows or widens later, with no drawing of its own", async () => {
    // Every observer made while the stub stands reports its targets at the box's width.
    const observers: { callback: ResizeObserverCallback; targets: Set<Element> }[] = [];
    // Stubbed before drawing, since the component creates its observer in an effect on mount.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        private readonly entry: { callback: ResizeObserverCallback; targets: Set<Element> };
        constructor(callback: ResizeObserverCallback) {
          this.entry = { callback, targets: new Set() };
          observers.push(this.entry);
        }
        observe(target: Element) {
          this.entry.targets.add(target);
        }
        unobserve(target: Element) {
          this.entry.targets.delete(target);
        }
        disconnect() {
          this.entry.targets.clear();
        }
      },
    );
    const report = () =>
      act(async () => {
        for (const { callback, targets } of observers) {
          const entries = [...targets].map(
            (target) => ({ target, contentRect: { width: BOX } }) as unknown as ResizeObserverEntry,
          );
          // A disconnected observer has no targets left and is passed over, as a real one would
          // stay silent.
          if (entries.length > 0) callback(entries, {} as ResizeObserver);
        }
      });
    try {
      const { size } = await drawn(<Price text="12345" />);
      // The first report merely tells the component its starting width; changes are judged against
      // it from then on.
      await report();
      expect(size()).toBe(40);
      // Five letters in 50 px fit at 20. Narrowing searches down from the drawn size, whereas the
      // widening below has to begin at the full size again to get back to 40.
      BOX = 50;
      await report();
      expect(size()).toBe(20);
      BOX = 100;
      await report();
      expect(size()).toBe(40);
    } finally {
      BOX = 100;
      vi.unstubAllGlobals();
    }
  });
});
