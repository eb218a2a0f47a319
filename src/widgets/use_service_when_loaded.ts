import { useEffect, useState } from "react";
import { deferredCodeOf } from "../platform/deferred_code";
import type { Token } from "../platform/service_locator";
import { useServiceGraph } from "./service_graph";

type Answer<T> = { readonly value: T } | { readonly fault: unknown };

/**
 * What the deferred code of the served graph registers under `token`, or null until that code
 * is in: for a part of a page that draws before that code, as the member card does, which waits
 * for the payment models only. The part draws again once the code has loaded. A token the loaded
 * code did not register is a wiring fault, thrown while drawing for the app's error handling.
 */
export function useServiceWhenLoaded<T>(token: Token<T>): T | null {
  const graph = useServiceGraph();
  const loaded = deferredCodeOf(graph).loaded();
  const [answer, setAnswer] = useState<Answer<T> | null>(null);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const code = deferredCodeOf(graph);
    code.get(token).then(
      (value) => live && setAnswer({ value }),
      (fault: unknown) => {
        // A load that failed is tried again by whoever needs it next; this part stays away.
        // A lookup that failed after the load is the wiring fault.
        if (live && code.loaded()) setAnswer({ fault });
      },
    );
    return () => {
      live = false;
    };
  }, [graph, token, loaded]);
  if (answer && "fault" in answer) throw answer.fault;
  return loaded ? graph.get(token) : (answer?.value ?? null);
}
