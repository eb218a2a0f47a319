import {
  type AnimationLoader,
  VectorAnimationCache,
} from "../../../platform/animation/vector_animation_cache";
import { Logger } from "../../../platform/logging";
import { arrivedZuArtwork, isZuAnimationFile, loadZuArtwork } from "./zu_animation_files";
import { ZuArtboard } from "./zu_artboard";

const logger = Logger.get("ZuAnimations");

/**
 * How the design system's animation files are made ready: warming one up fetches its artwork. A
 * file we have no artwork for warns; its element draws a still frame.
 */
export const zuAnimationLoader: AnimationLoader = async (asset) => {
  if (!isZuAnimationFile(asset)) logger.warning(`No artwork for the animation ${asset}`);
  else await loadZuArtwork(asset);
};

/** Tells the animation cache how the design system's animation files are made ready. */
export function registerZuAnimations(): void {
  VectorAnimationCache.setLoader(zuAnimationLoader);
}

/** A fresh artboard instance of an animation file, or none until its artwork has arrived. */
export function zuArtboardFor(asset: string): ZuArtboard | undefined {
  const definition = arrivedZuArtwork(asset);
  return definition ? new ZuArtboard(definition) : undefined;
}
