import type { RouteSettings } from "../toolkit/navigator/route_settings";
import { Brightness, PlatformBinding } from "../toolkit/platform_binding";
import { SystemUiOverlay } from "../toolkit/system_ui_overlay";
import type { ZuColorPalette } from "./resources/zu_colors";
import { ZuRouteArguments } from "./resources/zu_route_arguments";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  type ZuBrightnessModeUISettings,
  ZuRouteSystemUISettings,
} from "./resources/zu_route_system_ui_settings";

/** The name under which a route without one is remembered. */
export const UNDEFINED_ROUTE_NAME = "zu_undefined_route_name";

let colorPalette: ZuColorPalette | undefined;
let defaultLight: ZuBrightnessModeUISettings | undefined;
let defaultDark: ZuBrightnessModeUISettings | undefined;
let currentSettings: ZuRouteSystemUISettings | undefined;
let currentRouteName: string | undefined;
const settingsMap = new Map<string, ZuRouteSystemUISettings>();

/**
 * Styles the system bars: remembers the style per route name and applies its light or dark
 * half by the palette's brightness. The only thing that styles the bars.
 */
export const ZuBrightnessModeHelper = {
  get colorPalette(): ZuColorPalette | undefined {
    return colorPalette;
  },
  /** The palette whose brightness chooses the half to apply; registered by `ZuApp`. */
  set colorPalette(palette: ZuColorPalette | undefined) {
    colorPalette = palette;
  },
  get defaultLightModeSettings(): ZuBrightnessModeUISettings {
    return defaultLight ?? defaultLightModeUISettings;
  },
  set defaultLightModeSettings(settings: ZuBrightnessModeUISettings) {
    defaultLight = settings;
  },
  get defaultDarkModeSettings(): ZuBrightnessModeUISettings {
    return defaultDark ?? defaultDarkModeUISettings;
  },
  set defaultDarkModeSettings(settings: ZuBrightnessModeUISettings) {
    defaultDark = settings;
  },
  get currentSettings(): ZuRouteSystemUISettings | undefined {
    return currentSettings;
  },
  get currentRouteName(): string | undefined {
    return currentRouteName;
  },
  /** The style remembered for a route name. */
  settingsFor(routeName: string): ZuRouteSystemUISettings | undefined {
    return settingsMap.get(routeName);
  },

  /** Makes the style of a newly shown route current and applies it. */
  updateSystemUIForRouteSettings(routeSettings: RouteSettings | undefined): void {
    const name = routeSettings?.name ?? UNDEFINED_ROUTE_NAME;
    currentRouteName = name;
    const style =
      ZuRouteArguments.systemUISettings(routeSettings?.arguments) ??
      settingsMap.get(name) ??
      new ZuRouteSystemUISettings(
        ZuBrightnessModeHelper.defaultLightModeSettings,
        ZuBrightnessModeHelper.defaultDarkModeSettings,
      );
    settingsMap.set(name, style);
    currentSettings = style;
    ZuBrightnessModeHelper.updateSystemUIForBrightness(style);
  },

  /** Remembers `settings` for the current route and applies the half for the brightness. */
  updateSystemUIForBrightness(settings: ZuRouteSystemUISettings): void {
    if (currentRouteName !== undefined) settingsMap.set(currentRouteName, settings);
    // Before `ZuApp` has registered its palette, the platform's brightness decides.
    const brightness = colorPalette?.brightness ?? PlatformBinding.instance.platformBrightness;
    const half =
      brightness === Brightness.light ? settings.lightModeSettings : settings.darkModeSettings;
    SystemUiOverlay.setStyle({
      systemNavigationBarColor: half.systemNavigationBarColor,
      systemNavigationBarIconBrightness: half.systemNavigationBarIconBrightness,
      statusBarColor: 0x00000000,
      statusBarIconBrightness: half.statusBarIconBrightness,
      statusBarBrightness: half.statusBarBrightness,
    });
  },

  /** Re-applies the current style, so a change of appearance restyles the bars. */
  updateWithColorModeIfNeeded(): void {
    const pair = new ZuRouteSystemUISettings(
      currentSettings?.lightModeSettings ?? ZuBrightnessModeHelper.defaultLightModeSettings,
      currentSettings?.darkModeSettings ?? ZuBrightnessModeHelper.defaultDarkModeSettings,
    );
    if (pair.equals(currentSettings) && !colorPalette) return;
    currentSettings = pair;
    ZuBrightnessModeHelper.updateSystemUIForBrightness(pair);
  },

  /** Forgets everything; for tests and fresh execution contexts. */
  resetForTests(): void {
    colorPalette = undefined;
    defaultLight = undefined;
    defaultDark = undefined;
    currentSettings = undefined;
    currentRouteName = undefined;
    settingsMap.clear();
  },
};
