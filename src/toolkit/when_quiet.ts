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
  let done = false;
  let idle: number | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(latest);
    run();
  };
  const latest = setTimeout(finish, options.latestMs);
  if (typeof requestIdleCallback === "function") {
    const wait = (deadline: IdleDeadline) => {
      idle = undefined;
      if (deadline.timeRemaining() >= QUIET_MS) finish();
      else if (!done) idle = requestIdleCallback(wait);
    };
    idle = requestIdleCallback(wait);
  } else {
    // Without idle callbacks (tests, old engines) the next task is quiet enough.
    clearTimeout(latest);
    const soon = setTimeout(finish, 0);
    return () => {
      done = true;
      clearTimeout(soon);
    };
  }
  return () => {
    done = true;
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(latest);
  };
}
