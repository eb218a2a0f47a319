/*
 * Turns a chain into what is drawn for it: a logo name, a logo with a height, or a header tint.
 * Everything comes from one fixed table keyed by chain, so calls share no changing state and may
 * come in any order. The sized variants only add a height to one of two general builders, and
 * callers must expect null where no chain is known.
 */
import type { ChainLogoImage, ChainLogoName, ChainPalette } from "./chain_logo";
import { ChainType } from "./chain_type";

interface ChainLook {
  readonly logo: ChainLogoName;
  /** For dark backgrounds; the normal logo where the chain has no other. */
  readonly invertedLogo: ChainLogoName;
  /** Header tints of an offer's details page, 32-bit ARGB. */
  readonly lightTint: number;
  readonly darkTint: number;
}

/**
 * The Record type demands an entry for every ChainType member, so a new chain does not compile
 * until it has a look here. That is why the lookups below need no check for a missing entry.
 */
const looks: Readonly<Record<ChainType, ChainLook>> = {
  [ChainType.VESSA_RINKO]: {
    logo: "rinkoBlue",
    invertedLogo: "rinkoWhite",
    lightTint: 0xffebf0f6,
    darkTint: 0xff33373c,
  },
  [ChainType.VESSA_FENNA]: {
    logo: "fennaRed",
    invertedLogo: "fennaYellow",
    lightTint: 0xfffbefef,
    darkTint: 0xff333428,
  },
  [ChainType.VESSA_TAVI]: {
    logo: "vessaTavi",
    invertedLogo: "vessaTavi",
    lightTint: 0xfffff6dc,
    darkTint: 0xff33332b,
  },
  [ChainType.VESSA_SOLVAN]: {
    logo: "vessaSolvan",
    invertedLogo: "vessaSolvan",
    lightTint: 0xfff9efee,
    darkTint: 0xff33373c,
  },
  [ChainType.VESSA_GRULO]: {
    logo: "vessaGrulo",
    invertedLogo: "vessaGrulo",
    lightTint: 0xffeff1ee,
    darkTint: 0xff33373c,
  },
  [ChainType.BRISAL]: {
    logo: "brisal",
    invertedLogo: "brisalWhite",
    lightTint: 0xfff9efee,
    darkTint: 0xff33373c,
  },
  [ChainType.VESSA_TREBLO]: {
    logo: "treblo",
    invertedLogo: "treblo",
    lightTint: 0xffeff7e4,
    darkTint: 0xff33373c,
  },
  [ChainType.RINKO_BYGG]: {
    logo: "rinkoBygg",
    invertedLogo: "rinkoByggWhite",
    lightTint: 0xffebf0f6,
    darkTint: 0xff33373c,
  },
};

/**
 * This is the number 0, which is falsy: callers must compare the colour with null, not test its
 * truth, to tell "transparent" from "no colour".
 */
const TRANSPARENT = 0x00000000;
const LARGE = 48;
const MEDIUM = 32;

export const ChainTypeUtils = {
  /** The logo for the palette's brightness; the group's own logo without a chain. */
  toZuLogo(chain: ChainType | null | undefined, palette: ChainPalette): ChainLogoName {
    const dark = palette.brightness === "dark";
    if (!chain) return dark ? "vessaWhite" : "vessa";
    return dark ? looks[chain].invertedLogo : looks[chain].logo;
  },

  // Without a chain this gives null, whereas toZuLogo falls back to the group's logo.
  logo(chain: ChainType | null | undefined, height: number): ChainLogoImage | null {
    return chain ? { logo: looks[chain].logo, height } : null;
  },
  largeLogo(chain: ChainType | null | undefined): ChainLogoImage | null {
    return ChainTypeUtils.logo(chain, LARGE);
  },
  mediumLogo(chain: ChainType | null | undefined): ChainLogoImage | null {
    return ChainTypeUtils.logo(chain, MEDIUM);
  },

  // The chain is required here, unlike in logo. With VESSA_FENNA and 48 the result is { logo:
  // "fennaYellow", height: 48 }.
  invertedLogo(chain: ChainType, height: number): ChainLogoImage | null {
    return { logo: looks[chain].invertedLogo, height };
  },
  largeInvertedLogo(chain: ChainType): ChainLogoImage | null {
    return ChainTypeUtils.invertedLogo(chain, LARGE);
  },
  mediumInvertedLogo(chain: ChainType): ChainLogoImage | null {
    return ChainTypeUtils.invertedLogo(chain, MEDIUM);
  },

  /** Transparent when asked; else the chain's tint for the brightness; none without a chain. */
  productDetailsAppBarColor(
    chain: ChainType | null | undefined,
    transparent: boolean,
    palette: ChainPalette,
  ): number | null {
    // Tested before the chain, so a transparent bar stays transparent even when no chain is known.
    if (transparent) return TRANSPARENT;
    if (!chain) return null;
    return palette.brightness === "light" ? looks[chain].lightTint : looks[chain].darkTint;
  },
};
