/*
 * Keeps the offline parameters as JSON text and, in a second entry, the time they were saved as
 * milliseconds in decimal text. The two are written and removed one after the other, in an order
 * that never lets a half-finished step make old parameters look new. An entry that can't be read
 * back as its type is removed and reported as null, the same answer as for one that was never
 * stored.
 */
import { Logger, stackOf } from "../../platform/logging";
import type { SecureStorageFactory } from "../../secure_storage/secure_storage_factory";
import { SecurePreferences, type SecurePreferencesOptions } from "../../utils/secure_preferences";
import { QuilloOfflineParameters } from "./quillo_offline_code";

const PARAMS = "quilloofflinecodestore_offline_params";
const SAVED = "quilloofflinecodestore_timestamp_saved";

/** The offline parameters and the time they were saved, in the secure store. */
export class QuilloOfflineCodeStore extends SecurePreferences {
  static readonly typeName = "QuilloOfflineCodeStore";
  protected readonly uniquePrefsName = "QuilloOfflineCodeStore";
  protected readonly legacyKeys: readonly string[] = [];
  protected readonly logger = Logger.get("QuilloOfflineCodeStore");

  constructor(factory: SecureStorageFactory, options: SecurePreferencesOptions = {}) {
    super(factory, undefined, options);
  }

  async storeQuilloOfflineParams(parameters: QuilloOfflineParameters): Promise<void> {
    this.logger.info("Storing quillo offline params");
    // The parameters go first: if this write fails, the saved time is not moved forward and the
    // old age still counts.
    await this.encryptAndStore(PARAMS, parameters.toJsonText());
    await this.encryptAndStore(SAVED, String(Date.now()));
  }

  async getQuilloOfflineParameters(): Promise<QuilloOfflineParameters | null> {
    try {
      const text = await this.getAndDecrypt(PARAMS);
      return text === null ? null : QuilloOfflineParameters.fromJsonText(text);
    } catch (error) {
      this.logger.info(
        "getQuilloOfflineParameters failed, removing it to clean up!",
        error,
        stackOf(error),
      );
      // Runs in the background with its own catch, so null is returned without waiting and a
      // failed removal is just logged.
      this.remove(PARAMS).catch((removal: unknown) =>
        this.logger.warning("Removing the offline parameters failed", removal),
      );
      return null;
    }
  }

  async lastUpdatedMillisecondsSinceEpoch(): Promise<number | null> {
    const raw = await this.getAndDecrypt(SAVED);
    if (raw === null) return null;
    // Accepts whole numbers alone: "1700000000000" passes, while "1.7e12" is removed although
    // Number could read it.
    if (!/^-?\d+$/.test(raw)) {
      this.logger.warning(`Failed to parse lastUpdatedTimestamp to int. Raw value: ${raw}`);
      await this.remove(SAVED);
      return null;
    }
    return Number(raw);
  }

  async clear(): Promise<void> {
    // The time goes first: if the second removal fails, the missing time still makes the leftover
    // parameters count as outdated.
    await this.remove(SAVED);
    await this.remove(PARAMS);
  }
}
