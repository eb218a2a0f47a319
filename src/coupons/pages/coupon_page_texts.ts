import type { AppLocalizations } from "../../localizations/app_localizations";

/** The coupon page's subtitle: how many coupons, and how many of them are activated. */
export function couponCountsText(
  nonRedeemed: number,
  active: number,
  texts: Pick<
    AppLocalizations,
    "couponNoCouponsAvailable" | "commonInTotal" | "couponsOneActive" | "couponsMultipleActive"
  >,
): string | undefined {
  if (nonRedeemed === 0) return texts.couponNoCouponsAvailable;
  if (active === 0) return undefined;
  if (active === 1) return `${nonRedeemed} ${texts.commonInTotal} - ${texts.couponsOneActive}`;
  return `${nonRedeemed} ${texts.commonInTotal} - ${active} ${texts.couponsMultipleActive}`;
}
