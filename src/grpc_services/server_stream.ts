import { IllegalStateException } from "../exceptions/general_exceptions";
import type { Stream, StreamSubscription } from "../platform/streams/stream_controller";

/** A listener's own failure must not end the call; it goes to the unhandled-error handler. */
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * A server stream as a single-subscription `Stream`: the call opens when it is listened to,
 * delivers every message, and ends with done or with one error. Cancelling the subscription
 * ends the call; nothing is delivered after that.
 */
export function serverStream<T>(open: (signal: AbortSignal) => AsyncIterable<T>): Stream<T> {
  let listened = false;
  return {
    listen(onData, options) {
      if (listened) throw new IllegalStateException("Stream has already been listened to.");
      listened = true;
      const abort = new AbortController();
      let canceled = false;
      let ended = false;
      const subscription: StreamSubscription = {
        cancel() {
          if (canceled || ended) return;
          canceled = true;
          abort.abort();
        },
        get isCanceled() {
          return canceled;
        },
      };
      const deliver = (action: () => void) => {
        try {
          action();
        } catch (error) {
          reportLater(error);
        }
      };
      const run = async () => {
        try {
          for await (const message of open(abort.signal)) {
            if (canceled) return;
            deliver(() => onData(message));
          }
          ended = true;
          if (!canceled && options?.onDone) deliver(options.onDone);
        } catch (error) {
          ended = true;
          if (!canceled && options?.onError) deliver(() => options.onError?.(error));
        }
      };
      void run();
      return subscription;
    },
  };
}
