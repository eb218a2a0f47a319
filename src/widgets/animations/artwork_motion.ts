import { prefersReducedMotion } from "../../toolkit/motion";
import { useStyleRules } from "../../toolkit/use_style_rules";

/** How one keyframe animation of an artwork runs. */
export interface ArtworkRun {
  readonly seconds: number;
  readonly delaySeconds?: number;
  /** Plays over and over; otherwise once, keeping its last frame. */
  readonly loop?: boolean;
}

/** What an artwork needs to move: whether it stands still, and the CSS animation for a keyframe. */
export interface ArtworkMotion {
  readonly still: boolean;
  run(keyframes: string, how: ArtworkRun): string | undefined;
}

/**
 * Adopts an artwork's keyframes and tells it how to play them. It stands still when told to or
 * when the member asks for reduced motion; a still artwork shows its resting pose.
 */
export function useArtworkMotion(keyframes: string, playing = true): ArtworkMotion {
  useStyleRules(keyframes);
  const still = !playing || prefersReducedMotion();
  return {
    still,
    run: (name, how) =>
      still
        ? undefined
        : `${name} ${how.seconds}s ease-in-out ${how.delaySeconds ?? 0}s ${how.loop ? "infinite" : "1"} both`,
  };
}
