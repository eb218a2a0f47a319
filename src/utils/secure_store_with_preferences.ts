import { getPreferences } from "../platform/preferences/get_preferences";
import type { Preferences } from "../platform/preferences/preferences";
import type { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { SecurePreferences, type SecurePreferencesOptions } from "./secure_preferences";

/** A secure store that also keeps plain values (times, flags) in the key-value preferences. */
export abstract class SecureStoreWithPreferences extends SecurePreferences {
  protected readonly openPreferences: () => Promise<Preferences>;

  constructor(factory: SecureStorageFactory, options: SecurePreferencesOptions = {}) {
    super(factory, undefined, options);
    this.openPreferences = options.preferences ?? getPreferences;
  }
}

/** The store after its one-time migration, as every `loadInstance` hands it out. */
export async function migrated<S extends SecurePreferences>(store: S): Promise<S> {
  await store.migrate();
  return store;
}
