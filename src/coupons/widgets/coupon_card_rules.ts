import { type Coupon, CouponTag } from "../../domain/coupons/coupon";
import { osloTimeOf } from "../../toolkit/intl/oslo_calendar";

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Names a coupon across its activation: its offer and description, hashed as one text (an
 * exclusive or of two such hashes cancels out when the description repeats the offer id).
 */
export function couponIdentity(coupon: Coupon): number {
  return hashText(`${coupon.offerId}\u0000${coupon.description ?? ""}`);
}

const two = (n: number) => String(n).padStart(2, "0");

/** "dd.MM.yyyy HH:mm" in Norwegian time, as the store's till dated it; empty without a date. */
export function formatRedemptionTime(millis: number | null): string {
  if (millis === null) return "";
  const t = osloTimeOf(millis);
  return `${two(t.day)}.${two(t.month)}.${t.year} ${two(t.hour)}:${two(t.minute)}`;
}

const TYPE_TAG_TEXT_COLOR = 0xffffffff;
const TYPE_TAG_COLOR = 0xff448aff;

/**
 * The tag a coupon card draws: the coupon's own, or, while the toolbox asks for the coupon
 * type, one on every card naming the category (and the own tag's text after a colon).
 */
export function couponCardTag(coupon: Coupon, showCouponType: boolean): CouponTag | null {
  if (!showCouponType) return coupon.tag;
  const type = String(coupon.category).split(".").pop() ?? "";
  return new CouponTag({
    text: coupon.tag ? `${type}:${coupon.tag.text}` : type,
    textColor: TYPE_TAG_TEXT_COLOR,
    tagColor: TYPE_TAG_COLOR,
  });
}
