/*
 * Runs the built object graph against a local back end and reads the push registrations that the
 * back end logged. Each test starts from a reset back end, a fresh graph and a simulated iPhone
 * with a paired watch. The tests send commands as the watch would, then compare the complete list
 * of watch flags sent, so both the values and the number of registrations count. The host,
 * platform settings and login token are put in place before the graph is built, and the deferred
 * code is loaded before any watch command is sent.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningBackend, startBackend } from "../../local_backend/backend_test_support";
import { StartPoint } from "../flavors/flavor";
import { TokenStore } from "../login/token_store";
import { NetworkConstants } from "../network/network_constants";
import { flavorSettingsWith } from "../network/network_test_support";
import { setHostBridge } from "../platform/channels/host_bridge";
import { deferredCodeOf } from "../platform/deferred_code";
import { BrowserHost, defaultHostSettings } from "../platform/host/browser_host";
import { installAcknowledgingChannels } from "../platform/host/browser_host_channels";
import {
  type DeviceIntegrationsHost,
  installDeviceIntegrationChannels,
} from "../platform/host/device_integration_channels";
import { platformInfoOf, setPlatformInfo } from "../platform/host/platform_info";
import { installMemoryPlatform } from "../platform/platform_setup";
import { getPreferences } from "../platform/preferences/get_preferences";
import { setRemoteConfigFactory } from "../platform/remote_config/remote_config_provider";
import { MemoryRemoteConfig } from "../platform/remote_config/testing/memory_remote_config";
import { ServiceLocator } from "../platform/service_locator";
import { PushRegistration } from "../push/push_registration";
import { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { setDeviceIdentitySource } from "../utils/device/device_identity_source";
import {
  UnhandledErrorSeams,
  UnhandledExceptionReporter,
} from "../utils/unhandled_exception_reporter";
import { WATCH_STATUS_KEY } from "../watch/watch_repo";
import { GetItInitialization } from "./get_it_initialization";

// An iPhone's push registration as the object graph builds it, against the local back end: it says
// whether the payment product is active on the paired watch, as the watch last told the app.

interface LoggedRequest {
  path: string;
  /**
   * The flag is typed as unknown because it comes from logged JSON; the assertions then check its
   * type as well as its value.
   */
  body?: { iosDeviceInfo?: { hasWatchConnection?: unknown } | null };
}

/**
 * The back end is started once and serves the whole file, while the devices, the graph and the
 * error reporting are set up anew before each test.
 */
let backend: RunningBackend;
let devices: DeviceIntegrationsHost;
let graph: ServiceLocator;
let stopReporting: () => void;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  // The assertions compare the whole list of logged registrations, so requests left over from an
  // earlier test would make them fail.
  await backend.control("POST", "/__control/reset");
  graph = new ServiceLocator();
  graph.registerSingleton(UnhandledErrorSeams, {
    homePageContext: () => null,
    clearImageCache: async () => {},
  });
  stopReporting = UnhandledExceptionReporter.reportTo(graph);
  installMemoryPlatform();
  const host = new BrowserHost({
    ...defaultHostSettings,
    platform: "ios",
    deviceModel: "iPhone15,2",
  });
  setHostBridge(host);
  installAcknowledgingChannels(host);
  devices = installDeviceIntegrationChannels(host, null);
  // The watch is paired and has the app installed before the graph is built, so the build never
  // meets a phone without a watch.
  devices.watch.paired = true;
  devices.watch.installed = true;
  // Only the request for a token gets a real answer; any other method on this channel gets null.
  host.setMethodHandler("no.vessa/pushMessaging", (method) =>
    method === "getToken" ? "push-token-1" : null,
  );
  setPlatformInfo(platformInfoOf(host.settings, "nb_NO", "5.12.0"));
  setRemoteConfigFactory(() => new MemoryRemoteConfig());
  setDeviceIdentitySource({
    platformDeviceId: async () => "iphone-1",
    manufacturer: async () => "Apple",
  });
  await NetworkConstants.setupUserAgent();
  const tokens = await TokenStore.loadInstance(new SecureStorageFactory());
  // The expiry lies 3,600,000 ms, one hour, ahead, so the token stays valid for the length of a
  // test.
  await tokens.storeToken({
    accessToken: await backend.issueToken(),
    accessTokenExpirationDateTime: new Date(Date.now() + 3_600_000),
    idToken: null,
    refreshToken: "refresh",
    scopes: [],
  });
  const api = `${backend.url}/`;
  await GetItInitialization.build(graph, flavorSettingsWith(api, api), StartPoint.APP);
  // The watch model listens to the watch from the moment the deferred code has built it.
  await deferredCodeOf(graph).load();
});

afterEach(async () => {
  // This looks the model up in the graph, so it has to come before the reset.
  await graph.get(RemoteSettingsModel).getRemoteSettings();
  // What the build set up outside the graph (the watch's observer, the frame's token source)
  // is undone with it.
  graph.reset();
  stopReporting();
});

async function registrations(): Promise<LoggedRequest[]> {
  // The path is encoded because its slashes are part of a query value: /push/register is sent as
  // %2Fpush%2Fregister.
  return (await backend.control(
    "GET",
    `/__control/requests?path=${encodeURIComponent("/push/register")}`,
  )) as LoggedRequest[];
}

/**
 * Gives one entry for each logged registration, in the order the back end returns them. A request
 * without a body or without device info yields undefined rather than being dropped, so it still
 * shows up in the comparison.
 */
async function watchConnectionSent(): Promise<unknown[]> {
  return (await registrations()).map((sent) => sent.body?.iosDeviceInfo?.hasWatchConnection);
}

describe("an iPhone's push registration", () => {
  it("registers again once the paired watch has finished the payment onboarding, saying the watch is connected", async () => {
    devices.sendWatchCommand("aeraWatchOnboardingSucceeded");
    // The command returns before the registration has reached the back end, so the check is
    // retried until exactly one registration, carrying true, is logged.
    await vi.waitFor(async () => expect(await watchConnectionSent()).toEqual([true]));
  });

  it.each([
    ["no word from the watch", [], false],
    ["the product switched on on the watch", [true], true],
    ["switched on, then off", [true, false], false],
  ] as const)("after %s, sends the flag the watch last gave", async (_, flags, connected) => {
    // The first case has no flags, so the loop is skipped and the registration is made with no
    // status received from the watch.
    for (const active of flags) {
      devices.sendWatchCommand(active ? "watchStatusEnabled" : "watchStatusDisabled");
      // Waits until the flag is stored before the next command goes out. With true and then false,
      // this makes sure that false is the last value written when the registration is made.
      await vi.waitFor(async () =>
        expect((await getPreferences()).getBool(WATCH_STATUS_KEY)).toBe(active),
      );
    }
    await graph.get(PushRegistration).forceRegister();
    // One entry is expected however many status commands were sent: for on and then off the list
    // is [false], not one entry for each change.
    expect(await watchConnectionSent()).toEqual([connected]);
  });
});
