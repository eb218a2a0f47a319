// The local notifications the repository schedules, as the features that schedule them ask.

/** A one-off local notification at a wall-clock time in the group's time zone. */
export interface ScheduledNotification {
  readonly title: string;
  readonly body: string;
  /** The wall-clock time in Europe/Oslo, as an instant. */
  readonly time: Date;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly payload: string;
}

/** A weekly notification as the notification repository schedules it. */
export interface WeeklyNotificationRequest {
  readonly title: string;
  readonly body: string;
  readonly hour: number;
  readonly minute: number;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
}
