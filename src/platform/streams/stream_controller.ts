/**
 * Broadcasts values, errors and a closing signal to the current listeners. Listening adds an entry
 * to a shared set, and each event is handed to a snapshot of that set, at once or in a microtask.
 * The subscription and the queued deliveries share the entry's canceled flag, which is read again
 * when a delivery runs. Closing is final: adding afterwards throws, while closing again does
 * nothing.
 */
export interface StreamSubscription {
  cancel(): void;
  readonly isCanceled: boolean;
}

export interface Stream<T> {
  listen(
    onData: (value: T) => void,
    options?: { onError?: (error: unknown) => void; onDone?: () => void },
  ): StreamSubscription;
}

interface Listener<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
  canceled: boolean;
}

/**
 * A broadcast stream controller. With `sync` false (the default) each event is delivered
 * in a later microtask, to the listeners subscribed when it was added; events added while
 * nobody listens are lost.
 */
export class StreamController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  constructor(private readonly options: { sync?: boolean } = {}) {}

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  readonly stream: Stream<T> = {
    listen: (onData, options) => {
      const listener: Listener<T> = { onData, canceled: false, ...options };
      if (this.closed) {
        // After the close a new listener gets only its onDone. This delivery does not read the
        // canceled flag, so setting it on the next line does not hold it back.
        this.deliver(() => listener.onDone?.());
        listener.canceled = true;
      } else {
        this.listeners.add(listener);
      }
      return {
        cancel: () => {
          listener.canceled = true;
          this.listeners.delete(listener);
        },
        get isCanceled() {
          return listener.canceled;
        },
      };
    },
  };

  add(value: T): void {
    if (this.closed) throw new Error("Cannot add event after closing");
    // The copy fixes who gets this event: with `sync` a callback may subscribe another listener,
    // which a loop over the live set would reach too.
    for (const listener of [...this.listeners]) {
      this.deliver(() => {
        if (!listener.canceled) listener.onData(value);
      });
    }
  }

  addError(error: unknown): void {
    if (this.closed) throw new Error("Cannot add event after closing");
    for (const listener of [...this.listeners]) {
      this.deliver(() => {
        if (!listener.canceled) listener.onError?.(error);
      });
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const listener of [...this.listeners]) {
      this.deliver(() => {
        if (!listener.canceled) listener.onDone?.();
        // Set within the delivery: set in close() directly, it would silence onDone and the values
        // still queued ahead of it.
        listener.canceled = true;
      });
    }
    this.listeners.clear();
  }

  private deliver(action: () => void): void {
    if (this.options.sync) {
      action();
    } else {
      queueMicrotask(action);
    }
  }
}
