import { type ReactNode, startTransition, useEffect, useState } from "react";
import { useServiceGraph } from "../widgets/service_graph";
import { settling } from "./start_settling";

/**
 * True once the start has settled: the member code is on screen, or the tab page has been drawn
 * a moment without the card opened (when start-up stops holding the later code back, see the
 * deferred code's `holdUntil`), and the page is quiet. Until then the tab page's first commit
 * carries only what its first screen shows; what waits for this draws in a commit of its own,
 * rendered in slices as a transition so it never holds up a tap.
 */
export function useStartSettled(): boolean {
  const state = settling(useServiceGraph());
  const [settled, setSettled] = useState(state.settled);
  useEffect(() => {
    if (settled) return;
    let live = true;
    void state.when.then(() => {
      if (live) startTransition(() => setSettled(true));
    });
    return () => {
      live = false;
    };
  }, [settled, state]);
  return settled;
}

/**
 * Draws its children once the start has settled, in their place: for what the first screen does
 * not show (a section below the fold), so it neither weighs on the first commit nor moves what
 * is above it when it comes.
 */
export function AfterStart(props: { children: ReactNode }): ReactNode {
  return useStartSettled() ? props.children : null;
}
