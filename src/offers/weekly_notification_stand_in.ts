/*
 * Books a weekly reminder with the host at a wall-clock time in Oslo. A request passes the
 * exact-alarm permission check, then the pending reminder is cancelled, and then a new one is sent
 * whose first date comes from the pure calendar function. Both paths use one fixed id, so at most
 * one such reminder is meant to be pending.
 */
import { MethodChannel } from "../platform/channels/method_channel";
import { Logger } from "../platform/logging";
import { APP_TIME_ZONE } from "../toolkit/intl/date_format";
import { addOsloDays, osloTimeOf } from "../toolkit/intl/oslo_calendar";
import { NEW_OFFERS_NOTIFICATION_ID } from "./my_offers_notification_scheduler";
import type { WeeklyNotificationRepo, WeeklyNotificationRequest } from "./offers_seams";

/** The host's local notifications; the in-browser host records what is scheduled. */
export const LOCAL_NOTIFICATIONS_CHANNEL = "no.vessa/localNotifications";

const NEW_OFFERS_PAYLOAD = JSON.stringify({ url: "MY_OFFERS_UPDATED" });

/** The first Monday at hour:minute still ahead, as an Oslo calendar date. */
export function firstWeeklyOccurrence(
  now: number,
  hour: number,
  minute: number,
): { year: number; month: number; day: number; hour: number; minute: number } {
  const today = osloTimeOf(now);
  // On a Monday the candidate is today; otherwise it is the coming Monday. A Wednesday, weekday 3,
  // gives 8 - 3 = 5 days ahead.
  let day = addOsloDays(today, today.weekday === 1 ? 0 : 8 - today.weekday);
  // The exact minute counts as passed: at 09:00 a request for 09:00 moves on a week, while at
  // 08:59 it stays today.
  const passed = today.hour > hour || (today.hour === hour && today.minute >= minute);
  // Only a Monday needs this check, since from other weekdays the candidate already lies on a
  // later date.
  if (today.weekday === 1 && passed) day = addOsloDays(day, 7);
  return { year: day.year, month: day.month, day: day.day, hour, minute };
}

/**
 * Until the notification repository exists: hands the weekly reminder to the host, each new
 * schedule replacing the pending one under the same id.
 */
export class WeeklyNotificationStandIn implements WeeklyNotificationRepo {
  static readonly typeName = "WeeklyNotificationStandIn";
  private readonly logger = Logger.get("NotificationRepo");

  constructor(
    private readonly hasExactAlarmPermission: () => Promise<boolean>,
    private readonly channel = new MethodChannel(LOCAL_NOTIFICATIONS_CHANNEL),
    private readonly now: () => number = Date.now,
  ) {}

  async scheduleWeeklyNotification(request: WeeklyNotificationRequest): Promise<void> {
    if (!(await this.hasExactAlarmPermission())) {
      this.logger.warning(
        "Skipping scheduleWeeklyNotification as user has revoked SCHEDULE_EXACT_ALARM permission",
      );
      // Without the permission an earlier reminder is withdrawn too, not just left unrenewed.
      await this.cancelNotification(NEW_OFFERS_NOTIFICATION_ID);
      return;
    }
    // Awaited before scheduling, so the cancel cannot remove the new reminder. If it rejects,
    // nothing is scheduled.
    await this.cancelNotification(NEW_OFFERS_NOTIFICATION_ID);
    await this.channel.invokeMethod("zonedSchedule", {
      id: NEW_OFFERS_NOTIFICATION_ID,
      title: request.title,
      body: request.body,
      payload: NEW_OFFERS_PAYLOAD,
      channelId: request.channelId,
      channelName: request.channelName,
      channelDescription: request.channelDescription,
      timeZone: APP_TIME_ZONE,
      firstAt: firstWeeklyOccurrence(this.now(), request.hour, request.minute),
      repeat: "weekly",
    });
  }

  async cancelNotification(id: number): Promise<void> {
    await this.channel.invokeMethod("cancel", { id });
  }
}
