import { useEffect, useRef } from "react";
import { routeSlot, useBuildContext } from "../build_context";
import type { WillPopCallback } from "./route";

/**
 * Asks `onWillPop` before the enclosing route is left by the back action (`maybePop`);
 * answering false keeps the route and counts the back action as handled.
 */
export function usePopScope(onWillPop: WillPopCallback): void {
  const route = useBuildContext().get(routeSlot);
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  useEffect(() => {
    if (!route) return;
    return route.addScopedWillPopCallback(() => latest.current());
  }, [route]);
}
