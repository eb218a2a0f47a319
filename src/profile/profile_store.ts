/*
 * Keeps the member's profile and related choices on the device, splitting them between encrypted
 * entries and plain preferences. The profile is also held in memory: the first read decodes it,
 * later reads use the copy, and storing or clearing keeps that copy in step. Storing a profile may
 * save its backup token too, and the stored profile supplies the member id to which a membership
 * choice is bound. Clearing removes the session's data but leaves what should outlive a log-out.
 */
import { LastUserInfo } from "../domain/last_user_info";
import { Profile } from "../domain/profile";
import type { ScanCode } from "../domain/scan_code";
import { Logger, stackOf } from "../platform/logging";
import type { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { type ClearStillHolds, clearAlwaysHolds } from "../storage/clear_still_holds";
import type { SecurePreferencesOptions } from "../utils/secure_preferences";
import { migrated, SecureStoreWithPreferences } from "../utils/secure_store_with_preferences";

/**
 * These keys name data already on devices; changing one would leave the old entry unread.
 */
const PROFILE = "profilestore_profile";
const LAST_USER = "profilestore_last_user";
const FALLBACK_SCAN_CODE = "profilestore_fallback_scan_code";
const BACKUP_TOKEN = "profile_backupToken";
const ACTIVE_MEMBERSHIP = "profilestore_active_membership";
const ACTIVE_MEMBERSHIP_VESSAID = "profilestore_active_membership_vessaid";
const ALLOW_NOTIFICATIONS = "profile_allow_notifications";
const SCAN_AND_PAY_INTRO = "ProfileStore_kHasShownScanAndPayIntroDialog";
const CLOSED_ACTIVATION_CARD = "has_closed_member_card_quillo_activation_card_key";

/**
 * What the profile repository remembers between runs: the profile, the last user, the fallback
 * scan code and the payment product's backup token in the secure store; the active-membership
 * choice and the member's flags in the preferences.
 */
export class ProfileStore extends SecureStoreWithPreferences {
  static readonly typeName = "ProfileStore";
  protected readonly uniquePrefsName = "ProfileStore";
  protected readonly legacyKeys = [
    PROFILE,
    LAST_USER,
    FALLBACK_SCAN_CODE,
    ALLOW_NOTIFICATIONS,
    CLOSED_ACTIVATION_CARD,
  ];
  protected readonly logger = Logger.get("ProfileStore");
  private memoryCopy: Profile | null = null;
  /**
   * Kept apart from the copy because null is a valid result: once the store is known to be empty,
   * later reads need not look again.
   */
  private hasMemoryCopy = false;

  static async loadInstance(
    factory: SecureStorageFactory,
    options: SecurePreferencesOptions = {},
  ): Promise<ProfileStore> {
    // Get instances here rather than from the constructor, so that they have gone through
    // `migrated`.
    return migrated(new ProfileStore(factory, options));
  }

  /** A stored text that does not decode fails here; the caller fetches anew. */
  async getProfile(): Promise<Profile | null> {
    if (this.hasMemoryCopy) return this.memoryCopy;
    // If decryption or decoding throws, the two memory fields stay untouched and the next call
    // tries the stored text again.
    const text = await this.getAndDecrypt(PROFILE);
    const profile = text === null ? null : Profile.fromJsonString(text);
    this.memoryCopy = profile;
    this.hasMemoryCopy = true;
    return profile;
  }

  hasProfile(): Promise<boolean> {
    // Looks at the stored key alone. It does not decode the text, so true is no promise that
    // `getProfile` succeeds, and a profile held only in memory does not count.
    return this.containsKey(PROFILE);
  }

  /** The session keeps the profile even when it cannot be written; the failure reaches the caller. */
  async storeProfile(profile: Profile): Promise<void> {
    this.logger.info("Storing profile");
    try {
      // When this write fails, the block below still sets the copy, but the error then leaves the
      // method and the backup token is not stored.
      await this.encryptAndStore(PROFILE, profile.toJsonString());
    } finally {
      this.memoryCopy = profile;
      this.hasMemoryCopy = true;
    }
    const backupToken = profile.features.mobilePayment?.backupToken;
    // Skips a missing and an empty token alike, so a profile without one does not wipe the token
    // saved earlier.
    if (backupToken) {
      // Not awaited: the profile counts as stored even if the token write is still running or
      // fails, and a failure is only logged.
      this.storeBackupToken(backupToken).catch((error: unknown) => {
        this.logger.warning("Storing the backup token failed", error);
      });
    }
  }

  getBackupToken(): Promise<string | null> {
    return this.getAndDecrypt(BACKUP_TOKEN);
  }

  storeBackupToken(token: string): Promise<void> {
    return this.encryptAndStore(BACKUP_TOKEN, token);
  }

  async getActiveMembershipNumber(): Promise<string> {
    // "-1" means that no choice was stored; the repository relies on this exact text.
    return (await this.openPreferences()).getString(ACTIVE_MEMBERSHIP) ?? "-1";
  }

  /** Binds the choice to the member who made it. */
  async storeActiveMembershipNumber(number: string): Promise<void> {
    this.logger.info("Storing new active membership number");
    const preferences = await this.openPreferences();
    await preferences.setString(ACTIVE_MEMBERSHIP, number);
    const profile = await this.getProfile();
    // Without a stored profile the number is saved alone and the member id stays as it was.
    if (profile) await preferences.setInt(ACTIVE_MEMBERSHIP_VESSAID, profile.vessaId);
  }

  async getActiveMembershipVessaId(): Promise<number | null> {
    const preferences = await this.openPreferences();
    const stored = preferences.getInt(ACTIVE_MEMBERSHIP_VESSAID);
    // A recorded owner wins even if the stored profile now belongs to someone else; that
    // difference is how the repository notices a foreign choice.
    if (stored !== null) return stored;
    const profile = await this.getProfile();
    if (profile === null) return null;
    // A choice without an owner is given to the stored profile's member and saved, so later calls
    // answer the same even after the profile is cleared.
    await preferences.setInt(ACTIVE_MEMBERSHIP_VESSAID, profile.vessaId);
    return profile.vessaId;
  }

  async notificationsAllowed(): Promise<boolean | null> {
    // Null is passed on, unlike in the flags below, so callers can tell no answer from a refusal.
    return (await this.openPreferences()).getBool(ALLOW_NOTIFICATIONS);
  }

  async storeAllowNotifications(allowed: boolean): Promise<void> {
    await (await this.openPreferences()).setBool(ALLOW_NOTIFICATIONS, allowed);
  }

  async hasShownScanAndPayIntroDialog(): Promise<boolean> {
    return (await this.openPreferences()).getBool(SCAN_AND_PAY_INTRO) ?? false;
  }

  async setHasShownScanAndPayIntroDialog(shown: boolean): Promise<boolean> {
    return (await this.openPreferences()).setBool(SCAN_AND_PAY_INTRO, shown);
  }

  async hasClosedMemberCardQuilloActivationInfo(): Promise<boolean> {
    return (await this.openPreferences()).getBool(CLOSED_ACTIVATION_CARD) ?? false;
  }

  async storeHasClosedMemberCardQuilloActivationInfo(): Promise<void> {
    // Can only be set; `clear` is what resets it.
    await (await this.openPreferences()).setBool(CLOSED_ACTIVATION_CARD, true);
  }

  async storeLastUserInfo(info: LastUserInfo): Promise<void> {
    this.logger.info("Storing last user");
    await this.encryptAndStore(LAST_USER, info.toJsonString());
  }

  /** A damaged record is removed and read as empty; callers never see an error. */
  async getLastUserInfo(): Promise<LastUserInfo> {
    try {
      // Reading and decoding share one try, so a text that cannot be decrypted and one that is not
      // valid JSON are treated alike.
      const text = await this.getAndDecrypt(LAST_USER);
      return text === null ? new LastUserInfo() : LastUserInfo.fromJsonString(text);
    } catch (error) {
      this.logger.info(
        `getLastUserInfo failed, removing it to clean up!\n${String(error)}\n${stackOf(error) ?? ""}`,
      );
      // The caller does not wait for the removal. If it fails, the next read meets the same record
      // and tries again.
      this.remove(LAST_USER).catch(() => {});
      return new LastUserInfo();
    }
  }

  async storeFallbackScanCode(code: ScanCode | null): Promise<void> {
    this.logger.info("Storing fallback scan code");
    // Null deletes the entry, so no code from before remains.
    if (code === null) await this.remove(FALLBACK_SCAN_CODE);
    else await this.encryptAndStore(FALLBACK_SCAN_CODE, code.toJsonString());
  }

  /**
   * Keeps the last user, the active-membership choice and the fallback scan code. Once
   * `stillHolds` says another tab began a new session, only this tab's copy in memory goes: what
   * is stored is that session's.
   */
  async clear(stillHolds: ClearStillHolds = clearAlwaysHolds): Promise<void> {
    this.logger.info("Clearing profile");
    // Asked before anything is removed, because the answer decides whether the stored entries
    // still belong to this session.
    const holds = await stillHolds();
    // Removed before the memory copy is dropped: the other way round, a `getProfile` during this
    // wait could read the old text and cache it again.
    if (holds) await this.remove(PROFILE);
    // Dropped in both cases. When the session has changed, the next read then loads the stored
    // profile of the new one.
    this.memoryCopy = null;
    this.hasMemoryCopy = false;
    if (!holds) return;
    const preferences = await this.openPreferences();
    // The membership number and its owner's id both stay, so the choice applies again only when
    // the same member returns.
    await preferences.remove(ALLOW_NOTIFICATIONS);
    await this.remove(BACKUP_TOKEN);
    await preferences.remove(SCAN_AND_PAY_INTRO);
    await preferences.remove(CLOSED_ACTIVATION_CARD);
  }
}
