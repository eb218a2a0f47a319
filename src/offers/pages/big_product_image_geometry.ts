import type { MyOffer } from "../../domain/offers/my_offer";

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The picture's box: the screen less 16 on each side, the bar (44) and the safe area. */
export function bigImageBox(
  screen: { width: number; height: number },
  safe: Insets,
  rotate: boolean,
): { width: number; height: number } {
  const width = screen.width - 32 - safe.left - safe.right;
  const height = screen.height - 32 - safe.top - 44 - safe.bottom;
  return rotate ? { width: height, height: width } : { width, height };
}

/** Which picture the viewer shows, its placeholder, spoken value and shared-element tag. */
export function bigImageSource(
  offer: MyOffer,
  index: number,
  heroTag: string,
): { url: string; placeholderUrl: string | null; label: string; heroTag: string } {
  if (index < 0) {
    const high = offer.highResGraphic?.url ?? "";
    return {
      url: high !== "" ? high : offer.graphic.url,
      placeholderUrl: high !== "" ? offer.graphic.url : null,
      label: offer.name,
      heroTag,
    };
  }
  const item = offer.details?.relatedItems?.[index];
  const high = item?.highResGraphic?.url ?? "";
  return {
    url: high !== "" ? high : (item?.graphic.url ?? ""),
    placeholderUrl: high !== "" ? (item?.graphic.url ?? null) : null,
    label: item?.name ?? "",
    heroTag: `${heroTag}${index}`,
  };
}

/** Zoom steps of the viewer: between 1 and 5 times. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
export const clampZoom = (scale: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));

/** Whether the picture should be turned: its orientation differs from the screen's. */
export function shouldRotate(
  image: { width: number; height: number } | null,
  screenAspect: number,
): boolean {
  if (image === null || image.width <= 0 || image.height <= 0) return false;
  const aspect = image.width / image.height;
  return (screenAspect < 1 && aspect > 1) || (screenAspect >= 1 && aspect < 1);
}
