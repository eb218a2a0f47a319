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

/** At most this many new coupons slide in one by one; the rest come with the whole list. */
export const MAX_ANIMATED_NEW_COUPONS = 10;
/** On a large screen the new coupons come with the whole list after this long. */
export const LARGE_SCREEN_NEW_COUPONS_MS = 360;

/** When each new coupon slides in, how long its slide takes, and when the list is whole again. */
export interface NewCouponSchedule {
  /** Delay of the insertion of the new coupon at each position, from the first showing. */
  readonly insertAtMs: readonly number[];
  /** The insertion's animation: longer when seen cards must move down first. */
  readonly insertionMs: number;
  /** From the first showing until the coupons are recorded as seen and the list is whole. */
  readonly doneAtMs: number;
}

export function newCouponSchedule(
  newCount: number,
  hasNonRedeemedCoupons: boolean,
  hasSeenCoupons: boolean,
): NewCouponSchedule {
  const count = Math.min(newCount, MAX_ANIMATED_NEW_COUPONS);
  const lead = hasNonRedeemedCoupons ? 600 : 0;
  const insertAtMs = Array.from({ length: count }, (_, i) => lead + 150 * (i + 1));
  const insertionMs = hasSeenCoupons ? 600 : 360;
  const last = insertAtMs[insertAtMs.length - 1];
  return { insertAtMs, insertionMs, doneAtMs: last === undefined ? 0 : last + insertionMs };
}

/** Where the swap feedback card stands among the cards: after the second, or the only one. */
export function feedbackCardPosition(cardCount: number): number {
  return Math.min(cardCount, 2);
}
