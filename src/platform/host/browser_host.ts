import { type HostBridge, MissingPluginException } from "../channels/host_bridge";
import { type Stream, StreamController } from "../streams/stream_controller";
import { redactedForLog } from "./host_log_redaction";

export type HostPlatform = "android" | "ios";

/** Facts about the device that have no web API; settings of the in-browser host. */
export interface HostSettings {
  platform: HostPlatform;
  /** Android SDK level, e.g. 34. */
  androidSdkInt: number;
  /** e.g. "14" on Android, "17.4" on iOS. */
  osVersion: string;
  /** iOS general model name ("iPhone", "iPad"); Android model ("Pixel 8"). */
  deviceModel: string;
  screenReaderOn: boolean;
}

export const defaultHostSettings: HostSettings = {
  platform: "android",
  androidSdkInt: 34,
  osVersion: "14",
  deviceModel: "Pixel 8",
  screenReaderOn: false,
};

export type HostLogEntry =
  | { kind: "call"; channel: string; method: string; args: unknown; time: number }
  | { kind: "event"; channel: string; event: unknown; time: number }
  | { kind: "record"; source: string; data: unknown; time: number };

export type MethodHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

/**
 * Plays the host app in the browser: answers named channels through registered handlers,
 * keeps a log of every call and event, and holds the host facts as settings. The log (which
 * journeys read from the page) keeps tokens and member codes as fingerprints only.
 */
export class BrowserHost implements HostBridge {
  readonly log: HostLogEntry[] = [];
  private readonly handlers = new Map<string, MethodHandler>();
  private readonly streams = new Map<string, StreamController<unknown>>();

  constructor(readonly settings: HostSettings = { ...defaultHostSettings }) {}

  get platform(): HostPlatform {
    return this.settings.platform;
  }

  /** Registers the answer of one channel; a later registration replaces the earlier one. */
  setMethodHandler(channel: string, handler: MethodHandler): void {
    this.handlers.set(channel, handler);
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.log.push({
      kind: "call",
      channel,
      method,
      args: redactedForLog(args ?? null),
      time: Date.now(),
    });
    const handler = this.handlers.get(channel);
    if (!handler) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${channel}`,
      );
    }
    return handler(method, args ?? null);
  }

  receiveBroadcastStream(channel: string): Stream<unknown> {
    return this.controllerFor(channel).stream;
  }

  /** Sends an event from the "native side" to the app's listeners of a channel. */
  emit(channel: string, event: unknown): void {
    this.log.push({ kind: "event", channel, event: redactedForLog(event), time: Date.now() });
    this.controllerFor(channel).add(event);
  }

  /** Records something the host received outside a channel call (crash reports, for example). */
  record(source: string, data: unknown): void {
    this.log.push({ kind: "record", source, data: redactedForLog(data), time: Date.now() });
  }

  callsTo(channel: string, method?: string): Extract<HostLogEntry, { kind: "call" }>[] {
    return this.log.filter(
      (entry): entry is Extract<HostLogEntry, { kind: "call" }> =>
        entry.kind === "call" &&
        entry.channel === channel &&
        (method === undefined || entry.method === method),
    );
  }

  private controllerFor(channel: string): StreamController<unknown> {
    let controller = this.streams.get(channel);
    if (!controller) {
      controller = new StreamController<unknown>();
      this.streams.set(channel, controller);
    }
    return controller;
  }
}
