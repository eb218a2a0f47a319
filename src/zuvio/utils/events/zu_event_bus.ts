import type { ClassType } from "../../../platform/class_type";
import { type Stream, StreamController } from "../../../platform/streams/stream_controller";

/**
 * The design system's own broadcast bus, apart from the app's: events are delivered after the
 * firing code has returned, to every listener subscribed when the event was fired.
 */
export class ZuEventBus {
  static readonly typeName = "ZuEventBus";
  private static current: ZuEventBus | undefined;

  private readonly controller = new StreamController<unknown>();

  static get instance(): ZuEventBus {
    ZuEventBus.current ??= new ZuEventBus();
    return ZuEventBus.current;
  }

  fire(event: unknown): void {
    this.controller.add(event);
  }

  /** The events of one type; all events when no type is given. */
  on<T>(type?: ClassType<T>): Stream<T> {
    const source = this.controller.stream;
    return {
      listen: (onData, options) =>
        source.listen((event) => {
          if (!type || event instanceof type) onData(event as T);
        }, options),
    };
  }
}
