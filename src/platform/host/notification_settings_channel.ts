import type { BrowserHost } from "./browser_host";

/** The browser's notification permission, or none where the browser has no such API. */
export type BrowserNotificationPermission = "default" | "granted" | "denied" | null;

/** The iOS host's answer for the system's notification authorisation. */
export function notificationAuthorisationOf(permission: BrowserNotificationPermission): string {
  if (permission === "granted") return "authorized";
  // Without the API nothing can ever be asked: as a member who said no.
  if (permission === "denied" || permission === null) return "denied";
  return "notDetermined";
}

function browserPermission(): BrowserNotificationPermission {
  return typeof Notification === "undefined" ? null : Notification.permission;
}

/**
 * Only an iOS host has the notification-settings channel: it reports the system's authorisation
 * of the app's notifications, here the browser's permission.
 */
export function installNotificationSettingsChannel(
  host: BrowserHost,
  permission: () => BrowserNotificationPermission = browserPermission,
): void {
  if (host.platform !== "ios") return;
  host.setMethodHandler("no.vessa/notificationSettings", (method) =>
    method === "getSettings" ? notificationAuthorisationOf(permission()) : null,
  );
}
