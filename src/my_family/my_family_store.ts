/*
 * Keeps one family in a file, the membership number it belongs to in the preferences, and the
 * family and its file time in memory. A read checks the number first, then the age, and opens the
 * file only when nothing is held. A write goes to the file, then the key, then memory.
 */
import { Family } from "../domain/family";
import type { Logger } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { Preferences } from "../platform/preferences/preferences";
import type { FileStorage } from "../storage/file_storage";
import { osloDateTimeText } from "../toolkit/intl/oslo_calendar";

const MEMBERSHIP_KEY = "MyFamilyStore_MEMBERSHIP_KEY";
/**
 * 24 × 60 × 60 × 1000 ms. The comparison is strict, so a family written at 10:00 is too old at
 * exactly 10:00 the next day.
 */
const MAX_AGE_MS = 86_400_000;

export interface MyFamilyStoreOptions {
  readonly preferences?: () => Promise<Preferences>;
  readonly now?: () => number;
}

/**
 * The family last fetched, for the membership it was fetched for and for one day after its
 * file was written. Another membership's family is never handed out.
 */
export class MyFamilyStore {
  static readonly typeName = "MyFamilyStore";
  private readonly preferences: () => Promise<Preferences>;
  private readonly now: () => number;
  private family: Family | null = null;
  /**
   * Milliseconds since the epoch. Null means not looked up yet or no time found, and the next read
   * asks the file again.
   */
  private lastModified: number | null = null;

  constructor(
    private readonly logger: Logger,
    private readonly file: FileStorage,
    options: MyFamilyStoreOptions = {},
  ) {
    this.preferences = options.preferences ?? getPreferences;
    this.now = options.now ?? Date.now;
  }

  async getFamily(membershipNumber: string): Promise<Family | null> {
    const preferences = await this.preferences();
    // A missing key differs from the number too, so an empty store ends here without touching the
    // file.
    if (preferences.getString(MEMBERSHIP_KEY) !== membershipNumber) return null;
    if (this.lastModified === null) {
      this.lastModified = await this.file.lastModified();
      if (this.lastModified !== null) {
        this.logger.info(`Cached family data last modified ${osloDateTimeText(this.lastModified)}`);
      }
    }
    const modified = this.lastModified;
    if (modified === null || this.now() < modified + MAX_AGE_MS) {
      if (this.family === null) {
        const list = await this.file.readData();
        // storeFamily writes a list with the family as its single element. A missing or empty list
        // leaves the family null, and the next call reads the file again.
        const first = list?.[0];
        if (first !== undefined && first !== null) this.family = Family.fromJson(first);
      }
      return this.family;
    }
    this.logger.info("Cached family data is too old. Clearing cache");
    // Not awaited, since the answer is null either way; memory is emptied before the delete's
    // first await, and deleteFamily catches the file's error itself.
    void this.deleteFamily();
    return null;
  }

  async storeFamily(family: Family, membershipNumber: string | null): Promise<void> {
    // The file comes first: if this write rejects, neither the key nor the held family changes.
    await this.file.writeData([family.toJson()]);
    const preferences = await this.preferences();
    if (membershipNumber === null) await preferences.remove(MEMBERSHIP_KEY);
    else await preferences.setString(MEMBERSHIP_KEY, membershipNumber);
    this.family = family;
    // The file was just written: it counts from now, whatever an earlier read found.
    this.lastModified = this.now();
  }

  /** Forgets the family held in memory; the file stays. */
  forgetHeld(): void {
    this.family = null;
    this.lastModified = null;
  }

  /** Removes the file; a failed delete is ignored. */
  async deleteFamily(): Promise<void> {
    this.forgetHeld();
    try {
      await this.file.deleteFile();
    } catch (error) {
      this.logger.warning("Deleting the cached family failed", error);
    }
  }

  /**
   * Removing the key as well makes later reads answer null even when the file could not be
   * deleted.
   */
  async clearCache(): Promise<void> {
    await this.deleteFamily();
    const preferences = await this.preferences();
    await preferences.remove(MEMBERSHIP_KEY);
  }
}
