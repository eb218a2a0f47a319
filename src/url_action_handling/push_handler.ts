import { Logger } from "../platform/logging";
import { urlActionRuntime } from "./install_url_actions";
import { TriggerPoint } from "./url_action";

const logger = Logger.get("PushHandler");

function urlOf(payload: string): string | null {
  try {
    const decoded: unknown = JSON.parse(payload);
    const url = (decoded as { url?: unknown } | null)?.url;
    return typeof url === "string" ? url : null;
  } catch {
    return null;
  }
}

function dispatch(payload: string, foreground: boolean, point: TriggerPoint): void {
  const url = urlOf(payload);
  if (url === null) return;
  urlActionRuntime()
    .then(({ UrlActionHandler }) =>
      UrlActionHandler.handleUrl(url, foreground ? "resumed" : "paused", point, payload),
    )
    .catch((error: unknown) =>
      logger.warning(`Handling the push message failed: ${String(error)}`),
    );
}

/** Turns a push message's payload into its URL action. */
export const PushHandler = {
  handleFcmPushMessage(payload: string, foreground: boolean): void {
    dispatch(payload, foreground, TriggerPoint.PUSH);
  },
  /** A tap on a push or local notification. */
  handlePushViaNotification(payload: string): void {
    dispatch(payload, true, TriggerPoint.NOTIFICATION);
  },
};
