// Stand-ins for the design system's logo enumeration and palette, so the chain functions stay
// free of UI code. The names are the `ZuLogo` member names; the palette is the part of
// `ZuColorPalette` these functions read.

export type ZuLogoName =
  | "vessa"
  | "vessaWhite"
  | "rinkoBlue"
  | "rinkoWhite"
  | "fennaRed"
  | "fennaYellow"
  | "vessaTavi"
  | "vessaSolvan"
  | "vessaGrulo"
  | "brisal"
  | "brisalWhite"
  | "treblo"
  | "rinkoBygg"
  | "rinkoByggWhite";

/** A logo drawn at a height; the width follows the logo's aspect ratio. */
export interface ChainLogoImage {
  readonly logo: ZuLogoName;
  readonly height: number;
}

export type PaletteBrightness = "light" | "dark";

export interface ChainPalette {
  /** 32-bit ARGB. */
  readonly primary: number;
  readonly brightness: PaletteBrightness;
}
