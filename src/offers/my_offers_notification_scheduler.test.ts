/*
 * Drives the weekly new-offers reminder through a NotificationRepo wired to a BrowserHost, so the
 * assertions read the channel calls that reach the host. The scheduler keeps its collaborators and
 * texts in module state, so every test starts by handing over fresh ones and ends by taking the
 * collaborators back. The collaborators close over the variables below, which lets a test change
 * the permission or the draws midway. The last two tables check the first-occurrence arithmetic
 * and the time formatting without the scheduler's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Features } from "../domain/features";
import type { Profile } from "../domain/profile";
import { NotificationRepo } from "../notification/notification_repo";
import { firstWeeklyOccurrence } from "../notification/weekly_occurrence";
import { BrowserHost } from "../platform/host/browser_host";
import { installAcknowledgingChannels } from "../platform/host/browser_host_channels";
import { LOCAL_NOTIFICATIONS_CHANNEL } from "../platform/host/local_notifications_channel";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { noUrlActions } from "../test_setup/no_url_actions";
import { osloInstant } from "../toolkit/intl/oslo_calendar";
import {
  MyOffersNotificationScheduler,
  MyOffersNotificationSchedulingTimeFormatting,
} from "./my_offers_notification_scheduler";

/**
 * Only `features` is filled in, and the cast hides that. Code under test that starts reading
 * another profile field gets undefined here.
 */
const profileWith = (autoBadgeRTE: boolean) =>
  ({ features: Features.fromJson({ autoBadgeRTE }) }) as unknown as Profile;

let host: BrowserHost;
let preferences: MemoryPreferences;
let exactAlarms: boolean;
let times: [number | null, number | null][];
/**
 * Taken from the front, the hour's draw before the minute's; once empty, each draw gives 0.
 */
let draws: number[];

/**
 * Drops the `initialize` calls, so expectations list just the cancelling and scheduling, in the
 * order they arrived.
 */
const calls = () =>
  host
    .callsTo(LOCAL_NOTIFICATIONS_CHANNEL)
    .filter((call) => call.method !== "initialize")
    .map((call) => [call.method, call.args] as const);

/** Lets the started scheduling reach the host. */
async function settle(): Promise<void> {
  // The scheduler starts the scheduling without awaiting it, so its own promise can resolve before
  // the host is called. Each setImmediate turn lets the pending promise steps run on.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  // Only Date is faked: with setImmediate faked too, `settle` would never resolve.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(osloInstant(2026, 3, 25, 12)); // a Wednesday
  host = new BrowserHost();
  installAcknowledgingChannels(host);
  preferences = new MemoryPreferences();
  exactAlarms = true;
  times = [];
  // Gives 10 + 3 = 13 for the hour and 7 for the minute, hence the 13:07 expected below.
  draws = [3, 7];
  MyOffersNotificationScheduler.configure({
    notifications: new NotificationRepo({
      urlActions: () => noUrlActions,
      deviceInfo: { hasScheduleExactAlarmPermission: async () => exactAlarms },
      bridge: host,
    }),
    preferences: async () => preferences,
    usageTracker: () => ({
      setMyOffersScheduledNotificationTime: (hour, minute) => times.push([hour, minute]),
    }),
    // Ignores the bound, so a test must queue values that fit: 0 to 5 for the hour, 0 to 59 for
    // the minute.
    randomInt: () => draws.shift() ?? 0,
  });
  // `configure` leaves the kept texts alone, so without this the English ones from one test would
  // replace the Norwegian fallbacks in the next.
  MyOffersNotificationScheduler.updateWithContext(null);
});

afterEach(() => {
  MyOffersNotificationScheduler.configure(null);
  vi.useRealTimers();
});

describe("weekly new-offers reminder", () => {
  it("draws the member's time once, and the host records a Monday reminder at it", async () => {
    await MyOffersNotificationScheduler.scheduleNewOffersNotification(profileWith(true));
    await settle();
    // The keys are spelled out so that renaming one in the scheduler fails here; members would
    // otherwise lose their stored time and draw another.
    expect(preferences.getInt("LocalNotificationUtil_NewOffersNotificationHour")).toBe(13);
    expect(preferences.getInt("LocalNotificationUtil_NewOffersNotificationMinute")).toBe(7);
    expect(times).toEqual([[13, 7]]);
    expect(calls()).toEqual([
      ["cancel", { id: 101012 }],
      [
        "zonedSchedule",
        expect.objectContaining({
          id: 101012,
          title: "Ny kundeavis er tilgjengelig!",
          body: "Se ukens tilbud her",
          payload: '{"url":"MY_OFFERS_UPDATED"}',
          channelId: "no.vessa.app.GENERAL_NOTIFICATIONS",
          channelName: "Generelt",
          channelDescription: "Gir deg varsel når nye kuponger eller tilbud er tilgjengelig.",
          timeZone: "Europe/Oslo",
          firstAt: { year: 2026, month: 3, day: 30, hour: 13, minute: 7 },
          repeat: "weekly",
          badgeNumber: 1,
        }),
      ],
    ]);

    // The next scheduling keeps the time and takes the texts of the language now shown.
    MyOffersNotificationScheduler.updateWithContext({
      myOfferNotificationTitle: "New offers available!",
      myOfferNotificationBody: "See this week's offers here",
      generalNotificationChannelDescription:
        "Notifies you when new coupons or offers are available.",
    });
    // A redraw would now give 10:00, so the hour staying 13 shows that the stored time wins.
    draws = [0, 0];
    await MyOffersNotificationScheduler.scheduleNewOffersNotification(profileWith(true));
    await settle();
    const last = calls().at(-1)?.[1] as { title: string; firstAt: { hour: number } };
    expect(last.title).toBe("New offers available!");
    expect(last.firstAt.hour).toBe(13);
  });

  // Either condition alone is enough to cancel. The scheduler awaits this cancelling, so no
  // `settle` is needed.
  it.each([
    ["the setting off", true, false],
    ["no autoBadgeRTE", false, true],
  ])("cancels the reminder and clears the time with %s", async (_, flag, enabled) => {
    await preferences.setBool("NotificationSettingsModel_kNewOffersNotificationsEnabled", enabled);
    await MyOffersNotificationScheduler.scheduleNewOffersNotification(profileWith(flag));
    expect(calls()).toEqual([["cancel", { id: 101012 }]]);
    expect(times).toEqual([[null, null]]);
  });

  it("cancels instead of scheduling without the exact-alarm permission", async () => {
    exactAlarms = false;
    await MyOffersNotificationScheduler.scheduleNewOffersNotification(profileWith(true));
    await settle();
    expect(calls().map(([method]) => method)).toEqual(["cancel"]);
  });

  // The reminder's own minute counts as past: at 13:07 on Monday 30 March the first occurrence is
  // 6 April, while at 12:59 it is still the same day.
  it.each([
    ["a Monday before the time: that day", [2026, 3, 30, 12, 59], { month: 3, day: 30 }],
    ["a Monday at the minute: a week on", [2026, 3, 30, 13, 7], { month: 4, day: 6 }],
    ["a Sunday: the next day", [2026, 3, 29, 23, 0], { month: 3, day: 30 }],
  ] as const)("starts on %s", (_, [y, mo, d, h, mi], expected) => {
    const first = firstWeeklyOccurrence(osloInstant(y, mo, d, h, mi), 13, 7);
    expect(first).toEqual({ year: 2026, ...expected, hour: 13, minute: 7 });
  });

  it.each([
    [9, 5, "09:05"],
    [14, 30, "14:30"],
    [14, null, null],
  ])("formats %s and %s as %s", (hour, minute, text) => {
    expect(MyOffersNotificationSchedulingTimeFormatting.hourMinuteStringFrom(hour, minute)).toBe(
      text,
    );
  });
});
