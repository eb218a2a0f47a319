/** The platform's notification permission, as the onboarding reads and asks for it. */
export type NotificationPermissionStatus = "granted" | "denied" | "permanentlyDenied";

export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  request(): Promise<NotificationPermissionStatus>;
}

function fromBrowser(permission: NotificationPermission_): NotificationPermissionStatus {
  if (permission === "granted") return "granted";
  // The browser's "denied" is final: it asks no more, as a permanently denied permission.
  return permission === "denied" ? "permanentlyDenied" : "denied";
}

type NotificationPermission_ = "default" | "denied" | "granted";

/** The browser's notification permission; without the API, notifications count as denied. */
export const browserNotificationPermission: NotificationPermission = {
  async status() {
    if (typeof Notification === "undefined") return "denied";
    return fromBrowser(Notification.permission);
  },
  async request() {
    if (typeof Notification === "undefined") return "denied";
    return fromBrowser(await Notification.requestPermission());
  },
};
