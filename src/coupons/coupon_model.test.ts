/*
 * Checks the static rules of CouponModel on hand-built coupons, without a model instance. One
 * group covers the choice of view state and the three counts, the other the expiry window, where a
 * fixed time is passed in so that no result depends on the clock.
 */
import { describe, expect, it } from "vitest";
import { SwapType } from "../domain/coupons/coupon";
import { ViewModelState } from "../view_model/view_model_state";
import { CouponModel } from "./coupon_model";
import { testCoupon, used } from "./testing/test_coupons";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe("the state rule", () => {
  const open = [testCoupon("a")];
  // Neither coupon counts as unused, so this list, though not empty, takes the same states as an
  // empty one.
  const onlyUsedOrAlternatives = [
    testCoupon("u", { redemption: used() }),
    testCoupon("x", { swapType: SwapType.IN_SWAPPABLE }),
  ];
  const failure = new Error("offline");

  it.each([
    ["unused coupons", open, true, null, ViewModelState.dataReloading],
    ["unused coupons", open, false, null, ViewModelState.data],
    ["unused coupons", open, false, failure, ViewModelState.dataReloadError],
    [
      "used coupons and alternatives",
      onlyUsedOrAlternatives,
      true,
      null,
      ViewModelState.fetchingData,
    ],
    ["used coupons and alternatives", onlyUsedOrAlternatives, false, null, ViewModelState.noData],
    ["used coupons and alternatives", onlyUsedOrAlternatives, false, failure, ViewModelState.error],
    ["no coupons", [], true, failure, ViewModelState.fetchingData],
  ])("%s, loading %s, error %s: %s", (_case, coupons, loading, error, state) => {
    // Loading is checked before the error: the last row passes both and still expects
    // fetchingData.
    expect(CouponModel.stateFor(coupons, loading, error)).toBe(state);
  });

  it("counts only the member's own coupons", () => {
    const coupons = [
      testCoupon("active", { activationDate: 1 }),
      testCoupon("open"),
      testCoupon("usedActive", { activationDate: 1, redemption: used() }),
      testCoupon("alt", { swapType: SwapType.IN_SWAPPABLE, activationDate: 1 }),
    ];
    // usedActive is redeemed and alt is an alternative, so their activation dates do not count.
    expect(CouponModel.calculateNumberOfActiveCoupons(coupons)).toBe(1);
    expect(CouponModel.calculateNumberOfNonRedeemedCoupons(coupons)).toBe(2);
    expect(CouponModel.calculateNumberOfRedeemedCoupons(coupons)).toBe(1);
  });
});

describe("coupons that expire soon", () => {
  const now = Date.UTC(2027, 2, 10, 12);
  // Time left is cut to whole days before the comparison: 3 days 23 hours gives 3, below 4, while
  // 4 days 1 hour gives 4 and drops out.
  it.each([
    ["3 days and 23 hours away", 3 * DAY + 23 * HOUR, {}, 1],
    ["4 days and 1 hour away", 4 * DAY + HOUR, {}, 0],
    ["already past and unused", -HOUR, {}, 1],
    ["used", HOUR, { redemption: used() }, 0],
    ["an alternative", HOUR, { swapType: SwapType.IN_SWAPPABLE }, 0],
  ])("a coupon %s counts for 4 days: %i", (_case, left, fields, count) => {
    const coupon = testCoupon("c", { endTime: now + left, ...fields });
    expect(CouponModel.numberOfCouponsThatExpireIn(4, [coupon], now)).toBe(count);
  });
});
