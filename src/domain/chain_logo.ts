// The design system's logo enumeration is plain data, so the chain functions name logos by it
// and stay free of UI code; the palette is the part of `ZuColorPalette` these functions read.

export { ZuLogo, type ZuLogoName } from "../zuvio/resources/logos/zu_logo";

import type { ZuLogoName } from "../zuvio/resources/logos/zu_logo";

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
