import type { ZuTextStyle } from "../resources/text_styles/zu_text_style";

let canvasContext: CanvasRenderingContext2D | null | undefined;

function context2d(): CanvasRenderingContext2D | null {
  if (canvasContext !== undefined) return canvasContext;
  try {
    // jsdom has canvases without a drawing context (and complains when asked for one).
    const noCanvas =
      typeof document === "undefined" || globalThis.navigator?.userAgent?.includes("jsdom");
    canvasContext = noCanvas ? null : document.createElement("canvas").getContext("2d");
  } catch {
    canvasContext = null;
  }
  return canvasContext;
}

/** A rough width where no text engine is at hand (tests in Node or jsdom). */
const AVERAGE_GLYPH_EM = 0.55;

/** The width of `text` laid out on one line in `style`, at `scale` times its size. */
export function zuMeasureTextWidth(text: string, style: ZuTextStyle, scale = 1): number {
  // Setting a font on the canvas costs milliseconds the first time: an empty title needs none.
  if (text === "") return 0;
  const size = (style.fontSize ?? 14) * scale;
  const ctx = context2d();
  if (!ctx) return text.length * size * AVERAGE_GLYPH_EM;
  const families = [style.fontFamily, ...style.fontFamilyFallback].map((f) => `"${f}"`).join(", ");
  const font = `${style.fontWeight} ${size}px ${families}, sans-serif`;
  // Rows measure the same words again and again as lists scroll: measured once per font.
  const key = `${font}\u0000${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  ctx.font = font;
  const width = ctx.measureText(text).width;
  if (widths.size >= MAX_CACHED_WIDTHS) widths.clear();
  widths.set(key, width);
  return width;
}

const MAX_CACHED_WIDTHS = 4000;
const widths = new Map<string, number>();
// A font that arrives later measures differently: what was measured before is forgotten.
globalThis.document?.fonts?.addEventListener?.("loadingdone", () => widths.clear());

/**
 * The narrowest width at which `text` wraps without breaking inside a word: the width of its
 * widest word, rounded up to a whole number. An empty text is 0 wide.
 */
export function zuMinIntrinsicTextWidth(text: string, style: ZuTextStyle, scale = 1): number {
  let widest = 0;
  for (const word of text.split(/\s+/)) {
    if (word) widest = Math.max(widest, zuMeasureTextWidth(word, style, scale));
  }
  return Math.ceil(widest);
}
