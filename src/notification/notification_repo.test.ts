/*
 * Exercises local notifications from the repository down to an in-memory host: showing, weekly
 * scheduling, permissions, first-use initialisation, taps and channel deletion. Before each test a
 * new host, service graph and log recorder are set up, and the tests judge the outcome by the
 * calls the host received, the warnings logged and the host's own state. Some work goes on after a
 * method has returned, so tests let pending promises run before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FLAVOR } from "../flavors/flavor";
import { BrowserHost } from "../platform/host/browser_host";
import {
  type DeviceNotifications,
  installLocalNotificationsChannel,
  LOCAL_NOTIFICATION_TAPS_CHANNEL,
  LOCAL_NOTIFICATIONS_CHANNEL,
  type LocalNotificationsHostState,
} from "../platform/host/local_notifications_channel";
import { installTestPlatformInfo } from "../platform/host/platform_info_test_support";
import { Level, Logger, type LogRecord } from "../platform/logging";
import { ServiceLocator } from "../platform/service_locator";
import { noUrlActions } from "../test_setup/no_url_actions";
import { osloInstant } from "../toolkit/intl/oslo_calendar";
import { TriggerPoint, UrlActions } from "../utils/url_actions_seam";
import { IOSNotificationSettingsStatus } from "./ios_notification_settings_helper";
import { NotificationChannel } from "./notification_channel";
import { NotificationRepo } from "./notification_repo";
import { trySendNotification } from "./try_send_notification";
import { firstWeeklyOccurrence } from "./weekly_occurrence";

let host: BrowserHost;
let notifications: LocalNotificationsHostState;
let records: LogRecord[];
let stopLogging: () => void;
/**
 * Replaced before each test, so a singleton registered in one test is not seen by the next.
 */
let graph: ServiceLocator;

const calls = (method?: string) => host.callsTo(LOCAL_NOTIFICATIONS_CHANNEL, method);
/**
 * Gives promise callbacks five turns to run. It moves no timers, so work that waits on setTimeout
 * needs more than this.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const warnings = () => records.filter((r) => r.level === Level.WARNING).map((r) => r.message);

/**
 * The changes are spread last, so a test can replace a default dependency, such as the permission
 * source, and keep the others.
 */
function repo(changes: Partial<ConstructorParameters<typeof NotificationRepo>[0]> = {}) {
  return new NotificationRepo({
    bridge: host,
    flavor: FLAVOR.TST,
    // A function, not a value: the graph is looked up only when the actions are needed, so a test
    // may register them after the repository is made.
    urlActions: () => graph.get(UrlActions),
    ...changes,
  });
}

const showRequest = {
  id: 7,
  title: "Betaling",
  body: "Godkjenn betalingen",
  payload: '{"url":"PAI?inquiryId=1"}',
  channelId: NotificationChannel.quillo.id,
  channelName: NotificationChannel.quillo.name,
  channelDescription: NotificationChannel.quillo.defaultDescription,
  vibrate: true,
};

beforeEach(() => {
  graph = new ServiceLocator();
  installTestPlatformInfo();
  host = new BrowserHost();
  // The returned state is the host's own, so a test can both read what was shown and set the
  // permission through it.
  notifications = installLocalNotificationsChannel(host);
  records = [];
  stopLogging = Logger.onRecord((record) => records.push(record));
});

// The log listener must be removed or it would go on filling records during later tests. Going
// back to real timers does no harm where none were faked.
afterEach(() => {
  stopLogging();
  vi.useRealTimers();
});

describe("the weekly reminder's first day", () => {
  it.each([
    ["a Monday before the time: that day", [2026, 3, 30, 12, 59], { month: 3, day: 30 }],
    ["a Monday at the minute: a week on", [2026, 3, 30, 13, 7], { month: 4, day: 6 }],
    ["a Wednesday: the next Monday", [2026, 3, 25, 9, 0], { month: 3, day: 30 }],
    // 48 hours after 23:30 on the Saturday before the spring change is 00:30 on Tuesday.
    [
      "a late Saturday before the clocks go forward: Monday",
      [2026, 3, 28, 23, 30],
      { month: 3, day: 30 },
    ],
    [
      "a late Saturday before the clocks go back: Monday",
      [2026, 10, 24, 23, 30],
      { month: 10, day: 26 },
    ],
  ] as const)("from %s", (_, [y, mo, d, h, mi], expected) => {
    // Asks for Mondays at 13:07. A start at exactly 13:07 already counts as past and gives 6
    // April, while 12:59 still gives the same day. In the autumn row the Sunday has 25 hours, so
    // 48 hours after 23:30 on Saturday 24 October is 22:30 on Monday 26 October.
    expect(firstWeeklyOccurrence(osloInstant(y, mo, d, h, mi), 13, 7)).toEqual({
      year: 2026,
      ...expected,
      hour: 13,
      minute: 7,
    });
  });
});

describe("NotificationRepo", () => {
  it("shows a notification with the channel, the look of its flavour and the caller's vibration", async () => {
    await repo().showNotification(showRequest);
    await settle();
    expect(calls("show")[0]?.args).toMatchObject({
      id: 7,
      title: "Betaling",
      channelId: "no.vessa.app.CHANNEL_QUILLO",
      icon: "notification_icon",
      color: 0xff26a69a,
      vibrate: true,
      presentAlert: true,
    });
    expect(notifications.shown.map((shown) => shown.id)).toEqual([7]);
    // The library was initialised once, on the first operation.
    expect(calls("initialize")).toHaveLength(1);
  });

  it("shows nothing on Android without the permission and says why", async () => {
    notifications.permission = "denied";
    await repo().showNotification(showRequest);
    expect(calls("show")).toHaveLength(0);
    expect(warnings()).toContain("Can't show notification (Betaling) due to missing permission");
  });

  it("cancels instead of scheduling without the exact-alarm permission", async () => {
    // Only the exact-alarm answer is replaced; the rest of the repository is set up as in the
    // other tests.
    await repo({
      deviceInfo: { hasScheduleExactAlarmPermission: async () => false },
    }).scheduleWeeklyNotification({
      title: "t",
      body: "b",
      hour: 10,
      minute: 0,
      channelId: "c",
      channelName: "n",
      channelDescription: "d",
    });
    expect(calls("zonedSchedule")).toHaveLength(0);
    // The caller passes no id, so the cancelled one is the repository's own for this reminder.
    // Cancelling it keeps an earlier schedule from staying behind.
    expect(calls("cancel").map((call) => call.args)).toEqual([{ id: 101012 }]);
    expect(warnings()).toContain(
      "Skipping scheduleWeeklyNotification as user has revoked SCHEDULE_EXACT_ALARM permission",
    );
  });

  it("on iOS stays uninitialised until the member has answered yes", async () => {
    // Overrides the Android default from the setup and must come before the repository is used.
    installTestPlatformInfo({ platform: "ios", isAndroid: false, isIOS: true });
    // Captured by the closure below, so changing it later changes the answer for the same
    // repository.
    let allowed: boolean | null = null;
    const notificationsRepo = repo({
      iosSettings: () => ({
        getNotificationSettings: async () => IOSNotificationSettingsStatus.notDetermined,
      }),
      notificationsAllowed: async () => allowed,
    });
    await notificationsRepo.cancelNotification(1);
    await settle();
    expect(calls("initialize")).toHaveLength(0);
    allowed = true;
    // The same repository is used again: the earlier unanswered state must not be remembered as
    // final, so this second operation initialises the library.
    await notificationsRepo.cancelNotification(1);
    await settle();
    expect(calls("initialize")).toHaveLength(1);
  });

  it("a tap hands the payload's URL to the dispatch as from a notification; a payload without one runs nothing", async () => {
    const asked: [string, string, TriggerPoint, string | null][] = [];
    const looked = vi.fn(async () => null);
    graph.registerSingleton(UrlActions, {
      ...noUrlActions,
      actionFrom: looked,
      async handleUrl(url, lifecycle, trigger, payload) {
        asked.push([url, lifecycle, trigger, payload]);
        return true;
      },
    });
    // The first operation initialises the library, so it comes before the taps are emitted. The
    // cancelled id itself plays no part.
    await repo().cancelNotification(1);
    await settle();
    host.emit(LOCAL_NOTIFICATION_TAPS_CHANNEL, '{"url":"MY_OFFERS_UPDATED"}');
    // Neither unreadable text nor null may throw or reach the dispatch; the list below holds just
    // the one good tap.
    host.emit(LOCAL_NOTIFICATION_TAPS_CHANNEL, "not json");
    host.emit(LOCAL_NOTIFICATION_TAPS_CHANNEL, null);
    // A real timer turn lets everything queued by the three emits run, beyond what promise turns
    // alone would reach.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    // Through the dispatch's own run, so its steps before the action (spotlight tracking, the
    // watch's loading page) apply to taps too.
    expect(asked).toEqual([
      ["MY_OFFERS_UPDATED", "resumed", TriggerPoint.NOTIFICATION, '{"url":"MY_OFFERS_UPDATED"}'],
    ]);
    expect(looked).not.toHaveBeenCalled();
  });
});

describe("the in-browser host's notifications", () => {
  it("shows a one-off on the device when it falls due while the app is open, and reports its tap", async () => {
    // Faked before Date.now is handed to the host below, so its clock and its timers move
    // together.
    vi.useFakeTimers();
    const shown: string[] = [];
    // Does nothing until the device shows a notification, which then supplies the real tap
    // callback.
    let tap: () => void = () => {};
    const device: DeviceNotifications = {
      permission: () => "granted",
      requestPermission: async () => "granted",
      show: (notification, onTap) => {
        shown.push(notification.title);
        tap = onTap;
      },
    };
    // Replaces the host from the setup, so that this one is installed with the hand-made device.
    host = new BrowserHost();
    const state = installLocalNotificationsChannel(host, Date.now, device);
    const taps: unknown[] = [];
    host
      .receiveBroadcastStream(LOCAL_NOTIFICATION_TAPS_CHANNEL)
      .listen((event) => taps.push(event));
    await host.invokeMethod(LOCAL_NOTIFICATIONS_CHANNEL, "zonedSchedule", {
      id: 677985,
      title: "Kuponger utløper",
      body: "b",
      payload: '{"url":"NEW"}',
      channelId: "c",
      timeZone: "Europe/Oslo",
      time: Date.now() + 60_000,
    });
    // Due after 60,000 ms: at 59,999 nothing may show, and the one remaining millisecond brings it
    // up.
    vi.advanceTimersByTime(59_999);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual(["Kuponger utløper"]);
    // A one-off leaves the pending set once shown, so it can't fire twice.
    expect(state.pending.size).toBe(0);
    tap();
    await vi.runAllTimersAsync();
    expect(taps).toEqual(['{"url":"NEW"}']);
  });
});

describe("trySendNotification", () => {
  it("shows nothing without title and body, and otherwise returns the id it used", async () => {
    graph.registerSingleton(NotificationRepo, repo());
    // The fixed randomInt makes the generated id predictable.
    const options = { channel: NotificationChannel.general, vibrate: false, randomInt: () => 42 };
    // With neither title nor body the result is -1 and nothing is sent; one of the two is enough
    // in the next calls. Without an id the random 42 is used, while a given 101 wins over it.
    expect(trySendNotification(graph, options)).toBe(-1);
    expect(trySendNotification(graph, { ...options, title: "Nye kuponger" })).toBe(42);
    expect(trySendNotification(graph, { ...options, id: 101, body: "b" })).toBe(101);
    // The function returns its id at once and the showing goes on afterwards, hence the wait
    // before the host's calls are read.
    await settle();
    await settle();
    expect(calls("show").map((call) => (call.args as { id: number }).id)).toEqual([42, 101]);
    // No home page: the channel keeps its bokmål description.
    expect(calls("show")[0]?.args).toMatchObject({
      channelDescription: NotificationChannel.general.defaultDescription,
    });
  });
});

describe("NotificationChannel", () => {
  it("deletes the two active and the 16 legacy channels on Android, and nothing elsewhere", async () => {
    // The mock has to return a promise, because the code under test calls catch on each result.
    const channel = { invokeMethod: vi.fn(async () => null) };
    await NotificationChannel.deleteAllNotificationChannelsIfAndroid(
      channel as unknown as Parameters<
        typeof NotificationChannel.deleteAllNotificationChannelsIfAndroid
      >[0],
    );
    // The calls are started in one synchronous loop, so all 18 are counted here although none was
    // awaited.
    expect(channel.invokeMethod).toHaveBeenCalledTimes(18);
    expect(channel.invokeMethod.mock.calls[0]).toEqual([
      "deleteNotificationChannel",
      { id: "no.vessa.app.GENERAL_NOTIFICATIONS" },
    ]);
    installTestPlatformInfo({ platform: "ios", isAndroid: false, isIOS: true });
    // Clears the recorded calls but keeps the implementation; otherwise the 18 Android calls would
    // fail the check below.
    channel.invokeMethod.mockClear();
    await NotificationChannel.deleteAllNotificationChannelsIfAndroid(
      channel as unknown as Parameters<
        typeof NotificationChannel.deleteAllNotificationChannelsIfAndroid
      >[0],
    );
    expect(channel.invokeMethod).not.toHaveBeenCalled();
  });
});
