import {
  type DeviceInfoHelper,
  hasScheduleExactAlarmPermission,
} from "../device_info/device_info_helper";
import { FLAVOR } from "../flavors/flavor";
import type { HostBridge } from "../platform/channels/host_bridge";
import { EventChannel, MethodChannel } from "../platform/channels/method_channel";
import {
  LOCAL_NOTIFICATION_TAPS_CHANNEL,
  LOCAL_NOTIFICATIONS_CHANNEL,
  type NotificationPermissionStatus,
} from "../platform/host/local_notifications_channel";
import { platformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import { APP_TIME_ZONE } from "../toolkit/intl/date_format";
import { osloTimeOf } from "../toolkit/intl/oslo_calendar";
import { LIFECYCLE_RESUMED, TriggerPoint, type UrlActions } from "../utils/url_actions_seam";
import {
  type IOSNotificationSettingsHelper,
  IOSNotificationSettingsStatus,
} from "./ios_notification_settings_helper";
import type { ScheduledNotification, WeeklyNotificationRequest } from "./notification_requests";
import { firstWeeklyOccurrence } from "./weekly_occurrence";

/** The weekly new-offers reminder. */
export const NEW_OFFERS_NOTIFICATION_ID = 101012;
/** The coupon-expiry reminder; every one-off schedule uses it. */
export const COUPON_EXPIRY_NOTIFICATION_ID = 677985;

const NEW_OFFERS_PAYLOAD = JSON.stringify({ url: "MY_OFFERS_UPDATED" });

/** Accent colours (ARGB) by the flavour's place in the declaration order. */
const ACCENT_COLORS = [0xff003366, 0xff198a43, 0xff26a69a];

export type { NotificationPermissionStatus };

/** A notification to show now. */
export interface ShowNotificationRequest {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly payload: string | null;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly vibrate: boolean;
  /** iOS: show an alert; unset takes the default, which shows it. */
  readonly presentAlert?: boolean;
}

export interface NotificationRepoCollaborators {
  /** The dispatch a tapped notification's URL goes to, looked up at the tap. */
  readonly urlActions: () => UrlActions;
  readonly deviceInfo?: Pick<DeviceInfoHelper, "hasScheduleExactAlarmPermission">;
  /** The member's stored answer to the app's own notification question (iOS). */
  readonly notificationsAllowed?: () => Promise<boolean | null>;
  readonly iosSettings?: () => Pick<IOSNotificationSettingsHelper, "getNotificationSettings">;
  readonly flavor?: FLAVOR;
  /** The host; the app's own when not given. */
  readonly bridge?: HostBridge;
  readonly now?: () => number;
}

/**
 * The app's own notifications through the host's notification layer: shown at once, scheduled
 * for a wall-clock time in Oslo, cancelled by id; a tap runs the payload's URL as an action.
 */
export class NotificationRepo {
  static readonly typeName = "NotificationRepo";
  private readonly logger = Logger.get("NotificationRepo");
  private readonly channel: MethodChannel;
  private readonly now: () => number;
  private initialized = false;

  constructor(private readonly c: NotificationRepoCollaborators) {
    this.channel = new MethodChannel(LOCAL_NOTIFICATIONS_CHANNEL, c.bridge);
    this.now = c.now ?? Date.now;
  }

  private get deviceInfo(): Pick<DeviceInfoHelper, "hasScheduleExactAlarmPermission"> {
    return this.c.deviceInfo ?? { hasScheduleExactAlarmPermission };
  }

  /** The phone's notification permission for the app. */
  async permissionStatus(): Promise<NotificationPermissionStatus> {
    const status =
      await this.channel.invokeMethod<NotificationPermissionStatus>("notificationPermission");
    return status ?? "denied";
  }

  /** Asks the system for the permission; the answer as the system gives it. */
  async requestPermission(): Promise<NotificationPermissionStatus> {
    const status =
      await this.channel.invokeMethod<NotificationPermissionStatus>("requestPermission");
    return status ?? "denied";
  }

  /** Once per process, after the iOS gate lets it through; taps are listened to from then on. */
  private async init(): Promise<void> {
    if (this.initialized) return;
    if (platformInfo().isIOS && this.c.iosSettings) {
      const status = await this.c.iosSettings().getNotificationSettings();
      if (status === IOSNotificationSettingsStatus.notDetermined) {
        const allowed = (await this.c.notificationsAllowed?.()) ?? null;
        if (allowed !== true) return;
      }
      if (this.initialized) return;
    }
    this.initialized = true;
    new EventChannel(LOCAL_NOTIFICATION_TAPS_CHANNEL, this.c.bridge)
      .receiveBroadcastStream()
      .listen((payload) => this.onSelectNotification(typeof payload === "string" ? payload : null));
    await this.channel.invokeMethod("initialize", {
      androidIcon: "ic_launcher",
      requestAlertPermission: true,
      requestSoundPermission: true,
      requestBadgePermission: true,
      requestCriticalPermission: false,
    });
  }

  /** Started, never awaited: an operation may reach the host while it still runs. */
  private startInit(): void {
    this.init().catch((error: unknown) =>
      this.logger.warning("Initialising local notifications failed", error),
    );
  }

  private details(channelId: string, channelName: string, channelDescription: string) {
    const flavors = Object.values(FLAVOR);
    const position = this.c.flavor ? flavors.indexOf(this.c.flavor) : -1;
    return {
      channelId,
      channelName,
      channelDescription,
      icon: "notification_icon",
      color: position >= 0 ? ACCENT_COLORS[position] : undefined,
      importance: "max",
      priority: "high",
      vibrationPattern: [0, 500],
    };
  }

  async showNotification(request: ShowNotificationRequest): Promise<void> {
    if (platformInfo().isAndroid) {
      const status = await this.permissionStatus();
      if (status === "denied" || status === "permanentlyDenied") {
        this.logger.warning(`Can't show notification (${request.title}) due to missing permission`);
        return;
      }
    }
    this.startInit();
    await this.channel.invokeMethod("show", {
      id: request.id,
      title: request.title ?? "",
      body: request.body ?? "",
      payload: request.payload,
      ...this.details(request.channelId, request.channelName, request.channelDescription),
      vibrate: request.vibrate,
      presentAlert: request.presentAlert ?? true,
    });
  }

  /**
   * The coupon reminder, in place of any earlier one. True only when the system took it: a
   * missing permission leaves nothing pending.
   */
  async scheduleNotification(notification: ScheduledNotification): Promise<boolean> {
    const id = COUPON_EXPIRY_NOTIFICATION_ID;
    this.startInit();
    if (!(await this.deviceInfo.hasScheduleExactAlarmPermission())) {
      this.logger.warning(
        "Skipping scheduleNotification as user has revoked SCHEDULE_EXACT_ALARM permission",
      );
      await this.cancelNotification(id);
      return false;
    }
    if ((await this.permissionStatus()) !== "granted") {
      this.logger.warning(
        `Can't show notification (${notification.title}) due to missing permission`,
      );
      await this.cancelNotification(id);
      return false;
    }
    await this.cancelNotification(id);
    // The wall-clock time in Norway, seconds kept and milliseconds dropped.
    const time = Math.floor(notification.time.getTime() / 1000) * 1000;
    const { year, month, day, hour, minute } = osloTimeOf(time);
    const scheduled = await this.channel.invokeMethod<boolean>("zonedSchedule", {
      id,
      title: notification.title,
      body: notification.body,
      payload: notification.payload,
      ...this.details(
        notification.channelId,
        notification.channelName,
        notification.channelDescription,
      ),
      badgeNumber: 1,
      timeZone: APP_TIME_ZONE,
      firstAt: { year, month, day, hour, minute, second: new Date(time).getUTCSeconds() },
      time,
    });
    return scheduled === true;
  }

  /** Every Monday at the given time in Oslo, from the first such Monday still ahead. */
  async scheduleWeeklyNotification(request: WeeklyNotificationRequest): Promise<void> {
    this.startInit();
    if (!(await this.deviceInfo.hasScheduleExactAlarmPermission())) {
      this.logger.warning(
        "Skipping scheduleWeeklyNotification as user has revoked SCHEDULE_EXACT_ALARM permission",
      );
      await this.cancelNotification(NEW_OFFERS_NOTIFICATION_ID);
      return;
    }
    const firstAt = firstWeeklyOccurrence(this.now(), request.hour, request.minute);
    await this.cancelNotification(NEW_OFFERS_NOTIFICATION_ID);
    await this.channel.invokeMethod("zonedSchedule", {
      id: NEW_OFFERS_NOTIFICATION_ID,
      title: request.title,
      body: request.body,
      payload: NEW_OFFERS_PAYLOAD,
      ...this.details(request.channelId, request.channelName, request.channelDescription),
      badgeNumber: 1,
      timeZone: APP_TIME_ZONE,
      firstAt,
      repeat: "weekly",
    });
  }

  async cancelNotification(id: number): Promise<void> {
    this.startInit();
    await this.channel.invokeMethod("cancel", { id });
  }

  /** A tap on one of the app's notifications: its payload's "url" runs as an action. */
  onSelectNotification(payload: string | null): void {
    this.logger.info("**********************  NotificationRepo : user click on notification");
    if (payload === null) return;
    this.logger.info(`notification payload: ${payload}`);
    const url = urlOfPayload(payload);
    if (url === null) return;
    void this.c
      .urlActions()
      .handleUrl(url, LIFECYCLE_RESUMED, TriggerPoint.NOTIFICATION, payload)
      .catch((error: unknown) =>
        this.logger.warning("Handling the notification's action failed", error),
      );
  }
}

function urlOfPayload(payload: string): string | null {
  try {
    const json: unknown = JSON.parse(payload);
    if (typeof json !== "object" || json === null) return null;
    const url = (json as { url?: unknown }).url;
    return typeof url === "string" ? url : null;
  } catch {
    return null;
  }
}
