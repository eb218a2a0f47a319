import type { ZuTextDecoration, ZuTextStyle } from "../../resources/text_styles/zu_text_style";
import type { ZuColor } from "../../resources/zu_colors";

/** One styled character range of a text: `start` is the first index, `end` the one after the last. */
export class ZuTextStyleSpan {
  static readonly typeName = "ZuTextStyleSpan";

  constructor(
    readonly start: number,
    readonly end: number,
    readonly color?: ZuColor,
    readonly decoration?: ZuTextDecoration,
  ) {}
}

/** A piece of text in one style. */
export interface ZuTextRun {
  readonly text: string;
  readonly style: ZuTextStyle;
}

/**
 * The runs of `text` with `spans` applied over `base`. Text outside every span, before, between
 * and after them, is in the base style. Ranges that break the rules are clamped instead of
 * failing: a start or end outside the text is held at its ends, and a span that overlaps the one
 * before it starts where that one ended. Empty runs are left out.
 */
export function textSpansWith(
  spans: readonly ZuTextStyleSpan[] | undefined,
  base: ZuTextStyle,
  text: string,
): ZuTextRun[] {
  if (!spans || spans.length === 0) return [];
  const length = text.length;
  const within = (index: number) => Math.min(length, Math.max(0, Math.trunc(index) || 0));
  const sorted = [...spans].sort((a, b) => a.start - b.start);
  const runs: ZuTextRun[] = [];
  const add = (from: number, to: number, style: ZuTextStyle) => {
    if (to > from) runs.push({ text: text.slice(from, to), style });
  };
  let position = 0;
  for (const span of sorted) {
    const start = Math.max(position, within(span.start));
    const end = Math.max(start, within(span.end));
    add(position, start, base);
    add(start, end, base.copyWith({ color: span.color, decoration: span.decoration }));
    position = end;
  }
  add(position, length, base);
  return runs;
}
