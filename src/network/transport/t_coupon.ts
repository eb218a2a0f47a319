/*
 * Describes the JSON of the coupon calls: the list of coupons per membership that comes back, and
 * the bodies sent to activate or swap one. Replies can be read, while the two request bodies are
 * exported through writerOnly. A coupon is tied to its membership only by the TMembershipCoupons
 * entry around it, so code that flattens the lists must carry membershipId along for the later
 * requests.
 */
import { enumForm } from "../../domain/enum_form";
import { J, type JsonType, jsonClass, writerOnly } from "../../json";
import { replyClass } from "./t_base_response";
import { TAction, TGraphic } from "./t_content_cards";

export enum TSwapType {
  NORMAL = "NORMAL",
  IN_SWAPPABLE = "IN_SWAPPABLE",
  NOT_SWAPPABLE = "NOT_SWAPPABLE",
}
/**
 * Supplies the field definition that TCoupon uses for swapType, so the handling of that value is
 * set here and not in the coupon.
 */
export const TSwapTypeForm = enumForm("TSwapType", TSwapType);

/** Default label colours (32-bit ARGB) when the server sends none. */
export const COUPON_TAG_TEXT_COLOR = 0xff0f3664;
/**
 * Read as two hex digits each: alpha ff, red b0 (176), green d8 (216), blue ee (238). As a number
 * it is 4289779950, beyond the signed 32-bit range, so bitwise operators in JavaScript would turn
 * it negative.
 */
export const COUPON_TAG_COLOR = 0xffb0d8ee;

/**
 * The two colours fall back independently: a tag that sends only textColor keeps it and gets the
 * default background.
 */
export const TCouponTag = jsonClass("TCouponTag", {
  text: J.string(),
  textColor: J.withDefault(J.int(), COUPON_TAG_TEXT_COLOR),
  tagColor: J.withDefault(J.int(), COUPON_TAG_COLOR),
});
export type TCouponTag = JsonType<typeof TCouponTag>;

/**
 * Each part may be missing, so a redemption being present does not promise a store or a date.
 */
export const TRedemption = jsonClass("TRedemption", {
  storeName: J.optional(J.string()),
  redemptionChannel: J.optional(J.string()),
  redemptionDate: J.optional(J.int()),
});
export type TRedemption = JsonType<typeof TRedemption>;

/** One coupon as the server sends it; times in milliseconds since the epoch. */
export const TCoupon = jsonClass("TCoupon", {
  offerId: J.string(),
  couponCategory: J.string(),
  description: J.optional(J.string()),
  endTime: J.optional(J.int()),
  activationDate: J.optional(J.int()),
  redemption: J.optional(TRedemption),
  promoName: J.string(),
  promoDesc: J.string(),
  productPhoto: TGraphic,
  morePhotos: J.list(TGraphic),
  videos: J.list(TGraphic),
  profileIcon: J.optional(TGraphic),
  logos: J.list(J.string()),
  infoLogos: J.list(J.string()),
  tag: J.optional(TCouponTag),
  expirationText: J.optional(J.string()),
  expirationTextDetail: J.optional(J.string()),
  priceBombText: J.string(),
  clarifyingText: J.optional(J.string()),
  finePrint: J.optional(J.string()),
  productLogo: J.optional(TGraphic),
  productTitle: J.optional(J.string()),
  productBodyText: J.optional(J.string()),
  productAction: J.optional(TAction),
  swapType: TSwapTypeForm.field,
  swappableCoupons: J.optional(J.list(J.string())),
});
export type TCoupon = JsonType<typeof TCoupon>;

/**
 * The list itself is optional, so code using it has to handle a membership without one as well as
 * an empty one.
 */
export const TMembershipCoupons = jsonClass("TMembershipCoupons", {
  membershipId: J.string(),
  coupons: J.optional(J.list(TCoupon)),
});
export type TMembershipCoupons = JsonType<typeof TMembershipCoupons>;

/** Reply of GET "coupon/all" and POST "coupon/swap". */
export const TCouponResponse = replyClass("TCouponResponse", {
  membershipCoupons: J.list(TMembershipCoupons),
});
export type TCouponResponse = JsonType<typeof TCouponResponse>;

/** Body of POST "coupon/activate". */
const couponActivationJson = jsonClass("TCouponActivationRequest", {
  offerId: J.string(),
  membershipId: J.string(),
  /** Lower case: "android", "ios". */
  osName: J.string(),
  /** The app's version text. */
  osVersion: J.string(),
});
export const TCouponActivationRequest = writerOnly(couponActivationJson);
/**
 * Derived from the unwrapped class, because the exported constant is only its writing side.
 */
export type TCouponActivationRequest = JsonType<typeof couponActivationJson>;

/** Body of POST "coupon/swap". */
const couponSwapJson = jsonClass("TCouponSwapRequest", {
  membershipId: J.string(),
  originalOfferId: J.string(),
  swapToOfferId: J.string(),
});
/**
 * The membership is sent along with both offer ids, the one given up and the one wanted.
 */
export const TCouponSwapRequest = writerOnly(couponSwapJson);
export type TCouponSwapRequest = JsonType<typeof couponSwapJson>;
