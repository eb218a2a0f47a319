import {
  svgContent,
  svgDataUrl,
  svgDocument,
  svgHasText,
  type ZuSvgArt,
} from "../../resources/icons/zu_svg_art";
import type { ZuColor } from "../../resources/zu_colors";

const DEFAULT_PICTURE_CACHE_SIZE = 1000;
let pictureCacheSize = DEFAULT_PICTURE_CACHE_SIZE;
/**
 * A picture ready to show: the elements to draw within the page (an image element costs the
 * browser a document of its own for every picture), or, for artwork that writes text, an image
 * URL, so its text keeps the fonts an image has.
 */
export type ZuAssetPictureSource = { readonly content: string } | { readonly url: string };

/** Pictures ready to show, by asset and tint; the oldest leave first once the limit is reached. */
const pictures = new Map<string, ZuAssetPictureSource>();

export const ZuPictureCache = {
  get maximumSize(): number {
    return pictureCacheSize;
  },
  /** The root element limits the cache (1000 pictures); smaller limits drop the oldest now. */
  set maximumSize(size: number) {
    pictureCacheSize = Math.max(0, Math.floor(size));
    trim();
  },
  get size(): number {
    return pictures.size;
  },
  clear(): void {
    pictures.clear();
  },
};

function trim(): void {
  while (pictures.size > pictureCacheSize) {
    const oldest = pictures.keys().next().value;
    if (oldest === undefined) return;
    pictures.delete(oldest);
  }
}

/** The picture of an asset, tinted when a colour is given. */
export function zuAssetPicture(
  name: string,
  art: ZuSvgArt,
  tint: ZuColor | undefined,
): ZuAssetPictureSource {
  const key = tint === undefined ? name : `${name}#${tint.toString(16)}`;
  const cached = pictures.get(key);
  if (cached !== undefined) return cached;
  const picture = svgHasText(art)
    ? { url: svgDataUrl(svgDocument(art, tint)) }
    : { content: svgContent(art, tint) };
  if (pictureCacheSize > 0) {
    pictures.set(key, picture);
    trim();
  }
  return picture;
}
