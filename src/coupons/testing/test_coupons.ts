/*
 * Builds coupons and redemptions for tests, so that a test spells out just the fields its case
 * depends on. The defaults describe a coupon that is neither activated nor redeemed, has no end
 * time and takes no part in swapping.
 */
import { Graphic } from "../../domain/content_cards";
import {
  Coupon,
  CouponCategory,
  type CouponCreateArgs,
  Redemption,
  SwapType,
} from "../../domain/coupons/coupon";

/** A plain coupon with the given fields. */
export function testCoupon(offerId: string, fields: Partial<CouponCreateArgs> = {}): Coupon {
  // `fields` is spread last, so an explicit null there replaces a default too.
  return Coupon.create({
    offerId,
    category: CouponCategory.STANDARD,
    description: `Kupong ${offerId}`,
    endTime: null,
    activationDate: null,
    redemption: null,
    promoName: `Tilbud ${offerId}`,
    promoDesc: "",
    productPhoto: new Graphic({
      width: 1,
      height: 1,
      quality: null,
      url: `https://bilder.example/${offerId}.png`,
    }),
    morePhotos: [],
    videos: [],
    profileIcon: null,
    logos: [],
    infoLogos: [],
    tag: null,
    expirationText: null,
    expirationTextDetail: null,
    priceBombText: "-20 %",
    clarifyingText: null,
    finePrint: null,
    productLogo: null,
    productTitle: null,
    productBodyText: null,
    productAction: null,
    swapType: SwapType.NOT_SWAPPABLE,
    swappableCoupons: null,
    ...fields,
  });
}

/**
 * The date of 1 serves cases that ask merely whether a redemption exists.
 */
export const used = (at = 1) =>
  new Redemption({ storeName: "Rinko", redemptionChannel: "STORE", redemptionDate: at });
