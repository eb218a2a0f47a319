import { Logger } from "../logging";
import { getPreferences } from "../preferences/get_preferences";
import type { Preferences } from "../preferences/preferences";
import { Timer } from "../timers";
import { documentFrom, RemoteConfigBase, type StoredRemoteConfig } from "./remote_config_base";
import { type RemoteConfigDocument, RemoteConfigFetchException } from "./remote_config_platform";

/** The activated values and their fetch time, kept so a restart starts from them. */
const STORED_STATE_KEY = "RemoteConfig_activatedState";

const logger = Logger.get("RemoteConfig");

/** The remote configuration served by the back end as one JSON document of texts. */
export class HttpRemoteConfig extends RemoteConfigBase {
  static readonly typeName = "HttpRemoteConfig";

  constructor(
    private readonly documentUrl: string,
    private readonly preferences: () => Promise<Preferences> = getPreferences,
  ) {
    super();
  }

  /** The document of the API whose base URL is given (with its trailing "/"). */
  static forApi(
    apiBaseUrl: string,
    preferences: () => Promise<Preferences> = getPreferences,
  ): HttpRemoteConfig {
    return new HttpRemoteConfig(new URL("remote-config", apiBaseUrl).toString(), preferences);
  }

  protected async fetchDocument(timeoutMs: number): Promise<RemoteConfigDocument> {
    const controller = new AbortController();
    const timeout = Timer.once(timeoutMs, () => controller.abort());
    try {
      const response = await fetch(this.documentUrl, {
        headers: { accept: "application/json" },
        cache: "no-store",
        signal: controller.signal,
      });
      if (!response.ok) {
        throw new RemoteConfigFetchException(
          `The remote configuration answered ${response.status}`,
        );
      }
      return documentFrom(await response.json());
    } catch (error) {
      if (error instanceof RemoteConfigFetchException) throw error;
      throw new RemoteConfigFetchException(
        controller.signal.aborted
          ? `The remote configuration gave no answer within ${timeoutMs} ms`
          : `The remote configuration could not be fetched: ${String(error)}`,
      );
    } finally {
      timeout.cancel();
    }
  }

  protected async readStored(): Promise<StoredRemoteConfig | null> {
    const text = (await this.preferences()).getString(STORED_STATE_KEY);
    if (text === null) return null;
    try {
      const stored = JSON.parse(text) as { values?: unknown; fetchedAt?: unknown };
      if (typeof stored.fetchedAt !== "number") return null;
      return { values: documentFrom(stored.values), fetchedAt: stored.fetchedAt };
    } catch (error) {
      logger.warning(
        "The stored remote configuration is unreadable; starting from the defaults",
        error,
      );
      return null;
    }
  }

  protected async writeStored(state: StoredRemoteConfig): Promise<void> {
    try {
      await (await this.preferences()).setString(STORED_STATE_KEY, JSON.stringify(state));
    } catch (error) {
      // The values stay active for this run; the next start fetches again.
      logger.warning("Storing the remote configuration failed", error);
    }
  }
}
