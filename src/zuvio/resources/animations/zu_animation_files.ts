import { vimmoSplash } from "./artwork/vimmo_splash";
import type { ZuArtboardDefinition } from "./zu_artboard";

// Our own artwork for the design system's eight animation files: same file names, animation
// names and roles as the screens expect, drawn as simple strokes and fills (see `artwork/`).

export const ZU_ANIMATIONS_FOLDER = "packages/zuvio/resources/animations/";

export const ZuAnimationFile = {
  checkmarkLoaderAndComplete: `${ZU_ANIMATIONS_FOLDER}checkmark_loader_and_complete.flr`,
  circleLoader: `${ZU_ANIMATIONS_FOLDER}circle_loader.flr`,
  couponSwapLoader: `${ZU_ANIMATIONS_FOLDER}coupon_swap_loader.flr`,
  couponGift: `${ZU_ANIMATIONS_FOLDER}coupon_gift.flr`,
  displayBenefitAmount: `${ZU_ANIMATIONS_FOLDER}display_benefit_amount.flr`,
  vimmoSplash: `${ZU_ANIMATIONS_FOLDER}vimmo_splash.flr`,
  pullToRefreshO: `${ZU_ANIMATIONS_FOLDER}pull_to_refresh_o.flr`,
  iconAddToCheck: `${ZU_ANIMATIONS_FOLDER}icon_add_to_check.flr`,
} as const;

/** Every animation file the design system has artwork for. */
export const zuAnimationFileNames: readonly string[] = Object.values(ZuAnimationFile);

/**
 * The artwork by asset name as far as it has arrived. The splash's is here from the start, since
 * the loading page draws it; the others come in one chunk, which the root element's warm-up
 * fetches while the loading page shows.
 */
const arrived = new Map<string, ZuArtboardDefinition>([[ZuAnimationFile.vimmoSplash, vimmoSplash]]);
let laterArtwork: Promise<void> | null = null;

export function isZuAnimationFile(asset: string): boolean {
  return zuAnimationFileNames.includes(asset);
}

/** The artwork of an animation file if it has arrived. */
export function arrivedZuArtwork(asset: string): ZuArtboardDefinition | undefined {
  return arrived.get(asset);
}

/** The artwork of an animation file, fetched once; none for a file the design system lacks. */
export async function loadZuArtwork(asset: string): Promise<ZuArtboardDefinition | undefined> {
  if (!isZuAnimationFile(asset)) return undefined;
  const held = arrived.get(asset);
  if (held) return held;
  laterArtwork ??= import("./artwork/later_artwork").then(
    (module) => {
      for (const [name, definition] of module.laterArtwork) arrived.set(name, definition);
    },
    (error: unknown) => {
      laterArtwork = null;
      throw error;
    },
  );
  await laterArtwork;
  return arrived.get(asset);
}
