/*
 * Holds two values about the payment terms: the recorded version, stored encrypted through the
 * inherited calls, and a boolean preference that says whether the warning is due. An instance
 * comes from `loadInstance`, which fills the notifier from the preference before it passes the
 * store to `migrated`, so whoever receives the store can read the notifier at once.
 */
import { Logger } from "../../platform/logging";
import type { SecureStorageFactory } from "../../secure_storage/secure_storage_factory";
import { ValueNotifier } from "../../toolkit/change_notifier";
import type { SecurePreferencesOptions } from "../../utils/secure_preferences";
import { migrated, SecureStoreWithPreferences } from "../../utils/secure_store_with_preferences";

const TERMS_HASH = "quillo_tokenstore_terms_hash";
export const QUILLO_SHOW_WARNING_KEY = "quillo_tokenstore_show_warning";

/** The payment terms version last recorded, and whether the changed-payment-terms page is due. */
export class QuilloTermsStore extends SecureStoreWithPreferences {
  static readonly typeName = "QuilloTermsStore";
  protected readonly uniquePrefsName = "QuilloTermsStore";
  protected readonly legacyKeys = [TERMS_HASH];
  protected readonly logger = Logger.get("QuilloTermsStore");
  /** Mirrors the preference while the process runs. */
  readonly shouldShowWarning = new ValueNotifier(false);

  static async loadInstance(
    factory: SecureStorageFactory,
    options: SecurePreferencesOptions = {},
  ): Promise<QuilloTermsStore> {
    const store = new QuilloTermsStore(factory, options);
    store.shouldShowWarning.value =
      (await store.openPreferences()).getBool(QUILLO_SHOW_WARNING_KEY) ?? false;
    return migrated(store);
  }

  async putShouldShowWarning(flag: boolean): Promise<void> {
    // The preference is written before the notifier changes: if the write fails, the promise
    // rejects and the listeners keep the old value, in step with what is stored.
    await (await this.openPreferences()).setBool(QUILLO_SHOW_WARNING_KEY, flag);
    this.shouldShowWarning.value = flag;
  }

  savedHash(): Promise<string | null> {
    return this.getAndDecrypt(TERMS_HASH);
  }

  putHash(version: string): Promise<void> {
    return this.encryptAndStore(TERMS_HASH, version);
  }
}
