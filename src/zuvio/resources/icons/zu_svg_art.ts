import type { ZuColor } from "../zu_colors";

/** One vector artwork of the design system: its design size and its SVG body. */
export interface ZuSvgArt {
  readonly width: number;
  readonly height: number;
  /** SVG elements in the coordinates 0..width, 0..height. */
  readonly body: string;
  /**
   * What a tint paints in place of `body`, for artwork whose shapes stand on filled ones
   * (an illustration's backdrop): painted in one colour, `body` would be one solid blot.
   */
  readonly tintedBody?: string;
}

/**
 * The ink of artwork drawn untinted on light and dark surfaces alike, without a backdrop of its
 * own (card marks, monochrome artwork): a mid blue with at least 3:1 contrast against the
 * lightest and the darkest backgrounds of the palettes.
 */
export const ZU_BOTH_APPEARANCES_INK = "#4A7FB5";

/** Artworks by asset path, built on first use. */
export type ZuSvgArtTable = Readonly<Record<string, () => ZuSvgArt>>;

/** Looks an asset up in the tables, building each artwork once. */
export function cachedArtLookup(
  tables: readonly ZuSvgArtTable[],
): (name: string) => ZuSvgArt | undefined {
  const built = new Map<string, ZuSvgArt>();
  return (name) => {
    const cached = built.get(name);
    if (cached) return cached;
    for (const table of tables) {
      const build = table[name];
      if (build) {
        const art = build();
        built.set(name, art);
        return art;
      }
    }
    return undefined;
  };
}

/** An ARGB colour as SVG paint and opacity. */
export function svgPaint(color: ZuColor): { paint: string; opacity: number } {
  const hex = (color & 0xffffff).toString(16).padStart(6, "0");
  return { paint: `#${hex}`, opacity: Number((((color >>> 24) & 0xff) / 255).toFixed(3)) };
}

/**
 * The artwork's elements, as they go inside its root element. With a tint every opaque part is
 * painted in that one colour, keeping the artwork's own alpha (source-in).
 */
export function svgContent(art: ZuSvgArt, tint?: ZuColor): string {
  if (tint === undefined) return art.body;
  const { width, height } = art;
  const { paint, opacity } = svgPaint(tint);
  const filter =
    `<defs><filter id="zu-tint" filterUnits="userSpaceOnUse" x="${-width}" y="${-height}" ` +
    `width="${3 * width}" height="${3 * height}" color-interpolation-filters="sRGB">` +
    `<feFlood flood-color="${paint}" flood-opacity="${opacity}"/>` +
    `<feComposite in2="SourceGraphic" operator="in"/></filter></defs>`;
  return `${filter}<g filter="url(#zu-tint)">${art.tintedBody ?? art.body}</g>`;
}

/** The artwork as a standalone SVG document, tinted as `svgContent` is. */
export function svgDocument(art: ZuSvgArt, tint?: ZuColor): string {
  const { width, height } = art;
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;
  return `${open}${svgContent(art, tint)}</svg>`;
}

/**
 * Whether the artwork writes text: the fonts it names are then the device's, as an image has
 * them, and within the page they could be the page's own.
 */
export function svgHasText(art: ZuSvgArt): boolean {
  return /<text\b/.test(`${art.body}${art.tintedBody ?? ""}`);
}

/**
 * The artwork's elements with every id (and every reference to one) made its own by `scope`:
 * drawn within the page, artworks share the page's ids, and another picture's mask or tint of
 * the same name, or one in a hidden part of the page, would be used in place of its own.
 */
export function svgScopedIds(content: string, scope: string): string {
  if (!content.includes('id="')) return content;
  return content
    .replace(/\bid="([^"]+)"/g, `id="$1-${scope}"`)
    .replace(/url\(#([^)]+)\)/g, `url(#$1-${scope})`);
}

/** The document as a URL an image can show. */
export function svgDataUrl(document: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(document)}`;
}

/** The drawing elements of an icon-set SVG (everything inside its root element). */
export function svgInner(svg: string): string {
  const start = svg.indexOf(">", svg.indexOf("<svg"));
  const end = svg.lastIndexOf("</svg>");
  return svg
    .slice(start + 1, end)
    .replace(/\s+/g, " ")
    .trim();
}

/** The single drawing elements of an icon-set SVG, in order. */
export function svgElements(svg: string): string[] {
  return svgInner(svg).match(/<(path|circle|rect|line|polyline|polygon|ellipse)\b[^>]*\/>/g) ?? [];
}

/** Escapes a text for SVG character data and attribute values. */
export function svgText(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;");
}

/** A line stroke group of the 24-unit icon grid. */
export function strokeGroup(elements: string, color: string, width = 2): string {
  return (
    `<g fill="none" stroke="${color}" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${elements}</g>`
  );
}

/** A centred wordmark text squeezed or stretched to exactly `width`. */
export function wordmark(options: {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly size: number;
  readonly color: string;
  readonly weight?: number;
  readonly italic?: boolean;
}): string {
  const { text, x, y, width, size, color } = options;
  return (
    `<text x="${x}" y="${y}" text-anchor="middle" dominant-baseline="central" ` +
    `font-family="Inter, Helvetica, Arial, sans-serif" font-size="${size}" ` +
    `font-weight="${options.weight ?? 800}"${options.italic ? ' font-style="italic"' : ""} ` +
    `fill="${color}" textLength="${width}" lengthAdjust="spacingAndGlyphs">${svgText(text)}</text>`
  );
}
