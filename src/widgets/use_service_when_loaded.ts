import { useEffect, useReducer } from "react";
import { deferredCodeOf } from "../platform/deferred_code";
import type { Token } from "../platform/service_locator";
import { useServiceGraph } from "./service_graph";

/**
 * What the served graph registers under `token`, or null while the deferred code that registers
 * it is not in: for a part of a page that draws before that code, as the member card does,
 * which waits for the payment models only. The part draws again once the code has loaded.
 */
export function useServiceWhenLoaded<T>(token: Token<T>): T | null {
  const graph = useServiceGraph();
  const [, loadedNow] = useReducer((n: number) => n + 1, 0);
  const registered = graph.isRegistered(token);
  useEffect(() => {
    if (registered) return;
    let live = true;
    deferredCodeOf(graph)
      .load()
      .then(() => {
        if (live) loadedNow();
      })
      // A load that failed is tried again by whoever needs it next; this part stays away.
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [graph, registered]);
  return registered ? graph.get(token) : null;
}
