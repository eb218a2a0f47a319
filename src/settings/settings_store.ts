import { Logger } from "../platform/logging";
import type { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import type { SecurePreferencesOptions } from "../utils/secure_preferences";
import { migrated, SecureStoreWithPreferences } from "../utils/secure_store_with_preferences";
import { SystemSettings } from "./system_settings";

const SYSTEM_SETTINGS_KEY = "SettingsStore.kSystemSettings";

/** Where the system settings are kept. */
export abstract class SystemSettingsStore {
  abstract storeSystemSettings(settings: SystemSettings): Promise<void>;
  /** Null when nothing is stored; a stored text that is not a valid record fails. */
  abstract getSystemSettings(): Promise<SystemSettings | null>;
}

/** The system settings as one JSON record in the secure store. */
export class SettingsStoreImpl extends SecureStoreWithPreferences implements SystemSettingsStore {
  static readonly typeName = "SettingsStoreImpl";
  protected readonly uniquePrefsName = "SettingsStoreImpl";
  protected readonly legacyKeys = [SYSTEM_SETTINGS_KEY];
  protected readonly logger = Logger.get("SettingsStore");

  static loadInstance(
    factory: SecureStorageFactory,
    options: SecurePreferencesOptions = {},
  ): Promise<SettingsStoreImpl> {
    return migrated(new SettingsStoreImpl(factory, options));
  }

  storeSystemSettings(settings: SystemSettings): Promise<void> {
    this.logger.info("Storing system settings");
    return this.encryptAndStore(SYSTEM_SETTINGS_KEY, settings.toJsonString());
  }

  async getSystemSettings(): Promise<SystemSettings | null> {
    const text = await this.getAndDecrypt(SYSTEM_SETTINGS_KEY);
    return text === null ? null : SystemSettings.fromJsonString(text);
  }
}
