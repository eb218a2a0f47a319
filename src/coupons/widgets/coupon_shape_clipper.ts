/** Below this in both directions (or at zero) a coupon has no room for its outline. */
export function isDegenerateCouponSize(width: number, height: number): boolean {
  return width <= 0 || height <= 0 || (width < 80 && height < 40);
}

/**
 * The coupon outline as an SVG path in the size's coordinates: 8 × 8 curved corners and an
 * arc-shaped notch (radius 18) in each side between 127 and 157, whatever the card's height, so
 * the notches line up with the lower edge of the card's top zone.
 */
export function couponPath(width: number, height: number): string {
  const w = width;
  const h = height;
  return [
    "M 0 8",
    "L 0 127",
    "A 18 18 0 0 1 0 157",
    `L 0 ${h - 8}`,
    `Q 1 ${h - 1} 8 ${h}`,
    `L ${w - 8} ${h}`,
    `Q ${w - 1} ${h - 1} ${w} ${h - 8}`,
    `L ${w} 157`,
    `A 18 18 0 0 1 ${w} 127`,
    `L ${w} 8`,
    `Q ${w - 1} 1 ${w - 8} 0`,
    "L 8 0",
    "Q 1 1 0 8",
    "Z",
  ].join(" ");
}

/** The clip of a coupon: its outline, or nothing at all for a degenerate size. */
export function couponClipPath(width: number, height: number): string {
  return isDegenerateCouponSize(width, height) ? "M 0 0 Z" : couponPath(width, height);
}

/** The border stroke is centred on the outline, so over clipped content half of it shows. */
export const COUPON_BORDER_STROKE_WIDTH = 5;
