import { useBuildContext } from "../build_context";
import { effectiveDurationMs } from "../motion";
import { Slot } from "../slots";
import type { RouteEntry, RoutePhase } from "./navigator_state";

/** The drawn entry of the route an element is in. */
export const routeEntrySlot = new Slot<RouteEntry>("routeEntry");

export interface RouteAnimation {
  /** Coming in, shown, or going out. */
  readonly phase: RoutePhase;
  /** Whether the route plays a transition at all (a route put in by `replace` does not). */
  readonly animated: boolean;
  /** How long coming in and going out take, as played (reduced motion keeps them short). */
  readonly durationMs: number;
  readonly reverseDurationMs: number;
}

/**
 * The transition state of the enclosing route, for pages that animate themselves (a dialog
 * frame that slides its content up while its background fades in). Outside a route: shown.
 */
export function useRouteAnimation(): RouteAnimation {
  const entry = useBuildContext().get(routeEntrySlot);
  if (!entry) return { phase: "idle", animated: false, durationMs: 0, reverseDurationMs: 0 };
  return {
    phase: entry.phase,
    animated: entry.animated,
    durationMs: effectiveDurationMs(entry.route.transitionDurationMs),
    reverseDurationMs: effectiveDurationMs(entry.route.reverseTransitionDurationMs),
  };
}
