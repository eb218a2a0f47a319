import type { NavigatorState } from "./navigator_state";
import type { Route } from "./route";

/**
 * Nothing covers the route: it is the top route of its navigator, and that navigator and every
 * one it is drawn in sit in the top route of their parents (no sheet, dialog or page over them).
 */
export function isRouteUncovered(
  route: Route<unknown> | undefined,
  navigator: NavigatorState | undefined,
): boolean {
  if (!route || !navigator?.isCurrent(route)) return false;
  let inner: NavigatorState = navigator;
  while (inner.parent) {
    const host = inner.hostRoute;
    if (!host || !inner.parent.isCurrent(host)) return false;
    inner = inner.parent;
  }
  return true;
}
