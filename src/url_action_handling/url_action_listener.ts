import { EventChannel } from "../platform/channels/method_channel";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import type { StreamSubscription } from "../platform/streams/stream_controller";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { TriggerPoint } from "./url_action";
import { UrlActionHandler } from "./url_action_handler";

const logger = Logger.get("UrlActionListener");

export const URL_ACTION_CHANNEL = "no.vessa.urlAction/stream";

const TRIGGER_POINTS: Record<string, TriggerPoint> = {
  PUSH: TriggerPoint.PUSH,
  PUSH_BACKGROUND: TriggerPoint.PUSH_BACKGROUND,
  SPOTLIGHT: TriggerPoint.SPOTLIGHT,
};

/** How one native URL event is handled: its URL, trigger point and payload. */
export function nativeUrlEvent(event: string): {
  url: string;
  triggerPoint: TriggerPoint;
  payload: string;
} {
  try {
    const decoded: unknown = JSON.parse(event);
    if (typeof decoded === "object" && decoded !== null) {
      const record = decoded as Record<string, unknown>;
      if (typeof record.url === "string") {
        const point = record.TRIGGER_POINT;
        return {
          url: record.url,
          triggerPoint:
            (typeof point === "string" ? TRIGGER_POINTS[point] : undefined) ??
            TriggerPoint.NOTIFICATION,
          payload: event,
        };
      }
    }
  } catch {
    // Not JSON: a plain link.
  }
  // Encoded, so a link with quotes or backslashes still makes one well-formed payload.
  return {
    url: event,
    triggerPoint: TriggerPoint.WEBVIEW,
    payload: JSON.stringify({ url: event }),
  };
}

function trackShortcut(graph: ServiceLocator, event: string): void {
  try {
    if (new URL(event).searchParams.get("src") !== "shortcut") return;
    graph.get(UsageTracker).trackAppShortcut(event);
  } catch {
    // Tracking never holds up the link.
  }
}

let subscription: StreamSubscription | null = null;
let listeningIn: ServiceLocator | null = null;

/**
 * Receives the URLs the host posts: shortcuts, notification taps, spotlight results, links.
 * The host has one stream, so it is heard for one graph at a time: the one last started.
 */
export const UrlActionListener = {
  startListeningForUrlActions(graph: ServiceLocator): void {
    if (subscription && !subscription.isCanceled && listeningIn === graph) return;
    subscription?.cancel();
    listeningIn = graph;
    subscription = new EventChannel(URL_ACTION_CHANNEL)
      .receiveBroadcastStream()
      .listen((event: unknown) => {
        if (typeof event !== "string") return;
        trackShortcut(graph, event);
        const { url, triggerPoint, payload } = nativeUrlEvent(event);
        UrlActionHandler.handleUrl(graph, url, "resumed", triggerPoint, payload).catch(
          (error: unknown) => logger.warning(`Handling the URL event failed: ${String(error)}`),
        );
      });
  },

  stopListeningForUrlActions(): void {
    subscription?.cancel();
    subscription = null;
    listeningIn = null;
  },
};
