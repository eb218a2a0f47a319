import type { Logger } from "../platform/logging";
import { stackOf } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { Preferences } from "../platform/preferences/preferences";
import { SerialQueue } from "../platform/secure_storage/serial_queue";
import type { SecureStorage } from "../secure_storage/secure_storage";
import type { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { CrashLogger } from "./crash_logger";
import { SafeStoreUtil } from "./safe_store_util";
import { UnhandledExceptionReporter } from "./unhandled_exception_reporter";

/** Outcome of a store's one-time move of the values older app versions kept in preferences. */
export enum SecurePreferencesMigrationResult {
  notNeeded = "notNeeded",
  noValuesToMigrate = "noValuesToMigrate",
  success = "success",
}

export function migrationResultText(result: SecurePreferencesMigrationResult): string {
  return `SecurePreferencesMigrationResult.${result}`;
}

/** Opens the values older app versions kept enciphered in the preferences store (`SafeStoreUtil`). */
export interface LegacyDecrypter {
  decryptString(text: string): Promise<string> | string;
}

export interface SecurePreferencesOptions {
  readonly preferences?: () => Promise<Preferences>;
  /** Where a legacy value that cannot be deciphered is reported, as an unhandled app error. */
  readonly reportUnhandledAppError?: (error: unknown, stack: string | undefined) => unknown;
}

export const SECURE_PREFERENCES_TARGET_VERSION = 1;

/**
 * The base of the app's secure stores. Each store keeps its entries under its own prefix,
 * runs its operations one at a time under its own lock, deletes entries it cannot read, and
 * moves the values of older app versions over once.
 */
export abstract class SecurePreferences {
  /** The store's namespace; every store uses its own class name. */
  protected abstract readonly uniquePrefsName: string;
  /** Where older versions kept this store's values in the preferences store, in order. */
  protected abstract readonly legacyKeys: readonly string[];
  protected abstract readonly logger: Logger;

  /** Not re-entrant: a locked operation must never call another one of the same store. */
  private readonly lock = new SerialQueue();
  private readonly preferences: () => Promise<Preferences>;
  private readonly reportUnhandledAppError: (error: unknown, stack: string | undefined) => unknown;

  protected constructor(
    protected readonly storageFactory: SecureStorageFactory,
    private readonly legacyDecrypter: LegacyDecrypter = new SafeStoreUtil(),
    options: SecurePreferencesOptions = {},
  ) {
    this.preferences = options.preferences ?? getPreferences;
    this.reportUnhandledAppError =
      options.reportUnhandledAppError ?? UnhandledExceptionReporter.reportUnhandledAppError;
  }

  private fullKey(key: string): string {
    return `${this.uniquePrefsName}_${key}`;
  }

  private get versionKey(): string {
    return `${this.uniquePrefsName}_version`;
  }

  /** Set while values kept after a failed move wait for the next start. */
  private get retryKey(): string {
    return `${this.uniquePrefsName}_migration_retry`;
  }

  /** The stored text, or null; an entry that cannot be read is deleted and reads as null. */
  protected getAndDecrypt(key: string): Promise<string | null> {
    return this.lock.run(async () =>
      this.readOrDelete(await this.storageFactory.getSecureStorage(), key),
    );
  }

  /**
   * Whether `checked` is there, and the stored text of `key` as `getAndDecrypt` reads it, asked
   * of the storage in that order in one turn: a storage that reads them together does so in one
   * transaction, so they are seen as they stood at one moment.
   */
  protected containsKeyAndGet(checked: string, key: string): Promise<[boolean, string | null]> {
    return this.lock.run(async () => {
      const storage = await this.storageFactory.getSecureStorage();
      return Promise.all([
        storage.containsKey(this.fullKey(checked)),
        this.readOrDelete(storage, key),
      ]);
    });
  }

  private async readOrDelete(storage: SecureStorage, key: string): Promise<string | null> {
    const fullKey = this.fullKey(key);
    try {
      return await storage.read(fullKey);
    } catch (error) {
      const crashLogger = new CrashLogger(this.logger);
      await crashLogger.logAndRecord(
        `Failed to read key ${fullKey}. Key will be deleted!`,
        error,
        stackOf(error),
      );
      try {
        await storage.delete(fullKey);
      } catch (deleteError) {
        await crashLogger.logAndRecord(
          `Failed to delete read-fail key ${fullKey}`,
          deleteError,
          stackOf(deleteError),
        );
      }
      return null;
    }
  }

  /** Writes the value as it is: protecting it is the chosen storage's job. */
  protected encryptAndStore(key: string, value: string): Promise<void> {
    return this.lock.run(async () => {
      const storage = await this.storageFactory.getSecureStorage();
      await storage.write(this.fullKey(key), value);
    });
  }

  protected remove(key: string): Promise<void> {
    return this.lock.run(async () => {
      const storage = await this.storageFactory.getSecureStorage();
      await storage.delete(this.fullKey(key));
    });
  }

  /**
   * Several reads and writes as one operation of the store: nothing else of this store runs
   * between them. `fullKey` turns a key name into the stored key.
   */
  protected locked<T>(
    operation: (storage: SecureStorage, fullKey: (key: string) => string) => Promise<T>,
  ): Promise<T> {
    return this.lock.run(async () =>
      operation(await this.storageFactory.getSecureStorage(), (key) => this.fullKey(key)),
    );
  }

  /** Not locked. */
  protected async containsKey(key: string): Promise<boolean> {
    const storage = await this.storageFactory.getSecureStorage();
    return storage.containsKey(this.fullKey(key));
  }

  /** Clears the whole secure storage in use: every store's entries, not only this one's. */
  protected wipe(): Promise<void> {
    return this.lock.run(async () => {
      const storage = await this.storageFactory.getSecureStorage();
      await storage.wipe();
    });
  }

  async currentlyMigratedToVersion(): Promise<number> {
    return (await this.preferences()).getInt(this.versionKey) ?? 0;
  }

  /** Runs once per installation, right after the store is built. */
  async migrate(): Promise<SecurePreferencesMigrationResult> {
    const fromVersion = await this.currentlyMigratedToVersion();
    if (fromVersion >= SECURE_PREFERENCES_TARGET_VERSION) {
      return SecurePreferencesMigrationResult.notNeeded;
    }
    let moved = 0;
    let keptForRetry = 0;
    const preferences = await this.preferences();
    const retrying = preferences.getBool(this.retryKey) === true;
    if (fromVersion === 0) {
      for (const name of this.legacyKeys) {
        const outcome = await this.migrateLegacyValue(name, retrying);
        if (outcome !== "none") moved++;
        if (outcome === "keptForRetry") keptForRetry++;
      }
      this.logger.info(
        `Migrated ${moved} values in ${this.uniquePrefsName} from version ${fromVersion} to ${SECURE_PREFERENCES_TARGET_VERSION}`,
      );
    }
    // A value whose write failed still lies in its legacy preference; leaving the version
    // unset lets the next start move it, instead of abandoning the member's token. The kept
    // value counts as found then too, so the token store never wipes after a partial move.
    if (keptForRetry === 0) {
      await preferences.setInt(this.versionKey, SECURE_PREFERENCES_TARGET_VERSION);
      if (retrying) await preferences.remove(this.retryKey);
    } else {
      await preferences.setBool(this.retryKey, true);
    }
    return moved > 0
      ? SecurePreferencesMigrationResult.success
      : SecurePreferencesMigrationResult.noValuesToMigrate;
  }

  /**
   * Moves one legacy value. A deciphered value counts even if its write then fails; such a
   * value keeps its legacy preference for the next start, so no token is lost.
   */
  private async migrateLegacyValue(
    name: string,
    retrying: boolean,
  ): Promise<"none" | "moved" | "keptForRetry"> {
    let value: string | null;
    try {
      value = await this.readLegacyValue(name);
    } catch (error) {
      this.logger.warning(`Failed to migrate value for key: ${name}`, error, stackOf(error));
      await this.removeLegacyValue(name);
      return "none";
    }
    if (value === null) return "none";
    try {
      // A value kept from an earlier start whose write failed must not overwrite one stored
      // since then (a new sign-in); the newer value wins and the legacy one is dropped.
      if (!(retrying && (await this.containsKey(name)))) await this.encryptAndStore(name, value);
    } catch (error) {
      this.logger.warning(`Failed to migrate value for key: ${name}`, error, stackOf(error));
      return "keptForRetry";
    }
    await this.removeLegacyValue(name);
    return "moved";
  }

  /** The deciphered legacy value; null when none is stored or it cannot be deciphered. */
  private readLegacyValue(name: string): Promise<string | null> {
    return this.lock.run(async () => {
      const preferences = await this.preferences();
      if (!preferences.containsKey(name)) return null;
      const stored = preferences.get(name);
      if (typeof stored !== "string") {
        throw new TypeError(`The legacy value of ${name} is not a text`);
      }
      // An empty text was never enciphered; it moves over as it is.
      if (stored === "") return "";
      try {
        return await this.legacyDecrypter.decryptString(stored);
      } catch (error) {
        this.reportUnhandledAppError(error, stackOf(error));
        await preferences.remove(name);
        return null;
      }
    });
  }

  private async removeLegacyValue(name: string): Promise<void> {
    try {
      await this.lock.run(async () => {
        await (await this.preferences()).remove(name);
      });
    } catch (error) {
      this.logger.warning(`Failed to remove value for key: ${name}`, error, stackOf(error));
    }
  }
}
