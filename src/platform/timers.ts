/** A cancellable one-shot or periodic timer over the global timer functions (fake-able in tests). */
export class Timer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private active = true;
  private ticks = 0;

  private constructor(
    durationMs: number,
    callback: (timer: Timer) => void,
    readonly periodic: boolean,
  ) {
    const run = () => {
      this.ticks += 1;
      if (!this.periodic) this.active = false;
      callback(this);
    };
    this.handle = periodic ? setInterval(run, durationMs) : setTimeout(run, durationMs);
  }

  static once(durationMs: number, callback: () => void): Timer {
    return new Timer(durationMs, callback, false);
  }

  static periodic(durationMs: number, callback: (timer: Timer) => void): Timer {
    return new Timer(durationMs, callback, true);
  }

  get isActive(): boolean {
    return this.active;
  }

  get tick(): number {
    return this.ticks;
  }

  cancel(): void {
    if (!this.active) return;
    this.active = false;
    if (this.periodic) clearInterval(this.handle);
    else clearTimeout(this.handle);
    this.handle = undefined;
  }
}

/** A future that completes after the given time. */
export function delay(durationMs: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, durationMs));
}

/**
 * A future that completes in a task of its own, after the one running now and not stretched as a
 * timer's wait is in a page in the background (nor frozen by a test's fake timers).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
