/*
 * Pins down how a chain, or null for no chain, maps to its id, name, colours and logos. The
 * helper's tests cover ids, names and brand colours; the utils' tests cover what depends on the
 * palette's brightness or on a requested size. Null runs through both groups, since each function
 * has its own answer for it: a palette colour, white, an empty name, a default logo or null.
 */
import { describe, expect, it } from "vitest";
import type { ChainPalette } from "./chain_logo";
import { ChainType } from "./chain_type";
import { ChainTypeHelper } from "./chain_type_helper";
import { ChainTypeUtils } from "./chain_type_utils";

/**
 * The two primaries are made up and differ from the brand colours expected below, so a result
 * shows whether it came from the palette or from the chain.
 */
const light: ChainPalette = { primary: 0xff123456, brightness: "light" };
const dark: ChainPalette = { primary: 0xff654321, brightness: "dark" };
const chains = [...Object.values(ChainType), null];

describe("ChainTypeHelper", () => {
  // Ids match exactly: "2" is not padded to "02", and " 02" is not trimmed.
  it.each([
    ["02", ChainType.VESSA_RINKO],
    ["43", ChainType.RINKO_BYGG],
    ["01", ChainType.VESSA_TAVI],
    ["2", null],
    [" 02", null],
    ["", null],
    [null, null],
  ])("maps the chain id %j to %s", (id, chain) => {
    expect(ChainTypeHelper.getTypeForChainId(id)).toBe(chain);
  });

  it("maps every chain's id back to it", () => {
    // Also proves the ids distinct: if two chains shared one, the lookup could return only one of
    // them and the other would fail.
    for (const chain of Object.values(ChainType)) {
      expect(ChainTypeHelper.getTypeForChainId(ChainTypeHelper.getChainId(chain))).toBe(chain);
    }
  });

  it("gives brand and text colours, the palette's primary and white without a chain", () => {
    expect(ChainTypeHelper.getColor(null, light)).toBe(0xff123456);
    expect(ChainTypeHelper.getTextColor(null)).toBe(0xffffffff);
    // The brand colour is expected even though the palette has another primary; only the null
    // chain falls back to the palette.
    expect(ChainTypeHelper.getColor(ChainType.VESSA_SOLVAN, light)).toBe(0xffc8102e);
    expect(ChainTypeHelper.getColor(ChainType.BRISAL, dark)).toBe(0xffc8102e);
    expect(ChainTypeHelper.getTextColor(ChainType.VESSA_TREBLO)).toBe(0xff003366);
    expect(ChainTypeHelper.getTextColor(ChainType.VESSA_RINKO)).toBe(0xffffffff);
  });

  it("names chains for display and analytics", () => {
    expect(ChainTypeHelper.getName(ChainType.RINKO_BYGG)).toBe("Rinko Bygg");
    expect(ChainTypeHelper.getName(null)).toBe("");
  });
});

describe("ChainTypeUtils", () => {
  // Treblo has one logo for both brightnesses, so its two columns are equal.
  it.each([
    [null, "vessa", "vessaWhite"],
    [ChainType.VESSA_RINKO, "rinkoBlue", "rinkoWhite"],
    [ChainType.VESSA_FENNA, "fennaRed", "fennaYellow"],
    [ChainType.VESSA_TREBLO, "treblo", "treblo"],
    [ChainType.RINKO_BYGG, "rinkoBygg", "rinkoByggWhite"],
  ])("gives %s the logos %s and %s by brightness", (chain, lightLogo, darkLogo) => {
    expect(ChainTypeUtils.toZuLogo(chain, light)).toBe(lightLogo);
    expect(ChainTypeUtils.toZuLogo(chain, dark)).toBe(darkLogo);
  });

  it("sizes logos, with none for no chain", () => {
    expect(ChainTypeUtils.largeLogo(ChainType.BRISAL)).toEqual({ logo: "brisal", height: 48 });
    expect(ChainTypeUtils.mediumInvertedLogo(ChainType.BRISAL)).toEqual({
      logo: "brisalWhite",
      height: 32,
    });
    // With no separate inverted logo, Treblo's inverted form must equal the plain one at the same
    // height.
    expect(ChainTypeUtils.invertedLogo(ChainType.VESSA_TREBLO, 20)).toEqual(
      ChainTypeUtils.logo(ChainType.VESSA_TREBLO, 20),
    );
    expect(ChainTypeUtils.mediumLogo(null)).toBeNull();
  });

  it("tints offer headers by brightness, transparent on request for every chain", () => {
    for (const chain of chains) {
      // 0 is ARGB with zero alpha, thus fully transparent. It differs from the null expected at
      // the end, which means no tint for a missing chain when transparency is not requested.
      expect(ChainTypeUtils.productDetailsAppBarColor(chain, true, light)).toBe(0);
    }
    expect(ChainTypeUtils.productDetailsAppBarColor(ChainType.VESSA_FENNA, false, light)).toBe(
      0xfffbefef,
    );
    expect(ChainTypeUtils.productDetailsAppBarColor(ChainType.VESSA_FENNA, false, dark)).toBe(
      0xff333428,
    );
    // Compared with each other instead of with a number: the two chains must share a tint,
    // whatever it is.
    expect(ChainTypeUtils.productDetailsAppBarColor(ChainType.BRISAL, false, light)).toBe(
      ChainTypeUtils.productDetailsAppBarColor(ChainType.VESSA_SOLVAN, false, light),
    );
    expect(ChainTypeUtils.productDetailsAppBarColor(null, false, light)).toBeNull();
  });
});
