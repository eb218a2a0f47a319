import { Logger } from "../logging";
import { Timer } from "../timers";
import type {
  RemoteConfigDefault,
  RemoteConfigDocument,
  RemoteConfigPlatform,
  RemoteConfigSettings,
} from "./remote_config_platform";
import { RemoteConfigFetchException } from "./remote_config_platform";

/** What survives a restart: the values last activated and when they were fetched. */
export interface StoredRemoteConfig {
  readonly values: RemoteConfigDocument;
  readonly fetchedAt: number;
}

const HOUR_MS = 60 * 60 * 1000;
/** Until the app sets its own: the platform's usual fetch time-out and interval. */
const INITIAL_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * HOUR_MS,
};
/** The update check never asks the server more often than this, whatever the interval. */
const MIN_UPDATE_CHECK_MS = 60_000;
const TRUE_TEXTS = /^(1|true|t|yes|y|on)$/i;

const logger = Logger.get("RemoteConfig");

/**
 * The values and rules shared by every form of the remote configuration: defaults under the
 * activated values, the minimum fetch interval, one fetch at a time, change notifications,
 * and an update check every minimum fetch interval while somebody listens (the stand-in for the
 * platform's real-time updates). Subclasses say where a document comes from and where the
 * activated values are kept between runs.
 */
export abstract class RemoteConfigBase implements RemoteConfigPlatform {
  private settings = INITIAL_SETTINGS;
  private readonly defaults = new Map<string, string>();
  private active: RemoteConfigDocument = {};
  private fetchedAt: number | null = null;
  private loading: Promise<void> | undefined;
  private inFlight: Promise<boolean> | undefined;
  private readonly listeners = new Set<() => void>();
  private updateCheck: Timer | undefined;

  /** Fails with `RemoteConfigFetchException` when no document arrives in time. */
  protected abstract fetchDocument(timeoutMs: number): Promise<RemoteConfigDocument>;
  protected abstract readStored(): Promise<StoredRemoteConfig | null>;
  protected abstract writeStored(state: StoredRemoteConfig): Promise<void>;

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await this.loaded();
    this.settings = settings;
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    await this.loaded();
    this.defaults.clear();
    for (const [key, value] of Object.entries(defaults)) this.defaults.set(key, String(value));
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.loaded();
    const fetchedAt = this.fetchedAt;
    if (fetchedAt !== null && Date.now() - fetchedAt < this.settings.minimumFetchIntervalMs) {
      return false;
    }
    return this.fetchNow();
  }

  getString(key: string): string {
    return this.active[key] ?? this.defaults.get(key) ?? "";
  }

  getBool(key: string): boolean {
    return TRUE_TEXTS.test(this.getString(key).trim());
  }

  getInt(key: string): number {
    const text = this.getString(key).trim();
    const value = Number(text);
    return text !== "" && Number.isFinite(value) ? Math.trunc(value) : 0;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
    if (!this.updateCheck) {
      const period = Math.max(this.settings.minimumFetchIntervalMs, MIN_UPDATE_CHECK_MS);
      this.updateCheck = Timer.periodic(period, () => {
        this.fetchNow().catch((error: unknown) =>
          logger.fine("Checking the remote configuration for updates failed", error),
        );
      });
    }
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0) {
      this.updateCheck?.cancel();
      this.updateCheck = undefined;
    }
  }

  /** One fetch at a time: a caller that comes while one runs shares its result. */
  private fetchNow(): Promise<boolean> {
    this.inFlight ??= this.fetchAndStore().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async fetchAndStore(): Promise<boolean> {
    await this.loaded();
    const document = await this.fetchDocument(this.settings.fetchTimeoutMs);
    const fetchedAt = Date.now();
    const changed = !sameDocument(this.active, document);
    this.active = document;
    this.fetchedAt = fetchedAt;
    await this.writeStored({ values: document, fetchedAt });
    if (changed) this.notify();
    return changed;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logger.warning("A remote configuration listener failed", error);
      }
    }
  }

  private loaded(): Promise<void> {
    this.loading ??= this.readStored().then(
      (stored) => {
        if (stored && this.fetchedAt === null) {
          this.active = stored.values;
          this.fetchedAt = stored.fetchedAt;
        }
      },
      (error: unknown) => logger.warning("Reading the stored remote configuration failed", error),
    );
    return this.loading;
  }
}

function sameDocument(a: RemoteConfigDocument, b: RemoteConfigDocument): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** A key → text document, or the failure that keeps the values in force. */
export function documentFrom(json: unknown): RemoteConfigDocument {
  if (json === null || typeof json !== "object" || Array.isArray(json)) {
    throw new RemoteConfigFetchException("The remote configuration is not a JSON object");
  }
  const document: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== "string") {
      throw new RemoteConfigFetchException(`The remote configuration value of "${key}" is no text`);
    }
    document[key] = value;
  }
  return document;
}
