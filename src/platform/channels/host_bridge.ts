import type { Stream } from "../streams/stream_controller";

/** What the host app's native side offers the app: named method and event channels. */
export interface HostBridge {
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  receiveBroadcastStream(channel: string, args?: unknown): Stream<unknown>;
}

/** A failure reported by the host for one method call. */
export class PlatformException extends Error {
  static readonly typeName = "PlatformException";
  override name = "PlatformException";
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${this.details ?? null})`;
  }
}

/** The host has no handler for the channel or method. */
export class MissingPluginException extends Error {
  static readonly typeName = "MissingPluginException";
  override name = "MissingPluginException";
  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

let currentBridge: HostBridge | undefined;

/** Installs the host bridge of this run (the in-browser host, a native shell, or a test host). */
export function setHostBridge(bridge: HostBridge): void {
  currentBridge = bridge;
}

export function hostBridge(): HostBridge {
  if (!currentBridge) throw new Error("No host bridge installed");
  return currentBridge;
}
