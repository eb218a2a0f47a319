/** The sort orders of the coupon list. */
export enum CouponSortType {
  activatedFirst = "activatedFirst",
  activatedLast = "activatedLast",
  newestFirst = "newestFirst",
  shortestExpirationDateFirst = "shortestExpirationDateFirst",
}
