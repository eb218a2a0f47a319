/** Browsers run a timer at once when its delay exceeds a signed 32-bit count of milliseconds. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** A one-shot timer of any length: longer waits run as a chain of timers within that limit. */
export class LongTimer {
  static readonly typeName = "LongTimer";
  private handle: ReturnType<typeof setTimeout> | undefined;
  private active = true;

  private constructor(
    durationMs: number,
    private readonly callback: () => void,
  ) {
    this.schedule(Math.max(0, durationMs));
  }

  static once(durationMs: number, callback: () => void): LongTimer {
    return new LongTimer(durationMs, callback);
  }

  get isActive(): boolean {
    return this.active;
  }

  cancel(): void {
    this.active = false;
    clearTimeout(this.handle);
    this.handle = undefined;
  }

  private schedule(remainingMs: number): void {
    const step = Math.min(remainingMs, MAX_TIMER_DELAY_MS);
    this.handle = setTimeout(() => {
      if (!this.active) return;
      const left = remainingMs - step;
      if (left > 0) {
        this.schedule(left);
        return;
      }
      this.active = false;
      this.callback();
    }, step);
  }
}
