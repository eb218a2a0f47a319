/*
 * Drives whenQuiet with hand-made idle periods and fake time, so that its two ways of running, a
 * long idle period and the latest time, can be set off separately. The stubs hold one waiting
 * callback, which the test runs with a chosen time left. They must be in place before whenQuiet is
 * called, because it looks for requestIdleCallback at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { whenQuiet } from "./when_quiet";

// Idle periods are handed out by the test: each call of `idle(ms)` runs the waiting callback
// with that much time left in its period.
let waiting: ((deadline: IdleDeadline) => void) | null = null;
const idle = (remaining: number) => {
  const run = waiting;
  // Emptied before the run, since the callback may ask for another period straight away and that
  // request must be kept.
  waiting = null;
  run?.({ timeRemaining: () => remaining, didTimeout: false });
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("requestIdleCallback", (callback: (deadline: IdleDeadline) => void) => {
    waiting = callback;
    return 1;
  });
  vi.stubGlobal("cancelIdleCallback", () => {
    waiting = null;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  waiting = null;
});

describe("whenQuiet", () => {
  it("waits through short idle periods (frames still due) for a long one, and runs once", () => {
    const run = vi.fn();
    whenQuiet(run, { latestMs: 5000 });
    // Both 8 and 15 are under the 40 ms threshold, so each period only leads to a new request.
    idle(8);
    idle(15);
    expect(run).not.toHaveBeenCalled();
    idle(50);
    expect(run).toHaveBeenCalledTimes(1);
    // Goes past the 5,000 ms limit to show that the idle run also cancelled the timer.
    vi.advanceTimersByTime(6000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("runs at the latest time when the page never gets quiet", () => {
    const run = vi.fn();
    whenQuiet(run, { latestMs: 5000 });
    idle(10);
    vi.advanceTimersByTime(4999);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // The short period had left a new idle request waiting, and running at the limit withdraws it.
    expect(waiting).toBeNull();
  });

  it("runs nothing once cancelled", () => {
    const run = vi.fn();
    const cancel = whenQuiet(run, { latestMs: 5000 });
    cancel();
    idle(50);
    vi.advanceTimersByTime(6000);
    expect(run).not.toHaveBeenCalled();
  });
});
