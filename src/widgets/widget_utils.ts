import { Brightness } from "../toolkit/platform_binding";
import type { ZuColor } from "../zuvio/resources/zu_colors";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  ZuRouteSystemUISettings,
} from "../zuvio/resources/zu_route_system_ui_settings";
import { ZuBrightnessModeHelper } from "../zuvio/zu_brightness_mode_helper";

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The colour's relative luminance from its linearised red, green and blue. */
export function relativeLuminance(color: ZuColor): number {
  return (
    0.2126 * linear((color >>> 16) & 0xff) +
    0.7152 * linear((color >>> 8) & 0xff) +
    0.0722 * linear(color & 0xff)
  );
}

export const WidgetUtils = {
  /** Light or dark describes the colour, not the icons: a light header needs dark icons. */
  brightnessForStatusBarColor(color: ZuColor): Brightness {
    return relativeLuminance(color) >= 0.179 ? Brightness.light : Brightness.dark;
  },

  /** Status-bar icons that read over a header of that colour, in light mode; dark mode keeps its defaults. */
  updateStatusBarBrightnessForHeaderColor(color: ZuColor): void {
    const light =
      WidgetUtils.brightnessForStatusBarColor(color) === Brightness.dark
        ? defaultLightModeUISettings
        : defaultLightModeUISettings.copyWith({
            statusBarIconBrightness: Brightness.dark,
            statusBarBrightness: Brightness.light,
          });
    ZuBrightnessModeHelper.updateSystemUIForBrightness(
      new ZuRouteSystemUISettings(light, defaultDarkModeUISettings),
    );
  },
} as const;
