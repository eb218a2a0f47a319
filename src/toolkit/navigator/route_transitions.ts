import { Curves } from "../animation/curves";

/**
 * How a route's layer comes in and goes out. The keyframes run from hidden (first) to shown
 * (last); leaving plays them backwards. Without keyframes the layer itself does not move and
 * the page may animate itself over the same time (see `useRouteAnimation`).
 */
export interface RouteTransition {
  readonly name: string;
  readonly durationMs: number;
  readonly reverseDurationMs: number;
  readonly keyframes?: readonly Keyframe[];
  /** CSS easing of the keyframes. */
  readonly easing?: string;
}

const DEFAULT_CUSTOM_ROUTE_MS = 300;

export const RouteTransitions = {
  /** Shown at once and removed at once. */
  none: { name: "none", durationMs: 0, reverseDurationMs: 0 } as RouteTransition,

  /** The layer does not move; the page animates itself over `durationMs`. */
  selfAnimated(durationMs: number, reverseDurationMs = durationMs): RouteTransition {
    return { name: "selfAnimated", durationMs, reverseDurationMs };
  },

  /** Fades in through ease-in, out the same way backwards. */
  fade(durationMs = 300): RouteTransition {
    return {
      name: "fade",
      durationMs,
      reverseDurationMs: durationMs,
      keyframes: [{ opacity: 0 }, { opacity: 1 }],
      easing: Curves.easeIn.css,
    };
  },

  /** Slides up from one full page height below its place. */
  slideUp(durationMs = DEFAULT_CUSTOM_ROUTE_MS): RouteTransition {
    return {
      name: "slideUp",
      durationMs,
      reverseDurationMs: durationMs,
      keyframes: [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }],
      easing: Curves.ease.css,
    };
  },

  /** Android's page transition: the page grows slightly into place while it fades in. */
  zoom: {
    name: "zoom",
    durationMs: 300,
    reverseDurationMs: 300,
    keyframes: [
      { opacity: 0, transform: "scale(0.85)" },
      { opacity: 1, transform: "scale(1)" },
    ],
    easing: Curves.fastOutSlowIn.css,
  } as RouteTransition,

  /** iOS's page transition: the page slides in from the right edge. */
  cupertino: {
    name: "cupertino",
    durationMs: 400,
    reverseDurationMs: 400,
    keyframes: [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }],
    easing: Curves.linearToEaseOut.css,
  } as RouteTransition,
};

/** The page transition of a platform, as the toolkit's standard page routes use it. */
export function platformPageTransition(platform: "android" | "ios"): RouteTransition {
  return platform === "ios" ? RouteTransitions.cupertino : RouteTransitions.zoom;
}
