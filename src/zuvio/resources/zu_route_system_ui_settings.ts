import { Brightness } from "../../toolkit/platform_binding";
import type { ZuColor } from "./zu_colors";

const TRANSPARENT: ZuColor = 0x00000000;

/** The system-bar style for one appearance; the status bar is always transparent. */
export class ZuBrightnessModeUISettings {
  static readonly typeName = "ZuBrightnessModeUISettings";

  readonly statusBarColor: ZuColor = TRANSPARENT;

  constructor(
    readonly systemNavigationBarColor: ZuColor,
    readonly systemNavigationBarIconBrightness: Brightness,
    readonly statusBarIconBrightness: Brightness,
    /** The status bar's background brightness; iOS picks light icons over a dark one. */
    readonly statusBarBrightness: Brightness,
  ) {}

  /** The same navigation bar with other status-bar brightnesses. */
  copyWith(changes: {
    statusBarBrightness: Brightness;
    statusBarIconBrightness: Brightness;
  }): ZuBrightnessModeUISettings {
    return new ZuBrightnessModeUISettings(
      this.systemNavigationBarColor,
      this.systemNavigationBarIconBrightness,
      changes.statusBarIconBrightness,
      changes.statusBarBrightness,
    );
  }

  /** The transparent status-bar colour is not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof ZuBrightnessModeUISettings &&
      other.systemNavigationBarColor === this.systemNavigationBarColor &&
      other.systemNavigationBarIconBrightness === this.systemNavigationBarIconBrightness &&
      other.statusBarIconBrightness === this.statusBarIconBrightness &&
      other.statusBarBrightness === this.statusBarBrightness
    );
  }

  get hashCode(): number {
    const bit = (b: Brightness) => (b === Brightness.dark ? 1 : 2);
    return (
      (this.systemNavigationBarColor ^
        bit(this.systemNavigationBarIconBrightness) ^
        (bit(this.statusBarIconBrightness) << 2) ^
        (bit(this.statusBarBrightness) << 4)) >>>
      0
    );
  }
}

/** The system-bar style of a route in light and in dark mode. */
export class ZuRouteSystemUISettings {
  static readonly typeName = "ZuRouteSystemUISettings";

  constructor(
    readonly lightModeSettings: ZuBrightnessModeUISettings,
    readonly darkModeSettings: ZuBrightnessModeUISettings,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ZuRouteSystemUISettings &&
      other.lightModeSettings.equals(this.lightModeSettings) &&
      other.darkModeSettings.equals(this.darkModeSettings)
    );
  }

  get hashCode(): number {
    return (this.lightModeSettings.hashCode ^ this.darkModeSettings.hashCode) >>> 0;
  }
}

/** White navigation bar with dark icons; light status-bar icons over the dark app bars. */
export const defaultLightModeUISettings = new ZuBrightnessModeUISettings(
  0xffffffff,
  Brightness.dark,
  Brightness.light,
  Brightness.dark,
);

export const defaultDarkModeUISettings = new ZuBrightnessModeUISettings(
  0xff21262b,
  Brightness.light,
  Brightness.light,
  Brightness.dark,
);
