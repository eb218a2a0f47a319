/*
 * Property tests feed random and damaged JSON to the readers and accept two outcomes: a value, or
 * a JsonReadException under the reader's own type name. One suite runs free-form JSON through the
 * entries of jsonReaders; the other starts from valid records and replaces or removes one value at
 * a path that pathsOf lists. Both judge through readsOrRefuses, so another kind of error fails the
 * property. The records table is built at module load and calls helpers written further down,
 * which works because function declarations are hoisted.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MembershipCouponsJson } from "../../domain/coupons/membership_coupons";
import { MyOffersDataJson } from "../../domain/offers/my_offers_data";
import { ProfileJson } from "../../domain/profile";
import { JsonReadException, type JsonValue } from "../../json";
import { loadFixture, REMOVE, withValueAt } from "./fixture_test_support";
import { MembershipCouponsMapper } from "./membership_coupons_mapper";
import { MyOffersMapper } from "./my_offers_mapper";
import { TProfileUtils } from "./profile_utils";
import { TBenefitOverviewResponse } from "./t_benefits";
import { TCouponResponse } from "./t_coupon";
import { TMyOffersResponse } from "./t_my_offers";
import { TNewsfeedResponse } from "./t_newsfeed";
import { TOfflinePaymentPendingResponse } from "./t_offline_payment";
import { TPAIResponse } from "./t_payment_approval";
import { TProfileResponse } from "./t_profile";
import { TPurchaseSummaryResponse } from "./t_purchase_history";
import { TShoppingHabitsResponse } from "./t_shopping_habits";
import { TStoreListResponse } from "./t_store";
import { type JsonReaderEntry, jsonReaders } from "./testing/json_readers";

/**
 * The result is true or a throw, never false, so fast-check reports the real error along with the
 * input that caused it. A JsonReadException with another class name is rethrown too: a failure
 * inside a nested reader has to surface under the outer reader's typeName.
 */
function readsOrRefuses(reader: JsonReaderEntry, json: unknown): boolean {
  try {
    reader.fromJson(json);
    return true;
  } catch (error) {
    if (error instanceof JsonReadException && error.className === reader.typeName) return true;
    throw error;
  }
}

// Random values under the class's own keys reach far deeper than wholly random JSON.
function objectsWithKeysOf(reader: JsonReaderEntry): fc.Arbitrary<unknown> {
  const value = fc.jsonValue({ maxDepth: 3 });
  // Keys are drawn at random, so fields are often absent, and "extra" adds a key beyond the
  // reader's own list.
  return fc.dictionary(fc.constantFrom(...reader.keys, "extra"), value, { maxKeys: 12 });
}

describe.each(jsonReaders.map((reader) => [reader.typeName, reader] as const))(
  "%s reader",
  (_, reader) => {
    it("gives a value or a JsonReadException for any JSON", () => {
      // The 150 runs of each reader mix both generators, so a bare number or an array turns up as
      // well as an object with familiar keys.
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), objectsWithKeysOf(reader)), (json) =>
          readsOrRefuses(reader, json),
        ),
        { numRuns: 150 },
      );
    });
  },
);

it("has one entry per class name", () => {
  const names = jsonReaders.map((reader) => reader.typeName);
  // A repeated name shrinks the set: three entries with two distinct names give 2 against 3.
  expect(new Set(names).size).toBe(names.length);
});

// Valid records with one value somewhere inside replaced by random JSON or removed: the
// readers must still never fail with anything but a JsonReadException.
function pathsOf(json: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  // A primitive or null is a leaf, and its own path is the sole result.
  if (typeof json !== "object" || json === null) return [prefix];
  const entries = Array.isArray(json) ? json.map((v, i) => [i, v] as const) : Object.entries(json);
  // A container is listed before its children, so whole objects and arrays get replaced too: {a:
  // [1]} gives [], ["a"] and ["a", 0].
  return [prefix, ...entries.flatMap(([key, value]) => pathsOf(value, [...prefix, key]))];
}

const records: readonly [string, JsonReaderEntry, JsonValue][] = [
  ["GET/user/profile", TProfileResponse, loadFixture("GET/user/profile")],
  ["Profile record", ProfileJson, profileRecord()],
  [
    "GET/user/benefits/overview",
    TBenefitOverviewResponse,
    loadFixture("GET/user/benefits/overview/2025"),
  ],
  ["GET/store/all", TStoreListResponse, loadFixture("GET/store/all")],
  ["GET/user/newsfeed", TNewsfeedResponse, loadFixture("GET/user/newsfeed")],
  ["GET/user/shoppinghabits", TShoppingHabitsResponse, loadFixture("GET/user/shoppinghabits")],
  ["GET/coupon/all", TCouponResponse, loadFixture("GET/coupon/all")],
  ["Coupon cache record", MembershipCouponsJson, couponCacheRecord()],
  [
    "GET/user/pay/history/details",
    TPurchaseSummaryResponse,
    loadFixture("GET/user/pay/history/details"),
  ],
  [
    "GET/user/pay/get-new-approval-inquiry",
    TPAIResponse,
    loadFixture("GET/user/pay/get-new-approval-inquiry"),
  ],
  [
    "GET/user/pay/offline/debt",
    TOfflinePaymentPendingResponse,
    loadFixture("GET/user/pay/offline/debt"),
  ],
  ["GET/user/myoffers", TMyOffersResponse, loadFixture("GET/user/myoffers")],
  ["Offer cache record", MyOffersDataJson, offerCacheRecord()],
];

function couponCacheRecord(): JsonValue {
  // The cache form is derived by reading, mapping and writing the server fixture, so it follows
  // the domain classes. The fixture must hold at least one membership, whose record is the one
  // used.
  const reply = TCouponResponse.fromJson(loadFixture("GET/coupon/all"));
  return MembershipCouponsMapper.toDomain(reply)[0]!.toJson();
}

function offerCacheRecord(): JsonValue {
  return MyOffersMapper.toDomain(
    TMyOffersResponse.fromJson(loadFixture("GET/user/myoffers")),
  ).toJson();
}

function profileRecord(): JsonValue {
  const reply = TProfileResponse.fromJson(loadFixture("GET/user/profile"));
  return TProfileUtils.toDomain(reply.profile).toJson();
}

describe.each(records)("%s with one value replaced", (_, reader, record) => {
  // The root's empty path is dropped, which keeps each replacement inside the record.
  const paths = pathsOf(record).filter((path) => path.length > 0);
  it("gives a value or a JsonReadException", () => {
    // Here undefined marks a removal, while null can still come from fc.jsonValue, so an absent
    // value and a null one are separate cases.
    fc.assert(
      fc.property(
        fc.constantFrom(...paths),
        fc.option(fc.jsonValue({ maxDepth: 2 }), { nil: undefined }),
        (path, value) =>
          readsOrRefuses(
            reader,
            withValueAt(record, path, value === undefined ? REMOVE : (value as JsonValue)),
          ),
      ),
      { numRuns: 200 },
    );
  });
});
