/*
 * Drives the background entry as a host would: it registers the entry, takes the handle out of the
 * recorded call, starts what lies behind it and then calls the background channel. A BrowserHost
 * answers and records the channel calls, while mocks take the place of the profile fetch, the
 * remote settings and the graph build. Each test begins with a new graph, host and preferences.
 * For forceProfileUpdate to succeed, a flavour must be saved and the graph must be filled, either
 * beforehand or by the build.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FlavorSettings, tstSettings } from "../flavors/flavor_settings";
import { NetworkConstants } from "../network/network_constants";
import { callAppMethod } from "../platform/channels/app_method_handlers";
import { setHostBridge } from "../platform/channels/host_bridge";
import { BrowserHost, defaultHostSettings } from "../platform/host/browser_host";
import { platformInfoOf, setPlatformInfo } from "../platform/host/platform_info";
import { Level, Logger, type LogRecord } from "../platform/logging";
import { setPreferencesProvider } from "../platform/preferences/get_preferences";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { ServiceLocator } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { ErrorHandler } from "../utils/error_handler";
import { noErrorHandlerPages } from "../utils/error_handler_test_support";
import { markGraphBuilt } from "../utils/graph_built";
import {
  BACKGROUND_CHANNEL,
  BACKGROUND_SETUP_ENTRY_HANDLE,
  BackgroundRunner,
  backgroundEntryFor,
} from "./background_runner";

let host: BrowserHost;
let preferences: MemoryPreferences;
let records: LogRecord[];
const remoteInit = vi.fn(async () => {});
const getProfile = vi.fn(async (_options?: { forceRemote?: boolean }) => ({}));
/**
 * Leaves the graph empty by default, so a test that depends on the build must supply an
 * implementation that fills it.
 */
const buildObjectGraph = vi.fn(async (_graph: ServiceLocator, _settings: FlavorSettings) => {});
let graph: ServiceLocator;

/** Registers the handle as start-up does and starts the entry as the host would. */
async function startBackgroundEntry(): Promise<void> {
  await BackgroundRunner.registerBackgroundSetupEntry(graph, buildObjectGraph);
  const [call] = host.callsTo(
    "no.vessa/backgroundConfiguration",
    "registerDartBackgroundSetupEntry",
  );
  if (!call) throw new Error("The entry was not registered");
  // The handle comes from what the host received, not from the constant, so starting the entry
  // also shows that the number sent leads to it.
  const handle = (call.args as { setupEntryHandle: number }).setupEntryHandle;
  await backgroundEntryFor(handle)?.();
}

beforeEach(() => {
  graph = new ServiceLocator();
  Logger.resetForTests();
  // Lets records of every level through, since the failure tests look for a logged message.
  Logger.rootLevel = Level.ALL;
  records = [];
  Logger.onRecord((record) => records.push(record));
  NetworkConstants.resetForTests();
  remoteInit.mockClear();
  buildObjectGraph.mockClear();
  // Clearing would only forget the calls. The reset also drops the lasting rejection that the
  // failed-fetch case sets, which would otherwise leak into later tests.
  getProfile.mockReset().mockResolvedValue({});
  host = new BrowserHost(defaultHostSettings);
  host.setMethodHandler("no.vessa/backgroundConfiguration", () => true);
  host.setMethodHandler(BACKGROUND_CHANNEL, () => null);
  setHostBridge(host);
  // The version given here is the one expected later inside the user agent, as "Vessa(5.12.0)".
  setPlatformInfo(platformInfoOf(host.settings, "nb_NO", "5.12.0"));
  preferences = new MemoryPreferences();
  setPreferencesProvider(async () => preferences);
});

/** What the handler reads of a built graph, marked as built. */
function fillLocator(target: ServiceLocator = graph): void {
  target.registerSingleton(FlavorSettings, tstSettings());
  target.registerSingleton(ErrorHandler, new ErrorHandler(noErrorHandlerPages));
  target.registerSingleton(RemoteSettingsModel, {
    init: remoteInit,
  } as unknown as RemoteSettingsModel);
  target.registerSingleton(ProfileModel, { getProfile } as unknown as ProfileModel);
  // The mark is what makes the handler skip the build; registering the models alone would not show
  // that the graph is filled.
  markGraphBuilt(target);
}

describe("the background runner", () => {
  it("registers its entry by handle, and the entry says when it is ready", async () => {
    await startBackgroundEntry();
    expect(
      host.callsTo("no.vessa/backgroundConfiguration", "registerDartBackgroundSetupEntry")[0]?.args,
    ).toEqual({ setupEntryHandle: BACKGROUND_SETUP_ENTRY_HANDLE });
    // The entry does not await its ready call, so the test polls for it instead of expecting it at
    // once.
    await vi.waitFor(() =>
      expect(host.callsTo(BACKGROUND_CHANNEL, "configurationComplete")).toHaveLength(1),
    );
  });

  it("fetches the profile from the server on forceProfileUpdate, and fills the locator once", async () => {
    await tstSettings().saveAsActiveFlavor();
    // Filled before the first call, so neither call may reach the build.
    fillLocator();
    await startBackgroundEntry();
    await expect(callAppMethod(BACKGROUND_CHANNEL, "forceProfileUpdate")).resolves.toBeNull();
    await expect(callAppMethod(BACKGROUND_CHANNEL, "forceProfileUpdate")).resolves.toBeNull();
    // Two calls give two forced fetches: only the build is done once, while settings and profile
    // are fetched anew each time.
    expect(getProfile.mock.calls).toEqual([[{ forceRemote: true }], [{ forceRemote: true }]]);
    expect(remoteInit).toHaveBeenCalledTimes(2);
    expect(buildObjectGraph).not.toHaveBeenCalled();
    expect(NetworkConstants.requireUserAgent()).toContain("Vessa(5.12.0)");
  });

  it("builds the graph in a context that has none, once", async () => {
    await tstSettings().saveAsActiveFlavor();
    // The runner works in the graph the build was handed.
    buildObjectGraph.mockImplementationOnce(async (handed) => fillLocator(handed));
    // The graph is still empty here. The first call builds and marks it, and the second finds the
    // mark and goes straight to the fetch.
    await startBackgroundEntry();
    await expect(callAppMethod(BACKGROUND_CHANNEL, "forceProfileUpdate")).resolves.toBeNull();
    await expect(callAppMethod(BACKGROUND_CHANNEL, "forceProfileUpdate")).resolves.toBeNull();
    expect(buildObjectGraph).toHaveBeenCalledTimes(1);
    expect(getProfile).toHaveBeenCalledTimes(2);
  });

  // No flavour is saved, yet the call resolves, because the handler returns on the method name
  // before it reads the settings.
  it("answers any other method with nothing and does nothing", async () => {
    fillLocator();
    await startBackgroundEntry();
    await expect(callAppMethod(BACKGROUND_CHANNEL, "somethingElse", { a: 1 })).resolves.toBeNull();
    expect(getProfile).not.toHaveBeenCalled();
  });

  // The first row saves nothing, so reading the active flavour fails before any fetch. The second
  // gets as far as the profile fetch and fails there.
  it.each([
    ["no stored flavour", async () => {}, "Unmapped enum null"],
    [
      "a failed profile fetch",
      async () => {
        await tstSettings().saveAsActiveFlavor();
        getProfile.mockRejectedValue(new Error("offline"));
      },
      "offline",
    ],
  ])("fails the call after the warning with %s", async (_case, arrange, message) => {
    fillLocator();
    await arrange();
    await startBackgroundEntry();
    // The handler logs and then rethrows, so both are checked: the caller gets the original
    // message and the log holds the warning.
    await expect(callAppMethod(BACKGROUND_CHANNEL, "forceProfileUpdate")).rejects.toThrow(message);
    expect(
      records.some(
        (record) =>
          record.loggerName === "BackgroundChannel" &&
          record.message === "forceProfileUpdate handling failed!",
      ),
    ).toBe(true);
  });
});
