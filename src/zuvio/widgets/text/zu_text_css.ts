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
 * The room a clipped box leaves above and below its lines for their glyphs: the fonts' ascent
 * plus descent reach 1.25 em, so a line height under that (1.0 in several styles) leaves the
 * descenders (g, j, y) and the accents outside the line box.
 */
const GLYPH_ROOM = "max(0px, (1.25em - 1lh) / 2)";

/**
 * How many lines a text may take and what happens to the rest: without a limit nothing is cut;
 * with one the rest is cut off at the last line, or the last line ends with "…". A one-line text
 * is cut at its sides only, so nothing clips its glyphs above or below; a text of more lines is
 * clipped with room for the glyphs around its lines, which leaves its layout as it was.
 */
export function zuTextLinesCss(
  maxLines: number | undefined,
  overflow: ZuTextOverflow | undefined,
): CSSProperties {
  if (maxLines === undefined || overflow === ZuTextOverflow.visible) return { display: "block" };
  const lines = Math.max(1, Math.floor(maxLines));
  const ellipsis = overflow === ZuTextOverflow.ellipsis;
  if (lines === 1) {
    return {
      display: "block",
      whiteSpace: "nowrap",
      overflowX: "clip",
      overflowY: "visible",
      textOverflow: ellipsis ? "ellipsis" : "clip",
    };
  }
  const room: CSSProperties = {
    boxSizing: "content-box",
    paddingBlock: GLYPH_ROOM,
    marginBlock: `calc(-1 * ${GLYPH_ROOM})`,
  };
  if (ellipsis) {
    return {
      display: "-webkit-box",
      WebkitBoxOrient: "vertical",
      WebkitLineClamp: lines,
      overflow: "hidden",
      ...room,
    };
  }
  return { display: "block", overflow: "hidden", maxHeight: `${lines}lh`, ...room };
}

/** The box of a text: its lines, its alignment, and wrapping that keeps the text's own breaks. */
export function zuTextBoxCss(
  maxLines: number | undefined,
  overflow: ZuTextOverflow | undefined,
  align: ZuTextAlign | undefined,
): CSSProperties {
  return {
    whiteSpace: "pre-wrap",
    overflowWrap: "break-word",
    ...zuTextLinesCss(maxLines, overflow),
    textAlign: align ?? ZuTextAlign.start,
    minWidth: 0,
    maxWidth: "100%",
  };
}
