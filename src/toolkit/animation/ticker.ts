/** Calls back once per frame with the time since it started, until stopped. */
export interface Ticker {
  start(onTick: (elapsedMs: number) => void): void;
  stop(): void;
}

/** Makes tickers; an owner that provides them can pause its animations as one. */
export interface TickerProvider {
  createTicker(): Ticker;
}

const FRAME_MS = 16;

/**
 * Frames from the browser's animation frames where there are any, else from timers (Node,
 * tests with fake timers). Time is read from the clock, so a late frame catches up.
 */
export class FrameTicker implements Ticker {
  private cancelPending: (() => void) | undefined;
  /** Each start begins a new run; frames of an earlier run do nothing (a tick may restart it). */
  private run = 0;

  start(onTick: (elapsedMs: number) => void): void {
    this.stop();
    const run = this.run;
    const startedAt = Date.now();
    const useFrames = typeof globalThis.requestAnimationFrame === "function";
    const next = () => {
      if (run !== this.run) return;
      this.cancelPending = undefined;
      onTick(Date.now() - startedAt);
      if (run === this.run) schedule();
    };
    const schedule = () => {
      if (useFrames) {
        const id = requestAnimationFrame(next);
        this.cancelPending = () => cancelAnimationFrame(id);
      } else {
        const id = setTimeout(next, FRAME_MS);
        this.cancelPending = () => clearTimeout(id);
      }
    };
    schedule();
  }

  stop(): void {
    this.run += 1;
    this.cancelPending?.();
    this.cancelPending = undefined;
  }
}

export const defaultTickerProvider: TickerProvider = {
  createTicker: () => new FrameTicker(),
};
