/*
 * Holds the coupon screens' data as one read-only snapshot and wraps it in the parameters of a
 * view model state. Equality goes through a single private list of the fields, so two snapshots
 * built separately can count as the same. Both classes offer a starting value for the time before
 * any coupons are loaded.
 */
import type { Coupon } from "../../domain/coupons/coupon";
import { valueEquals } from "../../view_model/value_equality";
import { ViewModelState } from "../../view_model/view_model_state";
import { ViewModelStateParameters } from "../../view_model/view_model_state_parameters";
import { CouponSortType } from "../utils/coupon_sorter";

/** Everything the coupon screens read, compared by value over all fields in order. */
export class CouponStateData {
  static readonly typeName = "CouponStateData";

  /**
   * The arguments are positional and several neighbours share a type. Two swapped booleans or
   * counts would still compile, so callers must follow this order exactly, as `initial` does.
   */
  constructor(
    readonly allCoupons: readonly Coupon[],
    readonly seenCoupons: readonly Coupon[],
    readonly unseenCoupons: readonly Coupon[],
    readonly sortType: CouponSortType,
    readonly hasSeenCouponsOnceOrMore: boolean,
    readonly hasShownSwapCouponPage: boolean,
    readonly numTimesSwapCouponHintShown: number,
    readonly showSwapCouponInfoCard: boolean,
    readonly numberOfNonRedeemedCoupons: number,
    readonly numberOfRedeemedCoupons: number,
    readonly numberOfActiveCoupons: number,
  ) {}

  static initial(): CouponStateData {
    return new CouponStateData(
      [],
      [],
      [],
      CouponSortType.newestFirst,
      false,
      false,
      0,
      false,
      0,
      0,
      0,
    );
  }

  /**
   * A new field must be added here too; otherwise snapshots that differ in that field alone would
   * compare as equal.
   */
  private get props(): readonly unknown[] {
    return [
      this.allCoupons,
      this.seenCoupons,
      this.unseenCoupons,
      this.sortType,
      this.hasSeenCouponsOnceOrMore,
      this.hasShownSwapCouponPage,
      this.numTimesSwapCouponHintShown,
      this.showSwapCouponInfoCard,
      this.numberOfNonRedeemedCoupons,
      this.numberOfRedeemedCoupons,
      this.numberOfActiveCoupons,
    ];
  }

  /**
   * Null or an object of another class is unequal before any field is read. After that, the first
   * differing pair ends the comparison.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof CouponStateData)) return false;
    const theirs = other.props;
    return this.props.every((value, i) => valueEquals(value, theirs[i]));
  }

  toString(): string {
    return (
      `CouponStateData(${this.allCoupons.length} coupons, ${this.unseenCoupons.length} unseen, ` +
      `CouponSortType.${this.sortType}, active ${this.numberOfActiveCoupons}, ` +
      `redeemed ${this.numberOfRedeemedCoupons}, info card ${this.showSwapCouponInfoCard})`
    );
  }
}

export class CouponModelStateParameters extends ViewModelStateParameters<CouponStateData> {
  static override readonly typeName = "CouponModelStateParameters";

  /**
   * Pairs the initializing state with empty data, so readers find lists and counts even before the
   * first load.
   */
  static initial(): CouponModelStateParameters {
    return new CouponModelStateParameters(
      ViewModelState.initializing,
      CouponStateData.initial(),
      null,
    );
  }
}
