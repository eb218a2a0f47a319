/*
 * Takes the coupon and offer replies of the local back end through their transport readers and on
 * through the mappers into domain objects. Most cases start from a shared fixture, change one
 * place with withValueAt and state what must follow: a failure at an exact path, or a fallback
 * value. The mapper cases cover the step after reading, where an offer with an unknown chain id is
 * turned down. The last group goes the other way and compares request bodies as exact text.
 */
import { describe, expect, it } from "vitest";
import { ChainType } from "../../domain/chain_type";
import { CouponCategory, SwapType } from "../../domain/coupons/coupon";
import { MyOfferPriceType, MyOfferSpecialCase } from "../../domain/offers/my_offer_parts";
import { IllegalArgumentException } from "../../exceptions/general_exceptions";
import type { JsonValue } from "../../json";
import { loadFixture, REMOVE, withValueAt } from "./fixture_test_support";
import { MembershipCouponsMapper } from "./membership_coupons_mapper";
import { MyOffersMapper } from "./my_offers_mapper";
import { TBaseResponse } from "./t_base_response";
import {
  COUPON_TAG_COLOR,
  COUPON_TAG_TEXT_COLOR,
  TCouponActivationRequest,
  TCouponResponse,
  TCouponSwapRequest,
} from "./t_coupon";
import { TMyOffersResponse, TOfferListResponse } from "./t_my_offers";
import {
  describeFailingVariants,
  describeReadingVariants,
  itReadsAndWritesBack,
  valueAt,
} from "./variant_test_support";

/**
 * Loaded while the module is evaluated, so an unreadable fixture stops the whole suite and not
 * just one test. Tests can share these values because withValueAt changes a deep copy.
 */
const couponsFixture = loadFixture("GET/coupon/all");
const offersFixture = loadFixture("GET/user/myoffers");
const allOffersFixture = loadFixture("GET/user/myoffers/all");
/**
 * Path prefixes, to be spread into longer paths: [...firstCoupon, "swapType"] leads to
 * membershipCoupons[0].coupons[0].swapType.
 */
const firstCoupon = ["membershipCoupons", 0, "coupons", 0];
const firstOffer = ["myOffers", 0];

describe("coupon and offer fixtures", () => {
  // A swap is answered with the same reply class as the full coupon list, while an activation is
  // read as a bare base response.
  itReadsAndWritesBack([
    ["GET/coupon/all", TCouponResponse],
    ["POST/coupon/swap", TCouponResponse],
    ["POST/coupon/activate", TBaseResponse],
    ["GET/user/myoffers", TMyOffersResponse],
    ["GET/user/myoffers/all", TOfferListResponse],
  ]);

  it("serves both memberships of the demo member with coupons of every state, kind and swap type", () => {
    const memberships = MembershipCouponsMapper.toDomain(TCouponResponse.fromJson(couponsFixture));
    expect(memberships.map((m) => m.membershipId)).toEqual(["7080004021334", "7080007719023"]);
    const coupons = memberships.flatMap((m) => m.coupons);
    // States are checked by number only, but categories and swap types are compared with the whole
    // enum, so a new member there fails this test until a fixture coupon uses it.
    expect(new Set(coupons.map((c) => c.state)).size).toBe(3);
    expect(new Set(coupons.map((c) => c.category))).toEqual(new Set(Object.values(CouponCategory)));
    expect(new Set(coupons.map((c) => c.swapType))).toEqual(new Set(Object.values(SwapType)));
  });

  it("serves offers of every chain with every price type", () => {
    const chains = MyOffersMapper.offerListToDomain(TOfferListResponse.fromJson(allOffersFixture));
    expect(new Set(chains.map((c) => c.chain))).toEqual(new Set(Object.values(ChainType)));
    // The check runs chain by chain, so a price type missing from one chain fails even if another
    // chain has it.
    for (const { offers } of chains) {
      expect(new Set(offers.map((o) => o.dealTag.mainTag.type))).toEqual(
        new Set(Object.values(MyOfferPriceType)),
      );
    }
  });
});

// The failsAt text joins names with dots and puts array indexes in brackets: ["myOffers", 2,
// "dealTag", "addOn", "type"] becomes myOffers[2].dealTag.addOn.type. The rows with a reason also
// pin the message, which differs between an unsupported value and a missing one.
describeFailingVariants([
  {
    name: "a coupon of an unknown swap type",
    fixture: couponsFixture,
    reader: TCouponResponse,
    path: [...firstCoupon, "swapType"],
    value: "SOMETIMES",
    failsAt: "membershipCoupons[0].coupons[0].swapType",
    reason: "`SOMETIMES` is not one of the supported values: NORMAL, IN_SWAPPABLE, NOT_SWAPPABLE",
  },
  {
    name: "a coupon whose promoName is null",
    fixture: couponsFixture,
    reader: TCouponResponse,
    path: [...firstCoupon, "promoName"],
    value: null,
    failsAt: "membershipCoupons[0].coupons[0].promoName",
  },
  {
    name: "a coupon tag without text",
    fixture: couponsFixture,
    reader: TCouponResponse,
    path: [...firstCoupon, "tag", "text"],
    value: REMOVE,
    failsAt: "membershipCoupons[0].coupons[0].tag.text",
  },
  {
    name: "an unknown special case",
    fixture: offersFixture,
    reader: TMyOffersResponse,
    path: ["specialCase"],
    value: "VIP",
    failsAt: "specialCase",
    reason: "`VIP` is not one of the supported values: NOT_CONSENTED, NOT_ANALYZED, CONTROL_GROUP",
  },
  {
    name: "a main tag of an unknown type",
    fixture: offersFixture,
    reader: TMyOffersResponse,
    path: [...firstOffer, "dealTag", "mainTag", "type"],
    value: "FREE",
    failsAt: "myOffers[0].dealTag.mainTag.type",
  },
  {
    name: "an add-on without type",
    fixture: offersFixture,
    reader: TMyOffersResponse,
    path: ["myOffers", 2, "dealTag", "addOn", "type"],
    value: REMOVE,
    failsAt: "myOffers[2].dealTag.addOn.type",
    reason: "A value must be provided. Supported values: X_FOR",
  },
]);

// Leniency is decided field by field. An unknown resultCode reads as SUCCESS, while an unknown
// specialCase fails in the table above and only its absence reads as null. The first row replaces
// the whole tag, so both colours have to come from the constants.
describeReadingVariants([
  {
    name: "a coupon tag without colours",
    fixture: couponsFixture,
    reader: TCouponResponse,
    path: [...firstCoupon, "tag"],
    value: { text: "Ny" },
    readAt: [...firstCoupon, "tag"],
    expected: { text: "Ny", textColor: COUPON_TAG_TEXT_COLOR, tagColor: COUPON_TAG_COLOR },
  },
  {
    name: "an unknown resultCode",
    fixture: couponsFixture,
    reader: TCouponResponse,
    path: ["resultCode"],
    value: "WARNING",
    readAt: ["resultCode"],
    expected: "SUCCESS",
  },
  {
    name: "no special case",
    fixture: offersFixture,
    reader: TMyOffersResponse,
    path: ["specialCase"],
    value: REMOVE,
    readAt: ["specialCase"],
    expected: null,
  },
  {
    name: "an offer without expiryWarning",
    fixture: offersFixture,
    reader: TMyOffersResponse,
    path: [...firstOffer, "expiryWarning"],
    value: REMOVE,
    readAt: [...firstOffer, "expiryWarning"],
    expected: false,
  },
  {
    name: "an add-on without value",
    fixture: offersFixture,
    reader: TMyOffersResponse,
    path: ["myOffers", 2, "dealTag", "addOn", "value"],
    value: REMOVE,
    readAt: ["myOffers", 2, "dealTag", "addOn", "value"],
    expected: null,
  },
  {
    name: "details without related items",
    fixture: offersFixture,
    reader: TMyOffersResponse,
    path: [...firstOffer, "details", "relatedItems"],
    value: REMOVE,
    readAt: [...firstOffer, "details", "relatedItems"],
    expected: null,
  },
]);

describe("conversion to the domain", () => {
  it("maps server categories outside the three special ones to STANDARD", () => {
    // Two of these are near misses: "news" shows that matching is case-sensitive, and "SEASONAL"
    // that an unknown category gets through the reader as text and is settled in the mapper.
    const categories = ["NEWS", "BASKET", "INTRO", "STANDARD", "news", "SEASONAL"];
    // Six copies of the first coupon replace the list. The category is written after the spread,
    // so it wins over the copied one, and the result keeps the order of the input.
    const reply = TCouponResponse.fromJson(
      withValueAt(
        couponsFixture,
        ["membershipCoupons", 0, "coupons"],
        categories.map((couponCategory) => ({
          ...(valueAt(couponsFixture, firstCoupon) as object),
          couponCategory,
        })) as JsonValue,
      ),
    );
    const mapped = MembershipCouponsMapper.toDomain(reply)[0]!.coupons.map((c) => c.category);
    expect(mapped).toEqual(["NEWS", "BASKET", "INTRO", "STANDARD", "STANDARD", "STANDARD"]);
  });

  it("gives a membership without a coupon list an empty one, and keeps the action's link", () => {
    // Only the second membership loses its list, so the first can still serve the link check
    // below.
    const reply = TCouponResponse.fromJson(
      withValueAt(couponsFixture, ["membershipCoupons", 1, "coupons"], REMOVE),
    );
    // The names rest on position: the mapper keeps the order of the reply, so index 1 is the
    // membership changed above.
    const [owner, family] = MembershipCouponsMapper.toDomain(reply);
    expect(family!.coupons).toEqual([]);
    const action = owner!.coupons.find((c) => c.productAction)!.productAction!;
    expect(action.link.url).toBe("https://www.vessa.example/havre");
    // Mapped coupons carry level 4, the level up to which Coupon.fromJson patches, so a record
    // cached from them is read back without any patch.
    expect(owner!.coupons.every((c) => c.patchLevel === 4)).toBe(true);
  });

  it("converts one chain's offers, an empty related-items list for missing ones", () => {
    // The inner call removes the list and the outer one sets the special case on that copy, so one
    // reply carries both changes. The reader leaves the missing list as null, and the mapper turns
    // it into an empty one.
    const data = MyOffersMapper.toDomain(
      TMyOffersResponse.fromJson(
        withValueAt(
          withValueAt(offersFixture, [...firstOffer, "details", "relatedItems"], REMOVE),
          ["specialCase"],
          "NOT_CONSENTED",
        ),
      ),
    );
    expect(data.chain).toBe(ChainType.VESSA_RINKO);
    expect(data.specialCase).toBe(MyOfferSpecialCase.NOT_CONSENTED);
    expect(data.offers[0]!.details!.relatedItems).toEqual([]);
    expect(data.offers[2]!.dealTag.addOn?.value).toBe("2");
  });

  // Each case is a function, so nothing is read or converted until the assertion runs it. In the
  // second case only entry 3 is bad, yet the whole list fails instead of losing one chain; "2"
  // without a leading zero counts as unknown.
  it.each([
    [
      "one chain",
      () =>
        MyOffersMapper.toDomain(
          TMyOffersResponse.fromJson(withValueAt(offersFixture, ["chainId"], "99")),
        ),
    ],
    [
      "every chain",
      () =>
        MyOffersMapper.offerListToDomain(
          TOfferListResponse.fromJson(
            withValueAt(allOffersFixture, ["chainOffers", 3, "chainId"], "2"),
          ),
        ),
    ],
  ])("fails the offers of %s for an unknown chain id", (_, convert) => {
    // The function is handed over uncalled, since toThrow has to make the call itself to catch the
    // exception.
    expect(convert).toThrow(IllegalArgumentException);
  });
});

describe("coupon request bodies", () => {
  it("writes activation and swap bodies in key order", () => {
    // JSON.stringify writes string keys such as these in insertion order, so comparing text pins
    // the order as well as the values. An object comparison would let a reordered body pass.
    expect(
      JSON.stringify(
        TCouponActivationRequest.toJson({
          offerId: "K-1",
          membershipId: "7080004021334",
          osName: "android",
          osVersion: "7.4.0",
        }),
      ),
    ).toBe(
      '{"offerId":"K-1","membershipId":"7080004021334","osName":"android","osVersion":"7.4.0"}',
    );
    expect(
      JSON.stringify(
        TCouponSwapRequest.toJson({ membershipId: "m", originalOfferId: "a", swapToOfferId: "b" }),
      ),
    ).toBe('{"membershipId":"m","originalOfferId":"a","swapToOfferId":"b"}');
  });
});
