export type VoidCallback = () => void;

/** Something that tells its listeners when it changes. */
export interface Listenable {
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
  /** Counts notifications, so a late subscriber can tell that it missed one. */
  readonly revision?: number;
}

export interface ValueListenable<T> extends Listenable {
  readonly value: T;
}

/**
 * Calls its listeners synchronously, in the order they were added, on every `notifyListeners`.
 * A listener added during a notification is called from the next one on; one removed during
 * a notification is not called again.
 */
export class ChangeNotifier implements Listenable {
  private listeners: VoidCallback[] = [];
  private disposed = false;
  private notifications = 0;

  get revision(): number {
    return this.notifications;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: VoidCallback): void {
    if (this.disposed) throw new Error(`A ${this.constructor.name} was used after being disposed.`);
    this.listeners = [...this.listeners, listener];
  }

  removeListener(listener: VoidCallback): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners = this.listeners.filter((_, i) => i !== index);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.notifications += 1;
    const snapshot = this.listeners;
    for (const listener of snapshot) {
      if (this.listeners.includes(listener)) listener();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

/** Holds one value and notifies when a different value (by identity) is set. */
export class ValueNotifier<T> extends ChangeNotifier implements ValueListenable<T> {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
