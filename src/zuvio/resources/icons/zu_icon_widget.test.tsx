/*
 * Renders icons through `toWidget` and reads the result back from the DOM: the asset file picked
 * for a palette, the box size, the rotation and the tint. The file name comes from the
 * `data-icon-file` attribute of the icon's box, colours and geometry from the SVG source that
 * `drawnArtwork` returns. Two tests set the brightness on the shared `PlatformBinding.instance`,
 * so it is reset after each test.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Brightness, PlatformBinding } from "../../../toolkit/platform_binding";
import { drawnArtwork } from "../../testing/drawn_artwork";
import { ZuColorPalette, ZuColorPaletteThemeMode } from "../zu_colors";
import { ZuIcon } from "./zu_icon";
import { ZuIconWidgetConvertable } from "./zu_icon_widget";

const dark = new ZuColorPalette(ZuColorPaletteThemeMode.DARK);
const light = new ZuColorPalette(ZuColorPaletteThemeMode.LIGHT);

/**
 * Gives undefined when no icon box was drawn, so the comparison fails instead of this lookup
 * throwing.
 */
const fileOf = (container: HTMLElement) =>
  container.querySelector("[data-icon-file]")?.getAttribute("data-icon-file");

describe("ZuIconWidgetConvertable.toWidget", () => {
  afterEach(() => PlatformBinding.instance.handlePlatformBrightnessChanged(undefined));

  it("draws the dark file for a dark palette passed in, while the app is light", () => {
    // With the app light, a dark file can only come from the palette passed in, which `ZuIconView`
    // prefers to the app's own.
    PlatformBinding.instance.handlePlatformBrightnessChanged(Brightness.light);
    const { container } = render(
      ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationCoins, null, { colorPalette: dark }),
    );
    expect(fileOf(container)).toBe("images/illustrations/illustration_coins_dark.svg");
  });

  it("draws the light file when no palette is passed and the app is light", () => {
    PlatformBinding.instance.handlePlatformBrightnessChanged(Brightness.light);
    const { container } = render(ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationCoins));
    expect(fileOf(container)).toBe("images/illustrations/illustration_coins.svg");
  });

  it("draws the one file of an illustration without a dark file in both appearances", () => {
    for (const palette of [dark, light]) {
      const { container, unmount } = render(
        ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationGift, null, { colorPalette: palette }),
      );
      expect(fileOf(container)).toBe("images/illustrations/illustration_gift.svg");
      unmount();
    }
  });

  it("draws the payment activation's wide artwork in the palette's scheme, its disc centred", () => {
    const drawn = (palette: ZuColorPalette) => {
      const { container, unmount } = render(
        ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationQuilloOnboarding, undefined, {
          colorPalette: palette,
        }),
      );
      // Read before `unmount`, which empties the container.
      const src = drawnArtwork(container);
      unmount();
      return src;
    };
    const [onDark, onLight] = [drawn(dark), drawn(light)];
    // The backdrop of each scheme, never the light one's pale blue on a dark page.
    expect(onDark).toContain('fill="#273238"');
    expect(onDark).not.toContain("#DCF0FA");
    expect(onLight).toContain('fill="#DCF0FA"');
    for (const src of [onDark, onLight]) {
      const viewBox = src.match(/viewBox="0 0 (\d+) (\d+)"/);
      // The paper disc: the first circle, the largest but the backdrop.
      const disc = src.match(/<circle cx="([\d.]+)" cy="([\d.]+)"/);
      // `illustrationArt` puts the disc at half the width when the main glyph is the middle one of
      // its row, and at half the height only without a caption, which would lift the row. A failed
      // match gives NaN here, which `toBeCloseTo` rejects.
      expect(Number(disc?.[1])).toBeCloseTo(Number(viewBox?.[1]) / 2);
      expect(Number(disc?.[2])).toBeCloseTo(Number(viewBox?.[2]) / 2);
    }
  });

  it("is a silent box of exactly its size, tinted source-in", () => {
    const { container } = render(
      <div>
        {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24Add, 0xff0050ff, {
          width: 30,
          height: 20,
        })}
      </div>,
    );
    const box = container.querySelector<HTMLElement>("[data-icon-file]");
    expect(box).toHaveAttribute("aria-hidden", "true");
    // Asked for 30 × 20, this icon comes out square at the shorter side, and the box takes that
    // resolved size rather than the requested one.
    expect(box?.style.width).toBe("20px");
    expect(box?.style.height).toBe("20px");
    const src = drawnArtwork(container);
    // `svgPaint` splits the ARGB value: the low 24 bits become #0050ff, the leading ff a separate
    // opacity of 1.
    expect(src).toContain('flood-color="#0050ff"');
    expect(src).toContain('operator="in"');
  });

  it("turns the bottom-right corner by two quarter turns", () => {
    const { container } = render(
      ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationScanAreaCornerBottomRight),
    );
    // The rotation is the quarter turns modulo 4 times 90, so 2 gives 180; an unturned icon gets
    // no transform.
    expect(container.querySelector<HTMLElement>("[data-icon-file]")?.style.transform).toBe(
      "rotate(180deg)",
    );
  });
});
