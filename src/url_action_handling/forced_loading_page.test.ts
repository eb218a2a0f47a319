/*
 * Runs `leaveForcedLoadingPage` under fake timers and checks both what becomes of the flag and
 * when the promise completes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { leaveForcedLoadingPage } from "./forced_loading_page";

describe("leaveForcedLoadingPage", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("clears a standing request at once and completes 300 ms later", async () => {
    const flag = { value: true };
    let done = false;
    void leaveForcedLoadingPage(flag).then(() => {
      done = true;
    });
    expect(flag.value).toBe(false);
    // 299 ms and then 1 ms add up to the 300 ms delay, so the two checks pin completion to the
    // millisecond; the async variant lets pending promise callbacks run before `done` is read.
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it.each([[{ value: false }], [null]])(
    "waits for nothing without a request (%o)",
    async (flag) => {
      let done = false;
      void leaveForcedLoadingPage(flag).then(() => {
        done = true;
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
      expect(flag?.value ?? false).toBe(false);
    },
  );
});
