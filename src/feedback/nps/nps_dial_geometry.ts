/** The dial's eleven values, 0 to 10; sector i shows value i. */
export const NPS_SECTOR_VALUES: readonly number[] = Array.from({ length: 11 }, (_, i) => i);

export const NPS_SECTOR_ANGLE = (2 * Math.PI) / NPS_SECTOR_VALUES.length;

/** The donut's width: a quarter of the dial's side. */
export function donutWidthFor(size: number): number {
  return size / 4;
}

/** The dial's side: the screen width less 80, at most 500. */
export function dialSizeFor(screenWidth: number): number {
  return Math.min(screenWidth - 80, 500);
}

/**
 * The sector a touch at (x, y) inside the square of side `size` falls in, or none outside the
 * ring (its edges count). Value 0 is centred at nine o'clock; the values run clockwise.
 */
export function touchedSector(size: number, x: number, y: number): number | null {
  const radius = size / 2;
  const distance = Math.hypot(x - radius, y - radius);
  if (distance < radius - donutWidthFor(size) || distance > radius) return null;
  const start = Math.PI + NPS_SECTOR_ANGLE / 2;
  const dx = x - radius === 0 ? 0.00001 : x - radius;
  const dy = radius - y;
  const theta = dx >= 0 ? Math.atan(dy / dx) : Math.PI - Math.atan(dy / -dx);
  let k = (start - theta) / NPS_SECTOR_ANGLE;
  if (k < 0) k += NPS_SECTOR_VALUES.length;
  return Math.min(Math.trunc(k), NPS_SECTOR_VALUES.length - 1);
}
