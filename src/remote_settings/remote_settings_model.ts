/*
 * Sets remote config up once, turns it into settings snapshots and tells the app when values
 * change. Reads go through `getRemoteConfig`, which runs `setUp` for the first caller and makes
 * later callers wait on the same promise. `getRemoteSettings` then builds a new snapshot, caches
 * it and pushes the table-cell look. After `init`, an update from the platform takes the same path
 * and ends in a `RemoteConfigUpdatedEvent`. Failures of the set-up or the fetch are logged and not
 * passed on, so callers still receive the config object.
 */
import { FirebaseInit } from "../firebase_setup/firebase_init";
import { FLAVOR } from "../flavors/flavor";
import type { FlavorSettings } from "../flavors/flavor_settings";
import type { OverrideTextsSource } from "../localizations/override/override_texts_source";
import { Logger } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { PlatformInstallations } from "../platform/remote_config/installations";
import type { RemoteConfigPlatform } from "../platform/remote_config/remote_config_platform";
import type { EventBus } from "../utils/bus/event_bus";
import { RemoteConfigUpdatedEvent } from "../utils/bus/events";
import { CrashLogger } from "../utils/crash_logger";
import { DeveloperPreferenceKey } from "../utils/developer_preferences";
import { DeveloperSwitches } from "../utils/developer_switches";
import { RemoteSettingsData, remoteSettingsDefaults } from "./remote_settings_data";
import type { TableCellLookTarget } from "./table_cell_look";

const FETCH_TIMEOUT_MS = 30_000;
/**
 * Outside production a fetch may be repeated after one minute, in production only after 43,200,000
 * / 3,600,000 = 12 hours.
 */
const TEST_MODE_MINIMUM_FETCH_INTERVAL_MS = 60_000;
const MINIMUM_FETCH_INTERVAL_MS = 43_200_000;

export interface RemoteSettingsCollaborators {
  readonly remoteConfig: RemoteConfigPlatform;
  readonly installations: PlatformInstallations;
  readonly eventBus: EventBus;
  /** Looked up when a snapshot is applied: it is built after this model. */
  readonly tableCellLook: () => TableCellLookTarget;
}

/**
 * Sets the remote configuration up once per process, reads it into `RemoteSettingsData`
 * snapshots, applies the table-cell look, and announces changes on the event bus.
 */
export class RemoteSettingsModel implements OverrideTextsSource {
  static readonly typeName = "RemoteSettingsModel";

  private readonly logger = Logger.get("RemoteSettingsModel");
  /**
   * True for each flavor other than PROD; its one effect on fetching is the shorter minimum
   * interval.
   */
  private readonly testMode: boolean;
  private cached: RemoteSettingsData | null = null;
  /**
   * Kept after the set-up has ended, even when it failed, so this object does not run the set-up a
   * second time.
   */
  private setUpSignal: Promise<RemoteConfigPlatform> | null = null;
  /**
   * Tells a caller that still has to wait from one that comes later; it changes only what is
   * logged.
   */
  private setUpComplete = false;
  private listening = false;

  constructor(
    flavorSettings: FlavorSettings,
    private readonly collaborators: RemoteSettingsCollaborators,
  ) {
    this.testMode = flavorSettings.flavor !== FLAVOR.PROD;
  }

  /** The snapshot of the last `getRemoteSettings`, or null before the first. */
  get remoteSettingsData(): RemoteSettingsData | null {
    return this.cached;
  }

  /** Completes when the set-up is done and changes are listened to. */
  async init(): Promise<void> {
    const config = await this.getRemoteConfig();
    // Tested after the wait, with no await before the flag is set, so two overlapping `init` calls
    // still add one listener.
    if (this.listening) return;
    this.listening = true;
    config.addListener(() => this.onConfigUpdated());
  }

  /** The text-override document of the key "updatedTexts". */
  async readUpdatedTexts(): Promise<string> {
    return (await this.getRemoteSettings()).updatedTexts;
  }

  /** The remote configuration, set up; concurrent first callers share one set-up. */
  async getRemoteConfig(): Promise<RemoteConfigPlatform> {
    try {
      if (this.setUpSignal === null) {
        this.logger.info("Setting up remote config");
        const signal = this.setUp();
        // Stored before the first await: a second caller arriving during the set-up finds it and
        // does not start another.
        this.setUpSignal = signal;
        const complete = () => {
          this.setUpComplete = true;
        };
        // Both outcomes count as complete. After a failed set-up, later callers await the rejected
        // promise, land in the catch below and still get the config object.
        signal.then(complete, complete);
        await signal;
        this.logger.info("Setting up remote config done");
      } else if (!this.setUpComplete) {
        this.logger.info("Waiting for setting up remote config");
        await this.setUpSignal;
        this.logger.info("Waiting for setting up remote config done");
      } else {
        await this.setUpSignal;
      }
    } catch (error) {
      this.logger.warning(
        "getRemoteConfig() failed, returning FirebaseRemoteConfig.instance",
        error,
      );
    }
    return this.collaborators.remoteConfig;
  }

  /** A fresh snapshot; it becomes the cached one and sets the table-cell look. */
  async getRemoteSettings(): Promise<RemoteSettingsData> {
    const config = await this.getRemoteConfig();
    const preferences = await getPreferences();
    const useVideoTestConfig =
      preferences.getBool(DeveloperPreferenceKey.useVideoTestConfig) ?? false;
    const data = RemoteSettingsData.fromConfig(config, useVideoTestConfig);
    // Set before `onConfigUpdated` fires its event, so a listener that reads `remoteSettingsData`
    // finds the new values.
    this.cached = data;
    this.applyTableCellLook(data);
    return data;
  }

  async getFireBaseInstallationsId(): Promise<string | null> {
    try {
      // Awaited inside the try: without `await` a rejection would skip the catch and reach the
      // caller instead of becoming null.
      return await this.collaborators.installations.id();
    } catch (error) {
      this.logger.warning(`Failed to get installation id: ${String(error)}`);
      return null;
    }
  }

  async getFireBaseInstallationsAuthToken(): Promise<string | null> {
    try {
      return await this.collaborators.installations.authToken();
    } catch (error) {
      this.logger.warning(`Failed to get firebase auth token: ${String(error)}`);
      return null;
    }
  }

  private async setUp(): Promise<RemoteConfigPlatform> {
    const config = this.collaborators.remoteConfig;
    // An error in these steps is recorded and rethrown, which ends the set-up; a failed fetch
    // further down is only logged and the set-up still succeeds.
    try {
      await FirebaseInit.initApp();
      await config.setConfigSettings({
        fetchTimeoutMs: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMs: this.testMode
          ? TEST_MODE_MINIMUM_FETCH_INTERVAL_MS
          : MINIMUM_FETCH_INTERVAL_MS,
      });
      await config.setDefaults(remoteSettingsDefaults);
    } catch (error) {
      await new CrashLogger(this.logger).logAndRecord("Init of remote config failed", error);
      throw error;
    }
    this.logger.info("Fetching and activating remote config");
    try {
      await config.fetchAndActivate();
    } catch (error) {
      // The values activated earlier, or the defaults, stay in force.
      this.logger.warning("Fetch of remote config failed", error);
    }
    this.logger.info(`Remote Config configured. Test mode enabled : ${this.testMode}`);
    return config;
  }

  private applyTableCellLook(data: RemoteSettingsData): void {
    // The developer switch can only force the modern look on; with the switch off the remote value
    // decides.
    const modern = data.useNewTableCellUi || DeveloperSwitches.forceNewTableCellUI;
    const stored = this.collaborators
      .tableCellLook()
      .setTableCellUIStyle(modern ? "modern" : "classic");
    // The target returns `unknown`, so the result is wrapped: a plain value passes through, and a
    // promise that rejects is logged instead of being left unhandled.
    Promise.resolve(stored).catch((error: unknown) =>
      this.logger.warning("Storing the table-cell look failed", error),
    );
  }

  private onConfigUpdated(): void {
    // The event waits for the new snapshot; when the read fails, no event is sent.
    this.getRemoteSettings()
      .then(() => this.collaborators.eventBus.fire(new RemoteConfigUpdatedEvent()))
      .catch((error: unknown) =>
        this.logger.warning("Reading the updated remote config failed", error),
      );
  }
}
