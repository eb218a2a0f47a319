import type { Coupon } from "../domain/coupons/coupon";
import { SwapType } from "../domain/coupons/coupon";
import type { Profile } from "../domain/profile";
import { AppLocalizations } from "../localizations/app_localizations";
import { getDefaultLocale } from "../localizations/default_locale";
import { NotificationChannel } from "../notification/notification_channel";
import { Logger } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { Preferences } from "../platform/preferences/preferences";
import { addOsloDays, type OsloDay, osloInstant, osloTimeOf } from "../toolkit/intl/oslo_calendar";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import { SharedPreferencesUtil } from "../utils/shared_preferences_util";
import { rootNavigatorContext } from "../widgets/root_navigator";
import { CouponExpirationNotificationScheduler } from "./coupon_reminder";
import type { CouponReminderNotifications, CouponReminderSetting } from "./coupon_seams";

export const COUPON_EXPIRATION_NOTIFICATION_ID = 677985;
export const COUPON_EXPIRATION_PAYLOAD =
  '{"url":"NEW?source=coupon_expiration_local_notification"}';

export const CouponExpirationKeys = {
  hour: "LocalNotificationUtil_CouponExpirationNotificationHour",
  minute: "LocalNotificationUtil_CouponExpirationNotificationMinute",
  lastShown: "CouponExpirationNotificationScheduler_CouponExpirationLastShown",
  lastScheduled: "CouponExpirationNotificationScheduler_CouponExpirationLastScheduled",
} as const;

/** More unused coupons than this must end later than the lead time for a reminder. */
const MIN_CANDIDATES = 5;
/** The reminder comes this many calendar days before the earliest of them ends. */
const LEAD_DAYS = 9;
/** No reminder for an earliest end this close after the last one shown. */
const MIN_DAYS_AFTER_LAST_SHOWN = 6;

export enum CouponExpirationNotificationType {
  noneNotEnoughUnusedCoupons = "noneNotEnoughUnusedCoupons",
  noneTooCloseToPrevShownNotification = "noneTooCloseToPrevShownNotification",
  schedule = "schedule",
}

export class CouponExpirationNotificationData {
  static readonly typeName = "CouponExpirationNotificationData";
  constructor(
    readonly type: CouponExpirationNotificationType,
    /** Present only for `schedule`. */
    readonly date: Date | null = null,
  ) {}
}

export { CouponExpirationNotificationScheduler };

export interface CouponExpirationSchedulerCollaborators {
  readonly notifications: CouponReminderNotifications;
  readonly setting: CouponReminderSetting;
  /** The coupon model's coupons as it holds them now. */
  readonly coupons: () => readonly Coupon[];
  readonly usageTracker: Pick<UsageTracker, "trackCouponExpirationNotificationSent">;
  /** The texts of the member's language; none without a screen, and then bokmål. */
  readonly texts?: () => AppLocalizations | null;
  readonly preferences?: () => Promise<Preferences>;
  readonly now?: () => number;
  readonly random?: (below: number) => number;
}

const DAY_MS = 86_400_000;

/** A calendar day as a day number, so differences count calendar days whatever the clock change. */
const dayNumber = (day: OsloDay) => Date.UTC(day.year, day.month - 1, day.day) / DAY_MS;

/** The instant as Norway's clocks show it, in milliseconds of a clock without daylight saving. */
function wallClock(instant: number): number {
  const t = osloTimeOf(instant);
  // Offsets are whole minutes, so what lies within the minute is the same on either clock.
  const withinMinute = instant - Math.floor(instant / 60_000) * 60_000;
  return Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute) + withinMinute;
}

/** The texts the shown screens use, while the root navigator's screen is up. */
function screenTexts(): AppLocalizations | null {
  const locale = getDefaultLocale();
  if (!rootNavigatorContext()?.mounted || !locale) return null;
  try {
    return AppLocalizations.forLocale(locale);
  } catch {
    return null;
  }
}

export class CouponExpirationNotificationSchedulerImpl extends CouponExpirationNotificationScheduler {
  static override readonly typeName = "CouponExpirationNotificationSchedulerImpl";
  private readonly logger = Logger.get("CouponExpirationNotificationScheduler");
  private readonly preferences: () => Promise<Preferences>;
  private readonly now: () => number;
  private readonly random: (below: number) => number;
  private readonly texts: () => AppLocalizations | null;

  constructor(private readonly c: CouponExpirationSchedulerCollaborators) {
    super();
    this.preferences = c.preferences ?? getPreferences;
    this.now = c.now ?? Date.now;
    this.random = c.random ?? ((below) => Math.floor(Math.random() * below));
    this.texts = c.texts ?? screenTexts;
  }

  async scheduleCouponExpirationNotification(profile: Profile | null): Promise<void> {
    if (
      !(await this.c.setting.couponExpiryNotificationsEnabled()) ||
      !profile ||
      profile.features.couponExpiryNotification !== true
    ) {
      await this.removeCouponExpirationNotification();
      return;
    }
    const shown = this.texts();
    const texts = shown ?? AppLocalizations.forLocale("nb");
    const preferences = await this.preferences();
    if (!preferences.containsKey(CouponExpirationKeys.hour)) {
      await SharedPreferencesUtil.waitForPossibleReload();
      await preferences.setInt(CouponExpirationKeys.hour, 9 + this.random(8));
    }
    if (!preferences.containsKey(CouponExpirationKeys.minute)) {
      await SharedPreferencesUtil.waitForPossibleReload();
      await preferences.setInt(CouponExpirationKeys.minute, this.random(60));
    }
    const hour = preferences.getInt(CouponExpirationKeys.hour) ?? 9;
    const minute = preferences.getInt(CouponExpirationKeys.minute) ?? 0;
    const channel = NotificationChannel.general;
    const channelDescription = shown
      ? channel.localizedDescription(shown)
      : channel.defaultDescription;
    await this.c.notifications.cancelNotification(COUPON_EXPIRATION_NOTIFICATION_ID);
    const plan = await this.dateTimeToShowExpirationNotificationForCoupons(
      this.c.coupons(),
      hour,
      minute,
    );
    // Nothing is pending from here on until the system confirms a new schedule.
    await preferences.remove(CouponExpirationKeys.lastScheduled);
    if (plan.type !== CouponExpirationNotificationType.schedule || !plan.date) return;
    const scheduled = await this.c.notifications.scheduleNotification({
      title: texts.couponExpirationNotificationTitle,
      body: texts.couponExpirationNotificationBody,
      time: plan.date,
      channelId: channel.id,
      channelName: channel.name,
      channelDescription,
      payload: COUPON_EXPIRATION_PAYLOAD,
    });
    // Stored only once the system holds it, so a reminder never shown is never reported as sent.
    if (scheduled)
      await preferences.setInt(CouponExpirationKeys.lastScheduled, plan.date.getTime());
    else this.logger.info("The coupon reminder was not scheduled");
  }

  removeCouponExpirationNotification(): Promise<void> {
    return this.c.notifications.cancelNotification(COUPON_EXPIRATION_NOTIFICATION_ID);
  }

  /**
   * When to remind: 9 calendar days before the earliest end among the unused coupons that end
   * more than 9 calendar days from today, if there are more than 5 of them, at the member's
   * hour and minute in Norway.
   */
  async dateTimeToShowExpirationNotificationForCoupons(
    coupons: readonly Coupon[],
    hour: number,
    minute: number,
  ): Promise<CouponExpirationNotificationData> {
    const preferences = await this.preferences();
    const now = this.now();
    const lastScheduled = preferences.getInt(CouponExpirationKeys.lastScheduled) ?? 0;
    if (lastScheduled !== 0 && lastScheduled < now) {
      this.c.usageTracker.trackCouponExpirationNotificationSent();
      await preferences.setInt(CouponExpirationKeys.lastShown, lastScheduled);
    }
    const today = dayNumber(osloTimeOf(now));
    const candidates = coupons.filter(
      (coupon): coupon is Coupon & { endTime: number } =>
        coupon.redemption === null &&
        coupon.endTime !== null &&
        coupon.swapType !== SwapType.IN_SWAPPABLE &&
        dayNumber(osloTimeOf(coupon.endTime)) - today > LEAD_DAYS,
    );
    if (candidates.length <= MIN_CANDIDATES) {
      return new CouponExpirationNotificationData(
        CouponExpirationNotificationType.noneNotEnoughUnusedCoupons,
      );
    }
    const earliestDay = osloTimeOf(Math.min(...candidates.map((coupon) => coupon.endTime)));
    const earliestMidnight = dayNumber(earliestDay) * DAY_MS;
    const lastShown = wallClock(preferences.getInt(CouponExpirationKeys.lastShown) ?? 0);
    if (earliestMidnight - lastShown <= MIN_DAYS_AFTER_LAST_SHOWN * DAY_MS) {
      return new CouponExpirationNotificationData(
        CouponExpirationNotificationType.noneTooCloseToPrevShownNotification,
      );
    }
    const day = addOsloDays(earliestDay, -LEAD_DAYS);
    return new CouponExpirationNotificationData(
      CouponExpirationNotificationType.schedule,
      new Date(osloInstant(day.year, day.month, day.day, hour, minute)),
    );
  }
}
