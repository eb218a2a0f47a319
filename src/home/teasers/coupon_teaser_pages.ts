import { CouponModel } from "../../coupons/coupon_model";
import type { CouponStateData } from "../../coupons/state/coupon_state_data";
import type { Coupon } from "../../domain/coupons/coupon";
import { ViewModelState } from "../../view_model/view_model_state";

/** A page of the home page's coupon pager that is not a coupon. */
export type CouponTeaserLeadingCard =
  { readonly kind: "termsUpdated" } | { readonly kind: "newCoupons"; readonly count: number };

export interface CouponTeaserPages {
  readonly leading: readonly CouponTeaserLeadingCard[];
  readonly coupons: readonly Coupon[];
  readonly count: number;
}

const usable = (coupons: readonly Coupon[]) => coupons.filter((c) => c.redemption === null);

/**
 * The pager's pages: the terms card, the new-coupons card for a member who has seen coupons
 * before, then the seen coupons; a first-time member sees the new coupons themselves.
 */
export function couponTeaserPages(data: CouponStateData, termsWarning: boolean): CouponTeaserPages {
  const seen = usable(data.seenCoupons);
  const unseen = usable(data.unseenCoupons);
  const leading: CouponTeaserLeadingCard[] = [];
  if (termsWarning) leading.push({ kind: "termsUpdated" });
  if (unseen.length > 0 && data.hasSeenCouponsOnceOrMore) {
    leading.push({ kind: "newCoupons", count: unseen.length });
  }
  const coupons =
    seen.length === 0 && !data.hasSeenCouponsOnceOrMore && unseen.length > 0 ? unseen : seen;
  return { leading, coupons, count: leading.length + coupons.length };
}

export interface CouponPagerGeometry {
  readonly viewportFraction: number;
  readonly cardWidth: number;
  readonly initialPage: number;
}

/** Pages of at most 414 wide; on a wider screen the pager starts on its second page. */
export function couponPagerGeometry(
  screenWidth: number,
  cardGap: number,
  pageCount: number,
): CouponPagerGeometry {
  const available = screenWidth - 32;
  const wide = available > 414;
  const k = wide ? screenWidth / 414 : 1;
  return {
    viewportFraction: available / k / screenWidth,
    cardWidth: available / k - cardGap,
    initialPage: pageCount === 0 ? 0 : Math.min(wide ? 1 : 0, pageCount - 1),
  };
}

export type CouponTeaserBody = "loading" | "error" | "pager" | "empty" | "noCoupons";

const loadingStates = new Set([
  ViewModelState.initializing,
  ViewModelState.fetchingData,
  ViewModelState.dataReloading,
]);

/** Which body the coupon section shows under its header. */
export function couponTeaserBody(
  state: ViewModelState,
  data: CouponStateData,
  termsWarning: boolean,
): CouponTeaserBody {
  const nonRedeemed = data.numberOfNonRedeemedCoupons;
  const loading = loadingStates.has(state);
  const pagerArea =
    (nonRedeemed !== 0 && data.allCoupons.length > 0) ||
    state === ViewModelState.error ||
    loading ||
    termsWarning;
  if (!pagerArea) return "noCoupons";
  if (loading && nonRedeemed < 1) return "loading";
  if (state === ViewModelState.error) return "error";
  if (nonRedeemed > 0 || termsWarning) return "pager";
  return "empty";
}

/** How many expire soon, and whether that is within four days (shown as an error). */
export function couponsExpiringSoon(
  coupons: readonly Coupon[],
  now: number = Date.now(),
): { count: number; urgent: boolean } | null {
  const e4 = CouponModel.numberOfCouponsThatExpireIn(4, coupons, now);
  if (e4 >= 1) return { count: e4, urgent: true };
  const e9 = CouponModel.numberOfCouponsThatExpireIn(9, coupons, now);
  return e9 >= 1 ? { count: e9, urgent: false } : null;
}
