/*
 * Checks the pure functions behind the home page's coupon pager: which pages it shows, which body
 * stands under the header, the page geometry and the expiry count. Small builders make coupons and
 * state data, so each case names only what matters to it. Times are counted from a fixed moment
 * passed in as an argument, so the results do not depend on the clock.
 */
import { describe, expect, it } from "vitest";
import { CouponStateData } from "../../coupons/state/coupon_state_data";
import { testCoupon, used } from "../../coupons/testing/test_coupons";
import type { Coupon } from "../../domain/coupons/coupon";
import { ViewModelState } from "../../view_model/view_model_state";
import {
  couponPagerGeometry,
  couponsExpiringSoon,
  couponTeaserBody,
  couponTeaserPages,
} from "./coupon_teaser_pages";

const DAY = 86_400_000;
/**
 * Ids are the prefix plus an index from 0, so many("u", 3) gives u0, u1 and u2, which the
 * expectations list by offerId.
 */
const many = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => testCoupon(`${prefix}${i}`));

/**
 * Derives the full list and the redeemed and non-redeemed counts from the seen and unseen coupons,
 * so the numbers cannot disagree with the lists.
 */
function data(o: { seen?: Coupon[]; unseen?: Coupon[]; seenOnce?: boolean }): CouponStateData {
  const seen = o.seen ?? [];
  const unseen = o.unseen ?? [];
  const all = [...unseen, ...seen];
  const base = CouponStateData.initial();
  return new CouponStateData(
    all,
    seen,
    unseen,
    base.sortType,
    o.seenOnce ?? false,
    false,
    0,
    false,
    all.filter((c) => c.redemption === null).length,
    all.filter((c) => c.redemption !== null).length,
    0,
  );
}

/**
 * Flattens the pages to short labels in display order, leading cards first, so one array
 * comparison checks both content and order.
 */
const kinds = (pages: ReturnType<typeof couponTeaserPages>) => [
  ...pages.leading.map((card) => (card.kind === "newCoupons" ? `new ${card.count}` : card.kind)),
  ...pages.coupons.map((coupon) => coupon.offerId),
];

describe("couponTeaserPages", () => {
  it("shows a first-time member the new coupons without the new-coupons card", () => {
    expect(kinds(couponTeaserPages(data({ unseen: many("u", 3) }), false))).toEqual([
      "u0",
      "u1",
      "u2",
    ]);
  });

  it("leads with the new-coupons card for a member who has seen coupons before", () => {
    const pages = couponTeaserPages(
      data({ unseen: many("u", 2), seen: many("s", 5), seenOnce: true }),
      false,
    );
    expect(kinds(pages)).toEqual(["new 2", "s0", "s1", "s2", "s3", "s4"]);
  });

  it("leaves redeemed coupons out and puts the terms card first", () => {
    const seen = [testCoupon("a"), testCoupon("b", { redemption: used() })];
    expect(kinds(couponTeaserPages(data({ seen, seenOnce: true }), true))).toEqual([
      "termsUpdated",
      "a",
    ]);
  });
});

describe("couponTeaserBody", () => {
  it.each([
    ["no coupons", ViewModelState.data, data({}), false, "noCoupons"],
    ["no coupons, terms warning", ViewModelState.data, data({}), true, "pager"],
    ["error, nothing held", ViewModelState.error, data({}), false, "error"],
    ["loading, nothing held", ViewModelState.fetchingData, data({}), false, "loading"],
    [
      "reloading with coupons",
      ViewModelState.dataReloading,
      data({ seen: many("s", 1) }),
      false,
      "pager",
    ],
  ])("%s", (_name, state, stateData, warning, expected) => {
    // With no coupons a terms warning alone still yields the pager, since its card needs a page;
    // an error or loading state is reported ahead of "noCoupons".
    expect(couponTeaserBody(state, stateData, warning)).toBe(expected);
  });
});

describe("couponPagerGeometry", () => {
  it("fills a phone's width less the gap", () => {
    // 400 - 32 leaves 368, which is under 414, so one page fills it: 368 / 400 = 0.92 and 368 - 8
    // = 360.
    expect(couponPagerGeometry(400, 8, 3)).toEqual({
      viewportFraction: 0.92,
      cardWidth: 360,
      initialPage: 0,
    });
  });

  it("shows 414-wide pages on a tablet, from the second page", () => {
    const geometry = couponPagerGeometry(1024, 16, 5);
    // 992 is 1024 - 32. Divided by 1024 / 414 it gives about 401.06 for a page, and less the gap
    // of 16 about 385.06 for a card.
    expect(geometry.cardWidth).toBeCloseTo(992 / (1024 / 414) - 16);
    expect(geometry.initialPage).toBe(1);
    // With a single page the start index is capped at pageCount - 1, so it is 0 even on a wide
    // screen.
    expect(couponPagerGeometry(1024, 16, 1).initialPage).toBe(0);
  });
});

describe("couponsExpiringSoon", () => {
  const now = Date.UTC(2026, 11, 1);
  // Each coupon ends one millisecond past the given number of whole days after now.
  const ending = (days: number, n: number) =>
    Array.from({ length: n }, (_, i) =>
      testCoupon(`e${days}-${i}`, { endTime: now + days * DAY + 1 }),
    );

  it("counts within four days as urgent, else within nine", () => {
    // The three six-day coupons are left out of the count: once any coupon falls within four days,
    // the nine-day window is not consulted.
    expect(couponsExpiringSoon([...ending(2, 2), ...ending(6, 3)], now)).toEqual({
      count: 2,
      urgent: true,
    });
    expect(couponsExpiringSoon(ending(6, 5), now)).toEqual({ count: 5, urgent: false });
    expect(couponsExpiringSoon(ending(20, 1), now)).toBeNull();
  });
});
