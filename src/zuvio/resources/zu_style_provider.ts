import { Brightness } from "../../toolkit/platform_binding";
import { cssColor } from "../../toolkit/system_ui_overlay";
import type { ThemeData } from "../../toolkit/theme";
import { zuColorCssVariables } from "./zu_color_css";
import { type ZuColors, ZuColorsDark, ZuColorsLight } from "./zu_colors";

const FONT_FAMILY = '"VessaSans", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

function themeFrom(colors: ZuColors, brightness: Brightness): ThemeData {
  return {
    brightness,
    backgroundColor: cssColor(colors.backgroundOne),
    textColor: cssColor(colors.mainText),
    primaryColor: cssColor(colors.primary),
    fontFamily: FONT_FAMILY,
    cssVariables: zuColorCssVariables(colors),
  };
}

/** The design system's light and dark theme data, built from the fixed colour sets. */
export const ZuStyleProvider = {
  light(): ThemeData {
    return themeFrom(ZuColorsLight.instance, Brightness.light);
  },
  dark(): ThemeData {
    return themeFrom(ZuColorsDark.instance, Brightness.dark);
  },
};
