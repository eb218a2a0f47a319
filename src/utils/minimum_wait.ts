import { Timer } from "../platform/timers";

export const MINIMUM_WAIT_MS = 1500;

/**
 * Keeps a busy state on screen for at least 1500 ms: the callback runs once, at the later of
 * `stop()` and the end of the wait.
 */
export class MinimumWait {
  static readonly typeName = "MinimumWait";
  private waiting = false;
  private stopped = false;

  constructor(
    private readonly onDone: () => void,
    readonly durationMs: number = MINIMUM_WAIT_MS,
  ) {}

  startWait(): void {
    this.waiting = true;
    this.stopped = false;
    Timer.once(this.durationMs, () => {
      this.waiting = false;
      if (this.stopped) this.onDone();
    });
  }

  stop(): void {
    this.stopped = true;
    if (!this.waiting) this.onDone();
  }
}
