/*
 * Builds heading elements in the same way as the body texts: a factory picks a style, settles the
 * alignment and calls `header`, which wraps the result in a component that defers to
 * `ZuTextSimple`. No factory here fills in a line limit or an overflow, so a heading is limited
 * only when its caller asks for it.
 */
import type { ReactElement, ReactNode } from "react";
import { ZuTextAlign, type ZuTextStyle } from "../../resources/text_styles/zu_text_style";
import { ZuTextStyles as S } from "../../resources/text_styles/zu_text_styles";
import type { ZuColor, ZuColors } from "../../resources/zu_colors";
import type { ZuTextOptions } from "./zu_text_content";
import { ZuTextSimple, type ZuTextSimpleProps } from "./zu_text_simple";

const { start, center } = ZuTextAlign;

/** Headings; a plain text of its own kind (no heading role: it shows the text and nothing else). */
function ZuTextHeaderElement(props: ZuTextSimpleProps): ReactNode {
  return <ZuTextSimple {...props} />;
}

function header(
  text: string | undefined,
  style: ZuTextStyle,
  settings: Omit<ZuTextSimpleProps, "text" | "style">,
): ReactElement {
  return <ZuTextHeaderElement text={text} style={style} {...settings} />;
}

const factories = {
  // Alignment is fixed to `start`; only the scale is open to the caller.
  headline1: (text: string | undefined, palette: ZuColors, o: { textScaleFactor?: number } = {}) =>
    header(text, S.header1(palette.primary), {
      textScaleFactor: o.textScaleFactor,
      textAlign: start,
    }),
  // The alignment follows the spread so that an undefined `textAlign` in the options cannot undo
  // the default.
  headline1WithColor: (text: string | undefined, color: ZuColor, o: ZuTextOptions = {}) =>
    header(text, S.header1(color), { ...o, textAlign: o.textAlign ?? start }),
  headline2: (text: string | undefined, palette: ZuColors, o: { textAlign?: ZuTextAlign } = {}) =>
    header(text, S.header2(palette.primary), { textAlign: o.textAlign ?? start }),
  headline2WithColor: (
    text: string | undefined,
    color: ZuColor,
    o: { textAlign?: ZuTextAlign } = {},
  ) => header(text, S.header2(color), { textAlign: o.textAlign ?? start }),
  // Fields are copied by name, so a `textScaleFactor` on a wider object passed in is dropped,
  // whereas `headline3WithColor` spreads its options and lets it through.
  headline3: (
    text: string | undefined,
    palette: ZuColors,
    o: Omit<ZuTextOptions, "textScaleFactor"> = {},
  ) =>
    header(text, S.header3(palette.primary), {
      maxLines: o.maxLines,
      overflow: o.overflow,
      textAlign: o.textAlign ?? start,
    }),
  headline3WithColor: (text: string | undefined, color: ZuColor, o: ZuTextOptions = {}) =>
    header(text, S.header3(color), { ...o, textAlign: o.textAlign ?? start }),
  // Takes no options: centred, with a scale of 1.0 that callers cannot change.
  headline3RegularWithColor: (text: string | undefined, color: ZuColor) =>
    header(text, S.header3Regular(color), { textAlign: center, textScaleFactor: 1.0 }),
};

/** Headings of the design system, with one factory per style. */
export const ZuTextHeader: typeof ZuTextHeaderElement & typeof factories = Object.assign(
  ZuTextHeaderElement,
  factories,
);
