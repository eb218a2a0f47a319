// Work that no one waits for (a hidden tab's page, say) runs once the page is quiet: an idle
// period long enough that no frame is due, so it never competes with an animation or a page
// being opened. It runs at the latest after `latestMs`.

/** An idle period this long means no frame is pending. */
const QUIET_MS = 40;

export interface QuietOptions {
  readonly latestMs: number;
}

/** Calls `run` once, when the page is quiet; the answer cancels it. */
export function whenQuiet(run: () => void, options: QuietOptions): () => void {
  if (typeof requestIdleCallback !== "function") {
    // Without idle callbacks (tests, old engines) the next task is quiet enough.
    const soon = setTimeout(run, 0);
    return () => clearTimeout(soon);
  }
  let idle: number | undefined;
  const cancel = () => {
    if (idle !== undefined) cancelIdleCallback(idle);
    idle = undefined;
    clearTimeout(latest);
  };
  const finish = () => {
    cancel();
    run();
  };
  const wait = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() >= QUIET_MS) finish();
    else idle = requestIdleCallback(wait);
  };
  const latest = setTimeout(finish, options.latestMs);
  idle = requestIdleCallback(wait);
  return cancel;
}
