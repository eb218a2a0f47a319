/*
 * Checks the two fixed colour sets, the colour arithmetic, the CSS custom properties, and the
 * palette that switches between the sets. The palette tests drive a fake platform brightness and
 * follow two separate things: the effective brightness, which decides the colours, and the cached
 * brightness, which only `needsToUpdateBrightness` compares with the platform. Because lookups can
 * fill that cache, the order of statements in those tests matters.
 */
import { describe, expect, it } from "vitest";
import { Brightness } from "../../toolkit/platform_binding";
import { zuColorCssVariables } from "./zu_color_css";
import {
  blendOver,
  standardPressed,
  ZuColorPalette,
  ZuColorPaletteThemeMode,
  ZuColorsDark,
  ZuColorsLight,
  zuColorNames,
  zuColorPaletteThemeModeText,
} from "./zu_colors";
import { ZuConstants } from "./zu_constants";

/**
 * The palette reads `platform.brightness` through a closure, so a test can assign to the returned
 * `platform` to imitate a system change. A mode passed here reaches the constructor, which stores
 * it but leaves the cached brightness unset; only the setter changes both.
 */
function paletteOn(initial: Brightness, mode?: ZuColorPaletteThemeMode) {
  const platform = { brightness: initial };
  const palette = new ZuColorPalette(mode, () => platform.brightness);
  return { palette, platform };
}

describe("colour sets", () => {
  it.each([
    ["primary", 0xff003366, 0xffd3e3f2],
    ["secondaryText", 0x9e000000, 0x99ffffff],
    ["overlay", 0x66000000, 0x99000000],
    ["primaryButtonHoverColor", 0xff0040cc, 0xff5fbafc],
    ["textInputFieldActionButton", 0xff003366, 0xffd3e3f2],
    ["cellActionDeleteBackground", 0xfffae8e7, 0xff452422],
    ["actionSheetPickerSeparator", 0xffcccccc, 0x33000000],
    ["navBarTitle", 0xffffffff, 0xffffffff],
    ["secondaryButtonBackground", 0x00000000, 0x00000000],
    ["actionSheetPickerShadowGradientLightColor", 0x00000000, 0x00000000],
  ] as const)("%s is light %i and dark %i", (name, light, dark) => {
    expect(ZuColorsLight.instance.colorNamed(name)).toBe(light);
    expect(ZuColorsDark.instance.colorNamed(name)).toBe(dark);
    expect(ZuColorsLight.instance[name]).toBe(light);
  });

  // Guards the names list against drifting from the getters: a name without a matching getter
  // would read as undefined and fail the comparison with `colorNamed`.
  it("answers every name once, in both sets, by getter and as its own custom property", () => {
    expect(new Set(zuColorNames).size).toBe(zuColorNames.length);
    for (const set of [ZuColorsLight.instance, ZuColorsDark.instance]) {
      for (const name of zuColorNames) {
        const color = set.colorNamed(name);
        // Bitwise operators in JavaScript give signed 32-bit results, so a computed colour with a
        // high alpha would turn negative without the final `>>> 0` in `argb`.
        expect(Number.isInteger(color) && color >= 0 && color <= 0xffffffff, name).toBe(true);
        expect(set[name], name).toBe(color);
      }
      // Two names that mapped to the same custom property would overwrite each other and make the
      // count fall short.
      expect(Object.keys(zuColorCssVariables(set))).toHaveLength(zuColorNames.length);
    }
  });

  // For 0xffd62215 the channels 255, 214, 34 and 21 times 0.8 give 204, 171.2, 27.2 and 16.8,
  // truncated to cc, ab, 1b and 10.
  it.each([
    [0xffd62215, 0xccab1b10],
    [0xffffffff, 0xcccccccc],
    [0x00000000, 0x00000000],
    [0xff003366, 0xcc002851],
  ])("pressed %i is %i", (color, pressed) => {
    expect(standardPressed(color)).toBe(pressed);
  });

  // Red works out as (229 × 255 + 26 × 214) / 255 = 250.8, truncated to 250, or 0xfa. These are
  // also the inputs of the light set's `cellActionDeleteBackground`.
  it("blends a veil over an opaque colour by integer channels", () => {
    expect(blendOver(0xe5ffffff, 0xffd62215)).toBe(0xfffae8e7);
  });

  it("writes every colour as a custom property", () => {
    const variables = zuColorCssVariables(ZuColorsDark.instance);
    // An opaque colour is written as hex, a translucent one as rgba: alpha 0x99 is 153 / 255 =
    // 0.6.
    expect(variables["--zu-primary"]).toBe("#d3e3f2");
    expect(variables["--zu-overlay"]).toBe("rgba(0, 0, 0, 0.6)");
  });
});

describe("ZuColorPalette", () => {
  it("treats an unset mode as SYSTEM and follows the platform at the next lookup", () => {
    const { palette, platform } = paletteOn(Brightness.light);
    // This first lookup also fills the empty cache with light, which is why no update is needed on
    // the next line.
    expect(palette.primary).toBe(0xff003366);
    expect(palette.needsToUpdateBrightness()).toBe(false);
    platform.brightness = Brightness.dark;
    expect(palette.primary).toBe(0xffd3e3f2);
    expect(palette.brightness).toBe(Brightness.dark);
    // The dark lookup above left the cache at light, since a lookup fills it only when it is
    // unset; `updateToSystemBrightness` is what moves it to dark.
    expect(palette.needsToUpdateBrightness()).toBe(true);
    palette.updateToSystemBrightness();
    expect(palette.needsToUpdateBrightness()).toBe(false);
  });

  it("needs an update right after SYSTEM is set, until a lookup refills the cache", () => {
    const { palette } = paletteOn(Brightness.light, ZuColorPaletteThemeMode.LIGHT);
    palette.colorPaletteThemeMode = ZuColorPaletteThemeMode.SYSTEM;
    expect(palette.needsToUpdateBrightness()).toBe(true);
    // Read only for its side effect of filling the cache that the setter cleared.
    void palette.mainText;
    expect(palette.needsToUpdateBrightness()).toBe(false);
  });

  it("answers the dark set in DARK mode on a light platform, and reports the mismatch", () => {
    const { palette } = paletteOn(Brightness.light, ZuColorPaletteThemeMode.DARK);
    // Not redundant with the constructor argument: the setter caches dark. Without it the lookup
    // below would cache the platform's light, and no mismatch would be reported.
    palette.colorPaletteThemeMode = ZuColorPaletteThemeMode.DARK;
    expect(palette.backgroundOne).toBe(0xff08090a);
    expect(palette.needsToUpdateBrightness()).toBe(true);
  });

  it("is equal to another palette with the same effective brightness", () => {
    const light = paletteOn(Brightness.light, ZuColorPaletteThemeMode.LIGHT).palette;
    const system = paletteOn(Brightness.light).palette;
    expect(light.equals(system)).toBe(true);
    expect(light.hashCode).toBe(system.hashCode);
    expect(light.equals(paletteOn(Brightness.dark).palette)).toBe(false);
  });

  it("names its mode in the text form", () => {
    expect(zuColorPaletteThemeModeText(ZuColorPaletteThemeMode.SYSTEM)).toBe(
      "ZuColorPaletteThemeMode.SYSTEM",
    );
  });

  // Covers both branches of `isDarkColors`: a palette is judged by its effective brightness, a
  // fixed set by its class.
  it("gives toasts a darker shadow on dark colours", () => {
    const dark = paletteOn(Brightness.dark).palette;
    expect(ZuConstants.toastShadowsWithColorPalette(dark)[0]!.color).toBe(0x66000000);
    expect(ZuConstants.toastShadowsWithColorPalette(ZuColorsDark.instance)[0]!.color).toBe(
      0x66000000,
    );
    expect(ZuConstants.toastShadowsWithColorPalette(ZuColorsLight.instance)[0]).toEqual({
      offset: { x: 0, y: 1 },
      blurRadius: 4,
      color: 0x33000000,
    });
  });
});
