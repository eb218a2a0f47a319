/*
 * Checks how cached coupon records of older patch levels are raised to level 4 while they are
 * read, and how coupons compare, name themselves and write back. One fixture coupon is the model:
 * recordAtLevel ages its JSON record, Coupon.fromJson or a whole membership cache reads it, and
 * the messages logged under "Coupon" show which patches ran. Those messages gather in a shared
 * array that is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Coupon, CouponCategory, CouponState, SwapType } from "../../domain/coupons/coupon";
import { MembershipCoupons } from "../../domain/coupons/membership_coupons";
import { readFailure } from "../../json/json_test_support";
import { Logger } from "../../platform/logging";
import { loadFixture } from "./fixture_test_support";
import { MembershipCouponsMapper } from "./membership_coupons_mapper";
import { TCouponResponse } from "./t_coupon";

const memberships = MembershipCouponsMapper.toDomain(
  TCouponResponse.fromJson(loadFixture("GET/coupon/all")),
);
const owner = memberships[0]!;
// A coupon with pictures, a chain list and a swap type that the old patches reset.
const richCoupon = owner.coupons.find((c) => c.morePhotos.length > 0)!;
/**
 * The base for the aged and damaged records below. They spread it into new objects, so it must
 * itself stay unchanged.
 */
const current = richCoupon.toJson();

/** The record as a cache of `level` wrote it: later keys missing, patched keys still old. */
function recordAtLevel(level: number | null): Record<string, unknown> {
  // A shallow copy is enough, because the lines below delete or replace top-level keys only.
  const record: Record<string, unknown> = { ...current, patchLevel: level };
  if (level === null) delete record.patchLevel;
  // A record of level 1 loses its category and gets the old swap type, one of level 2 or 3 gets
  // only the old swap type, and one of level 4 stays as it is.
  if (level === null || level < 2) delete record.category;
  if (level === null || level < 4) record.swapType = "NORMAL";
  return record;
}

let lines: string[];
// The array is replaced before each test, and messages of other loggers are left out because the
// tests compare the complete list.
beforeEach(() => {
  lines = [];
  Logger.onRecord((record) => {
    if (record.loggerName === "Coupon") lines.push(record.message);
  });
});
afterEach(() => Logger.resetForTests());

describe("coupon cache upgrade", () => {
  // The steps are the patches above the record's level, and a missing level counts as 1. The last
  // row shows that patching begins at step 2 however low the level is; walking up from -1e15 one
  // by one would not finish in practice.
  it.each<[string, number | null, number[]]>([
    ["without patchLevel", null, [2, 3, 4]],
    ["at level 1", 1, [2, 3, 4]],
    ["at level 2", 2, [3, 4]],
    ["at level 3", 3, [4]],
    ["at a level below any that existed", -1e15, [2, 3, 4]],
  ])("upgrades a record %s through steps %j", (_, level, steps) => {
    const coupon = Coupon.fromJson(recordAtLevel(level));
    expect(lines).toEqual([
      `Patching coupon from level ${level ?? 1} to 4`,
      ...steps.map((step) => ` - Applying patch ${step}`),
    ]);
    expect(coupon.patchLevel).toBe(4);
    // Holds for each row, since all of them include step 4, which resets the swap type.
    expect(coupon.swapType).toBe(SwapType.NOT_SWAPPABLE);
    // Step 3 empties the three media lists. The level 3 row skips it and keeps its pictures,
    // because the model coupon was picked for having some.
    const emptied = steps.includes(3);
    expect(
      [coupon.morePhotos.length, coupon.videos.length, coupon.infoLogos.length].every(
        (n) => n === 0,
      ),
    ).toBe(emptied);
    // Step 2 sets STANDARD; records already at level 2 or above keep the category they were
    // written with.
    expect(coupon.category).toBe(steps.includes(2) ? CouponCategory.STANDARD : richCoupon.category);
  });

  // A level above the current one is neither patched nor lowered. It needs its own assertion
  // because equals ignores the level.
  it.each([4, 5])("decodes a record of level %i unchanged", (level) => {
    const coupon = Coupon.fromJson({ ...current, patchLevel: level });
    expect(lines).toEqual([]);
    expect(coupon.patchLevel).toBe(level);
    expect(coupon.equals(richCoupon)).toBe(true);
  });

  it("migrates a map in place and returns it", () => {
    const map = recordAtLevel(3);
    // toBe compares identity, so returning a patched copy would fail here.
    expect(Coupon.migrate(map)).toBe(map);
    expect(map).toMatchObject({ patchLevel: 4, swapType: "NOT_SWAPPABLE" });
  });

  it("keeps every coupon of a cache written at every older level", () => {
    const levels = [null, 1, 2, 3, 4];
    // Reading succeeds only because step 2 overwrites the category even when one is present. The
    // same text at the current level fails the cache, as a case below shows.
    const stale = { ...recordAtLevel(1), category: "SEASONAL" }; // a text no level ever listed
    const cache = {
      membershipId: owner.membershipId,
      coupons: [...levels.map(recordAtLevel), stale],
    };
    // The trip through text gives the reader plain parsed JSON, as a stored cache would.
    const read = MembershipCoupons.fromJson(JSON.parse(JSON.stringify(cache)));
    expect(read.coupons).toHaveLength(levels.length + 1);
    expect(read.coupons.every((coupon) => coupon.patchLevel === 4)).toBe(true);
  });

  it.each([
    ["a patchLevel that is text", { patchLevel: "3" }, "coupons[0].patchLevel"],
    ["a patchLevel with a fraction", { patchLevel: 2.5 }, "coupons[0].patchLevel"],
    ["an unknown category at the current level", { category: "SEASONAL" }, "coupons[0].category"],
    ["no productPhoto", { productPhoto: undefined }, "coupons[0].productPhoto"],
  ])("fails a cache with %s", (_, patch, path) => {
    // One bad coupon fails the whole cache and is not skipped. The patch is spread last so that it
    // overrides the good value, and a key set to undefined counts as missing.
    const cache = { membershipId: "m", coupons: [{ ...current, ...patch }] };
    expect(readFailure(() => MembershipCoupons.fromJson(cache)).path).toBe(path);
  });

  it("reads loose cache values with their defaults", () => {
    // The cache reader is more lenient here than the transport reader, which fails on a null
    // promoName and on an unknown swap type.
    const coupon = Coupon.fromJson({
      ...current,
      promoName: null,
      promoDesc: undefined,
      swapType: "WEIRD",
    });
    expect([coupon.promoName, coupon.promoDesc, coupon.swapType]).toEqual([
      "",
      "",
      SwapType.NOT_SWAPPABLE,
    ]);
  });
});

describe("coupon values", () => {
  // The parts that go into the keys get fixed values or null, so the expected key texts do not
  // depend on the fixture.
  const plain = Coupon.create({
    ...richCoupon,
    offerId: "A1",
    description: null,
    endTime: null,
    swapType: SwapType.NORMAL,
    activationDate: null,
    redemption: null,
  });

  it("names a coupon by its keys", () => {
    expect(plain.couponKey).toBe("A1 ^ null ^ null _ SwapType.NORMAL");
    const activated = plain.copyWith({ activationDate: 7 });
    // uniqueKey adds the activation date before the swap type, so activating a coupon changes this
    // key but leaves couponKey alone.
    expect(activated.uniqueKey).toBe("A1 ^ null ^ null ^ 7 _ SwapType.NORMAL");
    expect(activated.couponKey).toBe(plain.couponKey);
    expect(plain.copyWith({ description: "D", endTime: 5 }).couponKey).toBe(
      "A1 ^ D ^ 5 _ SwapType.NORMAL",
    );
  });

  it("compares every field but the schema level", () => {
    // With the level left out, an upgraded coupon can equal one that was created at the current
    // level.
    expect(plain.copyWith({ patchLevel: 2 }).equals(plain)).toBe(true);
    expect(plain.copyWith({ finePrint: "x" }).equals(plain)).toBe(false);
    expect(Coupon.fromJson(JSON.parse(JSON.stringify(plain.toJson()))).equals(plain)).toBe(true);
  });

  it("writes all 27 keys with their nulls", () => {
    const keys = Object.keys(plain.toJson());
    // A field added to or dropped from the written record changes this count, and the first and
    // last key pin the ends of the order.
    expect(keys).toHaveLength(27);
    expect([keys[0], keys[26]]).toEqual(["patchLevel", "swappableCoupons"]);
  });

  it("tells the card's state from the record", () => {
    // arrayContaining asks for at least one coupon in each of these states, in any order and with
    // repeats allowed.
    expect(owner.coupons.map((coupon) => coupon.state)).toEqual(
      expect.arrayContaining([CouponState.NOT_ACTIVATED, CouponState.ACTIVATED, CouponState.USED]),
    );
  });
});
