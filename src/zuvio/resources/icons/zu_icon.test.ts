/*
 * Checks the icon set as plain data, without rendering a widget: the order of the values, the
 * artwork behind their file names, the sizes and drawings that the layout resolves, and the titles
 * read for them. Most checks compare a few chosen icons with results written out here. The artwork
 * and silent-title checks walk the full list of values instead, so an icon added to that list is
 * covered without a new row.
 */
import { describe, expect, it } from "vitest";
import { FixedBuildContext } from "../../../toolkit/build_context";
import { Locale } from "../../../toolkit/localizations/locale";
import { localizationsSlot } from "../../../toolkit/localizations/localizations";
import { SlotMap } from "../../../toolkit/slots";
import { ZuColorPalette, ZuColorPaletteThemeMode } from "../zu_colors";
import { ZuIcon, zuIconValues } from "./zu_icon";
import { zuIconArtwork } from "./zu_icon_artwork";
import { resolveZuIcon, standardSizeForIcon, type ZuIconSizeOptions } from "./zu_icon_layout";
import { ZuIconKind, zuIconTable } from "./zu_icon_table";
import { zuIconTitle } from "./zu_icon_titles";
import { ZuIconSemantics } from "./zu_icon_widget";

/**
 * Opaque red, with the alpha in the top byte.
 */
const RED = 0xffff0000;
const dark = new ZuColorPalette(ZuColorPaletteThemeMode.DARK);

/**
 * No colour and no palette are passed, so the size tests depend on the icon and the options alone.
 */
const sizeOf = (icon: ZuIcon, options: ZuIconSizeOptions) => {
  const { width, height } = resolveZuIcon(icon, null, null, options);
  return [width, height];
};

describe("icon values", () => {
  it("keeps the fixed order and count", () => {
    // Positions are checked besides the count, because a value added early and another removed
    // late would leave the length at 205. The two piggy bank names differ only in the case of one
    // letter and are separate values, at 163 and 170.
    expect(zuIconValues).toHaveLength(205);
    expect(zuIconValues.indexOf(ZuIcon.illustrationPiggyBank)).toBe(163);
    expect(zuIconValues.indexOf(ZuIcon.illustrationPiggybank)).toBe(170);
    expect(zuIconValues.indexOf(ZuIcon.illustrationScanAreaCornerTopLeft)).toBe(150);
    expect(zuIconValues[204]).toBe(ZuIcon.vessamojiWonderingFace);
  });

  it("has artwork for every light and dark file", () => {
    // Gaps are collected as text and compared with an empty list, so one failing run names all of
    // them instead of stopping at the first.
    const missing = zuIconValues.flatMap((icon) => {
      const { folder, file, darkFile } = zuIconTable[icon];
      // An icon without a dark file drops out in the first filter. Table entries are functions, so
      // each is called, and art with an empty body counts as missing too.
      return [file, darkFile]
        .filter((name): name is string => !!name)
        .filter((name) => !zuIconArtwork[folder + name]?.().body)
        .map((name) => `${icon}: ${folder}${name}`);
    });
    expect(missing).toEqual([]);
  });

  it("draws dark artwork that differs from the light one", () => {
    const { folder, file, darkFile } = zuIconTable[ZuIcon.illustrationCoins];
    expect(darkFile).toBe("illustration_coins_dark.svg");
    expect(zuIconArtwork[folder + (darkFile ?? "")]?.().body).not.toBe(
      zuIconArtwork[folder + file]?.().body,
    );
  });
});

describe("icon sizes", () => {
  // The rows cover how options combine. A 24 control asked for 30 by 20 becomes 20 by 20, and a
  // customHeightAndWidth of 48 wins over a width of 30. The on symbol stays 2 by 12 when only a
  // width is given, a face given only a height keeps its width of 70, and the animated icon stays
  // 24 by 24 against all three options.
  it.each([
    [ZuIcon.controls24Add, {}, [24, 24]],
    [ZuIcon.controls24Add, { width: 30, height: 20 }, [20, 20]],
    [ZuIcon.controls24Add, { customHeightAndWidth: 48, width: 30 }, [48, 48]],
    [ZuIcon.controls24Add, { width: 30 }, [30, 30]],
    [ZuIcon.misc16Warning, {}, [16, 16]],
    [ZuIcon.store32QRSmall, { height: 40 }, [40, 40]],
    [ZuIcon.illustrationStoreSwap, {}, [232, 56]],
    [ZuIcon.illustrationStoreSwap, { width: 100 }, [100, 100]],
    [ZuIcon.illustrationStoreSwap, { customHeightAndWidth: 40 }, [40, 40]],
    [ZuIcon.illustrationStoreSwap, { customHeightAndWidth: 40, height: 60 }, [100, 60]],
    [ZuIcon.actionsSwitchOnSymbol, {}, [2, 12]],
    [ZuIcon.actionsSwitchOnSymbol, { width: 8 }, [2, 12]],
    [ZuIcon.actionsSwitchOffSymbol, { width: 8, height: 9 }, [8, 9]],
    [ZuIcon.actionsSwitchOffSymbol, { customHeightAndWidth: 14 }, [14, 14]],
    [ZuIcon.vessamojiHappyFace, {}, [70, 73.5]],
    [ZuIcon.vessamojiHappyFace, { height: 30 }, [70, 30]],
    [
      ZuIcon.inCircle24AddModeLoadingAnimated,
      { customHeightAndWidth: 64, width: 10, height: 90 },
      [24, 24],
    ],
  ] as const)("%s with %o draws %o", (icon, options, expected) => {
    expect(sizeOf(icon, options)).toEqual(expected);
  });

  // No icon means no standard size: null gives undefined, not a zero size.
  it.each([
    [null, undefined],
    [ZuIcon.illustrationMonochromeLock, { width: 80, height: 80 }],
    [ZuIcon.vessamojiHappyFace, { width: 70, height: 73.5 }],
    [ZuIcon.inCircle24AddModeReverseAnimated, { width: 24, height: 24 }],
    [ZuIcon.illustrationScanAreaCornerBottomLeft, { width: 52, height: 52 }],
    [ZuIcon.controls32Add, { width: 32, height: 32 }],
  ] as const)("the standard size of %s is %o", (icon, size) => {
    expect(standardSizeForIcon(icon)).toEqual(size);
  });
});

describe("icon drawing", () => {
  it("never tints a face, even when a colour is passed", () => {
    const drawing = resolveZuIcon(ZuIcon.vessamojiAngryFace, RED, dark, {});
    expect(drawing).toMatchObject({ kind: "asset", color: undefined, palette: undefined });
  });

  it("turns the scan-area corners clockwise from the top-left artwork", () => {
    const turns = [
      ZuIcon.illustrationScanAreaCornerTopLeft,
      ZuIcon.illustrationScanAreaCornerTopRight,
      ZuIcon.illustrationScanAreaCornerBottomLeft,
      ZuIcon.illustrationScanAreaCornerBottomRight,
    ].map((icon) => {
      const drawing = resolveZuIcon(icon, null, null);
      // The check on kind narrows the type before file and quarterTurns are read; any other kind
      // leaves an empty row, which fails the comparison below.
      return drawing.kind === "asset" ? [drawing.file, drawing.quarterTurns] : [];
    });
    // The rows follow the list above, not the turning order. Clockwise come top-left 0, top-right
    // 1, bottom-right 2 and bottom-left 3, so the last two rows read 3 and then 2.
    expect(turns).toEqual([
      ["scan_area_corner.svg", 0],
      ["scan_area_corner.svg", 1],
      ["scan_area_corner.svg", 3],
      ["scan_area_corner.svg", 2],
    ]);
  });

  it("hands the caller's palette only to builders that take one", () => {
    // The coins have separate light and dark artwork, so the palette must reach them.
    expect(resolveZuIcon(ZuIcon.illustrationCoins, null, dark)).toMatchObject({ palette: dark });
    expect(resolveZuIcon(ZuIcon.illustrationGift, null, dark)).toMatchObject({
      palette: undefined,
    });
    expect(resolveZuIcon(ZuIcon.controls24Add, RED, dark)).toMatchObject({
      palette: undefined,
      color: RED,
    });
  });

  it("draws the animated values as the add loader in their modes", () => {
    expect(resolveZuIcon(ZuIcon.inCircle24AddModeReverseAnimated, RED, null)).toEqual({
      kind: "animatedAdd",
      mode: "completed",
      width: 24,
      height: 24,
      color: RED,
    });
  });
});

describe("icon titles", () => {
  // The context holds a locale and an empty resource map, so the expected titles cannot come from
  // localized resources.
  const inLanguage = (code: string) =>
    new FixedBuildContext(
      SlotMap.empty.with(localizationsSlot, { locale: new Locale(code), resources: new Map() }),
    );

  // The two written forms of Norwegian have titles of their own, so some icons appear under both
  // nn and nb. Swedish gets "Home", not the Norwegian "Hjem" that the next test expects when there
  // is no locale at all.
  it.each([
    [ZuIcon.groceries24Fish, "en", "Fisk og skalldyr"],
    [ZuIcon.controls24Settings, "nn", "Innstillingar"],
    [ZuIcon.controls24Settings, "nb", "Innstillinger"],
    [ZuIcon.store24Card, "nn", "Betalingsmiddel"],
    [ZuIcon.store24Card, "nb", "Betalkort"],
    [ZuIcon.controls24Checkmark, "en", "Minimize"],
    [ZuIcon.controls24ChevronDown, "nn", "Meir"],
    [ZuIcon.misc24Home, "sv", "Home"],
    [ZuIcon.illustrationAlert, "nb", "Varsel"],
  ] as const)("%s is read as %s in %s", (icon, code, title) => {
    expect(ZuIconSemantics.semanticsTitle(icon, inLanguage(code))).toBe(title);
  });

  it("reads bokmål without a localization scope", () => {
    expect(
      ZuIconSemantics.semanticsTitle(ZuIcon.misc24Home, new FixedBuildContext(SlotMap.empty)),
    ).toBe("Hjem");
  });

  it("gives every value a title, empty for every illustration but the alert", () => {
    const silent = zuIconValues.filter((icon) => zuIconTitle(icon).english === "");
    const illustrations = zuIconValues.filter(
      (icon) => zuIconTable[icon].kind === ZuIconKind.illustration,
    );
    // Both lists are filtered from the same values and so share their order. The comparison works
    // both ways: an illustration that gains an English title fails, and so does any other icon
    // that loses its own.
    expect(silent).toEqual(illustrations.filter((icon) => icon !== ZuIcon.illustrationAlert));
  });
});
