import type { ZuArtboard } from "./zu_artboard";

/** Drives an artboard frame by frame in place of (or on top of) a named animation. */
export interface ZuFlareController {
  /** Once, when the artboard is ready. */
  initialize(artboard: ZuArtboard): void;
  /** Once per frame with the seconds since the last; false stops the calls. */
  advance(artboard: ZuArtboard, elapsedSeconds: number): boolean;
}
