import { PlatformException } from "../channels/host_bridge";
import type { BrowserHost } from "./browser_host";

/** The channel of the local-notifications layer; a native shell answers it with the system's. */
export const LOCAL_NOTIFICATIONS_CHANNEL = "no.vessa/localNotifications";

export type NotificationPermissionStatus = "granted" | "denied" | "permanentlyDenied";

/** A notification the system holds for later. */
export interface PendingLocalNotification {
  readonly id: number;
  /** The instant of a one-off notification, in milliseconds since the epoch; none for a repeat. */
  readonly time: number | null;
  /** The wall-clock time in its zone as the app gave it ({year, month, day, hour, minute, ...}). */
  readonly firstAt: unknown;
  readonly repeat: string | null;
  readonly timeZone: string;
  readonly title: string;
  readonly body: string;
  readonly payload: string | null;
  readonly channelId: string;
}

/** What the in-browser host plays of the phone's notifications: a permission and what is due. */
export interface LocalNotificationsHostState {
  permission: NotificationPermissionStatus;
  readonly pending: Map<number, PendingLocalNotification>;
}

function requestOf(args: unknown): Record<string, unknown> {
  if (typeof args !== "object" || args === null || Array.isArray(args)) {
    throw new PlatformException("BAD_ARGS", "Expected an object");
  }
  return args as Record<string, unknown>;
}

function numberOf(request: Record<string, unknown>, key: string): number {
  const value = request[key];
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new PlatformException("BAD_ARGS", `${key} must be an integer`);
  }
  return value;
}

function textOf(request: Record<string, unknown>, key: string): string {
  const value = request[key];
  if (typeof value !== "string") throw new PlatformException("BAD_ARGS", `${key} must be a text`);
  return value;
}

/**
 * No browser fires a notification days later without a push, so the in-browser host keeps what
 * is scheduled (and every call stays in its log) for journeys and tests to read.
 */
export function installLocalNotificationsChannel(
  host: BrowserHost,
  now: () => number = Date.now,
): LocalNotificationsHostState {
  const state: LocalNotificationsHostState = { permission: "granted", pending: new Map() };
  host.setMethodHandler(LOCAL_NOTIFICATIONS_CHANNEL, (method, args) => {
    switch (method) {
      case "notificationPermission":
        return state.permission;
      case "zonedSchedule": {
        const request = requestOf(args);
        const notification: PendingLocalNotification = {
          id: numberOf(request, "id"),
          time: request.time === undefined ? null : numberOf(request, "time"),
          firstAt: request.firstAt ?? null,
          repeat: typeof request.repeat === "string" ? request.repeat : null,
          timeZone: textOf(request, "timeZone"),
          title: textOf(request, "title"),
          body: textOf(request, "body"),
          payload: typeof request.payload === "string" ? request.payload : null,
          channelId: textOf(request, "channelId"),
        };
        // As the system does: a one-off time already past is refused.
        if (notification.time !== null && notification.time <= now()) {
          throw new PlatformException("INVALID_TIME", "The scheduled time must be in the future");
        }
        state.pending.set(notification.id, notification);
        return true;
      }
      case "cancel":
        state.pending.delete(numberOf(requestOf(args), "id"));
        return null;
      case "pendingNotifications":
        return [...state.pending.values()];
      default:
        throw new PlatformException("UNKNOWN_METHOD", method);
    }
  });
  return state;
}
