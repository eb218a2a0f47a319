/*
 * Drives the remote settings model over an in-memory remote configuration, preferences and crash
 * reporter, so a test decides what the server holds and can see what was fetched, logged and
 * reported. Each test gets its model from build, together with the bus and a table cell look that
 * remembers the style applied. Logger, preferences, crash reporter and developer switch are shared
 * by the whole process, so the hooks around each test set or reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FlavorSettings } from "../flavors/flavor_settings";
import { prodSettings, tstSettings } from "../flavors/flavor_settings";
import { setCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { MemoryCrashReporter } from "../platform/crash_reporter/memory_crash_reporter";
import { Level, Logger } from "../platform/logging";
import { setPreferencesProvider } from "../platform/preferences/get_preferences";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import type { RemoteConfigDocument } from "../platform/remote_config/remote_config_platform";
import { MemoryRemoteConfig } from "../platform/remote_config/testing/memory_remote_config";
import { StreamController } from "../platform/streams/stream_controller";
import { EventBus } from "../utils/bus/event_bus";
import { RemoteConfigUpdatedEvent } from "../utils/bus/events";
import { DeveloperSwitches } from "../utils/developer_switches";
import { defaultRemoteSettingsData } from "./remote_settings_data";
import { RemoteSettingsModel } from "./remote_settings_model";
import type { TableCellUIStyle } from "./table_cell_look";

const MINUTE = 60_000;
/**
 * Log records as "logger LEVEL message", the form the expectations compare with.
 */
let lines: string[];
let stopLog: () => void;
let preferences: MemoryPreferences;
let reporter: MemoryCrashReporter;

/**
 * The configuration is handed back too, so a test can change its serverDocument or read its
 * fetchCount after the model was built.
 */
function build(settings: FlavorSettings, config = new MemoryRemoteConfig()) {
  const eventBus = new EventBus(new StreamController<unknown>());
  const look: {
    style: TableCellUIStyle | null;
    setTableCellUIStyle(style: TableCellUIStyle): void;
  } = {
    style: null,
    // Writes through this, so it has to be called as a method of look for the style to be seen by
    // the test.
    setTableCellUIStyle(style) {
      this.style = style;
    },
  };
  const installations = {
    id: async () => "installation-1",
    // Rejects on purpose: the token test needs a failing token next to an id that still resolves.
    authToken: async (): Promise<string> => {
      throw new Error("no token service");
    },
  };
  const model = new RemoteSettingsModel(settings, {
    remoteConfig: config,
    installations,
    eventBus,
    tableCellLook: () => look,
  });
  return { model, config, eventBus, look };
}

/**
 * The documents in these tests hold text, such as "90" or "false"; the snapshot is expected to
 * hold the number or boolean.
 */
const serving = (serverDocument: RemoteConfigDocument) =>
  new MemoryRemoteConfig({ serverDocument });

beforeEach(() => {
  lines = [];
  Logger.rootLevel = Level.ALL;
  stopLog = Logger.onRecord((r) => lines.push(`${r.loggerName} ${r.level.name} ${r.message}`));
  preferences = new MemoryPreferences();
  // Set before a test builds its model, so that the test's own preferences and reporter are the
  // ones in use.
  setPreferencesProvider(async () => preferences);
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
});

afterEach(() => {
  stopLog();
  Logger.resetForTests();
  // The look tests can leave this static switch at true, which would carry over into later tests.
  DeveloperSwitches.forceNewTableCellUI = false;
  vi.useRealTimers();
});

describe("RemoteSettingsModel", () => {
  it("yields the built-in defaults on a first start without network", async () => {
    const config = new MemoryRemoteConfig();
    // The fetch fails and is logged as a warning, yet set-up completes and the defaults stay in
    // force.
    config.reachable = false;
    const { model, look } = build(tstSettings(), config);
    const data = await model.getRemoteSettings();
    expect(data.equals(defaultRemoteSettingsData)).toBe(true);
    expect(data).toMatchObject({
      spMaxDistanceStore: 150,
      donationUrlPath: "user/microsite/charity/donation",
      useNewTableCellUi: true,
      showCelebrationFlags: false,
      useExternalBrowserLogin: true,
      logQuilloMetrics: true,
    });
    // The default of use_new_table_cell_ui is true, hence the modern look even without a server.
    expect(look.style).toBe("modern");
    expect(lines).toEqual(
      expect.arrayContaining([
        "RemoteSettingsModel INFO Setting up remote config",
        "RemoteSettingsModel INFO Fetching and activating remote config",
        "RemoteSettingsModel WARNING Fetch of remote config failed",
        "RemoteSettingsModel INFO Remote Config configured. Test mode enabled : true",
        "RemoteSettingsModel INFO Setting up remote config done",
      ]),
    );
  });

  // Both rows start from values fetched two minutes ago. PROD still accepts them and makes no
  // fetch; TST, with test mode on, fetches once and gets "fresh".
  it.each([
    ["PROD", prodSettings, "cached", 0, false],
    ["TST", tstSettings, "fresh", 1, true],
  ])(
    "in %s a restart two minutes after the last fetch reads the %s values",
    async (_flavor, settings, expected, fetches, testMode) => {
      // The clock is fixed before fetchedAt is worked out, so the stored values are exactly 2 *
      // 60,000 = 120,000 ms old.
      vi.useFakeTimers({ now: new Date("2024-05-01T10:00:00Z") });
      const config = new MemoryRemoteConfig({
        serverDocument: { shopping_list_url: "fresh" },
        stored: { values: { shopping_list_url: "cached" }, fetchedAt: Date.now() - 2 * MINUTE },
      });
      const { model } = build(settings(), config);
      expect((await model.getRemoteSettings()).shoppingListUrl).toBe(expected);
      expect(config.fetchCount).toBe(fetches);
      expect(lines).toContain(
        `RemoteSettingsModel INFO Remote Config configured. Test mode enabled : ${testMode}`,
      );
    },
  );

  it("sets up once for concurrent first callers", async () => {
    const { model, config } = build(tstSettings(), serving({ sp_max_distance_store: "90" }));
    // Started together with no await between them, so the later calls find the set-up still
    // running and have to wait for it.
    const [first, second, data] = await Promise.all([
      model.getRemoteConfig(),
      model.getRemoteConfig(),
      model.getRemoteSettings(),
    ]);
    expect(first).toBe(config);
    expect(second).toBe(config);
    // 90 differs from the built-in 150, so it proves that the fetched value was applied and not
    // just the default.
    expect(data.spMaxDistanceStore).toBe(90);
    expect(config.fetchCount).toBe(1);
    expect(lines.filter((line) => line.endsWith("Setting up remote config"))).toHaveLength(1);
    expect(lines).toContain("RemoteSettingsModel INFO Waiting for setting up remote config done");
  });

  it("records a failed set-up once, never retries it, and still answers the instance", async () => {
    const config = new MemoryRemoteConfig({ serverDocument: { sp_max_distance_store: "90" } });
    // Set-up breaks at the defaults, before the fetch, which is why fetchCount stays 0 below.
    const setDefaults = vi.spyOn(config, "setDefaults").mockRejectedValue(new Error("no platform"));
    const { model } = build(tstSettings(), config);

    expect(await model.getRemoteConfig()).toBe(config);
    const data = await model.getRemoteSettings();
    // Neither defaults nor a fetch reached the instance.
    expect(data.spMaxDistanceStore).toBe(0);
    // The built-in default is true, so false shows that the defaults are not used as a fallback
    // either.
    expect(data.useExternalBrowserLogin).toBe(false);
    expect(setDefaults).toHaveBeenCalledOnce();
    expect(config.fetchCount).toBe(0);
    expect(reporter.reports).toHaveLength(1);
    expect(lines).toContain("RemoteSettingsModel WARNING Init of remote config failed");
    // Two lines for two requests, the direct one and the one behind getRemoteSettings, although
    // the failure itself was reported only once.
    expect(
      lines.filter((line) =>
        line.endsWith("getRemoteConfig() failed, returning FirebaseRemoteConfig.instance"),
      ),
    ).toHaveLength(2);
  });

  // Either the remote value or the developer switch is enough for the modern look; classic needs
  // both to be false.
  it.each([
    ["false", false, "classic"],
    ["false", true, "modern"],
    ["true", false, "modern"],
  ])(
    "with use_new_table_cell_ui %s and the developer switch %s applies the %s look",
    async (remote, forced, style) => {
      DeveloperSwitches.forceNewTableCellUI = forced;
      const { model, look } = build(tstSettings(), serving({ use_new_table_cell_ui: remote }));
      await model.getRemoteSettings();
      expect(look.style).toBe(style);
    },
  );

  it("takes the video configuration from the test key when the developer asks for it", async () => {
    const document = { video_player_config: '{"live":1}', video_player_config_test: '{"test":1}' };
    const { model } = build(tstSettings(), serving(document));
    expect((await model.getRemoteSettings()).videoPlayerConfig).toBe('{"live":1}');
    // The same model is asked again after this change, so the preference has to be read at each
    // request and not only at set-up.
    await preferences.setBool("DeveloperPage_use_video_test_config", true);
    expect((await model.getRemoteSettings()).videoPlayerConfig).toBe('{"test":1}');
  });

  it("announces a change once, after the new snapshot is cached", async () => {
    vi.useFakeTimers();
    const { model, config, eventBus } = build(tstSettings(), serving({ shopping_list_url: "one" }));
    const seen: (string | undefined)[] = [];
    eventBus.on(RemoteConfigUpdatedEvent).listen(() => {
      // Read inside the listener: an event sent before the snapshot was replaced would record
      // "one" here.
      seen.push(model.remoteSettingsData?.shoppingListUrl);
    });
    await model.init();
    // Starting twice must not lead to a double announcement, which would leave "two" in the list
    // twice.
    await model.init();

    // A minute with an unchanged document announces nothing; the change made after it is announced
    // within the next minute.
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(seen).toEqual([]);
    config.serverDocument = { shopping_list_url: "two" };
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(seen).toEqual(["two"]);
  });

  it("serves the text overrides once started", async () => {
    const { model } = build(tstSettings(), serving({ updatedTexts: '{"commonOk":{"en":"Fine"}}' }));
    await model.init();
    // The overrides come back as the JSON text the server holds, not as a parsed object.
    expect(await model.readUpdatedTexts()).toBe('{"commonOk":{"en":"Fine"}}');
  });

  it("answers the installation id, and nothing with a warning when the token is unavailable", async () => {
    const { model } = build(tstSettings());
    expect(await model.getFireBaseInstallationsId()).toBe("installation-1");
    // The rejection is turned into null and a warning, so a caller has to handle a missing token
    // but no error.
    expect(await model.getFireBaseInstallationsAuthToken()).toBeNull();
    expect(lines).toContain(
      "RemoteSettingsModel WARNING Failed to get firebase auth token: Error: no token service",
    );
  });
});
