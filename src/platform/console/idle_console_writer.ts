import type { ConsoleSink } from "./platform_console";

// Under a debugger or a browser driven through its protocol every console call costs
// milliseconds, so lines are written in slices of about this long, and within about a second.
const SLICE_MS = 4;
const LATEST_MS = 1000;

/**
 * A sink that writes each line to the browser console as it was given, in order, but in idle
 * time (a slice at the latest after about a second), so the start's tasks do not pay for the
 * console. What is still waiting when the page is hidden is written at once.
 */
export function idleConsoleWriter(): ConsoleSink {
  const waiting: string[] = [];
  let scheduled = false;
  const writeUntil = (end: number) => {
    let written = 0;
    while (written < waiting.length && (written === 0 || performance.now() < end)) {
      console.log(waiting[written]);
      written += 1;
    }
    waiting.splice(0, written);
  };
  const slice = () => {
    scheduled = false;
    writeUntil(performance.now() + SLICE_MS);
    if (waiting.length > 0) schedule();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    if (typeof requestIdleCallback === "function")
      requestIdleCallback(slice, { timeout: LATEST_MS });
    else setTimeout(slice, 0);
  };
  globalThis.addEventListener?.("pagehide", () => writeUntil(Number.POSITIVE_INFINITY));
  return (line) => {
    waiting.push(line);
    schedule();
  };
}
