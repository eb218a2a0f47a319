/*
 * Builds the design system's logos as SVG markup in code and publishes them in one table keyed by
 * asset path. Small builder functions compose shapes and wordmarks into a drawing 100 units high,
 * and `art` ties each `ZuLogo` to one builder call with its width and colours. The exported table
 * gets its keys by joining the logo folder to the file name in `zuLogoTable`, then adds the QR
 * marks under their own paths. Its entries are functions, so no markup is built until one is
 * called.
 */
import { svgPaint, wordmark, type ZuSvgArt, type ZuSvgArtTable } from "../icons/zu_svg_art";
import type { ZuColor } from "../zu_colors";
import { ZU_LOGOS_FOLDER, ZU_QR_LOGOS, ZuLogo, zuLogoTable } from "./zu_logo";

// Our own simple wordmarks, 100 units high and as wide as each mark's aspect ratio.
const NAVY = "#003366";
/**
 * NAVY, SKY and WHITE are strings that go into the markup as they stand, while the chain colours
 * are numbers and have to pass through `paint` first.
 */
const SKY = "#44AFFC";
const WHITE = "#FFFFFF";

/** The chains' brand colours and their text colours (the same values the chain table uses). */
const chainColors = {
  rinko: 0xff004993,
  fenna: 0xffe31837,
  fennaYellow: 0xffffc425,
  tavi: 0xffffc425,
  solvan: 0xffc8102e,
  grulo: 0xff335525,
  brisal: 0xffc8102e,
  treblo: 0xff78be20,
  rinkoBygg: 0xff002855,
  darkBlueText: 0xff003366,
} as const satisfies Record<string, ZuColor>;

/**
 * Keeps just the `paint` field of what `svgPaint` returns. The colours passed in here all have ff
 * as their top byte.
 */
const paint = (color: ZuColor) => svgPaint(color).paint;

/** The group's mark: a ring with a dot. */
function groupMark(cx: number, cy: number, r: number, ring: string, dot: string): string {
  // A stroke straddles its circle's line, so the ring reaches from 0.64r to exactly r (0.82r plus
  // or minus 0.18r). With r = 40 the line lies at 32.8 and the stroke is 14.4 wide, which gives an
  // outer edge of 40, an inner edge of 25.6 and a dot of radius 12 inside.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.82}" fill="none" stroke="${ring}" stroke-width="${r * 0.36}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.3}" fill="${dot}"/>`
  );
}

/**
 * The mark fills x 10 to 90. The word is centred on 225 and 222 wide, so it runs from 114 to 336
 * and stays clear of both the mark and the right edge at 352.
 */
function groupLogo(ring: string, dot: string, text: string): ZuSvgArt {
  return {
    width: 352,
    height: 100,
    body:
      groupMark(50, 50, 40, ring, dot) +
      wordmark({ text: "VESSA", x: 225, y: 52, width: 222, size: 72, color: text }),
  };
}

/**
 * The upper word is centred between x = 56 and width - 8, to the right of a mark that ends at 44.
 * For a width of 204.5 its centre is 126.25 and its width 140.5, so it ends at 196.5. The lower
 * word has the full width less 8 units on each side.
 */
function vimmoLogo(width: number, ring: string, dot: string, text: string): ZuSvgArt {
  return {
    width,
    height: 100,
    body:
      groupMark(24, 28, 20, ring, dot) +
      wordmark({
        text: "VESSA",
        x: (width + 48) / 2,
        y: 29,
        width: width - 64,
        size: 40,
        color: text,
      }) +
      wordmark({
        text: "Vimmo",
        x: width / 2,
        y: 74,
        width: width - 16,
        size: 46,
        color: text,
        italic: true,
      }),
  };
}

/** A chain badge: the brand colour with the group's name above the chain's. */
function chainBadge(name: string, background: ZuColor, text: ZuColor): ZuSvgArt {
  // The plate is inset 2 units on each side, hence `width - 4`: it runs from 2 to 160.5. The
  // chain's name gets 130.5 units, whatever its length.
  const width = 162.5;
  return {
    width,
    height: 100,
    body:
      `<rect x="2" y="2" width="${width - 4}" height="96" rx="16" fill="${paint(background)}"/>` +
      wordmark({ text: "VESSA", x: width / 2, y: 28, width: 70, size: 22, color: paint(text) }) +
      wordmark({
        text: name,
        x: width / 2,
        y: 64,
        width: width - 32,
        size: 40,
        color: paint(text),
      }),
  };
}

/**
 * The word gets the width less 10 units at each end, so 280 leaves 260 for the letters.
 */
function nameLogo(name: string, width: number, color: string, italic = false): ZuSvgArt {
  return {
    width,
    height: 100,
    body: wordmark({ text: name, x: width / 2, y: 52, width: width - 20, size: 76, color, italic }),
  };
}

/**
 * The disc covers y 8 to 52 and the name sits below it, centred on y = 76. Both take the same
 * colour.
 */
function fennaVertical(color: string): ZuSvgArt {
  return {
    width: 140,
    height: 100,
    body:
      `<circle cx="70" cy="30" r="22" fill="${color}"/>` +
      wordmark({ text: "Fenna", x: 70, y: 76, width: 120, size: 40, color }),
  };
}

/**
 * Both variants have the same outer size. The outline's 4-unit stroke adds 2 units outside its
 * rectangle, so a rectangle at 4, 16 ends up with the outer edge of the filled one at 2, 14.
 * Change the two rectangles together, or the logo changes size between variants.
 */
function rinkoLogo(color: string, filled: boolean): ZuSvgArt {
  const width = 157;
  // White letters need a coloured plate, so a white logo has to use the outline (`filled` false)
  // or its text would vanish.
  const text = filled ? WHITE : color;
  return {
    width,
    height: 100,
    body:
      (filled
        ? `<rect x="2" y="14" width="${width - 4}" height="72" rx="8" fill="${color}"/>`
        : `<rect x="4" y="16" width="${width - 8}" height="68" rx="8" fill="none" stroke="${color}" stroke-width="4"/>`) +
      wordmark({ text: "RINKO", x: width / 2, y: 51, width: width - 32, size: 50, color: text }),
  };
}

/**
 * The bar between the words is as wide as the upper word's space, 115.5 units from x = 6, and lies
 * at y 50 to 54.
 */
function rinkoByggLogo(color: string): ZuSvgArt {
  const width = 127.5;
  return {
    width,
    height: 100,
    body:
      wordmark({ text: "RINKO", x: width / 2, y: 28, width: width - 12, size: 46, color }) +
      `<rect x="6" y="50" width="${width - 12}" height="4" fill="${color}"/>` +
      wordmark({ text: "BYGG", x: width / 2, y: 76, width: width - 36, size: 40, color }),
  };
}

/**
 * The `Record` type makes the compiler demand an entry for each `ZuLogo` value, so a new logo
 * cannot be added without a drawing.
 */
const art: Readonly<Record<ZuLogo, () => ZuSvgArt>> = {
  [ZuLogo.vessa]: () => groupLogo(NAVY, SKY, NAVY),
  [ZuLogo.vessaWhite]: () => groupLogo(WHITE, WHITE, WHITE),
  [ZuLogo.vessaSecondary]: () => groupLogo(SKY, NAVY, SKY),
  [ZuLogo.vessaSecondaryWhite]: () => groupLogo(WHITE, SKY, WHITE),
  [ZuLogo.vessaVimmo]: () => vimmoLogo(204.5, NAVY, SKY, NAVY),
  [ZuLogo.vessaVimmoWhite]: () => vimmoLogo(204.5, WHITE, WHITE, WHITE),
  [ZuLogo.vessaVimmoSecondary]: () => vimmoLogo(188.5, SKY, NAVY, SKY),
  [ZuLogo.vessaVimmoSecondaryWhite]: () => vimmoLogo(188.5, WHITE, SKY, WHITE),
  [ZuLogo.treblo]: () => chainBadge("Treblo", chainColors.treblo, chainColors.darkBlueText),
  [ZuLogo.vessaSolvan]: () => chainBadge("Solvan", chainColors.solvan, 0xffffffff),
  [ZuLogo.vessaGrulo]: () => chainBadge("Grulo", chainColors.grulo, 0xffffffff),
  [ZuLogo.vessaTavi]: () => chainBadge("Tavi", chainColors.tavi, chainColors.darkBlueText),
  [ZuLogo.quillo]: () => nameLogo("Quillo", 280, NAVY, true),
  [ZuLogo.quilloWhite]: () => nameLogo("Quillo", 280, WHITE, true),
  [ZuLogo.fennaRed]: () => nameLogo("Fenna", 268, paint(chainColors.fenna)),
  [ZuLogo.fennaYellow]: () => nameLogo("Fenna", 268, paint(chainColors.fennaYellow)),
  [ZuLogo.fennaRedVertical]: () => fennaVertical(paint(chainColors.fenna)),
  [ZuLogo.fennaYellowVertical]: () => fennaVertical(paint(chainColors.fennaYellow)),
  [ZuLogo.brisal]: () => nameLogo("Brisal", 284, paint(chainColors.brisal)),
  [ZuLogo.brisalWhite]: () => nameLogo("Brisal", 284, WHITE),
  [ZuLogo.rinkoBlue]: () => rinkoLogo(paint(chainColors.rinko), true),
  [ZuLogo.rinkoWhite]: () => rinkoLogo(WHITE, false),
  [ZuLogo.rinkoBygg]: () => rinkoByggLogo(paint(chainColors.rinkoBygg)),
  [ZuLogo.rinkoByggWhite]: () => rinkoByggLogo(WHITE),
};

/**
 * A QR code's mark: a white plate of `plate` units in a square of 100 (the rest stays clear, so
 * the code shows through) holding the mark drawn by `mark` around the centre.
 */
function qrMark(plate: number, mark: (r: number) => string): ZuSvgArt {
  const side = plate;
  // Centres the plate: 88 units start at 6, and 60 units start at 20. The radius handed to `mark`
  // follows the plate, 31.68 and 21.6 for those two, so the mark keeps its margin when the plate
  // is resized.
  const at = (100 - side) / 2;
  return {
    width: 100,
    height: 100,
    body:
      `<rect x="${at}" y="${at}" width="${side}" height="${side}" rx="${side * 0.22}" fill="${WHITE}"/>` +
      mark(side * 0.36),
  };
}

/**
 * These keys are used as full paths; no folder is put before them as is done for the logos.
 */
const qrArt: ZuSvgArtTable = {
  // The product's initial: a ring with a tail, in the product's navy.
  [ZU_QR_LOGOS.quillo]: () =>
    qrMark(88, (r) => {
      // Ring and tail share this width. The ring's outer edge is at 0.97r, about 30.7 units for
      // the plate of 88, well inside the plate's half side of 44.
      const stroke = r * 0.34;
      return (
        `<circle cx="50" cy="49" r="${r * 0.8}" fill="none" stroke="${NAVY}" stroke-width="${stroke}"/>` +
        `<path d="M${50 + r * 0.3} ${49 + r * 0.3}L${50 + r * 0.95} ${49 + r * 0.95}" stroke="${SKY}" stroke-width="${stroke}" stroke-linecap="round"/>`
      );
    }),
  // The group's mark alone, on a plate smaller than its box.
  [ZU_QR_LOGOS.vessa]: () => qrMark(60, (r) => groupMark(50, 50, r, NAVY, SKY)),
};

/** Every logo asset by its path in the design system's assets. */
export const zuLogoArtwork: ZuSvgArtTable = {
  ...Object.fromEntries(
    Object.values(ZuLogo).map((logo) => [ZU_LOGOS_FOLDER + zuLogoTable[logo].file, art[logo]]),
  ),
  ...qrArt,
};
