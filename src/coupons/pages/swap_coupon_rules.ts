import type { Coupon } from "../../domain/coupons/coupon";

/** The swap sheet's steps, in order. */
export enum SwapCouponState {
  selectingCoupon = "selectingCoupon",
  fadingOutSelectingCoupon = "fadingOutSelectingCoupon",
  swappingInProgress = "swappingInProgress",
  fadingOutSwappingInProgress = "fadingOutSwappingInProgress",
  swappingDone = "swappingDone",
}

/** The step a fading state leads to once its body has faded out; none for a resting state. */
export function swapCouponStateAfterFade(state: SwapCouponState): SwapCouponState | null {
  switch (state) {
    case SwapCouponState.fadingOutSelectingCoupon:
      return SwapCouponState.swappingInProgress;
    case SwapCouponState.fadingOutSwappingInProgress:
      return SwapCouponState.swappingDone;
    default:
      return null;
  }
}

/** The alternatives two by two; an odd last one stands alone. */
export function swapCouponPairs(coupons: readonly Coupon[]): [Coupon, Coupon | null][] {
  const pairs: [Coupon, Coupon | null][] = [];
  for (let i = 0; i < coupons.length; i += 2) {
    const first = coupons[i];
    if (first) pairs.push([first, coupons[i + 1] ?? null]);
  }
  return pairs;
}
