import type { Coupon } from "../../domain/coupons/coupon";
import { SwapType } from "../../domain/coupons/coupon";
import { CouponSwappingUtils } from "../utils/coupon_swapping_utils";

/** What a swipe on a card uncovers. */
export type CouponSwipe =
  | { kind: "none" }
  | { kind: "text"; reason: "activated" | "notSwappable" }
  | { kind: "swap"; index: number; alternatives: Coupon[] };

/** The swipe of one card of the coupon page, from the working (sorted, unfiltered) list. */
export function couponSwipeFor(coupon: Coupon, working: readonly Coupon[]): CouponSwipe {
  if (coupon.redemption !== null) return { kind: "none" };
  if (coupon.activationDate !== null) return { kind: "text", reason: "activated" };
  const index = working.findIndex((candidate) => candidate.offerId === coupon.offerId);
  if (index < 0) return { kind: "none" };
  if (coupon.swapType === SwapType.IN_SWAPPABLE) return { kind: "none" };
  const alternatives = CouponSwappingUtils.inSwappableCoupons(working, coupon);
  if (coupon.swapType === SwapType.NORMAL && alternatives.length > 0) {
    return { kind: "swap", index, alternatives };
  }
  return { kind: "text", reason: "notSwappable" };
}

/** Redeemed coupons, the latest redemption first; one without a date counts as time 0. */
export function redeemedNewestFirst(coupons: readonly Coupon[]): Coupon[] {
  return coupons
    .filter((coupon) => coupon.redemption !== null)
    .sort((a, b) => (b.redemption?.redemptionDate ?? 0) - (a.redemption?.redemptionDate ?? 0));
}

/** After a swap: the replaced coupon (first) or its replacement keeps the place it had. */
export function placeSwappedCoupon(
  shown: readonly Coupon[],
  swapIndex: number,
  swappedIn: Coupon,
  swappedOut: Coupon | null,
): Coupon[] {
  const list = [...shown];
  let placed = swappedIn;
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const candidate = list[i];
    if (candidate && candidate.offerId === swappedIn.offerId) {
      placed = candidate;
      list.splice(i, 1);
      break;
    }
  }
  list.splice(Math.min(swapIndex, list.length), 0, swappedOut ?? placed);
  return CouponSwappingUtils.normalOrNotSwappableCoupons(list);
}
