/*
 * Runs the coupon reminder scheduler against an in-memory host and preferences, with the clock,
 * coupons, setting and random source under the tests' control. The planning tests look only at the
 * kind of answer and the instant; the scheduling tests go on through NotificationRepo to the
 * host's pending notifications and the stored times. Each run builds a new scheduler, so what one
 * run leaves for the next lives in the preferences and the host. Many tests therefore work in
 * steps: schedule, move the clock or change a condition, then schedule again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Coupon } from "../domain/coupons/coupon";
import { SwapType } from "../domain/coupons/coupon";
import type { Profile } from "../domain/profile";
import { installTestUserAgent } from "../network/network_test_support";
import { NotificationRepo } from "../notification/notification_repo";
import { setHostBridge } from "../platform/channels/host_bridge";
import { BrowserHost } from "../platform/host/browser_host";
import { installDeviceChannels } from "../platform/host/device_channels";
import { testBarcodeGenerator } from "../platform/host/device_test_support";
import {
  installLocalNotificationsChannel,
  type LocalNotificationsHostState,
} from "../platform/host/local_notifications_channel";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { noUrlActions } from "../test_setup/no_url_actions";
import { osloInstant } from "../toolkit/intl/oslo_calendar";
import {
  COUPON_EXPIRATION_NOTIFICATION_ID,
  COUPON_EXPIRATION_PAYLOAD,
  CouponExpirationKeys,
  CouponExpirationNotificationSchedulerImpl,
  CouponExpirationNotificationType,
} from "./coupon_expiration_notification_scheduler";
import { demoProfile } from "./testing/coupon_test_phone";
import { testCoupon, used } from "./testing/test_coupons";

/** An instant given as Norway's wall-clock time, "2027-03-20T10:00". */
const oslo = (wall: string) => {
  // "2027-03-20T10:00" splits into 2027, 3, 20, 10 and 0; the month stays 1-based, as osloInstant
  // is given it elsewhere.
  const [year, month, day, hour, minute] = wall.split(/[-T:]/).map(Number);
  return osloInstant(year ?? 0, month ?? 1, day ?? 1, hour, minute);
};
const iso = (instant: number | undefined) =>
  instant === undefined ? null : new Date(instant).toISOString();

/**
 * The scheduler and the host read these through closures, so a test can reassign them between two
 * runs and the next run sees the new value.
 */
let host: BrowserHost;
let notifications: LocalNotificationsHostState;
let preferences: MemoryPreferences;
let clock: number;
let coupons: readonly Coupon[];
let sent: number;
let enabled: boolean;

function scheduler(): CouponExpirationNotificationSchedulerImpl {
  // The random source gives the highest value allowed, which makes the chosen time predictable,
  // and null texts stand for no screen, which selects the bokmål fallback.
  return new CouponExpirationNotificationSchedulerImpl({
    notifications: new NotificationRepo({ urlActions: () => noUrlActions }),
    setting: { couponExpiryNotificationsEnabled: async () => enabled },
    coupons: () => coupons,
    usageTracker: {
      trackCouponExpirationNotificationSent: () => {
        sent += 1;
      },
    },
    texts: () => null,
    preferences: async () => preferences,
    now: () => clock,
    random: (below) => below - 1,
  });
}

/** Coupons ending at the given Norwegian times. */
const ending = (...walls: string[]) =>
  walls.map((wall, i) => testCoupon(`K${i}`, { endTime: oslo(wall) }));
/**
 * Six is the smallest number that gets a reminder, since more than 5 must qualify. The other five
 * end far off in 2028, so `first` alone decides the reminder's day.
 */
const sixFrom = (first: string) => ending(first, ...Array(5).fill("2028-06-30T12:00"));

function withFlag(on: boolean): Profile {
  const profile = demoProfile();
  return profile.copyWith({
    features: profile.features.copyWith({ couponExpiryNotification: on }),
  });
}

beforeEach(async () => {
  await installTestUserAgent();
  host = new BrowserHost();
  installDeviceChannels(host, testBarcodeGenerator());
  notifications = installLocalNotificationsChannel(host, () => clock);
  setHostBridge(host);
  // With an hour and minute already stored the scheduler draws no random time, so reminders here
  // fall at 10:30 unless a test replaces the preferences.
  preferences = MemoryPreferences.withValues({
    [CouponExpirationKeys.hour]: 10,
    [CouponExpirationKeys.minute]: 30,
  });
  clock = oslo("2027-03-01T08:00");
  coupons = [];
  sent = 0;
  enabled = true;
});

describe("planning", () => {
  // Passes 10 and 30 directly, because this method takes the time as parameters and does not read
  // the stored hour and minute.
  const plan = async () => {
    const answer = await scheduler().dateTimeToShowExpirationNotificationForCoupons(
      coupons,
      10,
      30,
    );
    return [answer.type, iso(answer.date?.getTime())];
  };

  it("reminds 9 days before the earliest of six unused coupons, at the member's time", async () => {
    // 15 March less 9 calendar days is 6 March; 10:30 in Norwegian winter time is 09:30 UTC.
    coupons = sixFrom("2027-03-15T23:59");
    expect(await plan()).toEqual([
      CouponExpirationNotificationType.schedule,
      iso(oslo("2027-03-06T10:30")),
    ]);
    expect(iso(oslo("2027-03-06T10:30"))).toBe("2027-03-06T09:30:00.000Z");
  });

  it("does not count coupons that end within 9 days, are used, have no end or are alternatives", async () => {
    // Today is 1 March, so an end on 10 March is exactly 9 days off and fails the "more than 9"
    // rule. With the used, open-ended and alternative coupons out as well, 5 remain, one too few.
    coupons = [
      ...ending(...Array(5).fill("2027-06-30T12:00")),
      testCoupon("soon", { endTime: oslo("2027-03-10T23:59") }),
      testCoupon("used", { endTime: oslo("2027-06-30T12:00"), redemption: used() }),
      testCoupon("open", { endTime: null }),
      testCoupon("alt", { endTime: oslo("2027-06-30T12:00"), swapType: SwapType.IN_SWAPPABLE }),
    ];
    expect(await plan()).toEqual([
      CouponExpirationNotificationType.noneNotEnoughUnusedCoupons,
      null,
    ]);
    // Five minutes past midnight on 11 March already counts as 10 days off. This coupon becomes
    // the sixth and the earliest, and 11 March less 9 days gives 2 March.
    coupons = [...coupons, testCoupon("tenth", { endTime: oslo("2027-03-11T00:05") })];
    expect(await plan()).toEqual([
      CouponExpirationNotificationType.schedule,
      iso(oslo("2027-03-02T10:30")),
    ]);
  });

  it.each([
    [
      "2027-03-08T12:00",
      CouponExpirationNotificationType.noneTooCloseToPrevShownNotification,
      null,
    ],
    ["2027-03-09T12:00", CouponExpirationNotificationType.schedule, "2027-02-28T10:30"],
  ])(
    "with a last reminder shown on 2 March 10:00 (a clock set back), an earliest end %s",
    async (end, type, at) => {
      // Only a clock set back reaches the "too close" answer: a candidate ends at least 10
      // calendar days from today, so a reminder shown before now is always more than 6 days from
      // that end. Measured from 2 March 10:00 to midnight starting the end day, 8 March is 5 days
      // 14 hours away and refused, while 9 March is 6 days 14 hours away and allowed.
      clock = oslo("2027-02-15T08:00");
      await preferences.setInt(CouponExpirationKeys.lastShown, oslo("2027-03-02T10:00"));
      coupons = sixFrom(end);
      expect(await plan()).toEqual([type, at === null ? null : iso(oslo(at))]);
    },
  );

  // The clocks change on 28 March and 31 October 2027. In the first case, taking 9 times 24 hours
  // from 2 April 10:30 would land on 24 March at 09:30, an hour early; stepping by calendar days
  // and then applying the hour and minute keeps 10:30.
  it.each([
    [
      "into summer time",
      "2027-03-20T08:00",
      "2027-04-02T18:00",
      "2027-03-24T10:30",
      "2027-03-24T09:30:00.000Z",
    ],
    [
      "on the spring change day",
      "2027-03-20T08:00",
      "2027-04-06T18:00",
      "2027-03-28T10:30",
      "2027-03-28T08:30:00.000Z",
    ],
    [
      "out of summer time",
      "2027-10-20T08:00",
      "2027-11-06T18:00",
      "2027-10-28T10:30",
      "2027-10-28T08:30:00.000Z",
    ],
    [
      "on the autumn change day",
      "2027-10-20T08:00",
      "2027-11-09T18:00",
      "2027-10-31T10:30",
      "2027-10-31T09:30:00.000Z",
    ],
  ])("keeps the member's hour and minute %s", async (_case, now, end, wall, utc) => {
    clock = oslo(now);
    coupons = sixFrom(end);
    expect(await plan()).toEqual([CouponExpirationNotificationType.schedule, utc]);
    // Ties the readable wall time in the table to its UTC twin, so a slip in either column fails.
    expect(iso(oslo(wall))).toBe(utc);
  });

  it.each([
    // 10 calendar days, though 23 hours and 30 minutes short of 10 elapsed days.
    [
      "after the spring change",
      "2027-03-20T09:00",
      "2027-03-30T00:30",
      CouponExpirationNotificationType.schedule,
    ],
    // 9 calendar days, though more than 10 elapsed days.
    [
      "after the autumn change",
      "2027-10-25T09:00",
      "2027-11-03T23:30",
      CouponExpirationNotificationType.noneNotEnoughUnusedCoupons,
    ],
  ])("counts calendar days in Norway %s", async (_case, now, end, type) => {
    // From 20 to 30 March is 10 days, so all six coupons count. From 25 October to 3 November is
    // 9, which drops the first coupon and leaves five.
    clock = oslo(now);
    coupons = sixFrom(end);
    expect((await plan())[0]).toBe(type);
  });
});

describe("scheduling", () => {
  const pending = () => notifications.pending.get(COUPON_EXPIRATION_NOTIFICATION_ID);

  it("schedules the one reminder on the general channel in bokmål and keeps its time", async () => {
    // Empty preferences replace the seeded 10:30, so this run has to choose and store a time
    // itself.
    preferences = new MemoryPreferences();
    coupons = sixFrom("2027-03-15T23:59");
    await scheduler().scheduleCouponExpirationNotification(withFlag(true));

    // The member's time was chosen once: 9 + 7 and 59 with this random source.
    expect(preferences.getInt(CouponExpirationKeys.hour)).toBe(16);
    expect(preferences.getInt(CouponExpirationKeys.minute)).toBe(59);
    const due = oslo("2027-03-06T16:59");
    expect(pending()).toMatchObject({
      time: due,
      firstAt: { year: 2027, month: 3, day: 6, hour: 16, minute: 59, second: 0 },
      timeZone: "Europe/Oslo",
      title: "Kupongene dine utl\u00f8per snart! \u{1F3C3}\u200D\u2642\uFE0F",
      body: "Husk å aktivere kupongene i appen før du betaler i kassen",
      payload: COUPON_EXPIRATION_PAYLOAD,
      channelId: "no.vessa.app.GENERAL_NOTIFICATIONS",
    });
    // The stored time is written only after the host accepts the schedule, and the next planning
    // compares it with the clock to tell whether the reminder was due.
    expect(preferences.getInt(CouponExpirationKeys.lastScheduled)).toBe(due);
    expect(host.callsTo("no.vessa/localNotifications", "zonedSchedule")[0]?.args).toMatchObject({
      channelName: "Generelt",
      channelDescription: "Gir deg varsel når nye kuponger eller tilbud er tilgjengelig.",
    });
  });

  it("reports a shown reminder as sent once, at the next planning after it was due", async () => {
    coupons = sixFrom("2027-03-15T23:59");
    await scheduler().scheduleCouponExpirationNotification(withFlag(true));
    // The stored time, 6 March 10:30, is now past, so this run reports it, copies it to lastShown
    // and then removes it. The first coupon is only 8 days off by now, so five candidates remain
    // and no new time is stored; the third run finds nothing to report.
    clock = oslo("2027-03-07T08:00");
    await scheduler().scheduleCouponExpirationNotification(withFlag(true));
    await scheduler().scheduleCouponExpirationNotification(withFlag(true));
    expect(sent).toBe(1);
    expect(preferences.getInt(CouponExpirationKeys.lastShown)).toBe(oslo("2027-03-06T10:30"));
  });

  it.each([
    [
      "the notification permission",
      () => {
        notifications.permission = "denied";
      },
    ],
    [
      "the exact-alarm permission",
      () => {
        host.setMethodHandler("no.vessa/commandChannelDeviceInfoHelper", () => false);
      },
    ],
  ])(
    "with %s revoked, keeps no time and never reports the reminder as sent",
    async (_case, revoke) => {
      coupons = sixFrom("2027-03-15T23:59");
      await scheduler().scheduleCouponExpirationNotification(withFlag(true));
      expect(pending()).toBeDefined();
      revoke();
      // On 5 March the end is still 10 days off, so the plan again says 6 March 10:30 and the run
      // gets as far as asking for a schedule. The old reminder is cancelled and its time removed
      // before that request, so a refusal leaves neither behind.
      clock = oslo("2027-03-05T08:00");
      await scheduler().scheduleCouponExpirationNotification(withFlag(true));
      expect(pending()).toBeUndefined();
      expect(preferences.containsKey(CouponExpirationKeys.lastScheduled)).toBe(false);

      // The planned moment has passed, but with no stored time the planning has nothing to count
      // as shown.
      clock = oslo("2027-03-07T08:00");
      await scheduler().scheduleCouponExpirationNotification(withFlag(true));
      expect(sent).toBe(0);
      expect(preferences.containsKey(CouponExpirationKeys.lastShown)).toBe(false);
    },
  );

  it.each([
    ["the setting off", false, withFlag(true)],
    ["the profile's flag off", true, withFlag(false)],
    ["no profile", true, null],
  ])("with %s, cancels the pending reminder and plans nothing", async (_case, setting, profile) => {
    // The first run, with everything on, puts a reminder in place, so the cancellation has
    // something to remove. The single zonedSchedule call expected below is that first one.
    coupons = sixFrom("2027-03-15T23:59");
    await scheduler().scheduleCouponExpirationNotification(withFlag(true));
    enabled = setting;
    await scheduler().scheduleCouponExpirationNotification(profile);
    expect(pending()).toBeUndefined();
    expect(host.callsTo("no.vessa/localNotifications", "zonedSchedule")).toHaveLength(1);
  });

  it("removes the time of a reminder no longer planned", async () => {
    coupons = sixFrom("2027-03-15T23:59");
    await scheduler().scheduleCouponExpirationNotification(withFlag(true));
    // Dropping the earliest coupon leaves five, one short of what a reminder needs, so the run
    // ends after cancelling the old reminder and removing its time.
    coupons = coupons.slice(1);
    await scheduler().scheduleCouponExpirationNotification(withFlag(true));
    expect(pending()).toBeUndefined();
    expect(preferences.containsKey(CouponExpirationKeys.lastScheduled)).toBe(false);
  });
});
