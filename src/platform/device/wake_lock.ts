/** Keeps the screen on while asked to; the phone's screen wake lock. */
export interface ScreenWakeLock {
  /** Asks to keep the screen on (true) or lets it sleep again (false). */
  toggle(on: boolean): Promise<void>;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

/**
 * The browser's Screen Wake Lock. The browser drops the lock whenever the page is hidden, so
 * while it is wanted it is taken again each time the page becomes visible.
 */
export class BrowserScreenWakeLock implements ScreenWakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinelLike | undefined;
  private listening = false;

  constructor(
    private readonly wakeLock: WakeLockLike | undefined = (
      globalThis.navigator as { wakeLock?: WakeLockLike } | undefined
    )?.wakeLock,
  ) {}

  get isHeld(): boolean {
    return this.sentinel !== undefined && !this.sentinel.released;
  }

  async toggle(on: boolean): Promise<void> {
    this.wanted = on;
    if (!this.wakeLock) return;
    if (on) {
      this.listenForVisibility();
      await this.acquire();
    } else {
      const sentinel = this.sentinel;
      this.sentinel = undefined;
      await sentinel?.release();
    }
  }

  private async acquire(): Promise<void> {
    if (!this.wakeLock || this.isHeld) return;
    if (typeof document !== "undefined" && document.visibilityState === "hidden") return;
    try {
      const sentinel = await this.wakeLock.request("screen");
      if (this.wanted) this.sentinel = sentinel;
      else await sentinel.release();
    } catch {
      // Refused (battery saver, no user activation yet): the screen may sleep, nothing breaks.
    }
  }

  private listenForVisibility(): void {
    if (this.listening || typeof document === "undefined") return;
    this.listening = true;
    document.addEventListener("visibilitychange", () => {
      if (this.wanted && document.visibilityState === "visible") void this.acquire();
    });
  }
}

let current: ScreenWakeLock | undefined;

export function setScreenWakeLock(wakeLock: ScreenWakeLock): void {
  current = wakeLock;
}

/** The installed wake lock; the browser's unless another was installed. */
export function screenWakeLock(): ScreenWakeLock {
  current ??= new BrowserScreenWakeLock();
  return current;
}
