import { VectorAnimationCache } from "../../../platform/animation/vector_animation_cache";
import { Logger } from "../../../platform/logging";
import { zuAnimationFiles } from "./zu_animation_files";
import { ZuArtboard } from "./zu_artboard";

const logger = Logger.get("ZuAnimations");

/**
 * Tells the animation cache how the design system's animation files are made ready, so
 * warming up knows their names. A file we have no artwork for warns; its element draws a
 * still frame.
 */
export function registerZuAnimations(): void {
  VectorAnimationCache.setLoader(async (asset) => {
    if (!zuAnimationFiles.has(asset)) logger.warning(`No artwork for the animation ${asset}`);
  });
}

/** A fresh artboard instance of an animation file, or none when the file is unknown. */
export function zuArtboardFor(asset: string): ZuArtboard | undefined {
  const definition = zuAnimationFiles.get(asset);
  return definition ? new ZuArtboard(definition) : undefined;
}
