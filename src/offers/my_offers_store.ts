import { MyOffersData } from "../domain/offers/my_offers_data";
import { Logger } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { Preferences } from "../platform/preferences/preferences";
import type { FileStorage } from "../storage/file_storage";
import { osloDateTimeText, osloTimeDaysAfter, osloTimeOf } from "../toolkit/intl/oslo_calendar";
import { deleteOrLog } from "../utils/cache_write";

const SUNDAY_TIMESTAMP_KEY = "MyOffersStore_sunday_timestamp";
const HAS_NEW_OFFERS_KEY = "MyOffersStore_hasNewOffers_push";
const MAX_AGE_MS = 604_800_000;

export interface MyOffersStoreOptions {
  readonly preferences?: () => Promise<Preferences>;
  readonly now?: () => number;
}

/**
 * The last offers of the chosen chain and the new-offers flag. Weekly offers change on Monday,
 * so cached offers are not served past the Sunday after they were written, nor past seven days.
 */
export class MyOffersStore {
  static readonly typeName = "MyOffersStore";
  private readonly logger = Logger.get("MyOffersStore");
  private readonly preferences: () => Promise<Preferences>;
  private readonly now: () => number;

  /** When the cached offers were written; the file's time until this run writes or deletes. */
  private lastModified: number | null = null;
  private offers: MyOffersData | null = null;
  private sundayTimeStamp: number | null = null;

  constructor(
    private readonly file: FileStorage,
    options: MyOffersStoreOptions = {},
  ) {
    this.preferences = options.preferences ?? getPreferences;
    this.now = options.now ?? Date.now;
  }

  /** The cached offers while they are still this week's; none otherwise. */
  async getMyOffers(): Promise<MyOffersData | null> {
    this.lastModified ??= await this.file.lastModified();
    this.sundayTimeStamp ??= await this.getSundayTimeStamp();
    const modified = this.lastModified;
    const sunday = this.sundayTimeStamp;
    if (modified !== null) {
      this.logger.info(`Cached offers data last modified ${osloDateTimeText(modified)}`);
    }
    const now = this.now();
    if (modified !== null && now >= sunday && modified <= sunday) {
      this.logger.info(
        `Cached offers data are too old. They are before sunday ${osloDateTimeText(sunday)}. Clearing cache`,
      );
      this.startDeleting();
      this.sundayTimeStamp = await this.setSundayTimeStamp();
      return null;
    }
    if (modified === null || now < modified + MAX_AGE_MS) {
      if (this.offers) return this.offers;
      const list = await this.file.readData();
      const first = list?.[0];
      if (first === undefined || first === null) return null;
      this.offers = MyOffersData.fromJson(first);
      return this.offers;
    }
    this.logger.info("Cached offers data are too old. Clearing cache");
    this.startDeleting();
    return null;
  }

  /** Replaces the cache; the new offers count as written now, whatever this run read before. */
  async storeOffers(data: MyOffersData): Promise<void> {
    // The session keeps the offers even when the file cannot take them.
    this.offers = data;
    this.lastModified = this.now();
    await this.file.writeData([data.toJson()]);
    this.sundayTimeStamp = await this.setSundayTimeStamp();
  }

  /** Removes the cache and clears the new-offers flag. A failed file deletion is ignored. */
  async deleteOffers(): Promise<void> {
    void this.storeHasUnopenedNewOffers(false).catch((error: unknown) =>
      this.logger.warning("Failed to clear the new offers flag", error),
    );
    await deleteOrLog(this.logger, "the cached offers", () => this.file.deleteFile());
    this.forgetHeld();
  }

  /** Forgets the offers held in memory; the file stays. */
  forgetHeld(): void {
    this.offers = null;
    // No file read, no written time: the next read or write sets it afresh.
    this.lastModified = null;
  }

  async hasUnopenedNewOffers(): Promise<boolean> {
    return (await this.preferences()).getBool(HAS_NEW_OFFERS_KEY) ?? false;
  }

  async storeHasUnopenedNewOffers(value: boolean): Promise<void> {
    await (await this.preferences()).setBool(HAS_NEW_OFFERS_KEY, value);
  }

  async setSundayTimeStamp(): Promise<number> {
    const sunday = this.calculateNextSunday();
    await (await this.preferences()).setInt(SUNDAY_TIMESTAMP_KEY, sunday);
    return sunday;
  }

  async getSundayTimeStamp(): Promise<number> {
    const stored = (await this.preferences()).getInt(SUNDAY_TIMESTAMP_KEY);
    return stored ?? this.setSundayTimeStamp();
  }

  /** The coming Sunday 00:00 in Oslo; on a Sunday, the one a week later. */
  calculateNextSunday(): number {
    const now = this.now();
    const days = 7 - osloTimeOf(now).weekday;
    return osloTimeDaysAfter(now, days === 0 ? 7 : days);
  }

  private startDeleting(): void {
    void this.deleteOffers();
  }
}
