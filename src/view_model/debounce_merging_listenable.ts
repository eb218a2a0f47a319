import { Timer } from "../platform/timers";
import type { Listenable, VoidCallback } from "../toolkit/change_notifier";

/** Every merged listenable of the app waits this long. */
export const DEBOUNCE_MERGE_DELAY_MS = 5;

/**
 * One listenable over several: its listeners are told once, the delay after the last change of
 * any merged listenable. It listens to its sources only while it has listeners of its own.
 */
export class DebounceMergingListenable implements Listenable {
  static readonly typeName = "DebounceMergingListenable";
  private readonly listeners: VoidCallback[] = [];
  private timer: Timer | null = null;
  private internalListener: VoidCallback | null = null;

  private constructor(
    readonly merged: readonly Listenable[],
    readonly delayMs: number,
  ) {}

  static merge(
    listenables: readonly Listenable[],
    delayMs: number = DEBOUNCE_MERGE_DELAY_MS,
  ): DebounceMergingListenable {
    return new DebounceMergingListenable([...listenables], delayMs);
  }

  addListener(listener: VoidCallback): void {
    this.listeners.push(listener);
    if (this.internalListener) return;
    const internal = () => this.restartTimer();
    this.internalListener = internal;
    for (const listenable of this.merged) listenable.addListener(internal);
  }

  removeListener(listener: VoidCallback): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
    if (this.listeners.length > 0 || !this.internalListener) return;
    for (const listenable of this.merged) listenable.removeListener(this.internalListener);
    this.timer?.cancel();
    this.timer = null;
    this.internalListener = null;
  }

  toString(): string {
    return `DebounceMergingListenable.merge([${this.merged.map(String).join(", ")}])`;
  }

  private restartTimer(): void {
    this.timer?.cancel();
    this.timer = Timer.once(this.delayMs, () => {
      this.timer = null;
      for (const listener of [...this.listeners]) listener();
    });
  }
}
