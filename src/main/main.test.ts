import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appUnhandledErrorSeams } from "../app/unhandled_error_seams";
import { AudioSession, type AudioSessionConfiguration } from "../audio/configure_audio";
import { LastUserInfo } from "../domain/last_user_info";
import type { Profile } from "../domain/profile";
import { tstSettings } from "../flavors/flavor_settings";
import { LoginModel } from "../login/login_model";
import { NetworkConstants } from "../network/network_constants";
import { VectorAnimationCache } from "../platform/animation/vector_animation_cache";
import { setHostBridge } from "../platform/channels/host_bridge";
import { addConsoleSink } from "../platform/console/platform_console";
import { deferredCodeOf } from "../platform/deferred_code";
import { BrowserHost, defaultHostSettings, type HostSettings } from "../platform/host/browser_host";
import { platformInfoOf, setPlatformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import { setPreferencesProvider } from "../platform/preferences/get_preferences";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { setRemoteConfigFactory } from "../platform/remote_config/remote_config_provider";
import { MemoryRemoteConfig } from "../platform/remote_config/testing/memory_remote_config";
import { setSecureStorageProvider } from "../platform/secure_storage/get_secure_storage";
import { MemorySecureStorage } from "../platform/secure_storage/memory_secure_storage";
import { ServiceLocator } from "../platform/service_locator";
import { TrustedRoots } from "../platform/trusted_roots/trusted_roots";
import { ProfileModel } from "../profile/profile_model";
import { ProfileModelImpl } from "../profile/profile_model_impl";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import {
  UnhandledErrorSeams,
  UnhandledExceptionReporter,
} from "../utils/unhandled_exception_reporter";
import { zuAnimationLoader } from "../zuvio/resources/animations/register_zu_animations";
import { assetsToWarmup, commonMain, StartupFlags } from "./main";
import type { StartupCollaborators } from "./startup_collaborators";

// A test can hold the texts on their way (a slow link); the others load them as the app does.
const textsGate = vi.hoisted(() => ({ held: null as Promise<void> | null }));
vi.mock("../localizations/app_localizations_delegate", async (importOriginal) => {
  const actual =
    await importOriginal<typeof import("../localizations/app_localizations_delegate")>();
  return {
    ...actual,
    loadAppTexts: (code: string) =>
      Promise.all([actual.loadAppTexts(code), textsGate.held]).then(() => undefined),
  };
});

/** The graph each test starts the app in. */
let graph = new ServiceLocator();
let lines: string[];
let removeSink: () => void;
let preferences: MemoryPreferences;
let host: BrowserHost;
let userIds: string[];

function installHost(settings: Partial<HostSettings>) {
  host = new BrowserHost({ ...defaultHostSettings, ...settings });
  host.setMethodHandler("no.vessa/backgroundConfiguration", () => null);
  setHostBridge(host);
  setPlatformInfo(platformInfoOf(host.settings, "nb_NO", "5.12.0"));
}

const collaborators: StartupCollaborators = {
  configureCrashLogging: async () => {},
  initSafeStore: async () => {},
  setCrashUserIdentifier: async (id) => {
    userIds.push(id);
  },
  logAndRecordFiltered: (logger, message, error) => logger.severe(message, error),
  reportUnhandledAppError: (error) => {
    throw error;
  },
};

async function start(settings = tstSettings(), sessionRead?: (loggedIn: boolean) => void) {
  const runApp = vi.fn();
  let tail: Promise<void> = Promise.resolve();
  await commonMain(settings, {
    graph,
    runApp,
    collaborators,
    sessionRead,
    onTailDone: (t) => (tail = t),
  });
  await tail;
  return runApp;
}

beforeEach(() => {
  // What the last start set up outside its graph goes with it.
  graph.reset();
  graph = new ServiceLocator();
  graph.registerSingleton(UnhandledErrorSeams, appUnhandledErrorSeams);
  UnhandledExceptionReporter.reportTo(graph);
  Logger.resetForTests();
  NetworkConstants.resetForTests();
  StartupFlags.isFreshInstall = false;
  userIds = [];
  lines = [];
  removeSink = addConsoleSink((line) => lines.push(line));
  preferences = new MemoryPreferences();
  setPreferencesProvider(async () => preferences);
  const secureStorage = new MemorySecureStorage();
  setSecureStorageProvider(async () => secureStorage);
  setRemoteConfigFactory(() => new MemoryRemoteConfig());
  installHost({});
});

afterEach(() => {
  removeSink();
  vi.restoreAllMocks();
});

describe("commonMain", () => {
  it.each([
    [true, "playback"],
    [false, "ambient"],
  ])(
    'configures the audio from the stored "Force SnP beep" switch (%s: %s)',
    async (stored, category) => {
      const configured: AudioSessionConfiguration[] = [];
      graph.registerSingleton(AudioSession, {
        configure: async (configuration) => void configured.push(configuration),
        setActive: async () => {},
      });
      if (stored) await preferences.setBool("ScanAndPay_force_beep_scan_and_pay", true);
      await start();
      await vi.waitFor(() => expect(configured).toHaveLength(1));
      expect(configured[0]?.iosCategory).toBe(category);
    },
  );

  it("starts a fresh Android install signed out and runs the app after the tail", async () => {
    const runApp = await start();
    expect(runApp).toHaveBeenCalledOnce();
    expect(StartupFlags.isFreshInstall).toBe(true);
    expect(userIds).toHaveLength(1);
    expect(userIds[0]).toMatch(/^not_logged_in-[1-9]\d*$/);
    // The tracker's code loads with the deferred code, after the first page; the id waits.
    expect(graph.get(UsageTracker).analyticsUserId).toBe("");
    await deferredCodeOf(graph).load();
    expect(graph.get(UsageTracker).analyticsUserId).toBe(userIds[0]);
    expect(preferences.getString("activeFlavor")).toBe("FLAVOR.TST");
    expect(NetworkConstants.userAgent).toBe("Android(14)/Vessa(5.12.0)/2.2.1");
    expect(
      host.callsTo("no.vessa/backgroundConfiguration", "registerDartBackgroundSetupEntry"),
    ).toHaveLength(1);
    expect(lines).toContain("VessaApp INFO ***** Detected fresh install : true");
    expect(lines).toContain(
      `VessaApp INFO Launching Vessa App in mode: FLAVOR.TST   base-url: ${tstSettings().apiBaseUrl}    fresh install: true`,
    );
  });

  it("installs the design system's animation loader before the tail warms the four animations up", async () => {
    const setLoader = vi.spyOn(VectorAnimationCache, "setLoader");
    const load = vi.spyOn(VectorAnimationCache, "load");
    await start();
    // The warm-up is started, not awaited, by the tail.
    await vi.waitFor(() => expect(load.mock.calls).toEqual(assetsToWarmup.map((asset) => [asset])));
    expect(setLoader).toHaveBeenCalledExactlyOnceWith(zuAnimationLoader);
    expect(setLoader.mock.invocationCallOrder[0]).toBeLessThan(load.mock.invocationCallOrder[0]!);
  });

  it.each([
    ["iPad", "iPhone", true],
    ["iPhone", "iPhone", false],
    ["iPhone15,2", "iPhone", false],
    [null, "iPhone", false],
  ])("on iOS, stored model %s and current %s: new device %s", async (stored, current, isNew) => {
    installHost({ platform: "ios", deviceModel: current, osVersion: "17.4" });
    if (stored) await preferences.setString("kMAIN_stored_model", stored);
    vi.spyOn(LoginModel.prototype, "isLoggedIn").mockResolvedValue(true);
    vi.spyOn(LoginModel.prototype, "getLastLoggedInUser").mockResolvedValue(
      new LastUserInfo({ membershipName: null, lastLoginProfileId: "42" }),
    );
    vi.spyOn(ProfileModel.prototype, "currentProfile").mockReturnValue({
      hashedVessaId: "h4sh",
      id: 42,
    });
    const logOut = vi.spyOn(LoginModel.prototype, "logOut");
    const runApp = await start();
    expect(preferences.getString("kMAIN_stored_model")).toBe(current);
    expect(StartupFlags.isFreshInstall).toBe(isNew);
    expect(userIds).toEqual([isNew ? expect.stringMatching(/^not_logged_in-/) : "h4sh"]);
    expect(logOut).toHaveBeenCalledTimes(isNew ? 1 : 0);
    if (isNew)
      expect(logOut.mock.invocationCallOrder[0]).toBeLessThan(runApp.mock.invocationCallOrder[0]!);
    expect(host.callsTo("no.vessa/backgroundConfiguration")).toHaveLength(0);
  });

  it("fetches the profile once when a signed-in member has none held, and sets the id twice", async () => {
    vi.spyOn(LoginModel.prototype, "isLoggedIn").mockResolvedValue(true);
    vi.spyOn(LoginModel.prototype, "getLastLoggedInUser").mockResolvedValue(
      new LastUserInfo({ membershipName: null, lastLoginProfileId: null }),
    );
    const getProfile = vi
      .spyOn(ProfileModelImpl.prototype, "getProfile")
      .mockResolvedValue({ hashedVessaId: () => "abc", vessaId: 7 } as unknown as Profile);
    const storeId = vi.spyOn(ProfileModelImpl.prototype, "storeLastLoginProfileId");
    await start();
    expect(getProfile).toHaveBeenCalledExactlyOnceWith({ forceRemote: true });
    expect(userIds).toEqual([expect.stringMatching(/^not_logged_in-/), "abc"]);
    expect(storeId).toHaveBeenCalledExactlyOnceWith(7);
    expect(StartupFlags.isFreshInstall).toBe(false);
  });

  it.each([
    ["android", true],
    ["ios", false],
  ] as const)(
    "tells the stored session (%s, signed in: %s) before the profile is fetched",
    async (platform, told) => {
      // On iOS the stored model is another device's, which counts as signed out.
      installHost({ platform, deviceModel: "iPhone", osVersion: "17.4" });
      await preferences.setString("kMAIN_stored_model", "iPad");
      vi.spyOn(LoginModel.prototype, "isLoggedIn").mockResolvedValue(true);
      vi.spyOn(LoginModel.prototype, "getLastLoggedInUser").mockResolvedValue(
        new LastUserInfo({ membershipName: null, lastLoginProfileId: null }),
      );
      const getProfile = vi
        .spyOn(ProfileModelImpl.prototype, "getProfile")
        .mockResolvedValue({ hashedVessaId: () => "abc", vessaId: 7 } as unknown as Profile);
      const sessionRead = vi.fn();
      const runApp = await start(tstSettings(), sessionRead);
      expect(sessionRead).toHaveBeenCalledExactlyOnceWith(told);
      const first = sessionRead.mock.invocationCallOrder[0]!;
      if (told) expect(first).toBeLessThan(getProfile.mock.invocationCallOrder[0]!);
      expect(first).toBeLessThan(runApp.mock.invocationCallOrder[0]!);
    },
  );

  it("tells the stored session while the texts are on their way, and runs the app once they are in", async () => {
    let arrive = () => {};
    textsGate.held = new Promise((resolve) => {
      arrive = resolve;
    });
    try {
      const sessionRead = vi.fn();
      const runApp = vi.fn();
      let tail: Promise<void> = Promise.resolve();
      const started = commonMain(tstSettings(), {
        graph,
        runApp,
        collaborators,
        sessionRead,
        onTailDone: (t) => (tail = t),
      });
      await vi.waitFor(() => expect(sessionRead).toHaveBeenCalledExactlyOnceWith(false));
      expect(runApp).not.toHaveBeenCalled();
      arrive();
      await started;
      await tail;
      expect(runApp).toHaveBeenCalledOnce();
    } finally {
      textsGate.held = null;
    }
  });

  it("keeps an empty last profile id as it is", async () => {
    vi.spyOn(LoginModel.prototype, "isLoggedIn").mockResolvedValue(true);
    vi.spyOn(LoginModel.prototype, "getLastLoggedInUser").mockResolvedValue(
      new LastUserInfo({ membershipName: null, lastLoginProfileId: "" }),
    );
    vi.spyOn(ProfileModel.prototype, "currentProfile").mockReturnValue({
      hashedVessaId: "h",
      id: 1,
    });
    const storeId = vi.spyOn(ProfileModelImpl.prototype, "storeLastLoginProfileId");
    await start();
    expect(StartupFlags.isFreshInstall).toBe(false);
    expect(storeId).not.toHaveBeenCalled();
  });

  it("records a failed launch-data load, logs out and still runs the app", async () => {
    vi.spyOn(LoginModel.prototype, "getLastLoggedInUser").mockRejectedValue(
      new Error("store broken"),
    );
    const logOut = vi.spyOn(LoginModel.prototype, "logOut");
    const runApp = await start();
    expect(lines).toContain("Main SEVERE Failed to load app launch data");
    expect(logOut).toHaveBeenCalledOnce();
    expect(runApp).toHaveBeenCalledOnce();
  });

  it("logs a stored flavour the disk refuses, reports nothing and still runs the app", async () => {
    const refuse = new DOMException("The disk is full", "QuotaExceededError");
    vi.spyOn(preferences, "setString").mockRejectedValue(refuse);
    const runApp = await start();
    await vi.waitFor(() =>
      expect(lines).toContain("VessaApp WARNING Storing the active flavour failed"),
    );
    expect(runApp).toHaveBeenCalledOnce();
  });

  it.each([
    [25, 1],
    [26, 0],
  ])("on Android API level %i adds %i extra root certificate", async (sdk, added) => {
    installHost({ androidSdkInt: sdk });
    const before = TrustedRoots.count;
    await start();
    expect(TrustedRoots.count - before).toBe(added);
    expect(lines).toContain(`Certificates INFO Device is on android API level ${sdk}`);
  });
});
