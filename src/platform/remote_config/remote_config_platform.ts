/** How often the remote configuration may reach the server, and how long one fetch may take. */
export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  /** A fetch younger than this is answered from the cached values without reaching the server. */
  readonly minimumFetchIntervalMs: number;
}

export type RemoteConfigDefault = string | number | boolean;

/** One key → text document, as the server delivers it. */
export type RemoteConfigDocument = Readonly<Record<string, string>>;

/**
 * The remote configuration of the mobile back-end platform: built-in defaults, values fetched
 * from the server and activated, and change notifications once changed values were activated.
 */
export interface RemoteConfigPlatform {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void>;
  /**
   * Fetches (unless the last fetch is younger than the minimum interval) and activates the
   * values; true when the active values changed. Fails when the server cannot be reached or
   * answers something else than a document; the active values then stay as they were.
   */
  fetchAndActivate(): Promise<boolean>;

  /** The active value, else the default, else the empty text. */
  getString(key: string): string;
  /** "1", "true", "t", "yes", "y" and "on" (any case) read as true; anything else as false. */
  getBool(key: string): boolean;
  /** The value as a whole number; 0 when there is none or it is not a number. */
  getInt(key: string): number;

  /** Called after changed values were activated, by a fetch or by the update check. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The server could not be reached, took too long or answered no document. */
export class RemoteConfigFetchException extends Error {
  static readonly typeName = "RemoteConfigFetchException";
  override name = "RemoteConfigFetchException";
}
