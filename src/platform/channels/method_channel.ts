import type { Stream } from "../streams/stream_controller";
import { type HostBridge, hostBridge } from "./host_bridge";

/** A named method channel to the host; the bridge is looked up at call time. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly bridge?: HostBridge,
  ) {}

  invokeMethod<R = unknown>(method: string, args?: unknown): Promise<R> {
    return (this.bridge ?? hostBridge()).invokeMethod(this.name, method, args) as Promise<R>;
  }
}

/** A named event channel from the host. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly bridge?: HostBridge,
  ) {}

  receiveBroadcastStream(args?: unknown): Stream<unknown> {
    return (this.bridge ?? hostBridge()).receiveBroadcastStream(this.name, args);
  }
}
