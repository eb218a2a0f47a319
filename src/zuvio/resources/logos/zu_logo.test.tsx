/*
 * Checks the logo table against the artwork registered under its paths, then the sizes, labels,
 * tinting and final rendering built on it. Each logo's aspect ratio stands both in the table and
 * in its artwork's dimensions, so changing one without the other fails here.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { zuAssetArt } from "../../widgets/image/zu_asset_bundle";
import { svgDocument } from "../icons/zu_svg_art";
import {
  ZuLogo,
  zuLogoImagePath,
  zuLogoPreferredSize,
  zuLogoSemanticsLabel,
  zuLogoValues,
} from "./zu_logo";
import { ZuLogoUtils } from "./zu_logo_image";

describe("logos", () => {
  it("has artwork for every value, drawn at the value's own aspect ratio", () => {
    for (const logo of zuLogoValues) {
      const art = zuAssetArt(zuLogoImagePath(logo));
      expect(art, logo).toBeDefined();
      // The height of 100 cancels out in the division below, leaving the table's `aspectRatio` to
      // compare with the artwork's own.
      const size = zuLogoPreferredSize(logo, 100);
      expect((art?.width ?? 0) / (art?.height ?? 1)).toBeCloseTo(size.width / size.height, 5);
    }
  });

  // Without a width, the height is multiplied by the aspect ratio: 32 × 2.8 = 89.6 and 48 × 1.625
  // = 78. A given width, such as 100, replaces that product and leaves the height alone.
  it.each([
    [ZuLogo.quillo, 32, undefined, { width: 89.6, height: 32 }],
    [ZuLogo.vessaTavi, 48, 100, { width: 100, height: 48 }],
    [ZuLogo.vessaTavi, 48, undefined, { width: 78, height: 48 }],
    [ZuLogo.vessa, 32, undefined, { width: 112.64, height: 32 }],
    [ZuLogo.rinkoBygg, 32, undefined, { width: 40.8, height: 32 }],
  ])("%s at %s high and width %s is %o", (logo, height, width, size) => {
    const got = zuLogoPreferredSize(logo, height, width);
    expect(got.width).toBeCloseTo(size.width, 5);
    expect(got.height).toBe(size.height);
  });

  it("labels every variant alike and an absent logo not at all", () => {
    expect(zuLogoSemanticsLabel(ZuLogo.brisal)).toBe(zuLogoSemanticsLabel(ZuLogo.brisalWhite));
    expect(zuLogoPreferredSize(ZuLogo.brisal, 20)).toEqual(
      zuLogoPreferredSize(ZuLogo.brisalWhite, 20),
    );
    // The primary and secondary marks differ in shape (2.045 against 1.885) yet must be spoken
    // alike.
    for (const logo of [
      ZuLogo.vessaVimmo,
      ZuLogo.vessaVimmoWhite,
      ZuLogo.vessaVimmoSecondary,
      ZuLogo.vessaVimmoSecondaryWhite,
    ]) {
      expect(zuLogoSemanticsLabel(logo)).toBe("VESSA Vimmo");
    }
    for (const logo of [
      ZuLogo.vessa,
      ZuLogo.vessaWhite,
      ZuLogo.vessaSecondary,
      ZuLogo.vessaSecondaryWhite,
    ]) {
      expect(zuLogoSemanticsLabel(logo)).toBe("VESSA");
    }
    expect(zuLogoSemanticsLabel(null)).toBeUndefined();
  });

  it("recolours a mark of several colours entirely with a tint", () => {
    const art = zuAssetArt(zuLogoImagePath(ZuLogo.vessa));
    expect(art?.body).toMatch(/#003366[\s\S]*#44AFFC/);
    // The cast holds because the match above has already failed the test if the artwork is
    // undefined.
    const tinted = svgDocument(art as NonNullable<typeof art>, 0xffffffff);
    expect(tinted).toContain('<g filter="url(#zu-tint)">');
    expect(tinted).toContain('flood-color="#ffffff"');
  });

  it("draws a labelled image in a box of its preferred size", () => {
    // No height is passed, so this also pins the default of 32, from which the width of 89.6
    // follows.
    render(ZuLogoUtils.toWidget(ZuLogo.quillo));
    const logo = screen.getByRole("img", { name: "Quillo" });
    expect(logo.style.width).toBe("89.6px");
    expect(logo.style.height).toBe("32px");
  });
});
