/*
 * Takes the JSON payload of a push message, reads its `url` and passes both to the URL-action
 * dispatch, which is loaded on demand. Callers get nothing back: a payload without a usable link
 * ends silently, and a failure while loading or running the action ends as a warning in the log.
 */
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { urlActionRuntime } from "./install_url_actions";
import { TriggerPoint } from "./url_action";

const logger = Logger.get("PushHandler");

function urlOf(payload: string): string | null {
  try {
    const decoded: unknown = JSON.parse(payload);
    // The payload "null" parses to null, hence the optional chain; a number or an array simply has
    // no `url`.
    const url = (decoded as { url?: unknown } | null)?.url;
    return typeof url === "string" ? url : null;
  } catch {
    return null;
  }
}

function dispatch(
  graph: ServiceLocator,
  payload: string,
  foreground: boolean,
  point: TriggerPoint,
): void {
  const url = urlOf(payload);
  if (url === null) return;
  urlActionRuntime(graph)
    .then(({ UrlActionHandler }) =>
      UrlActionHandler.handleUrl(graph, url, foreground ? "resumed" : "paused", point, payload),
    )
    .catch((error: unknown) =>
      logger.warning(`Handling the push message failed: ${String(error)}`),
    );
}

/** Turns a push message's payload into its URL action, run in `graph`. */
export function pushHandlerOf(graph: ServiceLocator) {
  return {
    handleFcmPushMessage(payload: string, foreground: boolean): void {
      dispatch(graph, payload, foreground, TriggerPoint.PUSH);
    },
    /** A tap on a push or local notification. */
    handlePushViaNotification(payload: string): void {
      dispatch(graph, payload, true, TriggerPoint.NOTIFICATION);
    },
  };
}
