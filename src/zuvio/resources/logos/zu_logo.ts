/**
 * The brand marks: the group's own mark, its store-format line, the store chains and the
 * payment product. Plain data without UI, so chain code outside the design system can name
 * a logo; `ZuLogoUtils.toWidget` draws one.
 */
export enum ZuLogo {
  vessa = "vessa",
  vessaWhite = "vessaWhite",
  vessaSecondary = "vessaSecondary",
  vessaSecondaryWhite = "vessaSecondaryWhite",
  vessaVimmo = "vessaVimmo",
  vessaVimmoWhite = "vessaVimmoWhite",
  vessaVimmoSecondary = "vessaVimmoSecondary",
  vessaVimmoSecondaryWhite = "vessaVimmoSecondaryWhite",
  treblo = "treblo",
  vessaSolvan = "vessaSolvan",
  vessaGrulo = "vessaGrulo",
  vessaTavi = "vessaTavi",
  quillo = "quillo",
  quilloWhite = "quilloWhite",
  fennaRed = "fennaRed",
  fennaYellow = "fennaYellow",
  fennaRedVertical = "fennaRedVertical",
  fennaYellowVertical = "fennaYellowVertical",
  brisal = "brisal",
  brisalWhite = "brisalWhite",
  rinkoBlue = "rinkoBlue",
  rinkoWhite = "rinkoWhite",
  rinkoBygg = "rinkoBygg",
  rinkoByggWhite = "rinkoByggWhite",
}

/** A logo named by its value's text, as plain data carries it ("rinkoBlue"). */
export type ZuLogoName = `${ZuLogo}`;

export const ZU_LOGOS_FOLDER = "images/vessa_logos/no_padding/";

/**
 * The compact marks laid over the middle of a member's QR code, each square: a white plate
 * with the mark, small enough that a code with error correction `quartile` still reads.
 */
export const ZU_QR_LOGOS = {
  quillo: "images/quillo_logo_qr.svg",
  vessa: "images/vessa_logo_qr.svg",
} as const;

interface ZuLogoFacts {
  readonly file: string;
  /** Width divided by height. */
  readonly aspectRatio: number;
  /** What screen readers speak; the same in every language. */
  readonly label: string;
}

const VESSA = "VESSA";
const VIMMO = "VESSA Vimmo";

export const zuLogoTable: Readonly<Record<ZuLogo, ZuLogoFacts>> = {
  [ZuLogo.vessa]: { file: "vessa_logo_primary.svg", aspectRatio: 3.52, label: VESSA },
  [ZuLogo.vessaWhite]: { file: "vessa_logo_primary_white.svg", aspectRatio: 3.52, label: VESSA },
  [ZuLogo.vessaSecondary]: { file: "vessa_logo_secondary.svg", aspectRatio: 3.52, label: VESSA },
  [ZuLogo.vessaSecondaryWhite]: {
    file: "vessa_logo_secondary_white.svg",
    aspectRatio: 3.52,
    label: VESSA,
  },
  [ZuLogo.vessaVimmo]: { file: "vessa_logo_vimmo_primary.svg", aspectRatio: 2.045, label: VIMMO },
  [ZuLogo.vessaVimmoWhite]: {
    file: "vessa_logo_vimmo_primary_white.svg",
    aspectRatio: 2.045,
    label: VIMMO,
  },
  [ZuLogo.vessaVimmoSecondary]: {
    file: "vessa_logo_vimmo_secondary.svg",
    aspectRatio: 1.885,
    label: VIMMO,
  },
  [ZuLogo.vessaVimmoSecondaryWhite]: {
    file: "vessa_logo_vimmo_secondary_white.svg",
    aspectRatio: 1.885,
    label: VIMMO,
  },
  [ZuLogo.treblo]: { file: "vessa_treblo.svg", aspectRatio: 1.625, label: "VESSA Treblo" },
  [ZuLogo.vessaSolvan]: { file: "vessa_solvan.svg", aspectRatio: 1.625, label: "VESSA Solvan" },
  [ZuLogo.vessaGrulo]: { file: "vessa_grulo.svg", aspectRatio: 1.625, label: "VESSA Grulo" },
  [ZuLogo.vessaTavi]: { file: "vessa_tavi.svg", aspectRatio: 1.625, label: "VESSA Tavi" },
  [ZuLogo.quillo]: { file: "quillo.svg", aspectRatio: 2.8, label: "Quillo" },
  [ZuLogo.quilloWhite]: { file: "quillo_white.svg", aspectRatio: 2.8, label: "Quillo" },
  [ZuLogo.fennaRed]: { file: "fenna_red.svg", aspectRatio: 2.68, label: "Fenna" },
  [ZuLogo.fennaYellow]: { file: "fenna_yellow.svg", aspectRatio: 2.68, label: "Fenna" },
  [ZuLogo.fennaRedVertical]: { file: "fenna_red_vertical.svg", aspectRatio: 1.4, label: "Fenna" },
  [ZuLogo.fennaYellowVertical]: {
    file: "fenna_yellow_vertical.svg",
    aspectRatio: 1.4,
    label: "Fenna",
  },
  [ZuLogo.brisal]: { file: "brisal.svg", aspectRatio: 2.84, label: "Brisal" },
  [ZuLogo.brisalWhite]: { file: "brisal_white.svg", aspectRatio: 2.84, label: "Brisal" },
  [ZuLogo.rinkoBlue]: { file: "rinko.svg", aspectRatio: 1.57, label: "RINKO" },
  [ZuLogo.rinkoWhite]: { file: "rinko_white.svg", aspectRatio: 1.57, label: "RINKO" },
  [ZuLogo.rinkoBygg]: { file: "rinko_bygg.svg", aspectRatio: 1.275, label: "RINKO BYGG" },
  [ZuLogo.rinkoByggWhite]: {
    file: "rinko_bygg_white.svg",
    aspectRatio: 1.275,
    label: "RINKO BYGG",
  },
};

export const zuLogoValues: readonly ZuLogo[] = Object.values(ZuLogo);

/** The asset path of a logo. */
export function zuLogoImagePath(logo: ZuLogoName): string {
  return ZU_LOGOS_FOLDER + zuLogoTable[logo as ZuLogo].file;
}

/** The spoken label of a logo; none for an absent logo. */
export function zuLogoSemanticsLabel(logo: ZuLogoName | null | undefined): string | undefined {
  return logo === null || logo === undefined ? undefined : zuLogoTable[logo as ZuLogo].label;
}

/** The box of a logo: the given width, or as wide as the mark is at the height. */
export function zuLogoPreferredSize(
  logo: ZuLogoName,
  height: number,
  width?: number | null,
): { width: number; height: number } {
  return { width: width ?? height * zuLogoTable[logo as ZuLogo].aspectRatio, height };
}
