/*
 * Runs the synchronizer against a browser host posing as iOS, with tokens, profile and preferences
 * held in memory. Tests change the shared variables, then either call the synchronizer or emit an
 * event on the host. What went out is read from the host's call log, and what came in from the
 * recorded tokens, profile fetches and watch calls. Everything is made anew before each test, so
 * no checksum or call carries over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StartPoint } from "../flavors/flavor";
import { EventChannel, MethodChannel } from "../platform/channels/method_channel";
import { BrowserHost } from "../platform/host/browser_host";
import { fingerprintOf } from "../platform/host/host_log_redaction";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { MemoryProfile, MemoryTokens, memberProfile } from "../watch/testing/member_fakes";
import { roundedQrExpiry } from "./app_extension_data";
import {
  APP_EXTENSION_CHECKSUM_KEY,
  APP_EXTENSIONS_COMMANDS,
  APP_EXTENSIONS_EVENTS,
  AppExtensionsSynchronizer,
} from "./app_extensions_synchronizer";

let host: BrowserHost;
let tokens: MemoryTokens;
let profile: MemoryProfile;
let preferences: MemoryPreferences;
let loggedIn: boolean;
let watchCalls: string[];
/**
 * What the host answers to SendExtensionData; the handler reads it at call time, so a test may set
 * it after building the synchronizer.
 */
let extensionReply: unknown;

/**
 * The default bridge is looked up at each call, so it is the host made for the current test.
 */
function synchronizer(startPoint = StartPoint.APP, bridge = host) {
  return new AppExtensionsSynchronizer({
    commands: new MethodChannel(APP_EXTENSIONS_COMMANDS, bridge),
    events: new EventChannel(APP_EXTENSIONS_EVENTS, bridge),
    tokenStore: tokens,
    profile,
    preferences: async () => preferences,
    deviceId: async () => "device-1",
    userAgent: () => "Vessa/5.0",
    // Read when asked, not when built, so a test can log the member out by setting the variable.
    isLoggedIn: async () => loggedIn,
    isIOS: () => true,
    nativePluginLoaded: startPoint !== StartPoint.BACKGROUND_PUSH,
    watch: () => ({
      // `void` drops the new length that push returns, so the promise resolves to nothing.
      sendTokenToWatchIfPossible: async () => void watchCalls.push("token"),
      sendProfileToWatchIfPossible: async () => {
        watchCalls.push("profile");
        return true;
      },
    }),
  });
}

/**
 * Keeps only method and arguments, in call order, so whole sequences can be compared.
 */
const sent = () => host.callsTo(APP_EXTENSIONS_COMMANDS).map(({ method, args }) => [method, args]);
const messages = () => sent().filter(([method]) => method === "AppExtensionDataMessage");

/** Lets the handling of an emitted event run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // A throwaway host supplies the default settings, and only the platform is replaced.
  host = new BrowserHost({ ...new BrowserHost().settings, platform: "ios" });
  host.setMethodHandler(APP_EXTENSIONS_COMMANDS, (method) =>
    method === "SendExtensionData" ? extensionReply : null,
  );
  tokens = new MemoryTokens();
  profile = new MemoryProfile();
  preferences = new MemoryPreferences();
  loggedIn = true;
  watchCalls = [];
  extensionReply = null;
});

describe("sending data to the extensions", () => {
  it("sends once while nothing changed, and the data as one keyed JSON text", async () => {
    const sync = synchronizer();
    await sync.sendAppExtensionData();
    await sync.sendAppExtensionData();
    expect(messages()).toHaveLength(1);
    // The argument is itself JSON text, with the data under one key.
    const data = JSON.parse(messages()[0]?.[1] as string).AppExtensionData;
    // The host's log keeps the token as its fingerprint.
    expect(data).toMatchObject({
      accessToken: fingerprintOf("access-1"),
      activeMembershipNumber: "M1",
      vessaId: 7,
      storedAt: 1_000,
    });
    // Compares the order of the keys too, so reordering toJson fails here.
    expect(Object.keys(data)).toEqual([
      "accessToken",
      "refreshToken",
      "deviceId",
      "userAgent",
      "expiresAt",
      "activeMembershipNumber",
      "vessaId",
      "profile",
      "scopes",
      "storedAt",
    ]);
    // 64 hex digits are the length of a SHA-256 digest.
    expect(preferences.getString(APP_EXTENSION_CHECKSUM_KEY)).toMatch(/^[0-9a-f]{64}$/);
  });

  // Each change is made between two sends, and the flag says whether the second goes out. The
  // first name is not in the checksum. The expiry 1_009_000 rounds to 1_000_000, while 1_020_000
  // is a step of its own.
  it.each([
    ["a new first name", () => (profile.profile = memberProfile({ firstName: "Ola" })), false],
    [
      "a QR expiry 9 s later in the same step",
      () => (profile.profile = memberProfile({ qrCodeExpiryTime: 1_009_000 })),
      false,
    ],
    [
      "a QR expiry 20 s later",
      () => (profile.profile = memberProfile({ qrCodeExpiryTime: 1_020_000 })),
      true,
    ],
    ["a new backup token", () => (profile.profile = memberProfile({ backupToken: "b2" })), true],
    ["a new access token", () => (tokens.accessToken = "access-2"), true],
  ])("after %s resends: %s", async (_, change, resends) => {
    const sync = synchronizer();
    await sync.sendAppExtensionData();
    change();
    await sync.sendAppExtensionData();
    expect(messages()).toHaveLength(resends ? 2 : 1);
  });

  // Covers a value on the step, the tie at 10 seconds that goes down, the first second that goes
  // up, and 1_019_999, which is cut to 1019 seconds and still goes up.
  it.each([
    [1_000_000, 1_000_000],
    [1_010_000, 1_000_000],
    [1_011_000, 1_020_000],
    [1_019_999, 1_020_000],
  ])("rounds a QR expiry of %i ms to %i", (given, rounded) => {
    expect(roundedQrExpiry(given)).toBe(rounded);
  });

  it("after a log-out sends the empty data once, then the delete", async () => {
    const sync = synchronizer();
    await sync.sendAppExtensionData();
    tokens.accessToken = null;
    await sync.sendAppExtensionData();
    await sync.sendAppExtensionData();
    await sync.deleteAppExtensionData();
    // The first call, the signed-in member's data, is skipped. The second send after the log-out
    // adds no message.
    expect(sent().slice(1)).toEqual([
      ["AppExtensionDataMessage", ""],
      ["DeleteAppExtensionData", ""],
    ]);
    // A checksum left behind could make the same data look already sent after the next sign-in.
    expect(preferences.containsKey(APP_EXTENSION_CHECKSUM_KEY)).toBe(false);
  });

  it("sends one message 100 ms after a burst of profile changes", async () => {
    vi.useFakeTimers();
    try {
      // The instance is not kept, as building it is enough to start listening to the profile.
      synchronizer();
      profile.publish(memberProfile({ backupToken: "x" }));
      await vi.advanceTimersByTimeAsync(60);
      profile.publish(memberProfile({ backupToken: "y" }));
      // The second change came at 60 ms and restarts the wait: at 159 ms nothing has gone out, at
      // 160 ms the one message has. Counted from the first change, it would have gone at 100 ms.
      await vi.advanceTimersByTimeAsync(99);
      expect(messages()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(messages()).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, because `settle` in later tests needs the real
      // setTimeout.
      vi.useRealTimers();
    }
  });

  it("in a process started for a background push sends nothing and listens to nothing", async () => {
    const sync = synchronizer(StartPoint.BACKGROUND_PUSH);
    await sync.sendAppExtensionData();
    await sync.deleteAppExtensionData();
    await sync.invalidateProfileOnAppExtensions();
    // These tokens are well formed and stored later than those other tests see adopted, so only
    // the missing listener keeps them out.
    host.emit(APP_EXTENSIONS_EVENTS, {
      updatedTokens: { accessToken: "a", refreshToken: "r", expiresAt: 1, storedAt: 9_999 },
    });
    await settle();
    expect(sent()).toEqual([]);
    expect(tokens.stored).toEqual([]);
  });
});

describe("messages from the extensions", () => {
  // Stored at 2_000, after the 1_000 of the tokens in memory, which makes them the newer ones. The
  // fraction in the expiry shows that it ends up as whole milliseconds, 9_000.
  const newer = {
    accessToken: "ext-a",
    refreshToken: "ext-r",
    idToken: null,
    scopes: ["openid"],
    expiresAt: 9_000.7,
    storedAt: 2_000,
  };

  it("adopts newer tokens coming through the bridge and tells the watch", async () => {
    synchronizer();
    host.emit(APP_EXTENSIONS_EVENTS, { updatedTokens: newer });
    await settle();
    expect(tokens.stored).toEqual([
      expect.objectContaining({
        accessToken: "ext-a",
        refreshToken: "ext-r",
        accessTokenExpirationDateTime: new Date(9_000),
      }),
    ]);
    expect(watchCalls).toEqual(["token"]);
  });

  // Each row spoils one thing in a message that would otherwise be adopted. An age of 500 lies
  // before the stored 1_000; the others have a wrong or missing type.
  it.each([
    ["older tokens", { ...newer, storedAt: 500 }],
    ["a token that is not a text", { ...newer, accessToken: 42 }],
    ["a missing refresh token", { ...newer, refreshToken: undefined }],
    ["scopes that are not texts", { ...newer, scopes: [1] }],
    ["an expiry that is not a number", { ...newer, expiresAt: "9000" }],
    ["tokens that are no map", "ext-a"],
  ])("ignores %s", async (_, updatedTokens) => {
    synchronizer();
    host.emit(APP_EXTENSIONS_EVENTS, { updatedTokens });
    await settle();
    expect(tokens.stored).toEqual([]);
    expect(watchCalls).toEqual([]);
  });

  it("ignores every message while logged out", async () => {
    loggedIn = false;
    synchronizer();
    // Carries both kinds of news at once, so one event shows that neither tokens nor profile are
    // touched.
    host.emit(APP_EXTENSIONS_EVENTS, {
      updatedTokens: newer,
      AppExtensionProfileUpdateTimestampMilliseconds: 5,
    });
    await settle();
    expect([tokens.stored, profile.fetches, watchCalls]).toEqual([[], [], []]);
  });

  it("ignores a forged message that does not come through the host bridge", async () => {
    synchronizer();
    // Same settings and channel name but another host object, and the synchronizer listens on the
    // first one.
    const forger = new BrowserHost({ ...host.settings });
    forger.emit(APP_EXTENSIONS_EVENTS, { updatedTokens: newer });
    await settle();
    expect(tokens.stored).toEqual([]);
  });

  it("refreshes the profile from a reported fetch time and sends it to the watch, also when the fetch fails", async () => {
    synchronizer();
    // The watch is still sent the profile when the fetch fails, as the last expectation shows.
    profile.failFetch = true;
    host.emit(APP_EXTENSIONS_EVENTS, {
      AppExtensionProfileUpdateTimestampMilliseconds: 1234,
      AppExtensionProfileBackupToken: "bt",
    });
    await settle();
    expect(profile.fetches).toEqual([
      {
        forceRemoteIfLastFetchOlderThanMillisecondsFromEpoch: 1234,
        backupTokenToSetBeforeFetchIfStoredProfileIsOld: "bt",
      },
    ]);
    expect(watchCalls).toEqual(["profile"]);
  });

  it("takes the reply of the token check before a refresh like a message", async () => {
    const sync = synchronizer();
    extensionReply = { updatedTokens: newer };
    // Nothing is emitted here; the tokens arrive as the reply to the call, and awaiting it is
    // enough without `settle`.
    await sync.checkNativeWidgetForNewTokenData();
    expect(tokens.stored).toHaveLength(1);
  });
});
