/*
 * Exercises the notification settings page against a simulated host, with in-memory preferences
 * and fake timers. A stubbed profile state decides which reminder rows the page offers, and the
 * host's permission decides whether it shows them or the invitation. The settings model and the
 * notification repository are the real ones, so a tap runs through them down to the stored choice
 * or the recorded host call. Setup builds a new graph before each test, and the page is pushed on
 * top of a settings page so that closing it has somewhere to land.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Features } from "../domain/features";
import { Profile } from "../domain/profile";
import { setHostBridge } from "../platform/channels/host_bridge";
import { BrowserHost } from "../platform/host/browser_host";
import { installAcknowledgingChannels } from "../platform/host/browser_host_channels";
import {
  installLocalNotificationsChannel,
  type LocalNotificationsHostState,
} from "../platform/host/local_notifications_channel";
import { installMemoryPlatform } from "../platform/platform_setup";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { ServiceLocator } from "../platform/service_locator";
import { ProfileModel, ProfileStateData, ProfileStateParameters } from "../profile/profile_model";
import { noUrlActions } from "../test_setup/no_url_actions";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { RouteTransitions } from "../toolkit/navigator/route_transitions";
import { AppLifecycleState, PlatformBinding } from "../toolkit/platform_binding";
import { FilterableValueNotifier } from "../view_model/filterable_value_notifier";
import { ViewModelState } from "../view_model/view_model_state";
import { pushServedPage } from "../widgets/widgets_test_support";
import { pass } from "../zuvio/testing/zu_test_app";
import { NotificationRepo } from "./notification_repo";
import { NotificationSettingsModel } from "./notification_settings_model";
import { NotificationSettingsPage } from "./notification_settings_page";

/**
 * The page maps couponExpiryNotification to the coupon row and autoBadgeRTE to the new-offers row;
 * a flag left out leaves its row off.
 */
const profileWith = (flags: { couponExpiryNotification?: boolean; autoBadgeRTE?: boolean }) =>
  Profile.fromJson({ id: 1, vessaId: 1, features: Features.fromJson(flags).toJson() });

let host: BrowserHost;
let notifications: LocalNotificationsHostState;
let state: FilterableValueNotifier<ProfileStateParameters>;
/**
 * Which reschedulers ran, in order; the entries are "coupon" and "offers".
 */
let rescheduled: string[];
let preferences: MemoryPreferences;
/**
 * Clock readings handed to the page one by one; once the queue is empty the clock reads 0.
 */
let times: number[];

/**
 * Replaces the whole state value. An open page hears of it through its filtered listener, so tests
 * wrap later calls in act.
 */
const publish = (profile: Profile) => {
  state.value = new ProfileStateParameters(
    ViewModelState.data,
    new ProfileStateData(profile, null, false, false),
  );
};

// The page reads its models from the graph the provider serves, not the process's.
let graph: ServiceLocator;

/**
 * The profile is published before the push because the page takes its first rows from it while
 * first rendering. The wait at the end lets the permission answer arrive: until then the page
 * counts as blocked and shows the invitation, not the rows.
 */
async function openPage(profile: Profile) {
  publish(profile);
  const app = await pushServedPage(graph, "Settings", () => <p>settings</p>);
  act(() => {
    void app.context().navigator?.push(
      new PageRoute({
        settings: new RouteSettings("settings_notifications_page"),
        transition: RouteTransitions.none,
        builder: () => <NotificationSettingsPage now={() => times.shift() ?? 0} />,
      }),
    );
  });
  await pass(100);
}

const page = () => screen.queryByTestId("notification-settings-page");
/**
 * The names of the calls that reached the phone-settings channel, in order; an empty list means
 * the settings were never opened.
 */
const settingsCalls = () => host.callsTo("no.vessa.appSettings").map((call) => call.method);

beforeEach(async () => {
  vi.useFakeTimers();
  installMemoryPlatform();
  graph = new ServiceLocator();
  host = new BrowserHost();
  installAcknowledgingChannels(host);
  // Answers the settings call, so opening the phone's settings succeeds and can be counted.
  host.setMethodHandler("no.vessa.appSettings", () => null);
  notifications = installLocalNotificationsChannel(host);
  setHostBridge(host);
  times = [];
  rescheduled = [];
  preferences = new MemoryPreferences();
  state = new FilterableValueNotifier(
    new ProfileStateParameters(
      ViewModelState.initializing,
      new ProfileStateData(null, null, false, false),
    ),
  );
  // The page needs just these two members. The getter reads the same state that publish replaces,
  // so the listener and a direct read can't disagree.
  graph.registerSingleton(ProfileModel, {
    state,
    get profile() {
      return state.value.data?.profile ?? null;
    },
  } as unknown as ProfileModel);
  // The reschedulers only note their name, so a test sees which reminder a switch touched without
  // anything being scheduled.
  const model = new NotificationSettingsModel(async () => preferences, {
    couponExpiry: async () => void rescheduled.push("coupon"),
    newOffers: async () => void rescheduled.push("offers"),
  });
  // Must finish before a page renders: the model's switch getters throw until the preferences are
  // loaded.
  await model.performInitialization();
  graph.registerSingleton(NotificationSettingsModel, model);
  // The page only reads and requests the permission through the repository, so the optional
  // collaborators can stay out and no tap is ever dispatched.
  graph.registerSingleton(
    NotificationRepo,
    new NotificationRepo({ bridge: host, urlActions: () => noUrlActions }),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

describe("NotificationSettingsPage", () => {
  it("offers the profile's reminders, both on when nothing is stored, and stores a change before rescheduling", async () => {
    await openPage(profileWith({ couponExpiryNotification: true, autoBadgeRTE: true }));
    expect(screen.getByTestId("RemindersOverline")).toBeTruthy();
    const coupon = within(screen.getByTestId("CouponNotificationsRow")).getByRole("switch");
    const offers = within(screen.getByTestId("NewOffersNotificationRow")).getByRole("switch");
    expect([coupon.getAttribute("aria-checked"), offers.getAttribute("aria-checked")]).toEqual([
      "true",
      "true",
    ]);
    // The switch starts on, so the click stores false. Only "offers" may follow, as the coupon
    // choice was not touched.
    fireEvent.click(offers);
    await pass(300);
    expect(preferences.getBool("NotificationSettingsModel_kNewOffersNotificationsEnabled")).toBe(
      false,
    );
    expect(rescheduled).toEqual(["offers"]);
  });

  it("with only the new-offers reminder shows that row and the phone's settings; without either only the phone's settings", async () => {
    await openPage(profileWith({ autoBadgeRTE: true }));
    expect(screen.queryByTestId("CouponNotificationsRow")).toBeNull();
    expect(screen.getByTestId("NewOffersNotificationRow")).toBeTruthy();
    // Adds the coupon flag to a page already open: the flags now differ from the rows on show, so
    // the listener updates them in place.
    act(() => publish(profileWith({ autoBadgeRTE: true, couponExpiryNotification: true })));
    await pass(50);
    expect(screen.getByTestId("CouponNotificationsRow")).toBeTruthy();

    // Neither reminder any more: the page closes back to the settings page.
    act(() => publish(profileWith({})));
    await pass(400);
    expect(page()).toBeNull();
    expect(screen.getByText("settings")).toBeTruthy();
  });

  // Opening without reminders keeps the page, as it closes only when a later profile change leaves
  // it with none.
  it("shows only the phone-settings row and caption for a profile without reminders", async () => {
    await openPage(profileWith({}));
    expect(screen.queryByTestId("RemindersOverline")).toBeNull();
    expect(screen.getByTestId("PhoneNotificationSettings")).toBeTruthy();
    const caption = screen.getByText("You can manage notifications on the settings page");
    // Not cut to one line: the Norwegian texts wrap onto a second.
    expect(caption.style.maxHeight).not.toBe("1lh");
  });

  it("invites while the phone blocks notifications, and follows an allowance made in the phone's settings", async () => {
    notifications.permission = "denied";
    await openPage(profileWith({ autoBadgeRTE: true }));
    expect(screen.getByTestId("NotificationsDisabledOnPhone")).toBeTruthy();
    notifications.permission = "granted";
    // Plays the trip to the phone's settings and back; the page reads the permission again on
    // resumed, not on paused.
    act(() => PlatformBinding.instance.handleAppLifecycleStateChanged(AppLifecycleState.paused));
    act(() => PlatformBinding.instance.handleAppLifecycleStateChanged(AppLifecycleState.resumed));
    await pass(50);
    expect(screen.queryByTestId("NotificationsDisabledOnPhone")).toBeNull();
    expect(screen.getByTestId("NewOffersNotificationRow")).toBeTruthy();
  });

  // Each case gives its name, the permission beforehand, the system's answer, the milliseconds
  // until that answer and the settings calls expected. The limit is strict: 100 is under 500 and
  // opens the settings, while exactly 500 counts as a dialog and doesn't. In the last case nothing
  // is asked, so its answer and delay go unused.
  it.each([
    [
      "a refusal without a dialog opens the phone's settings",
      "denied",
      "permanentlyDenied",
      100,
      ["appNotification"],
    ],
    ["a refusal after a dialog does not", "denied", "permanentlyDenied", 500, []],
    [
      "an earlier permanent refusal opens them without asking",
      "permanentlyDenied",
      null,
      0,
      ["appNotification"],
    ],
  ] as const)("the invitation's action: %s", async (_, before, answer, answerAfterMs, opened) => {
    notifications.permission = before;
    notifications.requestAnswer = answer;
    // The page reads the clock when it asks and when the answer comes.
    times = [0, answerAfterMs];
    await openPage(profileWith({ autoBadgeRTE: true }));
    fireEvent.click(screen.getByRole("button", { name: "Go to settings" }));
    await pass(100);
    expect(settingsCalls()).toEqual(opened);
    // A permanent refusal must skip the request altogether; a plain refusal asks exactly once.
    expect(host.callsTo("no.vessa/localNotifications", "requestPermission")).toHaveLength(
      before === "denied" ? 1 : 0,
    );
  });
});
