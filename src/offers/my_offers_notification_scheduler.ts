import type { Profile } from "../domain/profile";
import { NotificationChannel } from "../notification/notification_channel";
import { NEW_OFFERS_NOTIFICATION_ID } from "../notification/notification_repo";
import { Logger } from "../platform/logging";
import type { Preferences } from "../platform/preferences/preferences";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import { SharedPreferencesUtil } from "../utils/shared_preferences_util";
import type { WeeklyNotificationRepo } from "./offers_seams";

/** The weekly new-offers reminder's id, for scheduling and cancelling alike. */
export { NEW_OFFERS_NOTIFICATION_ID } from "../notification/notification_repo";

const ENABLED_KEY = "NotificationSettingsModel_kNewOffersNotificationsEnabled";
const HOUR_KEY = "LocalNotificationUtil_NewOffersNotificationHour";
const MINUTE_KEY = "LocalNotificationUtil_NewOffersNotificationMinute";

const FALLBACK_TITLE = "Ny kundeavis er tilgjengelig!";
const FALLBACK_BODY = "Se ukens tilbud her";

const GENERAL_CHANNEL = NotificationChannel.general;

/** The texts of the reminder in the member's language. */
export interface MyOffersNotificationTexts {
  readonly myOfferNotificationTitle: string;
  readonly myOfferNotificationBody: string;
  readonly generalNotificationChannelDescription: string;
}

export interface MyOffersNotificationCollaborators {
  readonly notifications: WeeklyNotificationRepo;
  readonly preferences: () => Promise<Preferences>;
  readonly usageTracker: () => Pick<UsageTracker, "setMyOffersScheduledNotificationTime">;
  /** A whole number from 0 up to but not including `bound`. */
  readonly randomInt?: (bound: number) => number;
}

const logger = Logger.get("MyOffersNotificationScheduler");
const randomInt = (bound: number) => Math.floor(Math.random() * bound);

let keptLocalizations: MyOffersNotificationTexts | null = null;
let configured: MyOffersNotificationCollaborators | null = null;

function required(): MyOffersNotificationCollaborators {
  if (!configured) throw new Error("MyOffersNotificationScheduler is not configured");
  return configured;
}

/**
 * The Monday reminder that new weekly offers are out, for members whose profile has it. The
 * member's time is drawn once per installation, between 10:00 and 15:59, and kept.
 */
export const MyOffersNotificationScheduler = {
  typeName: "MyOffersNotificationScheduler",

  /**
   * Start-up hands over what the scheduler works with. The returned undo takes them back,
   * unless others were handed over since.
   */
  configure(collaborators: MyOffersNotificationCollaborators | null): () => void {
    configured = collaborators;
    return () => {
      if (configured === collaborators) configured = null;
    };
  },

  /** The root element keeps the texts of the current language here on every build. */
  updateWithContext(localizations: MyOffersNotificationTexts | null): void {
    keptLocalizations = localizations;
  },

  /** Completes once decided and the time stored; the scheduling itself is only started. */
  async scheduleNewOffersNotification(profile: Profile | null): Promise<void> {
    const c = required();
    const prefs = await c.preferences();
    const enabled = prefs.getBool(ENABLED_KEY) ?? true;
    if (!enabled || profile === null || !profile.features.autoBadgeRTE) {
      await MyOffersNotificationScheduler.removeNewOffersNotification();
      c.usageTracker().setMyOffersScheduledNotificationTime(null, null);
      return;
    }
    const texts = keptLocalizations;
    const draw = c.randomInt ?? randomInt;
    if (prefs.getInt(HOUR_KEY) === null) {
      const hour = 10 + draw(6);
      await SharedPreferencesUtil.waitForPossibleReload();
      await prefs.setInt(HOUR_KEY, hour);
    }
    if (prefs.getInt(MINUTE_KEY) === null) {
      const minute = draw(60);
      await SharedPreferencesUtil.waitForPossibleReload();
      await prefs.setInt(MINUTE_KEY, minute);
    }
    const hour = prefs.getInt(HOUR_KEY) ?? 10;
    const minute = prefs.getInt(MINUTE_KEY) ?? 0;
    c.usageTracker().setMyOffersScheduledNotificationTime(hour, minute);
    void c.notifications
      .scheduleWeeklyNotification({
        title: texts?.myOfferNotificationTitle ?? FALLBACK_TITLE,
        body: texts?.myOfferNotificationBody ?? FALLBACK_BODY,
        hour,
        minute,
        channelId: GENERAL_CHANNEL.id,
        channelName: GENERAL_CHANNEL.name,
        channelDescription:
          texts?.generalNotificationChannelDescription ?? GENERAL_CHANNEL.defaultDescription,
      })
      .catch((error: unknown) =>
        logger.warning("Scheduling the new offers reminder failed", error),
      );
  },

  removeNewOffersNotification(): Promise<void> {
    return required().notifications.cancelNotification(NEW_OFFERS_NOTIFICATION_ID);
  },
};

const twoDigits = (value: number) => String(value).padStart(2, "0");

export const MyOffersNotificationSchedulingTimeFormatting = {
  /** "09:05"; none when either part is missing. */
  hourMinuteStringFrom(hour: number | null, minute: number | null): string | null {
    return hour === null || minute === null ? null : `${twoDigits(hour)}:${twoDigits(minute)}`;
  },
};
