/*
 * Keeps two promotional messages under separate keys, each turned into JSON text before it goes
 * through the inherited encrypt-and-store path. Both getters share one read routine, so a caller
 * gets either a decoded message or null. Instances come from the async loader, which passes the
 * new store through the migration helper before anyone can use it.
 */
import { Logger } from "../../platform/logging";
import type { PromoPushMessage } from "../../profile/promo_message";
import type { SecureStorageFactory } from "../../secure_storage/secure_storage_factory";
import { SecurePreferences, type SecurePreferencesOptions } from "../../utils/secure_preferences";
import { migrated } from "../../utils/secure_store_with_preferences";
import { SharedPreferencesUtil } from "../../utils/shared_preferences_util";
import { PromoPushMessageJson } from "./promo_push_message_json";

/**
 * Each text is the storage key itself: with a changed key, a message saved under the earlier one
 * is no longer found.
 */
const PROMO_PUSH = "PromoMessageStoreKey";
const FEATURE_CONTENT = "FeatureContentStoreKey";

/** The two promotional messages (promo push and feature content), as JSON in the secure store. */
export class PromoMessageStore extends SecurePreferences {
  static readonly typeName = "PromoMessageStore";
  protected readonly uniquePrefsName = "PromoMessageStore";
  protected readonly legacyKeys = [PROMO_PUSH, FEATURE_CONTENT];
  protected readonly logger = Logger.get("PromoMessageStore");

  /**
   * Private, so that outside code has to go through loadInstance and cannot hold a store that
   * skipped the migration step.
   */
  private constructor(factory: SecureStorageFactory, options: SecurePreferencesOptions) {
    super(factory, undefined, options);
  }

  static loadInstance(
    factory: SecureStorageFactory,
    options: SecurePreferencesOptions = {},
  ): Promise<PromoMessageStore> {
    return migrated(new PromoMessageStore(factory, options));
  }

  storePromoPushMessage(message: PromoPushMessage): Promise<void> {
    this.logger.info(`Storing promo push with promoCode ${message.promoCode ?? ""}`);
    return this.encryptAndStore(PROMO_PUSH, PromoPushMessageJson.toJsonString(message));
  }

  storeFeatureContentMessage(message: PromoPushMessage): Promise<void> {
    this.logger.info(`Storing feature content with promoCode ${message.promoCode ?? ""}`);
    return this.encryptAndStore(FEATURE_CONTENT, PromoPushMessageJson.toJsonString(message));
  }

  getPromoPushMessage(): Promise<PromoPushMessage | null> {
    return this.read(PROMO_PUSH);
  }

  getFeatureContentMessage(): Promise<PromoPushMessage | null> {
    return this.read(FEATURE_CONTENT);
  }

  clearPromoPushMessage(): Promise<void> {
    return this.remove(PROMO_PUSH);
  }

  clearFeatureContentMessage(): Promise<void> {
    return this.remove(FEATURE_CONTENT);
  }

  /**
   * Reloads only while the migrated version is below 1: at 0 the shared preferences are read
   * again, at 1 or above the call does nothing.
   */
  async forceReload(): Promise<void> {
    if ((await this.currentlyMigratedToVersion()) < 1) {
      this.logger.warning("Reloading shared preferences from disk");
      await SharedPreferencesUtil.reloadWithFlag();
    }
  }

  /**
   * The stored message; one that no longer decodes is dropped and logged, so it cannot keep
   * the other message (or the next one) from showing.
   */
  private async read(key: string): Promise<PromoPushMessage | null> {
    // Stays outside the try: a failure to fetch or decrypt reaches the caller and deletes nothing.
    const text = await this.getAndDecrypt(key);
    if (text === null) return null;
    // Covers both malformed JSON and well-formed JSON whose fields have a wrong type, as
    // fromJsonString throws for either.
    try {
      return PromoPushMessageJson.fromJsonString(text);
    } catch (error) {
      this.logger.warning(`Dropping the stored message ${key} that does not decode`, error);
      // Awaited before null is returned, so a failed removal rejects the read.
      await this.remove(key);
      return null;
    }
  }
}
