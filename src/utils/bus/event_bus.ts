import type { ClassToken } from "../../platform/service_locator";
import { type Stream, StreamController } from "../../platform/streams/stream_controller";

/**
 * The app-wide bus through which features that do not know each other exchange notifications.
 * Delivery is asynchronous, in firing order; a listener never sees events fired before it
 * subscribed, and nothing is kept for late listeners.
 */
export class EventBus {
  static readonly typeName = "EventBus";

  constructor(private readonly controller: StreamController<unknown> = new StreamController()) {}

  /** Queues the event for every listener subscribed now; returns at once. */
  fire(event: object): void {
    this.controller.add(event);
  }

  /** The events of the given type or a subtype; every event when no type is given. */
  on<T = object>(type?: ClassToken<T>): Stream<T> {
    const source = this.controller.stream;
    return {
      listen: (onData, options) =>
        source.listen((event) => {
          if (type === undefined || event instanceof type) onData(event as T);
        }, options),
    };
  }
}
