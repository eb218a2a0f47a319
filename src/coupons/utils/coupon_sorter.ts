import type { Coupon } from "../../domain/coupons/coupon";
import type { AppLocalizations } from "../../localizations/app_localizations";
import { CouponSortType } from "../../usage_tracking/domain/coupon_sort_type";

export { CouponSortType };

/** The order of declaration, which the sort menu follows. */
export const COUPON_SORT_TYPES: readonly CouponSortType[] = [
  CouponSortType.activatedLast,
  CouponSortType.activatedFirst,
  CouponSortType.shortestExpirationDateFirst,
  CouponSortType.newestFirst,
];

const storedTexts: Readonly<Record<CouponSortType, string>> = {
  [CouponSortType.activatedLast]: "ActivatedLast",
  [CouponSortType.activatedFirst]: "ActivatedFirst",
  [CouponSortType.shortestExpirationDateFirst]: "ShortestExpirationDateFirst",
  [CouponSortType.newestFirst]: "NewestFirst",
};

/** How a sort order is kept in the preferences. */
export const CouponSortTypeStored = {
  text(type: CouponSortType): string {
    return storedTexts[type];
  },
  /** A missing or unknown text is the default order. */
  fromText(text: string | null): CouponSortType {
    return (
      COUPON_SORT_TYPES.find((type) => storedTexts[type] === text) ?? CouponSortType.newestFirst
    );
  },
};

export const CouponSortTypeReadable = {
  localizedString(type: CouponSortType, texts: AppLocalizations): string {
    switch (type) {
      case CouponSortType.activatedLast:
        return texts.couponSortingActivatedLast;
      case CouponSortType.activatedFirst:
        return texts.couponSortingActivatedFirst;
      case CouponSortType.shortestExpirationDateFirst:
        return texts.couponSortingExpirationDate;
      case CouponSortType.newestFirst:
        return texts.couponSortingNewestFirst;
    }
  },
};

type Field = "endTime" | "activationDate";

/** Present values in ascending order; absent ones after them. */
function ascendingAbsentLast(field: Field) {
  return (a: Coupon, b: Coupon): number => {
    const x = a[field];
    const y = b[field];
    if (x === null && y === null) return 0;
    if (x === null) return 1;
    if (y === null) return -1;
    return x - y;
  };
}

const comparators: Readonly<
  Record<Exclude<CouponSortType, CouponSortType.newestFirst>, (a: Coupon, b: Coupon) => number>
> = {
  [CouponSortType.shortestExpirationDateFirst]: ascendingAbsentLast("endTime"),
  [CouponSortType.activatedFirst]: ascendingAbsentLast("activationDate"),
  // Not activated first, then the most recent activation.
  [CouponSortType.activatedLast]: (a, b) => {
    const x = a.activationDate;
    const y = b.activationDate;
    if (x === null && y === null) return 0;
    if (x === null) return -1;
    if (y === null) return 1;
    return y - x;
  },
};

export const CouponSorter = {
  /**
   * A sorted copy (the sort is stable, so equal coupons keep their order); the server's order is
   * the newest first, so for that the given list itself comes back.
   */
  sortListOfCouponsWithSortType(
    coupons: readonly Coupon[],
    type: CouponSortType,
  ): readonly Coupon[] {
    if (type === CouponSortType.newestFirst) return coupons;
    return [...coupons].sort(comparators[type]);
  },
};
