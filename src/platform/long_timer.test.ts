/*
 * Drives the timer chain with fake time, since real waits of this length would take weeks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LongTimer, MAX_TIMER_DELAY_MS } from "./long_timer";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("LongTimer", () => {
  it("waits past the 32-bit limit instead of firing at once", () => {
    const fired = vi.fn();
    const timer = LongTimer.once(MAX_TIMER_DELAY_MS * 2 + 10, fired);
    // Two full steps have elapsed and the third, of 10 ms, is pending.
    vi.advanceTimersByTime(MAX_TIMER_DELAY_MS * 2);
    expect(fired).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(true);
    vi.advanceTimersByTime(10);
    expect(fired).toHaveBeenCalledOnce();
    expect(timer.isActive).toBe(false);
  });

  it("fires a past time at once and never after a cancel", () => {
    const fired = vi.fn();
    LongTimer.once(-5, fired);
    vi.advanceTimersByTime(0);
    expect(fired).toHaveBeenCalledOnce();
    const cancelled = vi.fn();
    const timer = LongTimer.once(MAX_TIMER_DELAY_MS + 1, cancelled);
    // The first step has ended and 1 ms remains, so cancel has to stop the chain's second timer,
    // not the one first set.
    vi.advanceTimersByTime(MAX_TIMER_DELAY_MS);
    timer.cancel();
    vi.advanceTimersByTime(10);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
