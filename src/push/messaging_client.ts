import { EventChannel, MethodChannel } from "../platform/channels/method_channel";
import type { Stream } from "../platform/streams/stream_controller";

/** One incoming push message: only its data map is used. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

/** What the app needs of the platform's push service. */
export interface MessagingClient {
  getToken(): Promise<string | null>;
  /** New tokens the service hands out. */
  tokenRefreshes(): Stream<unknown>;
  /** Messages that arrive while the app runs. */
  foregroundMessages(): Stream<unknown>;
  /** Messages whose notification the member tapped to open the app. */
  openedAppMessages(): Stream<unknown>;
}

export const PUSH_MESSAGING_CHANNEL = "no.vessa/pushMessaging";
export const PUSH_MESSAGES_CHANNEL = "no.vessa.pushMessaging/messages";
export const PUSH_TOKEN_REFRESH_CHANNEL = "no.vessa.pushMessaging/tokenRefresh";
export const PUSH_OPENED_APP_CHANNEL = "no.vessa.pushMessaging/openedApp";

/** The host's push service, over its channels. */
export const hostMessagingClient: MessagingClient = {
  async getToken() {
    const token = await new MethodChannel(PUSH_MESSAGING_CHANNEL).invokeMethod<unknown>("getToken");
    return typeof token === "string" && token !== "" ? token : null;
  },
  tokenRefreshes: () => new EventChannel(PUSH_TOKEN_REFRESH_CHANNEL).receiveBroadcastStream(),
  foregroundMessages: () => new EventChannel(PUSH_MESSAGES_CHANNEL).receiveBroadcastStream(),
  openedAppMessages: () => new EventChannel(PUSH_OPENED_APP_CHANNEL).receiveBroadcastStream(),
};

/** The data map of a message as the host delivers it, or none. */
export function pushMessageData(event: unknown): Readonly<Record<string, unknown>> | null {
  if (typeof event !== "object" || event === null) return null;
  const data = (event as { data?: unknown }).data;
  return typeof data === "object" && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null;
}

/** The payload text: the data map's "data" member when there is one, else the map itself. */
export function pushPayloadText(data: Readonly<Record<string, unknown>>): string {
  const inner = data.data;
  if (typeof inner === "string") return inner;
  return JSON.stringify(inner !== undefined && inner !== null ? inner : data);
}
