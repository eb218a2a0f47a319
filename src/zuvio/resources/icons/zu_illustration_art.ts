import {
  strokeGroup,
  svgElements,
  wordmark,
  ZU_BOTH_APPEARANCES_INK,
  type ZuSvgArt,
} from "./zu_svg_art";

/** How strongly a tinted illustration's backdrop shows the tint. */
const TINTED_BACKDROP_OPACITY = 0.14;

/** The colours of one appearance of the illustrations. */
interface Scheme {
  readonly backdrop: string;
  readonly ink: string;
  readonly accent: string;
  readonly paper: string;
}

const light: Scheme = { backdrop: "#DCF0FA", ink: "#003366", accent: "#44AFFC", paper: "#FFFFFF" };
const dark: Scheme = { backdrop: "#273238", ink: "#D3E3F2", accent: "#80CDFF", paper: "#21262B" };

/** How one illustration is composed: pictograms of the icon grid on a soft backdrop. */
export interface IllustrationSpec {
  /** Icon-set SVGs drawn side by side; the first is the main one unless `main` says another. */
  readonly glyphs: readonly string[];
  /**
   * The index of the main glyph, drawn in ink on the paper disc (0 unless given): the middle one
   * of a row keeps the disc at the artwork's centre.
   */
  readonly main?: number;
  readonly width?: number;
  readonly height?: number;
  /** `circle` (default), `card` (a rounded rectangle filling the artwork) or `none`. */
  readonly backdrop?: "circle" | "card" | "none";
  /** Drawn in the ink colour only, for artwork that is always tinted. */
  readonly monochrome?: boolean;
  readonly mirrored?: boolean;
  /** A wordmark under the glyphs. */
  readonly caption?: string;
}

function glyphAt(svg: string, x: number, y: number, size: number, color: string): string {
  const scale = size / 24;
  // Strokes keep a visible weight when the glyph is drawn large.
  const strokeWidth = Math.max(1.25, 2 * Math.min(1, 48 / size));
  return `<g transform="translate(${x} ${y}) scale(${scale})">${strokeGroup(svgElements(svg).join(""), color, strokeWidth)}</g>`;
}

/** Builds the light or the dark artwork of an illustration. */
export function illustrationArt(shape: IllustrationSpec, appearance: "light" | "dark"): ZuSvgArt {
  const scheme = appearance === "dark" ? dark : light;
  const width = shape.width ?? 100;
  const height = shape.height ?? 100;
  const short = Math.min(width, height);
  // Monochrome artwork has no backdrop to stand on, so one mid ink reads on either surface.
  const ink = shape.monochrome ? ZU_BOTH_APPEARANCES_INK : scheme.ink;
  const parts: string[] = [];

  const backdrop = shape.monochrome ? "none" : (shape.backdrop ?? "circle");
  // Tinted, the backdrop is a faint wash of the tint and the glyphs stand on it in full.
  const tinted: string[] = [];
  const backdropIn = (fill: string, opacity = 1) => {
    const paint = `fill="${fill}"${opacity < 1 ? ` fill-opacity="${opacity}"` : ""}`;
    if (backdrop === "circle") {
      return `<circle cx="${width / 2}" cy="${height / 2}" r="${short * 0.46}" ${paint}/>`;
    }
    if (backdrop === "card") {
      return `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="${Math.min(16, short / 4)}" ${paint}/>`;
    }
    return "";
  };
  parts.push(backdropIn(scheme.backdrop));
  tinted.push(backdropIn("#000", TINTED_BACKDROP_OPACITY));

  const count = shape.glyphs.length;
  const captionSpace = shape.caption ? short * 0.28 : 0;
  const size = Math.min((height - captionSpace) * 0.56, (width * 0.8) / count);
  const gap = (width - count * size) / (count + 1);
  const top = (height - captionSpace - size) / 2;
  const main = shape.main ?? 0;
  shape.glyphs.forEach((glyph, index) => {
    const x = gap + index * (size + gap);
    if (!shape.monochrome && index === main) {
      // A paper disc behind the main glyph and a small accent dot: the illustration look.
      parts.push(
        `<circle cx="${x + size / 2}" cy="${top + size / 2}" r="${size * 0.42}" fill="${scheme.paper}"/>`,
      );
      parts.push(
        `<circle cx="${x + size * 0.9}" cy="${top + size * 0.12}" r="${size * 0.09}" fill="${scheme.accent}"/>`,
      );
    }
    parts.push(
      glyphAt(glyph, x, top, size, index === main || shape.monochrome ? ink : scheme.accent),
    );
    tinted.push(glyphAt(glyph, x, top, size, "#000"));
  });
  if (shape.caption) {
    const caption = shape.caption;
    const captionIn = (color: string) =>
      wordmark({
        text: caption,
        x: width / 2,
        y: height - captionSpace * 0.75,
        width: Math.min(width * 0.7, caption.length * captionSpace * 0.5),
        size: captionSpace * 0.7,
        color,
      });
    parts.push(captionIn(ink));
    tinted.push(captionIn("#000"));
  }

  const mirror = (body: string) =>
    shape.mirrored ? `<g transform="translate(${width} 0) scale(-1 1)">${body}</g>` : body;
  return { width, height, body: mirror(parts.join("")), tintedBody: mirror(tinted.join("")) };
}

/** The corner of the scanner's frame, drawn as the top-left corner; others are rotations. */
export function scanAreaCornerArt(): ZuSvgArt {
  return {
    width: 52,
    height: 52,
    body: '<path d="M4 48V20A16 16 0 0 1 20 4H48" fill="none" stroke="#44AFFC" stroke-width="6" stroke-linecap="round"/>',
  };
}
