import type { Locator } from "@playwright/test";
import { PNG } from "pngjs";

/** WCAG's relative luminance of an sRGB colour given as 0–255 channels. */
function luminance(r: number, g: number, b: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast of a drawn icon against what it stands on, as the member sees it: the box is
 * photographed, its top-left pixel is the ground, and the icon's strongest pixel is measured
 * against it (anti-aliased edges only lower the figure).
 */
export async function iconContrast(icon: Locator): Promise<number> {
  const png = PNG.sync.read(await icon.screenshot({ animations: "disabled" }));
  const { data } = png;
  const ground = luminance(data[0] as number, data[1] as number, data[2] as number);
  let best = 1;
  for (let at = 0; at < data.length; at += 4) {
    const l = luminance(data[at] as number, data[at + 1] as number, data[at + 2] as number);
    const ratio = (Math.max(l, ground) + 0.05) / (Math.min(l, ground) + 0.05);
    if (ratio > best) best = ratio;
  }
  return best;
}
