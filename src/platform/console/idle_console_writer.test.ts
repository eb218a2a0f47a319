/*
 * Drives the idle console writer with a stubbed idle queue, page events and clock, so each slice
 * runs only when the test calls it. Simulated time advances only when a line is written.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { idleConsoleWriter } from "./idle_console_writer";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("idle console writer", () => {
  it("writes lines in order, in idle slices of a few milliseconds, and the rest when the page hides", () => {
    const idle: Array<() => void> = [];
    const pageHidden: Array<() => void> = [];
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    vi.stubGlobal("addEventListener", (type: string, listener: () => void) => {
      if (type === "pagehide") pageHidden.push(listener);
    });
    // Each console call takes 3 ms, as it does under a driven browser.
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const written: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: string) => {
      written.push(line);
      now += 3;
    });

    const write = idleConsoleWriter();
    for (const line of ["a", "b", "c", "d", "e"]) write(line);
    expect([written, idle.length]).toEqual([[], 1]);
    idle.shift()?.();
    // The slice began at 0 and ends at 4: after "a" the clock reads 3, so "b" is written too, and
    // at 6 it stops. Three lines remain, so one new slice is queued.
    expect([written, idle.length]).toEqual([["a", "b"], 1]);
    idle.shift()?.();
    write("f");
    expect([written, idle.length]).toEqual([["a", "b", "c", "d"], 1]);
    for (const listener of pageHidden) listener();
    expect(written).toEqual(["a", "b", "c", "d", "e", "f"]);
  });
});
