import { MembershipCoupons } from "../domain/coupons/membership_coupons";
import type { JsonValue } from "../json";
import { Logger, stackOf } from "../platform/logging";
import type { FileStorage } from "../storage/file_storage";
import { deleteOrLog } from "../utils/cache_write";
import { CrashLogger } from "../utils/crash_logger";

/** How long a stored coupon answer is used: five days of elapsed time. */
export const COUPON_CACHE_MAX_AGE_MS = 432_000_000;

/**
 * The member's coupons of every membership as last received, and the keys of the coupons the
 * member has seen. Only the coupon repository uses it.
 */
export class CouponStore {
  static readonly typeName = "CouponStore";
  private readonly logger = Logger.get("CouponStore");
  private readonly crashLogger = new CrashLogger(this.logger);
  private coupons: MembershipCoupons[] | null = null;
  private couponsTimestamp: number | null = null;
  private seenKeys: string[] | null = null;

  constructor(
    private readonly couponFile: FileStorage,
    private readonly seenFile: FileStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** The cached memberships; empty when there is none, it is unreadable or it is too old. */
  async getCoupons(): Promise<MembershipCoupons[]> {
    this.couponsTimestamp ??= await this.couponFile.lastModified();
    const timestamp = this.couponsTimestamp;
    if (timestamp !== null && this.now() >= timestamp + COUPON_CACHE_MAX_AGE_MS) {
      this.logger.info("Cached coupons are too old. Clearing cache");
      void this.deleteCoupons();
      return [];
    }
    if (this.coupons) return this.coupons;
    try {
      const stored = await this.couponFile.readData();
      if (!stored || stored.length === 0) return [];
      this.coupons = stored.map((entry) => MembershipCoupons.fromJson(entry));
      return this.coupons;
    } catch (error) {
      await this.crashLogger.logAndRecord(
        "Reading local coupon cache file failed",
        error,
        stackOf(error),
      );
      return [];
    }
  }

  /** The session keeps the list even when the file cannot take it; the write's failure still reaches the caller. */
  async storeCoupons(list: readonly MembershipCoupons[]): Promise<void> {
    const json = list.map((entry) => entry.toJson());
    await this.deleteCoupons();
    this.coupons = [...list];
    this.couponsTimestamp = this.now();
    await this.couponFile.writeData(json);
  }

  async deleteCoupons(): Promise<void> {
    await deleteOrLog(this.logger, "the coupon file", () => this.couponFile.deleteFile());
    this.coupons = null;
    this.couponsTimestamp = null;
  }

  /** Every cached membership with only its seen coupons (possibly none), in cache order. */
  async getSeenCoupons(): Promise<MembershipCoupons[]> {
    if (!this.seenKeys || this.seenKeys.length === 0) {
      this.seenKeys = keysOf((await this.seenFile.readData()) ?? []);
    }
    const seen = new Set(this.seenKeys);
    return (await this.getCoupons()).map(
      (entry) =>
        new MembershipCoupons({
          membershipId: entry.membershipId,
          coupons: entry.coupons.filter((coupon) => seen.has(coupon.couponKey)),
        }),
    );
  }

  /** Replaces the seen record with the keys of every coupon given; kept for the session as the coupons are. */
  async storeSeenCoupons(list: readonly MembershipCoupons[]): Promise<void> {
    const keys = list.flatMap((entry) => entry.coupons.map((coupon) => coupon.couponKey));
    await this.deleteSeenCoupons();
    this.seenKeys = keys;
    await this.seenFile.writeData([{ couponsIds: keys }]);
  }

  async deleteSeenCoupons(): Promise<void> {
    await deleteOrLog(this.logger, "the seen coupons file", () => this.seenFile.deleteFile());
    this.seenKeys = null;
  }

  /** Forgets the coupons and seen keys held in memory; the files stay. */
  forgetHeld(): void {
    this.coupons = null;
    this.couponsTimestamp = null;
    this.seenKeys = null;
  }
}

/** The text entries under `couponsIds` of every object of the record; anything else is skipped. */
function keysOf(record: readonly JsonValue[]): string[] {
  const keys: string[] = [];
  for (const element of record) {
    if (typeof element !== "object" || element === null || Array.isArray(element)) continue;
    const ids = (element as { couponsIds?: unknown }).couponsIds;
    if (!Array.isArray(ids)) continue;
    for (const id of ids) if (typeof id === "string") keys.push(id);
  }
  return keys;
}
