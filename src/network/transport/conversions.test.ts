/*
 * Follows data from back-end JSON through the transport parsers and converters to domain objects,
 * and in several cases on to the cached JSON form and back. Fixtures are loaded once per block and
 * shared by its tests, which derive changed variants through `withValueAt`; that helper must
 * therefore leave its argument untouched. Written JSON is compared as text where key order and
 * explicit nulls matter.
 */
import { describe, expect, it } from "vitest";
import { SavingsBenefitGroup } from "../../domain/benefits/benefit_overview";
import { Link, PromoCard } from "../../domain/content_cards";
import { Family } from "../../domain/family";
import { ShoppingHabits } from "../../domain/habits/shopping_habits";
import {
  SearchSpotlightItemContent,
  SearchSpotlightItemLocation,
} from "../../domain/search_spotlight_item";
import { JsonReadException, type JsonValue } from "../../json";
import { TBenefitOverviewResponseUtils } from "./benefits_utils";
import { TLinkUtils, TPromoCardUtils } from "./content_card_utils";
import { TMyFamilyResponseUtils } from "./family_utils";
import { loadFixture, REMOVE, withValueAt } from "./fixture_test_support";
import { TNewsItemUtils } from "./news_item_utils";
import { ShoppingHabitsMapper } from "./shopping_habits_mapper";
import { TBenefitOverviewResponse } from "./t_benefits";
import { TLink, TPromoCard } from "./t_content_cards";
import { TFamilyInvitation, TMyFamilyResponse } from "./t_family";
import { TFeatureFeedbackRequest } from "./t_features";
import { TNewsfeedResponse } from "./t_newsfeed";
import { TVessaPushRegisterRequest } from "./t_push_register";
import { TShoppingHabitsResponse } from "./t_shopping_habits";

describe("content cards", () => {
  // `notifyUrl` is left out on purpose: the parser accepts that, and the promo card test below
  // expects it to be written as null.
  const tLink = TLink.fromJson({
    url: "https://www.vessa.example/fordeler",
    isAppLink: false,
    openInApp: true,
    requireAccessToken: true,
    requireDeviceId: false,
    inAppTitle: "Fordeler",
  });

  it("drops the in-app title when converting a server link, keeps it in a cached one", () => {
    expect(TLinkUtils.toDomain(tLink).inAppTitle).toBeNull();
    const cached = Link.fromJson({ ...tLink, isAppLink: undefined });
    expect(cached.inAppTitle).toBe("Fordeler");
    expect(Object.keys(cached.toJson())).not.toContain("isAppLink");
  });

  it("writes the server link's isAppLink between notifyUrl and openInApp", () => {
    // The slice covers indexes 1 to 3, so it pins the position of `isAppLink` without listing the
    // remaining keys.
    expect(TLink.keys.slice(1, 4)).toEqual(["notifyUrl", "isAppLink", "openInApp"]);
  });

  it("fails a cached link without one of its three flags", () => {
    // `requireDeviceId` is the flag left out. A missing flag has to throw and not silently count
    // as false.
    expect(() => Link.fromJson({ url: "u", openInApp: true, requireAccessToken: true })).toThrow(
      JsonReadException,
    );
  });

  it("writes promo cards compactly in key order, so the expiry changes the text", () => {
    // Message, promo code and the picture's measurements are missing from the input, so the text
    // below also shows that absent values are written as null and not skipped.
    const card = TPromoCardUtils.toDomain(
      TPromoCard.fromJson({
        title: "T",
        pictureUrl: { url: "https://bilder.vessa.example/p.jpg" },
        userAction: { text: "Se", link: tLink },
        expiresAt: "2025-08-24T23:59:59+02:00",
      }),
    );
    // Comparing the whole string pins key order and the lack of whitespace, which an object
    // comparison would let through. The link's title is null although `tLink` has "Fordeler",
    // because the card's action goes through the link converter.
    expect(card.toJsonString()).toBe(
      '{"title":"T","message":null,"pictureUrl":{"width":null,"height":null,"quality":null,' +
        '"url":"https://bilder.vessa.example/p.jpg"},"userAction":{"text":"Se","link":' +
        '{"url":"https://www.vessa.example/fordeler","notifyUrl":null,"openInApp":true,' +
        '"requireAccessToken":true,"requireDeviceId":false,"inAppTitle":null}},' +
        '"promoCode":null,"expiresAt":"2025-08-24T23:59:59+02:00"}',
    );
    // Only the expiry moves, by seven days, so the two inequalities below can come from nothing
    // else.
    const later = card.copyWith({ expiresAt: "2025-08-31T23:59:59+02:00" });
    expect(later.equals(card)).toBe(false);
    expect(later.toJsonString()).not.toBe(card.toJsonString());
    // The card read back is a different object, so this holds only while `equals` compares by
    // value.
    expect(PromoCard.fromJson(card.toJson()).equals(card)).toBe(true);
  });
});

describe("news items", () => {
  const items = TNewsfeedResponse.fromJson(loadFixture("GET/user/newsfeed")).items;

  it("convert with their graphic and link, or without a link", () => {
    // The second item is skipped, so the fixture needs at least four, with the one lacking a link
    // in fourth place.
    const [first, , third, fourth] = items.map(TNewsItemUtils.toDomain);
    expect(first?.action?.url).toBe("vessa://member/offers?offerid=55120");
    // Also proves that the third item has a link: without one the expression would be undefined,
    // which `toBeNull` rejects.
    expect(third?.action?.inAppTitle).toBeNull();
    expect(fourth?.action).toBeNull();
    // Array comparison respects order, so moving a key in `toJson` fails here.
    expect(Object.keys(first!.toJson())).toEqual([
      "id",
      "displayId",
      "promoCode",
      "image",
      "title",
      "description",
      "action",
    ]);
    // Converting the same item twice gives separate objects, which must still be equal.
    expect(TNewsItemUtils.toDomain(items[0]!).equals(first)).toBe(true);
  });
});

describe("request bodies", () => {
  it("writes a push registration from Android with the iOS description as null", () => {
    const body = TVessaPushRegisterRequest.toJson({
      appId: "device-1",
      profileId: null,
      pushToken: "token",
      androidDeviceInfo: { name: "Pixel", model: "Pixel 8", device: "shiba", brand: "google" },
      iosDeviceInfo: null,
    });
    // `JSON.stringify` drops undefined values but keeps null, so the text shows that `profileId`
    // and `iosDeviceInfo` are really sent as null.
    expect(JSON.stringify(body)).toBe(
      '{"appId":"device-1","profileId":null,"pushToken":"token","androidDeviceInfo":' +
        '{"name":"Pixel","model":"Pixel 8","device":"shiba","brand":"google"},"iosDeviceInfo":null}',
    );
  });

  it("writes both invitation keys with the unused one as null", () => {
    // An undefined `email` would fail here too, as `toEqual` does not accept undefined where null
    // is expected.
    expect(TFamilyInvitation.toJson({ email: null, phoneNumber: "41233908" })).toEqual({
      email: null,
      phoneNumber: "41233908",
    });
  });

  it("writes the feature feedback answer", () => {
    expect(
      JSON.stringify(TFeatureFeedbackRequest.toJson({ featureKey: "SWAP", feedbackValue: 4 })),
    ).toBe('{"featureKey":"SWAP","feedbackValue":4}');
  });

  it("writes a spotlight entry without location as null", () => {
    const entry = new SearchSpotlightItemContent({
      title: "Butikker",
      contentDescription: "Finn butikk",
      actionUrl: "vessa://stores",
      location: null,
      keywords: ["butikk"],
      endDateMillisecondsSinceEpoch: null,
    });
    expect(entry.toJson()).toEqual({
      title: "Butikker",
      contentDescription: "Finn butikk",
      actionUrl: "vessa://stores",
      location: null,
      keywords: ["butikk"],
      endDateMillisecondsSinceEpoch: null,
    });
    // A location given to `copyWith` replaces the null one; the next check shows it written as a
    // nested object.
    const located = entry.copyWith({
      location: new SearchSpotlightItemLocation({
        supportsNavigation: true,
        latitude: 59.9,
        longitude: 10.7,
      }),
    });
    expect(located.toJson().location).toEqual({
      supportsNavigation: true,
      latitude: 59.9,
      longitude: 10.7,
    });
  });
});

describe("family", () => {
  const fixture = loadFixture("GET/user/family/myfamily");

  it("treats missing lists as empty", () => {
    // Covers both ways a list can be missing: `members` is present but null, `invitations` has no
    // key at all.
    const reply = TMyFamilyResponse.fromJson(
      withValueAt(withValueAt(fixture, ["members"], null), ["invitations"], REMOVE),
    );
    const family = TMyFamilyResponseUtils.toDomain(reply);
    expect([family.members, family.invitations]).toEqual([[], []]);
    // Two separate conversions are equal here only because both lists are empty, leaving no member
    // instances that could differ.
    expect(family.equals(TMyFamilyResponseUtils.toDomain(reply))).toBe(true);
  });

  it("keeps order and equals only the same member instances", () => {
    const reply = TMyFamilyResponse.fromJson(fixture);
    const family = TMyFamilyResponseUtils.toDomain(reply);
    expect(family.members.map((m) => m.name)).toEqual(["Lars Haugen", "Emma Solberg Haugen"]);
    expect(family.invitations[1]?.expiryInfo).toBeNull();
    // Each conversion creates new member objects, so equal contents are not enough. `copyWith({})`
    // on the next line carries the same instances over and therefore stays equal.
    expect(family.equals(TMyFamilyResponseUtils.toDomain(reply))).toBe(false);
    expect(family.equals(family.copyWith({}))).toBe(true);
    expect(Family.fromJson(family.toJson()).members[0]?.id).toBe("fm-20417");
  });

  it("fails a cached record without invitations", () => {
    // The cached form is stricter than the server reply: there a missing list becomes empty, here
    // it throws.
    expect(() => Family.fromJson({ members: [] })).toThrow(JsonReadException);
  });

  it("replaces one list with copyWith", () => {
    const family = TMyFamilyResponseUtils.toDomain(TMyFamilyResponse.fromJson(fixture));
    // An empty list counts as a given value, so it replaces the invitations instead of leaving
    // them as they were.
    const without = family.copyWith({ invitations: [] });
    expect(without.members).toEqual(family.members);
    expect(without.invitations).toEqual([]);
  });
});

describe("benefits", () => {
  const fixture = loadFixture("GET/user/benefits/overview");
  // Builds a group as the server sends it: `group("5", 10)` has the amount 10 and the text "10
  // kr". The name and the text are dropped in conversion, so tests can look only at the identifier
  // and the amount.
  const group = (groupId: string, benefitAmountVal: number) => ({
    groupId,
    groupName: "Gruppe",
    benefitAmountVal,
    benefitAmount: `${benefitAmountVal} kr`,
  });
  const groupsPath = ["perMembershipBenefits", 0, "benefitsForYear", "memSavingsPerBenefitGroup"];
  // Swaps the groups of the first membership's year, or deletes the key for `REMOVE`, then runs
  // the whole conversion and returns that year.
  const yearWithGroups = (groups: JsonValue | typeof REMOVE) =>
    TBenefitOverviewResponseUtils.toDomain(
      TBenefitOverviewResponse.fromJson(withValueAt(fixture, groupsPath, groups)),
    ).perMembershipBenefits[0]!.benefitsForYear;

  it("converts the overview, categories member for member", () => {
    const overview = TBenefitOverviewResponseUtils.toDomain(
      TBenefitOverviewResponse.fromJson(fixture),
    );
    const first = overview.perMembershipBenefits[0]!.benefitsForYear;
    // Eight months in, eight months out: a year is not padded to twelve.
    expect(first.monthlyBreakdown).toHaveLength(8);
    // Checks the category table through its results, since a swapped pair there would still
    // compile.
    expect(first.monthlyBreakdown[0]?.categoryBreakdown.map((c) => c.category)).toEqual([
      "purchaseReturn",
      "benefitInStore",
      "partnerBenefits",
    ]);
    expect(overview.perMembershipBenefits[1]?.benefitsForYear.totalSumVal).toBe(1240);
    expect(first.benefitGroupOfType(SavingsBenefitGroup.coupons)?.groupId).toBe("5");
  });

  it("never returns a group whose identifier names no type", () => {
    const year = yearWithGroups([group("6", 10)]);
    // The group stays in the list with a null type; it is merely out of reach for a lookup by
    // type.
    expect(year.memSavingsPerBenefitGroup?.[0]?.groupType).toBeNull();
    for (const type of Object.values(SavingsBenefitGroup))
      expect(year.benefitGroupOfType(type)).toBeNull();
  });

  it("returns the first of two groups of a type", () => {
    const year = yearWithGroups([group("5", 10), group("5", 20)]);
    // With amounts 10 and 20 under the same identifier, the result is 10: neither the last one nor
    // the sum of 30.
    expect(year.benefitGroupOfType(SavingsBenefitGroup.coupons)?.benefitAmountVal).toBe(10);
  });

  it("gives none for every type of a year without groups", () => {
    const year = yearWithGroups(REMOVE);
    expect(year.memSavingsPerBenefitGroup).toBeNull();
    expect(year.benefitGroupOfType(SavingsBenefitGroup.dividend)).toBeNull();
  });
});

describe("shopping habits", () => {
  const fixture = loadFixture("GET/user/shoppinghabits");

  it("maps a reply without habits to empty habits", () => {
    // An empty object must parse without an exception, so a reply lacking everything reaches the
    // mapper.
    const mapped = ShoppingHabitsMapper.mapToDomain(TShoppingHabitsResponse.fromJson({}));
    expect(mapped.expiryDate).toBeNull();
    expect(mapped.membershipShoppingHabits).toBeNull();
  });

  it("reads a cached record back with the same values, a null expiry included", () => {
    const mapped = ShoppingHabitsMapper.mapToDomain(TShoppingHabitsResponse.fromJson(fixture));
    const text = mapped.toJsonString();
    const read = ShoppingHabits.fromJsonString(text);
    // Equal text after a round trip covers every written field at once, without naming them.
    expect(read.toJsonString()).toBe(text);
    expect(read.expiryDate).toBeNull();
    // The ranks also show that the list keeps its order through the cache.
    expect(read.membershipShoppingHabits?.mostSaved.map((item) => item.rank)).toEqual([
      1, 2, 3, 4, 5,
    ]);
    // The fixture yields a null expiry, so a number is set to check the other case. It lies far
    // below 2^53 and so passes through JSON exactly.
    const stored = read.copyWith({ expiryDate: 1_756_000_000_000 });
    expect(ShoppingHabits.fromJsonString(stored.toJsonString()).expiryDate).toBe(1_756_000_000_000);
  });

  it("fails a cached record whose habits lack a figure", () => {
    const mapped = ShoppingHabitsMapper.mapToDomain(TShoppingHabitsResponse.fromJson(fixture));
    // Starts from the mapper's own output, which the test above reads back successfully, so the
    // removed figure is the only reason for the exception.
    const broken = withValueAt(
      mapped.toJson(),
      ["membershipShoppingHabits", "tripsPerWeek"],
      REMOVE,
    );
    expect(() => ShoppingHabits.fromJsonString(JSON.stringify(broken))).toThrow(JsonReadException);
  });
});
