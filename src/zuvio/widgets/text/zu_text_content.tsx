/*
 * Builds the elements for body, title, caption, button and price texts. A factory picks a style
 * from the style table, fills in the settings its caller left out and hands both to `content`,
 * which wraps them in `ZuTextContentElement`; that component passes its props on to
 * `ZuTextSimple`. `tabBarElement` takes a longer way: its text is built inside `ZuShrinkToFit`,
 * which supplies the scale. The factories are attached to the component function itself, so the
 * one exported name serves both as a JSX tag and as the holder of the factories. Nothing here
 * keeps state between calls.
 */
import type { Key, ReactElement, ReactNode } from "react";
import {
  ZuTextAlign,
  ZuTextOverflow,
  type ZuTextStyle,
} from "../../resources/text_styles/zu_text_style";
import { ZuTextStyles as S } from "../../resources/text_styles/zu_text_styles";
import type { ZuColor, ZuColors } from "../../resources/zu_colors";
import { ZuShrinkToFit } from "./zu_shrink_to_fit";
import { ZuTextSimple, type ZuTextSimpleProps } from "./zu_text_simple";

const TAB_LABEL_MIN_SIZE = 10;

/** Options some factories take; each factory's own defaults apply to what is not given. */
export interface ZuTextOptions {
  /**
   * Left out, this means one line in `body1WithColor` but no limit from `body2WithColor`, which
   * hands the undefined on.
   */
  maxLines?: number;
  overflow?: ZuTextOverflow;
  textAlign?: ZuTextAlign;
  /**
   * Factories that omit this field from their options type leave the scale unset, so
   * `ZuTextSimple` decides it.
   */
  textScaleFactor?: number;
}

const { start, center } = ZuTextAlign;
const { clip, ellipsis } = ZuTextOverflow;
/**
 * A missing text becomes an empty string, so the call cannot throw. The result can be longer than
 * the input: "ß" turns into "SS".
 */
const upper = (text: string | undefined) => (text ?? "").toUpperCase();

/** Body texts; a plain text of its own kind. */
function ZuTextContentElement(props: ZuTextSimpleProps): ReactNode {
  return <ZuTextSimple {...props} />;
}

function content(
  text: string | undefined,
  style: ZuTextStyle,
  settings: Omit<ZuTextSimpleProps, "text" | "style"> & { key?: Key | null },
): ReactElement {
  // React takes `key` for itself and does not hand it to the component, so it is split from the
  // real props. A null is turned into undefined because React would otherwise make the string
  // "null" of it, and siblings would then share a key.
  const { key, ...rest } = settings;
  return <ZuTextContentElement key={key ?? undefined} text={text} style={style} {...rest} />;
}

/**
 * Defaults are filled in with `??`, so an option given as undefined counts as left out, while a 0
 * is kept.
 */
const factories = {
  body1: (
    text: string | undefined,
    palette: ZuColors,
    o: { maxLines?: number; textAlign?: ZuTextAlign } = {},
  ) =>
    content(text, S.body1(palette.primaryText), {
      maxLines: o.maxLines ?? 1,
      textAlign: o.textAlign ?? start,
      overflow: clip,
    }),
  // Unlike `body1`, this passes a second argument to the style, 20 / 17 or about 1.18, so the two
  // can differ in more than colour.
  body1WithColor: (
    text: string | undefined,
    color: ZuColor,
    o: Omit<ZuTextOptions, "textScaleFactor"> = {},
  ) =>
    content(text, S.body1(color, 20 / 17), {
      maxLines: o.maxLines ?? 1,
      overflow: o.overflow ?? clip,
      textAlign: o.textAlign ?? start,
    }),
  body1Medium: (text: string | undefined, palette: ZuColors, o: { maxLines?: number } = {}) =>
    content(text, S.body1Medium(palette.primaryText), {
      maxLines: o.maxLines ?? 1,
      textAlign: start,
      overflow: clip,
    }),
  body1MediumWithColor: (
    text: string | undefined,
    color: ZuColor,
    o: { maxLines?: number; textAlign?: ZuTextAlign } = {},
  ) =>
    content(text, S.body1Medium(color), {
      maxLines: o.maxLines ?? 1,
      textAlign: o.textAlign ?? start,
      overflow: clip,
    }),
  body1SemiBold: (text: string | undefined, palette: ZuColors) =>
    content(text, S.body1SemiBold(palette.primaryText), {
      textAlign: start,
      overflow: clip,
      maxLines: 1,
    }),
  body1SemiBoldWithColor: (
    text: string | undefined,
    color: ZuColor,
    o: Omit<ZuTextOptions, "textScaleFactor"> = {},
  ) =>
    content(text, S.body1SemiBold(color), {
      maxLines: o.maxLines ?? 1,
      overflow: o.overflow ?? clip,
      textAlign: o.textAlign ?? start,
    }),
  body2: (text: string | undefined, palette: ZuColors, o: { textAlign?: ZuTextAlign } = {}) =>
    content(text, S.body2(palette.primaryText), { textAlign: o.textAlign ?? start }),
  // No line limit or overflow is filled in here, so a long text is not held to one line as it is
  // in `body1WithColor`.
  body2WithColor: (
    text: string | undefined,
    color: ZuColor,
    o: Omit<ZuTextOptions, "textScaleFactor"> = {},
  ) =>
    content(text, S.body2(color), {
      maxLines: o.maxLines,
      overflow: o.overflow,
      textAlign: o.textAlign ?? start,
    }),
  // The spread comes first on purpose: placed after `textAlign`, an option given as undefined
  // would overwrite the `start` default.
  body2SemiBoldWithColor: (text: string | undefined, color: ZuColor, o: ZuTextOptions = {}) =>
    content(text, S.body2SemiBold(color), { ...o, textAlign: o.textAlign ?? start }),
  subHeaderWithColor: (text: string | undefined, color: ZuColor, o: ZuTextOptions = {}) =>
    content(text, S.subHeader(color), {
      ...o,
      maxLines: o.maxLines ?? 1,
      textAlign: o.textAlign ?? start,
    }),
  // Takes `palette.primary`, where the body factories with a palette take `palette.primaryText`.
  title: (
    text: string | undefined,
    palette: ZuColors,
    o: { maxLines?: number; textAlign?: ZuTextAlign } = {},
  ) =>
    content(text, S.title(palette.primary), {
      maxLines: o.maxLines,
      textAlign: o.textAlign ?? start,
    }),
  titleWithColor: (text: string | undefined, color: ZuColor, o: ZuTextOptions = {}) =>
    content(text, S.title(color), { ...o, textAlign: o.textAlign ?? start }),
  // Accepts a key, so the elements it returns can be placed directly in a list.
  caption1WithColor: (
    text: string | undefined,
    color: ZuColor,
    o: { maxLines?: number; key?: Key | null } = {},
  ) =>
    content(text, S.caption1(color, 16 / 13), {
      maxLines: o.maxLines ?? 1,
      key: o.key,
      textAlign: start,
      overflow: clip,
    }),
  // The line limit is a plain third argument here, not an options object, and undefined sets no
  // limit. The scale is fixed at 1.0 and the caller cannot change it.
  caption2WithColor: (text: string | undefined, color: ZuColor, maxLines?: number) =>
    content(text, S.caption2(color), {
      maxLines,
      textAlign: center,
      overflow: clip,
      textScaleFactor: 1.0,
    }),
  /** The label of a bottom tab: one line, never scaled with the platform's text size. */
  /** A tab's label: it shrinks a little before it gives up letters to the ellipsis. */
  tabBarElement: (text: string | undefined, color: ZuColor) => {
    // Made once, outside `build`, so the font size given to `ZuShrinkToFit` and the style that is
    // drawn come from the same object; 12 stands in when the style has no size.
    const style = S.caption2(color);
    return (
      <ZuShrinkToFit
        text={text ?? ""}
        fontSize={style.fontSize ?? 12}
        minFontSize={TAB_LABEL_MIN_SIZE}
        maxLines={1}
        build={(scale) =>
          content(text, style, {
            textAlign: start,
            overflow: ellipsis,
            textScaleFactor: scale,
            maxLines: 1,
          })
        }
      />
    );
  },
  overlineWithColor: (
    text: string | undefined,
    color: ZuColor,
    o: Omit<ZuTextOptions, "textScaleFactor"> = {},
  ) =>
    content(upper(text), S.overline(color), {
      maxLines: o.maxLines ?? 1,
      overflow: o.overflow ?? clip,
      textAlign: o.textAlign ?? start,
    }),
  button1WithColor: (
    text: string | undefined,
    color: ZuColor,
    o: ZuTextOptions & { forceUpperCase?: boolean } = {},
  ) => {
    // `forceUpperCase` is taken out so that it does not reach `ZuTextSimple` as a prop. With the
    // default "Save" becomes "SAVE"; with false the text goes through untouched, undefined
    // included. No alignment is filled in, unlike in the other factories.
    const { forceUpperCase = true, ...rest } = o;
    return content(forceUpperCase ? upper(text) : text, S.button1(color), rest);
  },
  priceTagSmallWithColor: (text: string | undefined, color: ZuColor) =>
    content(upper(text), S.priceTagSmall(color), {
      textAlign: center,
      overflow: ellipsis,
      maxLines: 2,
    }),
  // Without `o.height` the style gets 24 / 32, that is 0.75. Two lines are allowed unless the
  // caller says otherwise, and what goes beyond the limit is clipped without an ellipsis.
  priceTagMediumWithColor: (
    text: string | undefined,
    color: ZuColor,
    o: { height?: number; maxLines?: number; textAlign?: ZuTextAlign } = {},
  ) =>
    content(upper(text), S.priceTagMedium(color, o.height ?? 24 / 32), {
      maxLines: o.maxLines ?? 2,
      textAlign: o.textAlign ?? start,
      overflow: clip,
    }),
  priceTagLargeWithColor: (
    text: string | undefined,
    color: ZuColor,
    o: {
      /**
       * Replaces the default ratio of 40 / 46, about 0.87.
       */
      height?: number;
      maxLines?: number;
      textAlign?: ZuTextAlign;
      textScaleFactor?: number;
      /**
       * Passed on as given; when it is left out `ZuTextSimple` receives undefined and its own rule
       * applies.
       */
      softWrap?: boolean;
    } = {},
  ) =>
    content(upper(text), S.priceTagLarge(color, o.height ?? 40 / 46), {
      maxLines: o.maxLines ?? 2,
      textAlign: o.textAlign ?? start,
      textScaleFactor: o.textScaleFactor,
      overflow: clip,
      softWrap: o.softWrap,
    }),
};

/** Body texts of the design system, with one factory per style. */
export const ZuTextContent: typeof ZuTextContentElement & typeof factories = Object.assign(
  ZuTextContentElement,
  factories,
);
