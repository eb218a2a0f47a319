/*
 * Keeps two values: the terms version, encrypted, and a plain flag in the preferences that says
 * the page is due. The flag is mirrored in a notifier, so pages can read and watch it without
 * waiting for storage. Instances come from the async loader, which fills that mirror first; a
 * store built directly would report false whatever had been saved.
 */
import { Logger } from "../platform/logging";
import type { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { type ClearStillHolds, clearAlwaysHolds } from "../storage/clear_still_holds";
import { ValueNotifier } from "../toolkit/change_notifier";
import type { SecurePreferencesOptions } from "../utils/secure_preferences";
import { migrated, SecureStoreWithPreferences } from "../utils/secure_store_with_preferences";

/**
 * Names data already on the device, also as a legacy key below; renaming it would leave a saved
 * version unfound.
 */
const TERMS_HASH = "tokenstore_terms_hash";
const SHOW_WARNING = "tokenstore_show_warning";

/** The last general-terms version the back end announced, and whether the changed-terms page is due. */
export class TermsStore extends SecureStoreWithPreferences {
  static readonly typeName = "TermsStore";
  protected readonly uniquePrefsName = "TermsStore";
  protected readonly legacyKeys = [TERMS_HASH];
  protected readonly logger = Logger.get("TermsStore");
  /** Mirrors the preference while the process runs. */
  readonly shouldShowWarning = new ValueNotifier(false);

  /**
   * A missing flag counts as false, so a new installation shows no page. The mirror is filled
   * before the store is handed to migrated and on to the caller.
   */
  static async loadInstance(
    factory: SecureStorageFactory,
    options: SecurePreferencesOptions = {},
  ): Promise<TermsStore> {
    const store = new TermsStore(factory, options);
    store.shouldShowWarning.value = (await store.openPreferences()).getBool(SHOW_WARNING) ?? false;
    return migrated(store);
  }

  /**
   * The repository takes null to mean that no version has been seen, and then stores the next one
   * without a warning.
   */
  savedHash(): Promise<string | null> {
    return this.getAndDecrypt(TERMS_HASH);
  }

  putHash(version: string): Promise<void> {
    return this.encryptAndStore(TERMS_HASH, version);
  }

  /**
   * The preference is written before the notifier changes: if the write fails, listeners hear
   * nothing and the mirror still agrees with storage.
   */
  async putShouldShowWarning(flag: boolean): Promise<void> {
    await (await this.openPreferences()).setBool(SHOW_WARNING, flag);
    this.shouldShowWarning.value = flag;
  }

  /** What is stored stays once `stillHolds` says another tab began a new session. */
  async clearData(stillHolds: ClearStillHolds = clearAlwaysHolds): Promise<void> {
    // Asked once, before anything is removed, and the answer covers both removals. The mirror
    // drops to false either way, so this tab stops showing the page even when the stored values
    // are kept.
    const holds = await stillHolds();
    if (holds) await this.remove(TERMS_HASH);
    this.shouldShowWarning.value = false;
    if (holds) await (await this.openPreferences()).remove(SHOW_WARNING);
  }
}
