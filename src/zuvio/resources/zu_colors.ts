import { Brightness, PlatformBinding } from "../../toolkit/platform_binding";

/** The user's appearance choice as the design system sees it; unset counts as `SYSTEM`. */
export enum ZuColorPaletteThemeMode {
  SYSTEM = "SYSTEM",
  LIGHT = "LIGHT",
  DARK = "DARK",
}

export function zuColorPaletteThemeModeText(mode: ZuColorPaletteThemeMode): string {
  return `ZuColorPaletteThemeMode.${mode}`;
}

/** Colours are 32-bit ARGB values, alpha in the top byte. */
export type ZuColor = number;

/** Every colour name with a fixed value in each set. */
const TABLE = {
  primary: [0xff003366, 0xffd3e3f2],
  // Dark: a shade lighter than the design's 0xff1996fc, which reads at 4.49:1 on the alert and
  // field surfaces (0xff262d38), just short of the 4.5:1 that 16-point labels need.
  secondary: [0xff0050ff, 0xff1b98fc],
  tertiary: [0xffdcf0fa, 0xff273238],
  quaternary: [0xff44affc, 0xff80cdff],
  mainText: [0xff000000, 0xffffffff],
  primaryText: [0xe6000000, 0xdeffffff],
  secondaryText: [0x9e000000, 0x99ffffff],
  disabledText: [0x6e000000, 0x61ffffff],
  backgroundOne: [0xffefefe9, 0xff08090a],
  backgroundTwo: [0xffffffff, 0xff21262b],
  backgroundThree: [0xffe6e6e6, 0xff262d38],
  backgroundFour: [0xffcccccc, 0xff363b43],
  onboardingBackground: [0xffdcf0fa, 0xff08090a],
  couponCircleBackground: [0xfff6fbfe, 0xff232a2f],
  searchFieldBackground: [0xffffffff, 0xff000000],
  textInputFieldBackground: [0xffffffff, 0xff262d38],
  alertBackground: [0xffffffff, 0xff262d38],
  actionSheetBackground: [0xffffffff, 0xff262d38],
  navBarBackground: [0xff003366, 0xff262d38],
  navBarTitle: [0xffffffff, 0xffffffff],
  // Dark: the same lighter shade as `secondary`, for 4.5:1 on the dark bar (0xff262d38).
  navBarActions: [0xff44affc, 0xff1b98fc],
  primaryButtonColor: [0xff003366, 0xffd3e3f2],
  primaryButtonTextColor: [0xffffffff, 0xe6000000],
  primaryButtonDisabledColor: [0xffcccccc, 0xff363b43],
  primaryButtonTextDisabledColor: [0x6e000000, 0x61ffffff],
  hoverHighlight: [0xff0040cc, 0xff5fbafc],
  secondaryButtonBackground: [0x00000000, 0x00000000],
  secondaryButtonBorderColor: [0xff003366, 0xffd3e3f2],
  secondaryButtonPressedBorderColor: [0xff0050ff, 0xff1996fc],
  secondaryButtonTextColor: [0xff003366, 0xffd3e3f2],
  success: [0xff008000, 0xff66b366],
  error: [0xffd62215, 0xffe67a73],
  overlay: [0x66000000, 0x99000000],
  dragIndicator: [0x9e000000, 0x99ffffff],
  fabIcon: [0xffffffff, 0xff000000],
  actionSheetPickerSeparator: [0xffcccccc, 0x33000000],
  actionSheetPickerShadowGradientLightColor: [0x00000000, 0x00000000],
  actionSheetPickerShadowGradientDarkColor: [0x14000000, 0x29000000],
} as const satisfies Record<string, readonly [ZuColor, ZuColor]>;

export type ZuColorName =
  | keyof typeof TABLE
  | "primaryButtonHoverColor"
  | "textInputFieldActionButton"
  | "cellActionDeleteBackground";

/** All colour names, in the order of the design system's table. */
export const zuColorNames: readonly ZuColorName[] = [
  ...(Object.keys(TABLE) as (keyof typeof TABLE)[]),
  "primaryButtonHoverColor",
  "textInputFieldActionButton",
  "cellActionDeleteBackground",
];

const channel = (color: ZuColor, shift: number) => (color >>> shift) & 0xff;

function argb(a: number, r: number, g: number, b: number): ZuColor {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The pressed variant: all four channels, alpha included, times 0.8, truncated. */
export function standardPressed(color: ZuColor): ZuColor {
  const scale = (shift: number) => Math.trunc(channel(color, shift) * 0.8);
  return argb(scale(24), scale(16), scale(8), scale(0));
}

/** A translucent veil laid over an opaque colour; the result is opaque. */
export function blendOver(veil: ZuColor, background: ZuColor): ZuColor {
  const a = channel(veil, 24);
  const mix = (shift: number) =>
    Math.trunc((a * channel(veil, shift) + (255 - a) * channel(background, shift)) / 255);
  return argb(0xff, mix(16), mix(8), mix(0));
}

/**
 * A colour set: one value per colour name. Two names are defined here in terms of others:
 * `primaryButtonHoverColor` is `hoverHighlight` and `textInputFieldActionButton` is `primary`.
 */
export abstract class ZuColors {
  static readonly typeName: string = "ZuColors";

  /** The value of one colour name. */
  abstract colorNamed(name: ZuColorName): ZuColor;

  get primary(): ZuColor {
    return this.colorNamed("primary");
  }
  get secondary(): ZuColor {
    return this.colorNamed("secondary");
  }
  get tertiary(): ZuColor {
    return this.colorNamed("tertiary");
  }
  get quaternary(): ZuColor {
    return this.colorNamed("quaternary");
  }
  get mainText(): ZuColor {
    return this.colorNamed("mainText");
  }
  get primaryText(): ZuColor {
    return this.colorNamed("primaryText");
  }
  get secondaryText(): ZuColor {
    return this.colorNamed("secondaryText");
  }
  get disabledText(): ZuColor {
    return this.colorNamed("disabledText");
  }
  get backgroundOne(): ZuColor {
    return this.colorNamed("backgroundOne");
  }
  get backgroundTwo(): ZuColor {
    return this.colorNamed("backgroundTwo");
  }
  get backgroundThree(): ZuColor {
    return this.colorNamed("backgroundThree");
  }
  get backgroundFour(): ZuColor {
    return this.colorNamed("backgroundFour");
  }
  get onboardingBackground(): ZuColor {
    return this.colorNamed("onboardingBackground");
  }
  get couponCircleBackground(): ZuColor {
    return this.colorNamed("couponCircleBackground");
  }
  get searchFieldBackground(): ZuColor {
    return this.colorNamed("searchFieldBackground");
  }
  get textInputFieldBackground(): ZuColor {
    return this.colorNamed("textInputFieldBackground");
  }
  get alertBackground(): ZuColor {
    return this.colorNamed("alertBackground");
  }
  get actionSheetBackground(): ZuColor {
    return this.colorNamed("actionSheetBackground");
  }
  get navBarBackground(): ZuColor {
    return this.colorNamed("navBarBackground");
  }
  get navBarTitle(): ZuColor {
    return this.colorNamed("navBarTitle");
  }
  get navBarActions(): ZuColor {
    return this.colorNamed("navBarActions");
  }
  get primaryButtonColor(): ZuColor {
    return this.colorNamed("primaryButtonColor");
  }
  get primaryButtonTextColor(): ZuColor {
    return this.colorNamed("primaryButtonTextColor");
  }
  get primaryButtonDisabledColor(): ZuColor {
    return this.colorNamed("primaryButtonDisabledColor");
  }
  get primaryButtonTextDisabledColor(): ZuColor {
    return this.colorNamed("primaryButtonTextDisabledColor");
  }
  get hoverHighlight(): ZuColor {
    return this.colorNamed("hoverHighlight");
  }
  get secondaryButtonBackground(): ZuColor {
    return this.colorNamed("secondaryButtonBackground");
  }
  get secondaryButtonBorderColor(): ZuColor {
    return this.colorNamed("secondaryButtonBorderColor");
  }
  get secondaryButtonPressedBorderColor(): ZuColor {
    return this.colorNamed("secondaryButtonPressedBorderColor");
  }
  get secondaryButtonTextColor(): ZuColor {
    return this.colorNamed("secondaryButtonTextColor");
  }
  get success(): ZuColor {
    return this.colorNamed("success");
  }
  get error(): ZuColor {
    return this.colorNamed("error");
  }
  get overlay(): ZuColor {
    return this.colorNamed("overlay");
  }
  get dragIndicator(): ZuColor {
    return this.colorNamed("dragIndicator");
  }
  get fabIcon(): ZuColor {
    return this.colorNamed("fabIcon");
  }
  get actionSheetPickerSeparator(): ZuColor {
    return this.colorNamed("actionSheetPickerSeparator");
  }
  get actionSheetPickerShadowGradientLightColor(): ZuColor {
    return this.colorNamed("actionSheetPickerShadowGradientLightColor");
  }
  get actionSheetPickerShadowGradientDarkColor(): ZuColor {
    return this.colorNamed("actionSheetPickerShadowGradientDarkColor");
  }
  get primaryButtonHoverColor(): ZuColor {
    return this.hoverHighlight;
  }
  get textInputFieldActionButton(): ZuColor {
    return this.primary;
  }
  get cellActionDeleteBackground(): ZuColor {
    return this.colorNamed("cellActionDeleteBackground");
  }
}

abstract class ZuFixedColors extends ZuColors {
  protected constructor(
    private readonly column: 0 | 1,
    private readonly deleteVeil: ZuColor,
  ) {
    super();
  }

  colorNamed(name: ZuColorName): ZuColor {
    switch (name) {
      case "primaryButtonHoverColor":
        return this.hoverHighlight;
      case "textInputFieldActionButton":
        return this.primary;
      case "cellActionDeleteBackground":
        // Computed on each lookup.
        return blendOver(this.deleteVeil, this.error);
      default:
        return TABLE[name][this.column];
    }
  }
}

/** The light colour set. */
export class ZuColorsLight extends ZuFixedColors {
  static override readonly typeName = "ZuColorsLight";
  static readonly instance = new ZuColorsLight();
  private constructor() {
    // White at 0.9 (229.5, truncated).
    super(0, 0xe5ffffff);
  }
}

/** The dark colour set. */
export class ZuColorsDark extends ZuFixedColors {
  static override readonly typeName = "ZuColorsDark";
  static readonly instance = new ZuColorsDark();
  private constructor() {
    // Black at 0.7 (178.5, truncated).
    super(1, 0xb2000000);
  }
}

/**
 * The palette screens use: every colour from the light or the dark set, chosen by the effective
 * brightness (the platform's in `SYSTEM` mode, read afresh on every lookup).
 */
export class ZuColorPalette extends ZuColors {
  static override readonly typeName = "ZuColorPalette";

  private cachedBrightness: Brightness | undefined;
  private mode: ZuColorPaletteThemeMode | undefined;

  constructor(
    mode?: ZuColorPaletteThemeMode,
    private readonly platformBrightness: () => Brightness = () =>
      PlatformBinding.instance.platformBrightness,
  ) {
    super();
    this.mode = mode;
  }

  get colorPaletteThemeMode(): ZuColorPaletteThemeMode | undefined {
    return this.mode;
  }

  /** Also sets the cached brightness: dark, light, or cleared for `SYSTEM`. */
  set colorPaletteThemeMode(mode: ZuColorPaletteThemeMode | undefined) {
    this.mode = mode;
    this.cachedBrightness =
      mode === ZuColorPaletteThemeMode.DARK
        ? Brightness.dark
        : mode === ZuColorPaletteThemeMode.LIGHT
          ? Brightness.light
          : undefined;
  }

  get brightness(): Brightness {
    switch (this.mode ?? ZuColorPaletteThemeMode.SYSTEM) {
      case ZuColorPaletteThemeMode.DARK:
        return Brightness.dark;
      case ZuColorPaletteThemeMode.LIGHT:
        return Brightness.light;
      default:
        return this.platformBrightness();
    }
  }

  get isDark(): boolean {
    return this.brightness === Brightness.dark;
  }

  /** True when the platform's brightness differs from the one last noted. */
  needsToUpdateBrightness(): boolean {
    return this.platformBrightness() !== this.cachedBrightness;
  }

  updateToSystemBrightness(): void {
    this.cachedBrightness = this.platformBrightness();
  }

  colorNamed(name: ZuColorName): ZuColor {
    return this.colorSet.colorNamed(name);
  }

  /** The concrete set behind the palette. */
  private get colorSet(): ZuColors {
    if (this.cachedBrightness === undefined) this.cachedBrightness = this.platformBrightness();
    return this.brightness === Brightness.dark ? ZuColorsDark.instance : ZuColorsLight.instance;
  }

  /** Palettes are equal when their effective brightness is. */
  equals(other: unknown): boolean {
    return other instanceof ZuColorPalette && other.brightness === this.brightness;
  }

  get hashCode(): number {
    return this.brightness === Brightness.dark ? 1 : 0;
  }
}

/** Whether a colour set is a dark one: a dark palette or the fixed dark set. */
export function isDarkColors(colors: ZuColors): boolean {
  if (colors instanceof ZuColorPalette) return colors.isDark;
  return colors instanceof ZuColorsDark;
}
