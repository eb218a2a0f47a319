import { ChainType } from "../domain/chain_type";
import type { Coupon } from "../domain/coupons/coupon";
import type { ClearStillHolds } from "../storage/clear_still_holds";
import { ViewModel } from "../view_model/view_model";
import { ViewModelState } from "../view_model/view_model_state";
import { CouponModelStateParameters, type CouponStateData } from "./state/coupon_state_data";
import type { CouponSortType } from "./utils/coupon_sorter";
import { CouponSwappingUtils } from "./utils/coupon_swapping_utils";

const DAY_MS = 86_400_000;

const infoLogoChains: Readonly<Record<string, ChainType>> = {
  TAVI: ChainType.VESSA_TAVI,
  RINKO: ChainType.VESSA_RINKO,
  GRULO: ChainType.VESSA_GRULO,
  SOLVAN: ChainType.VESSA_SOLVAN,
  FENNA: ChainType.VESSA_FENNA,
  BRISAL: ChainType.BRISAL,
  TREBLO: ChainType.VESSA_TREBLO,
  RINKOBYGG: ChainType.RINKO_BYGG,
};

/** The signed-in member's personal coupons, published as one state value. */
export abstract class CouponModel extends ViewModel<CouponModelStateParameters, CouponStateData> {
  static readonly typeName: string = "CouponModel";

  constructor() {
    super(CouponModelStateParameters.initial());
  }

  /**
   * Every coupon of the active membership as held now. The published state follows it 5 ms
   * later, so whoever reacts to a change of the list reads it here.
   */
  abstract get heldCoupons(): readonly Coupon[];
  abstract loadCoupons(remote: boolean): Promise<void>;
  abstract activateCoupon(coupon: Coupon): Promise<void>;
  abstract swapCoupon(givenUp: Coupon, taken: Coupon): Promise<readonly Coupon[]>;
  abstract setCouponSortType(type: CouponSortType): Promise<void>;
  abstract setHasSeenStoredCoupons(): Promise<void>;
  /** The unseen coupons, then the seen ones, without used ones: what the details page pages. */
  abstract getCoupons(): readonly Coupon[];
  abstract canCouponBeSwapped(coupon: Coupon): boolean;
  abstract sortList(coupons: readonly Coupon[]): readonly Coupon[];
  abstract setHasDismissedSwapCouponInfoCard(dismissed: boolean): Promise<void>;
  abstract tickNumTimesSwapCouponHintShown(): Promise<void>;
  abstract setNumTimesSwapCouponHintShown(count: number): Promise<void>;
  abstract setHasShownSwapCouponPage(options?: { hasShown?: boolean }): Promise<void>;
  abstract setHasSwappedOneOrMoreCoupons(options?: { hasSwapped?: boolean }): Promise<void>;
  /** With `stillHolds`, what is stored stays once it says a new session began elsewhere. */
  abstract clear(stillHolds?: ClearStillHolds): Promise<void>;

  getChainTypeForInfoLogo(code: string): ChainType | null {
    return Object.hasOwn(infoLogoChains, code) ? (infoLogoChains[code] ?? null) : null;
  }

  /** Unused coupons with an end time fewer than `days` whole days away (past ones too). */
  static numberOfCouponsThatExpireIn(
    days: number,
    coupons: readonly Coupon[],
    now: number = Date.now(),
  ): number {
    return CouponSwappingUtils.normalOrNotSwappableCoupons(coupons).filter(
      (coupon) =>
        coupon.redemption === null &&
        coupon.endTime !== null &&
        Math.trunc((coupon.endTime - now) / DAY_MS) < days,
    ).length;
  }

  static calculateNumberOfNonRedeemedCoupons(coupons: readonly Coupon[]): number {
    return own(coupons).filter((coupon) => coupon.redemption === null).length;
  }

  static calculateNumberOfRedeemedCoupons(coupons: readonly Coupon[]): number {
    return own(coupons).filter((coupon) => coupon.redemption !== null).length;
  }

  static calculateNumberOfActiveCoupons(coupons: readonly Coupon[]): number {
    return own(coupons).filter(
      (coupon) => coupon.activationDate !== null && coupon.redemption === null,
    ).length;
  }

  /** Reloading or settled, with or without unused coupons, by the last load's error. */
  static stateFor(coupons: readonly Coupon[], loading: boolean, error: unknown): ViewModelState {
    const hasCoupons = CouponModel.calculateNumberOfNonRedeemedCoupons(coupons) > 0;
    const failed = error !== null && error !== undefined;
    if (hasCoupons) {
      if (loading) return ViewModelState.dataReloading;
      return failed ? ViewModelState.dataReloadError : ViewModelState.data;
    }
    if (loading) return ViewModelState.fetchingData;
    return failed ? ViewModelState.error : ViewModelState.noData;
  }
}

const own = (coupons: readonly Coupon[]) =>
  CouponSwappingUtils.normalOrNotSwappableCoupons(coupons);
