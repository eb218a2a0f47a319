import { setHostBridge } from "../platform/channels/host_bridge";
import { idleConsoleWriter } from "../platform/console/idle_console_writer";
import { addConsoleSink } from "../platform/console/platform_console";
import { type AeraHostSwitches, installAeraChannels } from "../platform/host/aera_channels";
import type { BarcodeGeneratorThread } from "../platform/host/barcode_generator_thread";
import { BrowserHost, defaultHostSettings, type HostSettings } from "../platform/host/browser_host";
import { installAcknowledgingChannels } from "../platform/host/browser_host_channels";
import { installDeferredWebViewChannels } from "../platform/host/deferred_webview_channels";
import {
  type BarcodeGeneratorLoader,
  installDeviceChannels,
} from "../platform/host/device_channels";
import {
  type DeviceIntegrationsHost,
  installDeviceIntegrationChannels,
} from "../platform/host/device_integration_channels";
import {
  browserDeviceNotifications,
  installLocalNotificationsChannel,
} from "../platform/host/local_notifications_channel";
import { installNotificationSettingsChannel } from "../platform/host/notification_settings_channel";
import { localeNameFrom, platformInfoOf, setPlatformInfo } from "../platform/host/platform_info";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { ServiceLocator } from "../platform/service_locator";
import {
  type RemoteSettingsDebugHooks,
  remoteSettingsDebugHooks,
} from "../remote_settings/remote_settings_debug_hooks";
import { DEBUG_HOOKS_IN_BUILD } from "./debug_build";

declare global {
  interface Window {
    /** Host facts a journey sets before the app loads (non-PROD builds only). */
    __vessaHostSettings?: Partial<HostSettings>;
    /** What journeys read of a running non-PROD build. */
    __vessaDebug?: VessaDebugHandle;
  }
}

export interface VessaDebugHandle {
  host: BrowserHost;
  /** What the stand-in for the payment partner's SDK answers next (non-PROD only). */
  aera: AeraHostSwitches;
  /** The played search index, watch and home-screen extensions. */
  devices: DeviceIntegrationsHost;
  /** The stored value of a preference as text, whatever its type, read afresh. */
  preference(key: string): Promise<string | null>;
  /** The remote settings, once start-up has built the graph that holds them. */
  remoteSettings?: RemoteSettingsDebugHooks;
}

function hostSettingsFromBuild(env: ImportMetaEnv): Partial<HostSettings> {
  return env.VITE_HOST_PLATFORM === "ios"
    ? { platform: "ios", deviceModel: "iPhone", osVersion: "17.4" }
    : {};
}

/**
 * The page's barcode generator, which makes codes on a worker of its own (the page's thread
 * answers where none starts); its code loads once, on first use. A load that failed is tried
 * again at the next use.
 */
export function browserBarcodeGenerator(): () => Promise<BarcodeGeneratorThread> {
  let loaded: Promise<BarcodeGeneratorThread> | null = null;
  return () => {
    loaded ??= import("../platform/host/barcode_generator_thread").then(
      (thread) =>
        new thread.BarcodeGeneratorThread(thread.startBarcodeWorker, thread.answerOnThePageThread),
      (error: unknown) => {
        loaded = null;
        throw error;
      },
    );
    return loaded;
  };
}

/** Plays the native host in the browser: channels, device facts and the console. */
export function installBrowserHost(isProd: boolean, barcodes: BarcodeGeneratorLoader): BrowserHost {
  const debug = DEBUG_HOOKS_IN_BUILD && !isProd;
  const overrides = debug ? (window.__vessaHostSettings ?? {}) : {};
  const settings: HostSettings = {
    ...defaultHostSettings,
    ...hostSettingsFromBuild(import.meta.env),
    ...overrides,
  };
  const host = new BrowserHost(settings);
  setHostBridge(host);
  installAcknowledgingChannels(host);
  installDeviceChannels(host, barcodes);
  installLocalNotificationsChannel(host, Date.now, browserDeviceNotifications());
  installNotificationSettingsChannel(host);
  // The app's web-view frame rule: plain http only on the machine itself, and only in TST.
  installDeferredWebViewChannels(host, {
    allowsLoopbackHttp: import.meta.env.VITE_FLAVOR === "TST",
  });
  // A PROD build without a native host has no search index, watch or extensions to play.
  const devices = debug ? installDeviceIntegrationChannels(host) : null;
  // Only a non-PROD build plays the payment partner's SDK; in PROD without a native host the
  // channel is missing and every signing fails closed.
  const aera = debug ? installAeraChannels(host) : null;
  // The build number the platform's package information gives; a build setting here.
  const buildNumber = import.meta.env.VITE_APP_BUILD_NUMBER ?? "1";
  host.setMethodHandler("no.vessa/packageInfo", (method) =>
    method === "buildNumber" ? buildNumber : null,
  );
  setPlatformInfo(
    platformInfoOf(
      settings,
      localeNameFrom(navigator.language || "nb-NO"),
      import.meta.env.VITE_APP_VERSION ?? "0.0.0",
    ),
  );
  // Journeys read the host's record at once; the browser console gets the same lines in idle time.
  const writeToConsole = idleConsoleWriter();
  addConsoleSink((line) => {
    writeToConsole(line);
    if (debug) host.record("console", line);
  });
  if (debug && aera && devices) {
    window.__vessaDebug = {
      host,
      aera,
      devices,
      async preference(key) {
        const preferences = await getPreferences();
        await preferences.reload();
        // Any type, as text: a counter or a time stored as a number is a preference too.
        const value = preferences.get(key);
        return value === null ? null : String(value);
      },
    };
  }
  return host;
}

/** Hands the journeys the remote settings of `graph`, which start-up has built. */
export function installRemoteSettingsDebugHooks(graph: ServiceLocator): void {
  if (window.__vessaDebug) window.__vessaDebug.remoteSettings = remoteSettingsDebugHooks(graph);
}
