import { flushSync } from "react-dom";

/** A text element whose largest fitting font size is looked for. */
export interface FitSearch {
  readonly element: HTMLElement;
  readonly maxLines: number | undefined;
  /** The smallest size it may take; it takes this one when nothing larger fits. */
  readonly min: number;
  /** The size (in points) the element is drawn at now. */
  readonly drawn: number;
  /** The largest size to try. */
  readonly from: number;
  found(size: number): void;
}

interface Measure {
  fits: boolean;
  /** How much smaller the text would have to be to fit, as a factor below 1. */
  ratio: number;
}

/**
 * How much of its box's width the text needs, to a fraction of a pixel where the browser can say
 * (the whole-pixel widths round both ways, and an ellipsis takes the last letters for a text
 * less than a pixel too wide); null where it cannot.
 */
function textWidthRatio(element: HTMLElement): number | null {
  if (typeof document.createRange !== "function") return null;
  const range = document.createRange();
  range.selectNodeContents(element);
  if (typeof range.getBoundingClientRect !== "function") return null;
  const text = range.getBoundingClientRect().width;
  const style = getComputedStyle(element);
  const box =
    element.getBoundingClientRect().width -
    (Number.parseFloat(style.paddingLeft) || 0) -
    (Number.parseFloat(style.paddingRight) || 0) -
    (Number.parseFloat(style.borderLeftWidth) || 0) -
    (Number.parseFloat(style.borderRightWidth) || 0);
  return text > 0 && box > 0 ? text / box : null;
}

/** Whether a text element shows all of its text: no line past its limit, no word past its box. */
function measure(element: HTMLElement, maxLines: number | undefined): Measure {
  const { scrollWidth, clientWidth } = element;
  let widthRatio = scrollWidth > clientWidth + 1 ? clientWidth / scrollWidth : 1;
  if (widthRatio === 1 && scrollWidth >= clientWidth) {
    // Within a pixel of the box: only the text's exact width tells.
    const needs = textWidthRatio(element);
    if (needs !== null && needs > 1.001) widthRatio = 1 / needs;
  }
  if (maxLines === undefined) return { fits: widthRatio === 1, ratio: widthRatio };
  const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
  if (!(lineHeight > 0)) return { fits: widthRatio === 1, ratio: widthRatio };
  // Glyphs may stand a little above or below their lines; a whole line more is a line too many.
  const linesFit = Math.round(element.scrollHeight / lineHeight) <= maxLines;
  // Wrapped text grows with the square of its size.
  const heightRatio = linesFit ? 1 : Math.sqrt((maxLines * lineHeight) / element.scrollHeight);
  return { fits: widthRatio === 1 && linesFit, ratio: Math.min(widthRatio, heightRatio) };
}

// A size written again, even its own, makes the browser restyle the text and lay the page out
// anew; a text that fits as drawn must cost no layout of its own.
function setFontSize(element: HTMLElement, size: string): void {
  if (element.style.fontSize !== size) element.style.fontSize = size;
}

// A pathological text (one that fits at one size, not at the next smaller) still ends.
const MAX_ROUNDS = 12;

class Search {
  /** The largest size known to fit, and the smallest known not to. */
  private fitting: number | undefined;
  private failing: number;
  trial: number;
  answer: number | undefined;
  private readonly drawnPx: number;
  private readonly drawnCss: string;
  /** Whether trial sizes can be set on the element; without a size of its own it steps by renders. */
  private readonly canTry: boolean;

  constructor(readonly job: FitSearch) {
    this.failing = job.from + 1;
    this.trial = job.from;
    this.drawnCss = job.element.style.fontSize;
    this.drawnPx = Number.parseFloat(this.drawnCss);
    this.canTry = this.drawnPx > 0 && this.drawnCss.endsWith("px");
  }

  apply(): void {
    const { element, drawn } = this.job;
    setFontSize(
      element,
      this.trial === drawn || !this.canTry
        ? this.drawnCss
        : `${(this.drawnPx * this.trial) / drawn}px`,
    );
  }

  restore(): void {
    setFontSize(this.job.element, this.drawnCss);
  }

  step(round: number): void {
    const { min, from, drawn, element, maxLines } = this.job;
    if (!this.canTry) {
      // Only the drawn size can be measured: a size back at the top, else one point less.
      if (from !== drawn) this.answer = from;
      else this.answer = measure(element, maxLines).fits ? drawn : Math.max(min, drawn - 1);
      return;
    }
    const { fits, ratio } = measure(element, maxLines);
    // Only a guess from the overflow can be the first size that fits (the size drawn, tried
    // first, fitting ends the search).
    const guessFits = fits && this.fitting === undefined;
    if (fits) this.fitting = this.trial;
    else this.failing = this.trial;
    if (this.fitting !== undefined && this.failing - this.fitting <= 1) {
      this.answer = this.fitting;
    } else if (!fits && this.trial <= min) {
      this.answer = min;
    } else if (round >= MAX_ROUNDS) {
      this.answer = this.fitting ?? min;
    } else if (this.fitting === undefined) {
      // First a guess from how far the text overflows, then halving.
      const guess = Math.floor(this.trial * ratio);
      this.trial = Math.max(min, Math.min(this.failing - 1, guess));
    } else if (guessFits) {
      // A text's width grows with its size, so a point more than a fitting guess mostly
      // settles it: one layout in place of halving down from the size drawn.
      this.trial = this.fitting + 1;
    } else {
      this.trial = Math.floor((this.fitting + this.failing) / 2);
    }
  }
}

/**
 * The searches of one frame, run together after React has drawn it: each round sets every
 * element's trial size, then reads them all, so a round is one layout however many texts
 * there are. Where the browser can report layouts (`ResizeObserver`), the searches wait for the
 * frame's own layout, so the first round (the size as drawn, which most texts keep) reads a
 * layout that is already done and forces none; only a text that must shrink costs layouts of
 * its own. The sizes found are drawn before the frame is painted.
 */
class FitSearches {
  private pending = new Map<HTMLElement, FitSearch>();
  /** Made on first use; null where the browser cannot report layouts (then a microtask runs them). */
  private observer: ResizeObserver | null | undefined;
  /** The sizes just drawn, while they are drawn: the search those renders ask for is done. */
  private settling: Map<HTMLElement, number> | null = null;

  add(job: FitSearch): void {
    if (this.settling?.get(job.element) === job.from) return;
    const observer = this.layoutObserver();
    if (observer === null) {
      if (this.pending.size === 0) queueMicrotask(() => this.run());
      this.pending.set(job.element, job);
      return;
    }
    this.pending.set(job.element, job);
    // A fresh observation is reported once the element has been laid out.
    observer.unobserve(job.element);
    observer.observe(job.element);
  }

  private layoutObserver(): ResizeObserver | null {
    if (this.observer === undefined) {
      this.observer =
        typeof ResizeObserver === "function"
          ? new ResizeObserver((entries, observer) => {
              for (const entry of entries) observer.unobserve(entry.target);
              this.run();
            })
          : null;
    }
    return this.observer;
  }

  private run(): void {
    const searches = [...this.pending.values()]
      .filter((job) => job.element.isConnected)
      .map((job) => new Search(job));
    this.pending.clear();
    let open = searches;
    for (let round = 1; open.length > 0; round++) {
      for (const search of open) search.apply();
      for (const search of open) search.step(round);
      open = open.filter((search) => search.answer === undefined);
    }
    for (const search of searches) search.restore();
    this.settling = new Map(
      searches.flatMap((search) =>
        search.answer === undefined ? [] : [[search.job.element, search.answer] as const],
      ),
    );
    try {
      flushSync(() => {
        for (const search of searches)
          if (search.answer !== undefined) search.job.found(search.answer);
      });
    } finally {
      this.settling = null;
    }
  }
}

export const fitSearches = new FitSearches();
