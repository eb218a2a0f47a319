/*
 * Turns a fixed colour set into theme data: a few colours become direct CSS values, and the whole
 * set is also passed on as custom properties. The stylesheet import is there for its side effect
 * alone.
 */
import "./fonts/zu_fonts.css";
import { RouteTransitions } from "../../toolkit/navigator/route_transitions";
import { Brightness } from "../../toolkit/platform_binding";
import { cssColor } from "../../toolkit/system_ui_overlay";
import type { PageTransitionsTheme, ThemeData } from "../../toolkit/theme";
import { ZuTextStyles } from "./text_styles/zu_text_styles";
import { zuColorCssVariables } from "./zu_color_css";
import { type ZuColors, ZuColorsDark, ZuColorsLight } from "./zu_colors";

/**
 * The families after the first are fallbacks, tried in order when `VessaSans` is unavailable.
 */
const FONT_FAMILY = '"VessaSans", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** Pages slide in sideways on both platforms. */
const PAGE_TRANSITIONS: PageTransitionsTheme = {
  android: RouteTransitions.cupertino,
  ios: RouteTransitions.cupertino,
};

/**
 * `brightness` is not derived from `colors`, so callers must pass a matching pair.
 */
function themeFrom(colors: ZuColors, brightness: Brightness): ThemeData {
  return {
    brightness,
    backgroundColor: cssColor(colors.backgroundOne),
    textColor: cssColor(colors.mainText),
    primaryColor: cssColor(colors.primary),
    fontFamily: FONT_FAMILY,
    pageTransitions: PAGE_TRANSITIONS,
    cssVariables: zuColorCssVariables(colors),
  };
}

/**
 * The design system's light and dark theme data, built from the fixed colour sets, and its
 * named text styles.
 */
export const ZuStyleProvider = {
  ...ZuTextStyles,
  // Builds a new object on each call, so two results are never identical by reference.
  light(): ThemeData {
    return themeFrom(ZuColorsLight.instance, Brightness.light);
  },
  dark(): ThemeData {
    return themeFrom(ZuColorsDark.instance, Brightness.dark);
  },
};
