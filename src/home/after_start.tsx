import { type ReactNode, startTransition, useEffect, useState } from "react";
import { DeferredCode } from "../platform/deferred_code";
import { getIt, TypeToken } from "../platform/service_locator";
import { whenQuiet } from "../toolkit/when_quiet";

/** How long the later sections wait at most for a quiet page once the start has settled. */
const QUIET_LATEST_MS = 2000;

interface StartSettling {
  settled: boolean;
  /** Once for the graph; a later hold (a card opened again) undoes nothing. */
  readonly when: Promise<void>;
}
const SettlingKey = new TypeToken<StartSettling>("HomeStartSettling");

const settling = (): StartSettling =>
  getIt.keep(SettlingKey, () => {
    const state: StartSettling = {
      settled: false,
      // The code counts as shown before its sheet has finished sliding in: the first quiet
      // moment after that (no frame due) is the first that no animation needs.
      when: DeferredCode.released()
        .then(() => new Promise<void>((quiet) => whenQuiet(quiet, { latestMs: QUIET_LATEST_MS })))
        .then(() => {
          state.settled = true;
        }),
    };
    return state;
  });

/**
 * True once the start has settled: the member code is on screen, or the tab page has been drawn
 * a moment without the card opened (when start-up stops holding the later code back, see
 * `DeferredCode.holdUntil`), and the page is quiet. Until then the tab page's first commit
 * carries only what its first screen shows; what waits for this draws in a commit of its own,
 * rendered in slices as a transition so it never holds up a tap.
 */
export function useStartSettled(): boolean {
  const state = settling();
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
