import {
  COUPON_PATCH_LEVEL,
  Coupon,
  CouponCategory,
  CouponTag,
  Redemption,
  SwapTypeForm,
} from "../../domain/coupons/coupon";
import { MembershipCoupons } from "../../domain/coupons/membership_coupons";
import { mapOrNull } from "../../domain/map_or_null";
import { TActionUtils, TGraphicUtils } from "./content_card_utils";
import type { TCoupon, TCouponResponse, TMembershipCoupons } from "./t_coupon";

// The server's category is free text; only these three name a special kind.
const specialCategories: ReadonlySet<string> = new Set([
  CouponCategory.NEWS,
  CouponCategory.BASKET,
  CouponCategory.INTRO,
]);

/**
 * The lookup is exact, so a special name in other letter case also becomes STANDARD. The cast
 * holds because the set contains nothing but CouponCategory values.
 */
function category(text: string): CouponCategory {
  return specialCategories.has(text) ? (text as CouponCategory) : CouponCategory.STANDARD;
}

function coupon(t: TCoupon): Coupon {
  // The current level given here rather than through `Coupon.create`, which would copy every
  // field once more; replies are read by the thousand coupons.
  return new Coupon({
    patchLevel: COUPON_PATCH_LEVEL,
    offerId: t.offerId,
    category: category(t.couponCategory),
    description: t.description,
    endTime: t.endTime,
    activationDate: t.activationDate,
    redemption: mapOrNull(t.redemption, (r) => new Redemption(r)),
    promoName: t.promoName,
    promoDesc: t.promoDesc,
    productPhoto: TGraphicUtils.toDomain(t.productPhoto),
    morePhotos: t.morePhotos.map(TGraphicUtils.toDomain),
    videos: t.videos.map(TGraphicUtils.toDomain),
    profileIcon: mapOrNull(t.profileIcon, TGraphicUtils.toDomain),
    logos: t.logos,
    infoLogos: t.infoLogos,
    tag: mapOrNull(t.tag, (tag) => new CouponTag(tag)),
    expirationText: t.expirationText,
    expirationTextDetail: t.expirationTextDetail,
    priceBombText: t.priceBombText,
    clarifyingText: t.clarifyingText,
    finePrint: t.finePrint,
    productLogo: mapOrNull(t.productLogo, TGraphicUtils.toDomain),
    productTitle: t.productTitle,
    productBodyText: t.productBodyText,
    productAction: mapOrNull(t.productAction, TActionUtils.toDomain),
    swapType: SwapTypeForm.byName(t.swapType),
    swappableCoupons: t.swappableCoupons,
  });
}

/**
 * A membership whose coupons are null or absent still yields an entry, with an empty list.
 */
function membership(t: TMembershipCoupons): MembershipCoupons {
  return new MembershipCoupons({
    membershipId: t.membershipId,
    coupons: (t.coupons ?? []).map(coupon),
  });
}

export const MembershipCouponsMapper = {
  /** One entry per membership in order; never fails on content. */
  toDomain(response: TCouponResponse): MembershipCoupons[] {
    return response.membershipCoupons.map(membership);
  },
};
