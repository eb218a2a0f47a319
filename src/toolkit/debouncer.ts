import { Timer } from "../platform/timers";

/** A one-shot delay whose action is skipped once cancelled (the delay itself still runs out). */
export class CancelableFuture {
  static readonly typeName = "CancelableFuture";
  isCanceled = false;

  constructor(durationMs: number, action: () => void) {
    Timer.once(durationMs, () => {
      if (!this.isCanceled) action();
    });
  }

  cancel(): void {
    this.isCanceled = true;
  }
}

/**
 * Debounces values. With `restartOnNewValue` the callback runs once, `durationMs` after the
 * last value of a burst; without it, `durationMs` after the first value, with the latest one.
 */
export class Debouncer<T> {
  static readonly typeName: string = "Debouncer";

  private latestValue: T | undefined;
  private pendingFuture: CancelableFuture | undefined;

  constructor(
    readonly durationMs: number,
    readonly callback: (value: T) => void,
    readonly restartOnNewValue = false,
  ) {}

  addValue(value: T): void {
    this.latestValue = value;
    if (this.restartOnNewValue) {
      this.pendingFuture?.cancel();
    } else if (this.pendingFuture) {
      return;
    }
    this.pendingFuture = new CancelableFuture(this.durationMs, () => {
      this.pendingFuture = undefined;
      this.callback(this.latestValue as T);
    });
  }
}
