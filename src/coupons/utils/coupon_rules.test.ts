/*
 * Checks the coupon orders and the swap rules on small hand-made lists. The sorting cases share
 * one list whose dates hold ties and nulls. Each row of the swapping table builds a coupon with
 * its alternatives and puts the same list through both the single check and the search for the
 * first swappable coupon.
 */
import { describe, expect, it } from "vitest";
import { SwapType } from "../../domain/coupons/coupon";
import { AppLocalizations } from "../../localizations/app_localizations";
import { testCoupon, used } from "../testing/test_coupons";
import {
  CouponSorter,
  CouponSortType,
  CouponSortTypeReadable,
  CouponSortTypeStored,
} from "./coupon_sorter";
import { CouponSwappingUtils } from "./coupon_swapping_utils";

const ids = (coupons: readonly { offerId: string }[]) => coupons.map((coupon) => coupon.offerId);

describe("sorting", () => {
  // End times tie at 100 for c and e and are missing for b and d; activation dates are missing for
  // a and d. Each comparator therefore has to place nulls and leave equal coupons in their order.
  const coupons = [
    testCoupon("a", { endTime: 300, activationDate: null }),
    testCoupon("b", { endTime: null, activationDate: 20 }),
    testCoupon("c", { endTime: 100, activationDate: 10 }),
    testCoupon("d", { endTime: null, activationDate: null }),
    testCoupon("e", { endTime: 100, activationDate: 30 }),
  ];

  // The activatedLast order is not activatedFirst reversed: a and d, without a date, lead in list
  // order, then 30, 20, 10 gives e, b, c. A plain reversal would put d before a.
  it.each([
    // Ties keep the given order: c before e, b before d, a before d.
    [CouponSortType.shortestExpirationDateFirst, ["c", "e", "a", "b", "d"]],
    [CouponSortType.activatedFirst, ["c", "b", "e", "a", "d"]],
    [CouponSortType.activatedLast, ["a", "d", "e", "b", "c"]],
  ])("%s", (type, expected) => {
    const sorted = CouponSorter.sortListOfCouponsWithSortType(coupons, type);
    expect(ids(sorted)).toEqual(expected);
    // The rows share `coupons`, so a sort in place would hand the next row a reordered input and
    // change how its ties fall.
    expect(ids(coupons)).toEqual(["a", "b", "c", "d", "e"]);
  });

  it("keeps the server's order, and the very list, for newest first", () => {
    expect(CouponSorter.sortListOfCouponsWithSortType(coupons, CouponSortType.newestFirst)).toBe(
      coupons,
    );
  });

  // The match is case-sensitive: "activatedLast" with a small a finds no stored text and falls
  // back to newestFirst, as null and an unknown word do.
  it.each([
    ["ActivatedLast", CouponSortType.activatedLast],
    ["ShortestExpirationDateFirst", CouponSortType.shortestExpirationDateFirst],
    [null, CouponSortType.newestFirst],
    ["activatedLast", CouponSortType.newestFirst],
    ["Random", CouponSortType.newestFirst],
  ])("reads the stored text %s", (text, type) => {
    expect(CouponSortTypeStored.fromText(text)).toBe(type);
  });

  it("names each order in the member's language", () => {
    const nb = AppLocalizations.forLocale("nb");
    expect(CouponSortTypeReadable.localizedString(CouponSortType.activatedFirst, nb)).toBe(
      "Aktiverte først",
    );
    expect(
      CouponSortTypeReadable.localizedString(
        CouponSortType.shortestExpirationDateFirst,
        AppLocalizations.forLocale("en"),
      ),
    ).toBe("Expiration date");
  });
});

describe("swapping", () => {
  const alternative = (id: string, fields = {}) =>
    testCoupon(id, { swapType: SwapType.IN_SWAPPABLE, ...fields });
  const normal = (id: string, offered: string[] | null, fields = {}) =>
    testCoupon(id, { swapType: SwapType.NORMAL, swappableCoupons: offered, ...fields });

  // The first row is a swappable pair; the others each fail a condition. In the row with the
  // member's own coupons, x and z are offered, present and open, yet neither is IN_SWAPPABLE, so
  // no alternative is left.
  it.each([
    ["an open coupon with an open alternative", normal("n", ["x"]), [alternative("x")], true],
    ["an activated coupon", normal("n", ["x"], { activationDate: 5 }), [alternative("x")], false],
    ["a used coupon", normal("n", ["x"], { redemption: used() }), [alternative("x")], false],
    [
      "a coupon that may not be swapped",
      testCoupon("n", { swapType: SwapType.NOT_SWAPPABLE, swappableCoupons: ["x"] }),
      [alternative("x")],
      false,
    ],
    ["offered ids that are not the member's", normal("n", ["y"]), [alternative("x")], false],
    [
      "only an activated alternative",
      normal("n", ["x"]),
      [alternative("x", { activationDate: 1 })],
      false,
    ],
    [
      "only a used alternative",
      normal("n", ["x"]),
      [alternative("x", { redemption: used() })],
      false,
    ],
    [
      "an offered coupon of the member's own",
      normal("n", ["x", "z"]),
      [normal("x", null), testCoupon("z")],
      false,
    ],
    ["an empty offer list", normal("n", []), [alternative("x")], false],
  ])("%s: %s", (_case, coupon, others, swappable) => {
    const all = [coupon, ...others];
    expect(CouponSwappingUtils.canCouponBeSwapped(coupon, all)).toBe(swappable);
    // None of the other coupons in these rows is NORMAL with an offer list, so the search can find
    // `coupon` itself or nothing.
    expect(CouponSwappingUtils.firstCouponThatCanBeSwapped(all)).toBe(swappable ? coupon : null);
  });

  it("gives the alternatives in the list's order and leaves them out of the member's own", () => {
    const coupon = normal("n", ["x2", "x1"]);
    const all = [
      alternative("x1"),
      coupon,
      testCoupon("own"),
      alternative("x2"),
      alternative("x3"),
    ];
    // The order comes from `all`, not from the offer ["x2", "x1"]; x3 is an open alternative but
    // is not offered.
    expect(ids(CouponSwappingUtils.inSwappableCoupons(all, coupon))).toEqual(["x1", "x2"]);
    expect(ids(CouponSwappingUtils.normalOrNotSwappableCoupons(all))).toEqual(["n", "own"]);
    // This coupon's offer list is null, which gives an empty result before any candidate is looked
    // at.
    expect(CouponSwappingUtils.inSwappableCoupons(all, testCoupon("own"))).toEqual([]);
    expect(CouponSwappingUtils.canCouponBeSwapped(coupon, [])).toBe(false);
  });
});
