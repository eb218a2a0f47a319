import { PlatformException } from "../channels/host_bridge";
import type { BrowserHost } from "./browser_host";

/** The channel of the local-notifications layer; a native shell answers it with the system's. */
export const LOCAL_NOTIFICATIONS_CHANNEL = "no.vessa/localNotifications";
/** Where the host reports a tap on a notification: the notification's payload, or null. */
export const LOCAL_NOTIFICATION_TAPS_CHANNEL = "no.vessa/localNotifications/taps";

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

/** A notification put on screen now. */
export interface ShownLocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | null;
  readonly channelId: string;
}

/** What the in-browser host plays of the phone's notifications: a permission and what is due. */
export interface LocalNotificationsHostState {
  permission: NotificationPermissionStatus;
  /** What a permission request answers; the current permission when unset. */
  requestAnswer: NotificationPermissionStatus | null;
  readonly pending: Map<number, PendingLocalNotification>;
  readonly shown: ShownLocalNotification[];
}

/** The device's own notifications, where it has any (the browser's Notifications API). */
export interface DeviceNotifications {
  permission(): NotificationPermissionStatus;
  requestPermission(): Promise<NotificationPermissionStatus>;
  show(notification: ShownLocalNotification, onTap: () => void): void;
}

/**
 * The browser's Notifications API: "default" (not asked yet) is a denial the app may still ask
 * about, "denied" a permanent one. Without the API nothing is ever allowed.
 */
export function browserDeviceNotifications(): DeviceNotifications | undefined {
  if (typeof Notification === "undefined") return undefined;
  const status = (value: NotificationPermission): NotificationPermissionStatus =>
    value === "granted" ? "granted" : value === "denied" ? "permanentlyDenied" : "denied";
  return {
    permission: () => status(Notification.permission),
    requestPermission: async () => status(await Notification.requestPermission()),
    show(notification, onTap) {
      const shown = new Notification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
      });
      shown.onclick = () => {
        shown.close();
        onTap();
      };
    },
  };
}

/** The longest wait a browser timer keeps; later notifications wait for a later run. */
const LONGEST_TIMER_MS = 2_147_483_647;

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
 * is scheduled (and every call stays in its log) for journeys and tests to read. A one-off that
 * falls due while the app is open, and anything shown at once, goes to the device's
 * notifications when it has them; a tap comes back on the taps channel with the payload.
 */
export function installLocalNotificationsChannel(
  host: BrowserHost,
  now: () => number = Date.now,
  device?: DeviceNotifications,
): LocalNotificationsHostState {
  const state: LocalNotificationsHostState = {
    permission: "granted",
    requestAnswer: null,
    pending: new Map(),
    shown: [],
  };
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const permission = () => device?.permission() ?? state.permission;
  const show = (notification: ShownLocalNotification) => {
    state.shown.push(notification);
    if (device && device.permission() === "granted") {
      device.show(notification, () =>
        host.emit(LOCAL_NOTIFICATION_TAPS_CHANNEL, notification.payload),
      );
    }
  };
  const cancel = (id: number) => {
    state.pending.delete(id);
    clearTimeout(timers.get(id));
    timers.delete(id);
  };
  host.setMethodHandler(LOCAL_NOTIFICATIONS_CHANNEL, async (method, args) => {
    switch (method) {
      case "initialize":
        return true;
      case "notificationPermission":
        return permission();
      case "requestPermission": {
        if (device) return device.requestPermission();
        if (state.requestAnswer !== null) state.permission = state.requestAnswer;
        return state.permission;
      }
      case "show": {
        const request = requestOf(args);
        show({
          id: numberOf(request, "id"),
          title: textOf(request, "title"),
          body: textOf(request, "body"),
          payload: typeof request.payload === "string" ? request.payload : null,
          channelId: textOf(request, "channelId"),
        });
        return null;
      }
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
        cancel(notification.id);
        state.pending.set(notification.id, notification);
        const due = notification.time === null ? null : notification.time - now();
        if (due !== null && due <= LONGEST_TIMER_MS) {
          timers.set(
            notification.id,
            setTimeout(() => {
              cancel(notification.id);
              show(notification);
            }, due),
          );
        }
        return true;
      }
      case "cancel":
        cancel(numberOf(requestOf(args), "id"));
        return null;
      case "pendingNotifications":
        return [...state.pending.values()];
      default:
        throw new PlatformException("UNKNOWN_METHOD", method);
    }
  });
  return state;
}
