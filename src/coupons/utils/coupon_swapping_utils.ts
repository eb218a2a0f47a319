import { type Coupon, SwapType } from "../../domain/coupons/coupon";

const isOpen = (coupon: Coupon) => coupon.activationDate === null && coupon.redemption === null;

/** Which coupons can be exchanged, and for what. */
export const CouponSwappingUtils = {
  /** The member's own coupons: the list without the alternatives that exist only for a swap. */
  normalOrNotSwappableCoupons(coupons: readonly Coupon[]): Coupon[] {
    return coupons.filter((coupon) => coupon.swapType !== SwapType.IN_SWAPPABLE);
  },

  /** The alternatives the coupon can be exchanged for, in the list's order. */
  inSwappableCoupons(coupons: readonly Coupon[], coupon: Coupon): Coupon[] {
    const offered = coupon.swappableCoupons;
    if (!offered) return [];
    return coupons.filter(
      (candidate) =>
        candidate.swapType === SwapType.IN_SWAPPABLE &&
        isOpen(candidate) &&
        offered.includes(candidate.offerId),
    );
  },

  canCouponBeSwapped(coupon: Coupon, coupons: readonly Coupon[]): boolean {
    return (
      coupons.length > 0 &&
      coupon.swapType === SwapType.NORMAL &&
      isOpen(coupon) &&
      (coupon.swappableCoupons?.length ?? 0) > 0 &&
      CouponSwappingUtils.inSwappableCoupons(coupons, coupon).length > 0
    );
  },

  firstCouponThatCanBeSwapped(coupons: readonly Coupon[]): Coupon | null {
    return (
      coupons.find((coupon) => CouponSwappingUtils.canCouponBeSwapped(coupon, coupons)) ?? null
    );
  },
};
