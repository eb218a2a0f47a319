// The chain functions name logos and stay free of UI code: the design system's `ZuLogo` draws a
// logo by its name (a widget test checks that it knows every name here). The palette is the part
// of `ZuColorPalette` these functions read.

/** The names of the logos the chains are drawn with. */
export type ChainLogoName =
  | "vessa"
  | "vessaWhite"
  | "rinkoBlue"
  | "rinkoWhite"
  | "rinkoBygg"
  | "rinkoByggWhite"
  | "fennaRed"
  | "fennaYellow"
  | "vessaTavi"
  | "vessaSolvan"
  | "vessaGrulo"
  | "brisal"
  | "brisalWhite"
  | "treblo";

/** A logo drawn at a height; the width follows the logo's aspect ratio. */
export interface ChainLogoImage {
  readonly logo: ChainLogoName;
  readonly height: number;
}

export type PaletteBrightness = "light" | "dark";

export interface ChainPalette {
  /** 32-bit ARGB. */
  readonly primary: number;
  readonly brightness: PaletteBrightness;
}
