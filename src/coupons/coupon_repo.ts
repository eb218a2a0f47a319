import type { Coupon } from "../domain/coupons/coupon";
import { MembershipCoupons } from "../domain/coupons/membership_coupons";
import { SourceType } from "../domain/source_type";
import { RequestMethod } from "../network/request_method";
import { MembershipCouponsMapper } from "../network/transport/membership_coupons_mapper";
import {
  TCouponActivationRequest,
  TCouponResponse,
  TCouponSwapRequest,
} from "../network/transport/t_coupon";
import { VessaBaseRequest } from "../network/vessa_base_request";
import { Level, Logger, stackOf } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { Preferences } from "../platform/preferences/preferences";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import type { EventBus } from "../utils/bus/event_bus";
import { CouponActivated } from "../utils/bus/events";
import { writeCache, writeRecord } from "../utils/cache_write";
import { CrashLogger } from "../utils/crash_logger";
import type { CouponPlatform, CouponProfileSource } from "./coupon_seams";
import type { CouponStore } from "./coupon_store";
import { type CouponSortType, CouponSortTypeStored } from "./utils/coupon_sorter";
import { CouponSwappingUtils } from "./utils/coupon_swapping_utils";

export const COUPON_SORT_TYPE_KEY = "CouponSortTypeKey";

/** A coupon the validity filter took out of an answer. */
export class RemovedCouponException extends Error {
  static readonly typeName = "RemovedCouponException";
  constructor(message: string) {
    super(message);
    this.name = RemovedCouponException.typeName;
  }
}

export interface CouponRepoCollaborators {
  readonly requestExecutor: { execute(request: VessaBaseRequest): Promise<unknown> };
  readonly profile: Pick<CouponProfileSource, "getActiveMembershipNumber">;
  readonly store: CouponStore;
  readonly imageCache: { getImage(url: string): Promise<unknown>; clear(): Promise<void> };
  readonly eventBus: Pick<EventBus, "fire">;
  readonly usageTracker: Pick<UsageTracker, "trackCouponsReceived">;
  readonly platform: CouponPlatform;
  readonly preferences?: () => Promise<Preferences>;
  readonly now?: () => number;
}

function activeCoupons(
  list: readonly MembershipCoupons[],
  membershipId: string,
): readonly Coupon[] {
  let found: readonly Coupon[] = [];
  // With several entries of one membership the last one wins.
  for (const entry of list) if (entry.membershipId === membershipId) found = entry.coupons;
  return Object.freeze([...found]);
}

/** The coupon model's road to the back end and to the coupon caches. */
export class CouponRepo {
  static readonly typeName = "CouponRepo";
  private readonly logger = Logger.get("CouponRepo");
  private readonly crashLogger = new CrashLogger(this.logger);
  private readonly preferences: () => Promise<Preferences>;
  private readonly now: () => number;

  constructor(private readonly c: CouponRepoCollaborators) {
    this.preferences = c.preferences ?? getPreferences;
    this.now = c.now ?? Date.now;
  }

  /** The active membership's coupons, from the cache or (remote) from the server. */
  async getCoupons(source: SourceType): Promise<readonly Coupon[]> {
    const membershipId = await this.c.profile.getActiveMembershipNumber();
    let list = await this.c.store.getCoupons();
    const remote = source === SourceType.remote;
    if (remote) list = await this.fetchMembershipCoupons();
    const result = activeCoupons(list, membershipId);
    if (remote) {
      const used = result.filter((coupon) => coupon.redemption !== null).length;
      const notActive = result.filter(
        (coupon) => coupon.redemption === null && coupon.activationDate === null,
      ).length;
      this.logger.info(
        `Received ${result.length} coupons from server. ${notActive} not active, ${result.length - notActive - used} active, ${used} used`,
      );
    }
    if (result.length > 0) void this.prefetchImages(result);
    if (remote) this.c.usageTracker.trackCouponsReceived(result);
    return result;
  }

  /**
   * The active membership's seen coupons, without alternatives, in the server's order: the
   * model puts them in the order it holds, which the stored one only copies.
   */
  async getSeenCoupons(): Promise<readonly Coupon[]> {
    const membershipId = await this.c.profile.getActiveMembershipNumber();
    const seen = await this.c.store.getSeenCoupons();
    const entry = seen.find((candidate) => candidate.membershipId === membershipId);
    if (!entry) return [];
    return CouponSwappingUtils.normalOrNotSwappableCoupons(entry.coupons);
  }

  /** The active membership's cached coupons that were not seen, without alternatives. */
  async getUnseenCoupons(): Promise<readonly Coupon[]> {
    const own = CouponSwappingUtils.normalOrNotSwappableCoupons(
      await this.getCoupons(SourceType.local),
    );
    const seenKeys = new Set((await this.getSeenCoupons()).map((coupon) => coupon.couponKey));
    return own.filter((coupon) => !seenKeys.has(coupon.couponKey));
  }

  /** The store keeps the record for the session when its file cannot take it. */
  async setHasSeenStoredCoupons(): Promise<void> {
    const cached = await this.c.store.getCoupons();
    await writeRecord(this.logger, "the seen coupons", () => this.c.store.storeSeenCoupons(cached));
  }

  /**
   * Activates the coupon on the server, announces it, and marks it activated in the cache. The
   * cache is patched only where it holds the active membership; without that entry (none yet,
   * or too old) the coupons are read anew from the server, so an activation never leaves the
   * member with an empty cache.
   */
  async activateCoupon(coupon: Coupon, appVersion: string): Promise<void> {
    const membershipId = await this.c.profile.getActiveMembershipNumber();
    await this.c.requestExecutor.execute(
      new VessaBaseRequest({
        path: "coupon/activate",
        method: RequestMethod.POST,
        body: TCouponActivationRequest.toJson({
          offerId: coupon.offerId,
          membershipId,
          osName: this.c.platform.osName(),
          osVersion: appVersion,
        }),
      }),
    );
    this.c.eventBus.fire(new CouponActivated());
    const cached = await this.c.store.getCoupons();
    if (!cached.some((entry) => entry.membershipId === membershipId)) {
      try {
        await this.fetchMembershipCoupons();
      } catch (error) {
        // The activation stands on the server; the next load brings it.
        this.logger.warning("Reloading coupons after activation failed", error, stackOf(error));
      }
      return;
    }
    const activatedAt = this.now();
    const patched = cached.map((entry) =>
      entry.membershipId !== membershipId
        ? entry
        : new MembershipCoupons({
            membershipId: entry.membershipId,
            coupons: entry.coupons.map((candidate) =>
              candidate.offerId === coupon.offerId
                ? candidate.copyWith({ activationDate: activatedAt, redemption: null })
                : candidate,
            ),
          }),
    );
    await writeCache(this.logger, "the activated coupon", () => this.c.store.storeCoupons(patched));
  }

  /** Exchanges one coupon for one of its alternatives; the active membership's coupons after it. */
  async swapCoupon(givenUp: Coupon, taken: Coupon): Promise<readonly Coupon[]> {
    const membershipId = await this.c.profile.getActiveMembershipNumber();
    const answer = await this.c.requestExecutor.execute(
      new VessaBaseRequest({
        path: "coupon/swap",
        method: RequestMethod.POST,
        body: TCouponSwapRequest.toJson({
          membershipId,
          originalOfferId: givenUp.offerId,
          swapToOfferId: taken.offerId,
        }),
      }),
    );
    const list = MembershipCouponsMapper.toDomain(TCouponResponse.fromJson(answer));
    await writeCache(this.logger, "the coupons", () => this.c.store.storeCoupons(list));
    const result = activeCoupons(list, membershipId);
    if (result.length > 0) void this.prefetchImages(result);
    return result;
  }

  async getSortType(): Promise<CouponSortType> {
    return CouponSortTypeStored.fromText(
      (await this.preferences()).getString(COUPON_SORT_TYPE_KEY),
    );
  }

  async setSortType(type: CouponSortType): Promise<void> {
    await (await this.preferences()).setString(
      COUPON_SORT_TYPE_KEY,
      CouponSortTypeStored.text(type),
    );
  }

  /**
   * Drops duplicates (the first coupon of a key stays) and coupons without a name or a price
   * text, each reported as a non-fatal error; gives the lists without them.
   */
  removeInvalidCoupons(list: readonly MembershipCoupons[]): MembershipCoupons[] {
    let removed = 0;
    const result = list.map((entry) => {
      const keys = new Set<string>();
      const kept: Coupon[] = [];
      for (const coupon of entry.coupons) {
        const key = coupon.uniqueKey;
        this.logger.log(Level.FINE, `Coupon : name : ${coupon.promoName}   uniqueKey : ${key}`);
        let message: string | null = null;
        if (keys.has(key)) {
          message = `Removed duplicated coupon : name : ${coupon.promoName} `;
        } else if (coupon.promoName !== "" && coupon.priceBombText !== "") {
          keys.add(key);
          kept.push(coupon);
        } else {
          message = `Removed invalid coupon : promoName : ${coupon.promoName}    priceBombText : ${coupon.priceBombText}`;
        }
        if (message !== null) {
          removed += 1;
          const error = new RemovedCouponException(message);
          void this.crashLogger.logAndRecord(message, error, stackOf(error));
        }
      }
      return kept.length === entry.coupons.length
        ? entry
        : new MembershipCoupons({ membershipId: entry.membershipId, coupons: kept });
    });
    if (removed > 0) this.logger.warning(`Filtered out ${removed} invalid/duplicate coupon(s)`);
    return result;
  }

  /** Forgets what is held in memory and leaves the stored caches. */
  forgetHeld(): void {
    this.c.store.forgetHeld();
  }

  /** Log-out: the sort order, both caches and every cached image go. */
  async clear(): Promise<void> {
    await (await this.preferences()).remove(COUPON_SORT_TYPE_KEY);
    await this.c.store.deleteCoupons();
    await this.c.store.deleteSeenCoupons();
    await this.c.imageCache.clear();
  }

  private async fetchMembershipCoupons(): Promise<MembershipCoupons[]> {
    const answer = await this.c.requestExecutor.execute(
      new VessaBaseRequest({ path: "coupon/all", method: RequestMethod.GET }),
    );
    const list = this.removeInvalidCoupons(
      MembershipCouponsMapper.toDomain(TCouponResponse.fromJson(answer)),
    );
    await writeCache(this.logger, "the coupons", () => this.c.store.storeCoupons(list));
    return list;
  }

  private async prefetchImages(coupons: readonly Coupon[]): Promise<void> {
    for (const coupon of coupons) {
      for (const graphic of [coupon.productPhoto, coupon.profileIcon, coupon.productLogo]) {
        if (!graphic) continue;
        try {
          await this.c.imageCache.getImage(graphic.url);
        } catch (error) {
          this.logger.warning(
            `_imageCache.getImage failed for graphic ${JSON.stringify(graphic.toJson())} from offer ${coupon.offerId}`,
            error,
          );
        }
      }
    }
  }
}
