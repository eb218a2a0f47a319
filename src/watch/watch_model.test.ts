/*
 * Drives the watch model through a browser host: tests emit commands on the event channel and
 * check the calls that arrive on the method channel. The module variables are rebuilt before each
 * test, and the fakes read them at call time, so a test can change a reply halfway through. Fake
 * timers move the model's 300 ms and 1000 ms waits. The ticket clock `now` is a plain number that
 * stays put when timers advance, so a test ages a ticket by adding to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Profile } from "../domain/profile";
import { EventChannel, MethodChannel } from "../platform/channels/method_channel";
import { BrowserHost } from "../platform/host/browser_host";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { WatchOnboardingState } from "./aera_initialization";
import { AppleWatchHelper, WATCH_CHANNEL, WATCH_COMMANDS } from "./apple_watch_helper";
import { MemoryProfile, MemoryTokens, memberProfile } from "./testing/member_fakes";
import { WatchModel } from "./watch_model";
import { WATCH_STATUS_KEY, WatchRepo } from "./watch_repo";

const S = WatchOnboardingState;

let host: BrowserHost;
let preferences: MemoryPreferences;
let profile: MemoryProfile;
let repo: WatchRepo;
let ticket: unknown;
let installed: boolean;
let homeReady: boolean;
let pending: boolean;
let pagesOpened: number;
/**
 * Resolves the promise of the onboarding page opened last, which is how a test closes that page.
 */
let closePage: () => void;
let pushRegistrations: number;
let extensionSends: number;
let now: number;
/**
 * Set this before building a model: the constructor reads it once to decide whether to listen for
 * commands and profile changes.
 */
let ios: boolean;

function watchModel(bridge = host): WatchModel {
  return new WatchModel({
    helper: new AppleWatchHelper(new MethodChannel(WATCH_CHANNEL, host)),
    commands: new EventChannel(WATCH_COMMANDS, bridge),
    repo,
    tokenStore: new MemoryTokens(),
    profile,
    deviceId: async () => "device-1",
    userAgent: () => "Vessa/5.0",
    isLoggedIn: async () => true,
    isIOS: () => ios,
    // `void` drops the number that the increment yields, so the promise resolves with nothing, as
    // the dependency's type asks.
    pushForceRegister: async () => void pushRegistrations++,
    sendAppExtensionData: async () => void extensionSends++,
    homePage: {
      isReady: () => homeReady,
      isMounted: () => true,
      setPending: () => {
        pending = true;
      },
      openOnboardingPage: () => {
        pagesOpened++;
        // Stays pending until `closePage` is called, so the model sees the page as open for that
        // long.
        return new Promise<void>((resolve) => {
          closePage = resolve;
        });
      },
    },
    now: () => now,
  });
}

/** Every call on the watch channel as method and argument. */
const sent = () => host.callsTo(WATCH_CHANNEL).map(({ method, args }) => [method, args]);
const ticketRequests = () => host.callsTo(WATCH_CHANNEL, "generateAeraChildSdkTicket").length;
const directMessages = () => sent().filter(([method]) => method === "sendDirectMessage");

beforeEach(() => {
  vi.useFakeTimers();
  // Copies a default host's settings and changes only the platform.
  host = new BrowserHost({ ...new BrowserHost().settings, platform: "ios" });
  host.setMethodHandler(WATCH_CHANNEL, (method) => {
    if (method === "generateAeraChildSdkTicket") return ticket;
    if (method === "isWatchAppInstalled") return installed;
    // Not a boolean, so the helper's strict comparison with true has to turn it into false.
    if (method === "isPaired") return "yes";
    // All other methods, the sends among them, are answered with success.
    return true;
  });
  preferences = new MemoryPreferences();
  profile = new MemoryProfile();
  repo = new WatchRepo(async () => preferences);
  ticket = "child-ticket";
  installed = true;
  homeReady = true;
  pending = false;
  pagesOpened = 0;
  closePage = () => {};
  pushRegistrations = 0;
  extensionSends = 0;
  now = 10_000_000;
  ios = true;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the ticket", () => {
  // The limit is inclusive: an age of 300000 ms passes the `<=` check and the kept ticket is sent,
  // while 300001 ms clears it and makes one new request.
  it.each([
    [300_000, "delivered again", 0],
    [300_001, "replaced by a new one", 1],
  ])("made %i ms ago is %s", async (age, _, requests) => {
    const model = watchModel();
    model.setChildSdkTokenAfterQuilloOnboardingOnPhone("kept");
    now += age;
    // With the page marked as shown, starting takes the resend path instead of opening a page.
    model.isOnboardingPageShown = true;
    // This also schedules a request in 300 ms, but the fake timers are not advanced, so the count
    // below comes from the direct call alone.
    model.watchOnboardingState.value = S.watchAppNotOpened;
    await model.startWatchOnboarding();
    expect(ticketRequests()).toBe(requests);
    if (requests === 0) {
      expect(directMessages()).toEqual([
        ["sendDirectMessage", `{"rudeDudore": {"childSdkTicket":"kept","generatedAt":10000000}}`],
      ]);
    }
  });

  it("is asked for 300 ms after the state becomes watch app not opened, and not sent at once", async () => {
    const model = watchModel();
    model.watchOnboardingState.value = S.watchAppNotOpened;
    // One millisecond short of the wait, which pins the delay to exactly 300 ms together with the
    // next step.
    await vi.advanceTimersByTimeAsync(299);
    expect(ticketRequests()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ticketRequests()).toBe(1);
    expect(model.aeraInitialization).toEqual({ childSdkTicket: "child-ticket", generatedAt: now });
    expect(model.rudeDudoreGenerated).toBe(true);
    // A new ticket is only stored; it goes out when the activation is started again while the page
    // is shown.
    expect(directMessages()).toEqual([]);
  });

  it("that comes back empty fails the activation", async () => {
    // An empty text is falsy, so the model treats it like a missing ticket and moves to the failed
    // state.
    ticket = "";
    const model = watchModel();
    model.watchOnboardingState.value = S.watchAppNotOpened;
    await vi.advanceTimersByTimeAsync(300);
    expect([model.watchOnboardingState.value, model.aeraInitialization]).toEqual([
      S.watchOnboardingFailed,
      null,
    ]);
  });

  it("wanted in the background is asked for 300 ms after the next resume", async () => {
    const model = watchModel();
    await model.handleAppLifeStateChanged("paused");
    model.watchOnboardingState.value = S.watchAppNotOpened;
    await vi.advanceTimersByTimeAsync(1000);
    // The timer did fire after 300 ms, but the app was paused, so the model noted the wish instead
    // of calling the SDK.
    expect([ticketRequests(), model.generateTicketWhenResumed]).toEqual([0, true]);
    // Resuming starts a fresh 300 ms wait, and the state is still the one that wants a ticket.
    await model.handleAppLifeStateChanged("resumed");
    await vi.advanceTimersByTimeAsync(299);
    expect(ticketRequests()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([ticketRequests(), model.generateTicketWhenResumed]).toEqual([1, false]);
  });

  it("is not asked for in a state that does not wait for one", async () => {
    const model = watchModel();
    // The state is still `info`, so the call must drop this leftover wish without a request.
    model.generateTicketWhenResumed = true;
    await model.generateAeraChildTokenIfInProperState();
    expect([ticketRequests(), model.generateTicketWhenResumed]).toEqual([0, false]);
  });
});

describe("watch commands", () => {
  const emit = (event: unknown) => host.emit(WATCH_COMMANDS, event);

  // 1026 and 1040 are in `MUST_REINIT_CODES`, while 1001 and 5000 are not. A null code is no
  // integer, so it also ends in the plain failure.
  it.each([
    [1026, S.watchOnboardingAeraErrorMustReInit],
    [1040, S.watchOnboardingAeraErrorMustReInit],
    [1001, S.watchOnboardingFailed],
    [null, S.watchOnboardingFailed],
    [5000, S.watchOnboardingFailed],
  ])("a failure with code %s moves to %s", async (code, state) => {
    const model = watchModel();
    model.aeraInitialization = { childSdkTicket: "t", generatedAt: now };
    emit({
      aeraWatchOnboardingFailed: "nope",
      aeraSdkErrorCode: code,
      isWatchPasscodeProtected: false,
    });
    // Advancing by zero lets the pending promise steps run, since commands are handled
    // asynchronously.
    await vi.advanceTimersByTimeAsync(0);
    expect(model.watchOnboardingState.value).toBe(state);
    expect([
      model.aeraInitialization,
      model.watchOnboardingFailureMessage,
      model.isWatchPasscodeProtected,
    ]).toEqual([null, "nope", false]);
  });

  it("success stores the flag, clears the ticket and registers push again", async () => {
    const model = watchModel();
    model.aeraInitialization = { childSdkTicket: "t", generatedAt: now };
    emit("aeraInitStartedOnWatch");
    await vi.advanceTimersByTimeAsync(0);
    expect(model.watchOnboardingState.value).toBe(S.syncingWithRudeDudore);
    emit("aeraWatchOnboardingSucceeded");
    await vi.advanceTimersByTimeAsync(0);
    expect(model.watchOnboardingState.value).toBe(S.watchOnboardingSuccessful);
    expect([model.aeraInitialization, repo.isActive.value, pushRegistrations]).toEqual([
      null,
      true,
      1,
    ]);
    // Checks the preferences as well as the notifier, so the flag is known to be written and not
    // just published.
    expect(preferences.getBool(WATCH_STATUS_KEY)).toBe(true);
  });

  it("a forged command that does not come through the host bridge changes nothing", async () => {
    const model = watchModel();
    // Has the same settings but is another host object, and the model's event channel is bound to
    // `host`.
    const forger = new BrowserHost({ ...host.settings });
    forger.emit(WATCH_COMMANDS, "aeraWatchOnboardingSucceeded");
    forger.emit(WATCH_COMMANDS, { watchStatus: true });
    await vi.advanceTimersByTimeAsync(0);
    expect([model.watchOnboardingState.value, repo.isActive.value, pushRegistrations]).toEqual([
      S.info,
      false,
      0,
    ]);
    expect(preferences.containsKey(WATCH_STATUS_KEY)).toBe(false);
  });

  // The text "true" and the number 1 are truthy, yet both fail the type check and leave the flag
  // false.
  it.each([
    [{ watchStatus: "true" }, false],
    [{ watchStatus: 1 }, false],
    [{ watchStatus: true }, true],
  ])("takes the watch status %j only as a boolean", async (event, active) => {
    watchModel();
    emit(event);
    await vi.advanceTimersByTimeAsync(0);
    expect(repo.isActive.value).toBe(active);
  });

  it("refreshes the profile for a floating-point update time only", async () => {
    watchModel();
    // 1700 is an integer, so the handler skips both the fetch and the extension data.
    emit({ profileUpdateTimestampMilliseconds: 1700 });
    await vi.advanceTimersByTimeAsync(0);
    expect([profile.fetches.length, extensionSends]).toEqual([0, 0]);
    // 1700.5 passes the float check, and the watch status in the same map is then applied as well.
    emit({ profileUpdateTimestampMilliseconds: 1700.5, watchStatus: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(profile.fetches).toEqual([
      { forceRemoteIfLastFetchOlderThanMillisecondsFromEpoch: 1700.5 },
    ]);
    expect([extensionSends, repo.isActive.value]).toEqual([1, true]);
  });

  it("answers the token request with the user info and keeps the forced loading page flag", async () => {
    const model = watchModel();
    emit("sendWatchToken");
    emit("forceLoadingPage");
    await vi.advanceTimersByTimeAsync(0);
    const [method, argument] = sent()[0] ?? [];
    expect(method).toBe("sendUserInfo");
    const token = JSON.parse(argument as string).watchToken;
    // Parsing keeps the order of the keys in the text, so this fixes their order as well as their
    // names.
    expect(Object.keys(token)).toEqual([
      "accessToken",
      "refreshToken",
      "scopes",
      "deviceId",
      "userAgent",
      "expiresAt",
      "activeMembershipNumber",
      "vessaId",
      "idToken",
      "storedAt",
    ]);
    expect(model.forceLoadingPage.value).toBe(true);
    emit("removeForceLoadingPageFlag");
    await vi.advanceTimersByTimeAsync(0);
    expect(model.forceLoadingPage.value).toBe(false);
  });
});

describe("starting the activation", () => {
  it("before the home page is ready waits for it, then opens one page a second later", async () => {
    homeReady = false;
    const model = watchModel();
    host.emit(WATCH_COMMANDS, "startWatchOnboarding");
    // Twice the one-second delay, so a page that was going to open would have done so by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect([pending, pagesOpened]).toEqual([true, 0]);
    homeReady = true;
    // Plays the home page's part, which starts the activation itself once it is ready. It is not
    // awaited yet because the promise stays pending until the page closes.
    const starting = model.startWatchOnboarding(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(pagesOpened).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pagesOpened).toBe(1);
    closePage();
    await starting;
    expect(model.isOnboardingPageShown).toBe(false);
  });

  it("while the page is shown with a valid ticket sends the ticket again and opens no second page", async () => {
    const model = watchModel();
    // Left pending, because awaiting it would block until the page closes.
    void model.startWatchOnboarding();
    await vi.advanceTimersByTimeAsync(0);
    model.setChildSdkTokenAfterQuilloOnboardingOnPhone("kept");
    // The command asks for the one-second delay, but the branch for a shown page returns before
    // it, so advancing by zero is enough.
    host.emit(WATCH_COMMANDS, "startWatchOnboarding");
    await vi.advanceTimersByTimeAsync(0);
    expect(pagesOpened).toBe(1);
    expect(directMessages().map(([, argument]) => argument)).toEqual([
      `{"rudeDudore": {"childSdkTicket":"kept","generatedAt":${now}}}`,
    ]);
  });

  it("needs the payment product in the profile", async () => {
    // Without a payment block the start returns before it looks at the home page, so nothing is
    // left pending either.
    profile.profile = Profile.fromJson({ id: 1, vessaId: 1, memberships: [], features: {} });
    await watchModel().startWatchOnboarding();
    expect([pending, pagesOpened]).toEqual([false, 0]);
  });
});

describe("profile changes and platforms", () => {
  it("a profile whose payment block turns the watch off stores false and deactivates the watch", async () => {
    watchModel();
    // Starts from true, so the false checked below can only come from the profile change.
    await repo.setIsActiveOnWatch(true);
    profile.publish(
      Profile.fromJson({
        ...memberProfile().toJson(),
        features: { mobilePayment: { state: "ACTIVE_ON_DEVICE", appleWatch: false } },
      }),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(repo.isActive.value).toBe(false);
    // Looks for one call among several, because the same profile change also sends the token.
    expect(sent()).toContainEqual(["sendUserInfo", '{"deactivateWatch":{}}']);
  });

  it("on resume is active only with the stored flag and the watch app installed", async () => {
    const model = watchModel();
    await repo.setIsActiveOnWatch(true);
    installed = false;
    model.watchOnboardingState.value = S.appNotInstalledOnWatch;
    // The stored flag is true here, but the missing watch app keeps the published value false.
    await model.handleAppLifeStateChanged("resumed");
    expect([repo.isActive.value, model.watchOnboardingState.value]).toEqual([
      false,
      S.appNotInstalledOnWatch,
    ]);
    // The first resume left the stored flag alone, so installing the app is enough for the next
    // resume to turn the watch active.
    installed = true;
    await model.handleAppLifeStateChanged("resumed");
    expect([repo.isActive.value, model.watchOnboardingState.value]).toEqual([
      true,
      S.watchAppNotOpened,
    ]);
  });

  it("a reply that is not a boolean counts as false", async () => {
    expect(await watchModel().isPaired()).toBe(false);
  });

  it("on Android sends nothing and answers fixed values", async () => {
    // Set before the model is built, so the constructor returns early and no command is heard.
    ios = false;
    const model = watchModel();
    await model.sendTokenToWatchIfPossible();
    expect(await model.sendProfileToWatchIfPossible()).toBe(false);
    await model.sendPaiPushReceivedMessage();
    host.emit(WATCH_COMMANDS, "watchStatusEnabled");
    await vi.advanceTimersByTimeAsync(0);
    expect([
      await model.isPhoneAppInForeground(),
      await model.isPaired(),
      model.forceLoadingPage.value,
    ]).toEqual([true, false, false]);
    // No call reached the host: the fixed answers above come from the model itself, and the
    // emitted command found no listener.
    expect([sent(), repo.isActive.value]).toEqual([[], false]);
  });
});
