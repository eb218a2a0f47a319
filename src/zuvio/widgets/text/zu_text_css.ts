import type { CSSProperties } from "react";
import type { BuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { mediaQuerySlot } from "../../../toolkit/view_metrics";
import {
  ZuTextAlign,
  ZuTextDecoration,
  ZuTextOverflow,
  type ZuTextStyle,
} from "../../resources/text_styles/zu_text_style";

const DECORATION_LINES: Record<ZuTextDecoration, string> = {
  [ZuTextDecoration.none]: "none",
  [ZuTextDecoration.underline]: "underline",
  [ZuTextDecoration.lineThrough]: "line-through",
};

/** The platform's text scale at `context`; 1 where nothing says otherwise. */
export function platformTextScale(context: BuildContext | undefined): number {
  return context?.get(mediaQuerySlot)?.textScaleFactor ?? 1;
}

/** A text style as CSS, its size multiplied by `scale`. */
export function zuTextStyleCss(style: ZuTextStyle, scale: number): CSSProperties {
  const families = [style.fontFamily, ...style.fontFamilyFallback].map((f) => `"${f}"`);
  return {
    fontFamily: `${families.join(", ")}, sans-serif`,
    fontSize: style.fontSize === undefined ? undefined : style.fontSize * scale,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    lineHeight: style.height,
    color: style.color === undefined ? undefined : cssColor(style.color),
    textDecorationLine: style.decoration ? DECORATION_LINES[style.decoration] : undefined,
  };
}

/**
 * How many lines a text may take and what happens to the rest: without a limit nothing is cut;
 * with one the rest is cut off at the last line, or the last line ends with "…".
 */
export function zuTextLinesCss(
  maxLines: number | undefined,
  overflow: ZuTextOverflow | undefined,
): CSSProperties {
  if (maxLines === undefined || overflow === ZuTextOverflow.visible) return { display: "block" };
  const lines = Math.max(1, Math.floor(maxLines));
  if (overflow === ZuTextOverflow.ellipsis) {
    return {
      display: "-webkit-box",
      WebkitBoxOrient: "vertical",
      WebkitLineClamp: lines,
      overflow: "hidden",
    };
  }
  return { display: "block", overflow: "hidden", maxHeight: `${lines}lh` };
}

/** The box of a text: its lines, its alignment, and wrapping that keeps the text's own breaks. */
export function zuTextBoxCss(
  maxLines: number | undefined,
  overflow: ZuTextOverflow | undefined,
  align: ZuTextAlign | undefined,
): CSSProperties {
  return {
    ...zuTextLinesCss(maxLines, overflow),
    textAlign: align ?? ZuTextAlign.start,
    whiteSpace: "pre-wrap",
    overflowWrap: "break-word",
    minWidth: 0,
    maxWidth: "100%",
  };
}
