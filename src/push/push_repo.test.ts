/*
 * Drives the real PushRepo against in-memory preferences, streams and a recording executor, and
 * checks which registrations reach the back end and where a message's payload goes. The shared
 * variables are rebuilt before each test and read through closures at call time, so a test may
 * change the token or sign-in state after building a repository. Work that init starts without
 * awaiting must be given time by settle before anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RequestExecutor } from "../network/request_executor";
import type { VessaBaseRequest } from "../network/vessa_base_request";
import { Logger } from "../platform/logging";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { StreamController } from "../platform/streams/stream_controller";
import { PUSH_TOKEN_KEY, type PushMessages, PushRepo } from "./push_repo";

let sent: { path: string | null; body: unknown }[];
let unregistered: number;
let signedIn: boolean;
let token: string | null;
let preferences: MemoryPreferences;
let refreshes: StreamController<unknown>;
let messages: StreamController<unknown>;
let lines: string[];
let stopLogs: () => void;
let reported: unknown[];

const pushUrlActions: PushMessages = {
  handleFcmPushMessage: () => undefined,
  handlePushViaNotification: () => undefined,
};

/**
 * Giving an iOS reader also switches the platform to "ios", so a registration reads that device's
 * facts and sends null for the Android ones; without it the reverse holds.
 */
function repo(
  homeLoaded = true,
  ios?: () => Promise<{ name: string; model: string; hasWatchConnection: boolean }>,
): PushRepo {
  return new PushRepo({
    executor: () =>
      ({
        execute: async (request: VessaBaseRequest) => {
          // Recorded before the answer, so a request still counts when a later step, such as
          // saving the token, fails.
          sent.push({ path: request.path, body: request.body });
          return {};
        },
      }) as unknown as RequestExecutor,
    loggedIn: { isLoggedIn: async () => signedIn },
    messages: pushUrlActions,
    messaging: () => ({
      getToken: async () => token,
      tokenRefreshes: () => refreshes.stream,
      foregroundMessages: () => messages.stream,
      openedAppMessages: () => new StreamController<unknown>().stream,
    }),
    preferences: async () => preferences,
    deviceId: async () => "device-1",
    platform: () => (ios ? "ios" : "android"),
    androidDeviceInfo: async () => ({ name: "Pixel", model: "P8", device: "p8", brand: "G" }),
    iosDeviceInfo: ios ?? (async () => ({ name: "", model: "", hasWatchConnection: false })),
    unregistrationData: async () => ({ accessToken: "a", vessaId: 7, deviceId: "device-1" }),
    unregistration: {
      unregister: async () => {
        unregistered++;
      },
    },
    homePageLoaded: () => homeLoaded,
    isProd: () => false,
    reportError: (error) => void reported.push(error),
  });
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the registration that
 * init leaves running move forward.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const registrations = () => sent.filter((request) => request.path === "push/register");

beforeEach(() => {
  sent = [];
  unregistered = 0;
  signedIn = true;
  token = "T1";
  preferences = new MemoryPreferences();
  refreshes = new StreamController();
  messages = new StreamController();
  lines = [];
  reported = [];
  // The listener pushes to whatever array the variable holds at that moment, so one left running
  // would also write into the next test's lines.
  stopLogs = Logger.onRecord((record) => lines.push(record.message));
});

afterEach(() => {
  stopLogs();
  vi.restoreAllMocks();
});

describe("PushRepo", () => {
  it("registers once per token in a run, and again after a sign-in", async () => {
    const push = repo();
    await push.init(false);
    await settle();
    // The start has already handed over T1, so the same token from the refresh stream is skipped
    // and the count stays at 1. The forced call below ignores that memory and makes it 2.
    refreshes.add("T1");
    await settle();
    await settle();
    expect(registrations()).toHaveLength(1);
    expect(registrations()[0]!.body).toMatchObject({
      appId: "device-1",
      profileId: null,
      pushToken: "T1",
      iosDeviceInfo: null,
    });
    expect(preferences.getString(PUSH_TOKEN_KEY)).toBe("T1");
    await push.forceRegister();
    expect(registrations()).toHaveLength(2);
  });

  it("a registration asked while the start's is still reading the device goes after it, with what it reads then", async () => {
    let watch = false;
    let answerFirst: () => void = () => {};
    const firstRead = new Promise<void>((resolve) => {
      answerFirst = resolve;
    });
    let reads = 0;
    const push = repo(true, async () => {
      // Taken before the wait, so the first read still answers false although the watch connects
      // while it is pending. Reading it after the wait would make both registrations say true.
      const connected = watch;
      reads += 1;
      if (reads === 1) await firstRead;
      return { name: "iPhone", model: "iPhone", hasWatchConnection: connected };
    });
    await push.init(false);
    // Lets the start's registration reach its device read before the watch connects; otherwise its
    // read could already see the new value.
    await settle();
    // The watch connects and its onboarding registers again while the start's read is pending.
    watch = true;
    // Not awaited yet: this registration queues behind the blocked one, so awaiting it before
    // answerFirst is called would never finish.
    const forced = push.forceRegister();
    await settle();
    answerFirst();
    await forced;
    expect(
      registrations().map(
        (request) =>
          (request.body as { iosDeviceInfo: { hasWatchConnection: boolean } }).iosDeviceInfo
            .hasWatchConnection,
      ),
    ).toEqual([false, true]);
  });

  it("withdraws the old token before a new one, and never logs a token", async () => {
    // A stored token that differs from the current one, T0 against T1, is what triggers the
    // withdrawal and puts the word "new" in the log line. With nothing stored, neither happens.
    await preferences.setString(PUSH_TOKEN_KEY, "T0");
    await repo().forceRegister();
    expect(unregistered).toBe(1);
    expect(registrations()).toHaveLength(1);
    expect(lines).toContain("Register new push token");
    expect(lines.some((line) => line.includes("T1") || line.includes("T0"))).toBe(false);
  });

  it("sends nothing while signed out, and forgets a failed attempt", async () => {
    signedIn = false;
    await repo().forceRegister();
    expect(sent).toEqual([]);
    signedIn = true;
    // A fresh repository has no remembered token, and its first save is the one made to fail;
    // later saves reach the real method.
    const push = repo();
    const failing = vi.spyOn(preferences, "setString").mockRejectedValueOnce(new Error("disk"));
    await push.forceRegister();
    expect(failing).toHaveBeenCalled();
    // The error handler sees the failure (a changed-terms answer comes only once).
    expect(reported).toHaveLength(1);
    expect(preferences.getString(PUSH_TOKEN_KEY)).toBeNull();
    refreshes.add("T1");
    await push.init(false);
    await settle();
    await settle();
    // One request went out before the failed save and another follows from init. Had the failed
    // attempt left T1 remembered, init would skip it and the count would stay at 1.
    expect(registrations().length).toBeGreaterThanOrEqual(2);
  });

  it("hands a message's inner data to its URL action, as a push once home has loaded", async () => {
    // The repository holds this same object and looks the method up at each call, so a spy set
    // before or after building it is seen. The restore after each test takes the spies off the
    // shared object.
    const pushes = vi.spyOn(pushUrlActions, "handleFcmPushMessage");
    const taps = vi.spyOn(pushUrlActions, "handlePushViaNotification");
    await repo(true).init(false);
    // The inner "data" object is what gets turned into text, so the expected payload lacks the
    // outer wrapper.
    messages.add({ data: { data: { url: "vessa://mainscreen" } } });
    await settle();
    await settle();
    expect(pushes).toHaveBeenCalledWith('{"url":"vessa://mainscreen"}', true);
    expect(taps).not.toHaveBeenCalled();
  });

  it("does nothing in a background start", async () => {
    // A background start returns before asking for a token or listening to a stream, so even a
    // signed-in member with a token causes no request.
    await repo().init(true);
    await settle();
    expect(sent).toEqual([]);
  });
});
