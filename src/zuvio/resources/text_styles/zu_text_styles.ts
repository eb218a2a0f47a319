/*
 * Builds the named text styles from a font size, colour, line height, weight and family. Base
 * styles go straight through `createTextStyle`; the variants call a base style and override a few
 * fields with `copyWith`, so a change to `body1` or `priceTagLarge` reaches its variants too.
 * Heights are multiples of the font size, often written as line over size: `32 / 28` at size 28
 * gives a line of 32.
 */
import type { ZuColor } from "../zu_colors";
import {
  ZU_FONT_PACKAGE_PREFIX,
  ZuFontFamily,
  ZuFontWeight,
  type ZuTextDecoration,
  ZuTextStyle,
} from "./zu_text_style";

/**
 * A text style in one of the design system's families: the engine's family name carries the
 * package prefix, and the bare family is the only fallback.
 */
export function createTextStyle(
  fontSize: number | undefined,
  color: ZuColor | undefined,
  height: number | undefined,
  options: {
    decoration?: ZuTextDecoration;
    fontFamily?: ZuFontFamily;
    fontWeight?: ZuFontWeight;
  } = {},
): ZuTextStyle {
  const family = options.fontFamily ?? ZuFontFamily.vessaSans;
  return new ZuTextStyle({
    color,
    fontSize,
    fontWeight: options.fontWeight ?? ZuFontWeight.w400,
    height,
    decoration: options.decoration,
    fontFamily: ZU_FONT_PACKAGE_PREFIX + family,
    fontFamilyFallback: [family],
  });
}

const { w400, w500, w600, w700 } = ZuFontWeight;
const cond = ZuFontFamily.vessaSansCond;

/** The named styles; each takes the text colour first. */
export const ZuTextStyles = {
  createTextStyle,

  header1: (color?: ZuColor) => createTextStyle(28, color, 32 / 28, { fontWeight: w700 }),
  header2: (color?: ZuColor) => createTextStyle(24, color, 28 / 24, { fontWeight: w700 }),
  header3: (color?: ZuColor) => createTextStyle(20, color, 1.2, { fontWeight: w600 }),
  header3Regular: (color?: ZuColor) =>
    ZuTextStyles.header3(color).copyWith({ fontWeight: w400, color, height: 1.2 }),
  title: (color?: ZuColor) => createTextStyle(18, color, 20 / 18, { fontWeight: w700 }),
  // `??` falls back only when no height is given, so an explicit 0 is passed on.
  body1: (color?: ZuColor, height?: number) => createTextStyle(17, color, height ?? 20 / 17),
  // Calls the base through `ZuTextStyles`, not `this`, so the function still works when it is
  // spread into another object, as `ZuStyleProvider` does.
  body1Medium: (color?: ZuColor) =>
    ZuTextStyles.body1(color).copyWith({ fontWeight: w500, height: 20 / 17 }),
  body1SemiBold: (color?: ZuColor) =>
    ZuTextStyles.body1(color).copyWith({ fontWeight: w600, height: 20 / 17 }),
  body2: (color?: ZuColor) => createTextStyle(15, color, 20 / 15),
  body2Medium: (color?: ZuColor) =>
    ZuTextStyles.body2(color).copyWith({ fontWeight: w500, height: 20 / 15 }),
  body2SemiBold: (color?: ZuColor) =>
    ZuTextStyles.body2(color).copyWith({ fontWeight: w600, height: 20 / 15 }),
  subHeader: (color?: ZuColor) => createTextStyle(16, color, 1.0),
  button1: (color?: ZuColor) => createTextStyle(16, color, 1.0, { fontWeight: w600 }),
  caption1: (color?: ZuColor, height?: number) => createTextStyle(13, color, height ?? 16 / 13),
  caption2: (color?: ZuColor) => createTextStyle(12, color, 1.0, { fontWeight: w600 }),
  overline: (color?: ZuColor) => createTextStyle(13, color, 16 / 13),
  // The line is tighter than the font: 46 × 40/46 = 40. `priceTagMedium` without a height inherits
  // this ratio, about 27.8 at size 32.
  priceTagLarge: (color?: ZuColor, height?: number) =>
    createTextStyle(46, color, height ?? 40 / 46, { fontWeight: w700, fontFamily: cond }),
  /** Without a height the large tag's line height stays. */
  priceTagMedium: (color?: ZuColor, height?: number) =>
    ZuTextStyles.priceTagLarge(color).copyWith({ fontSize: 32, height }),
  // Sets its own ratio for a line of 16; the inherited one would give about 20.9.
  priceTagSmall: (color?: ZuColor) =>
    ZuTextStyles.priceTagLarge(color).copyWith({ fontSize: 24, height: 16 / 24 }),
};
