/*
 * Reads the replies of the local back end through their transport classes and checks three things:
 * an unchanged fixture writes back to the same text, some changes fail the whole reply at an exact
 * path, and others still read with a default. The two tables describe a change as fixture, reader,
 * path and value, and one shared test body under each table applies it with withValueAt. That
 * function works on a copy, so the fixtures loaded at module level serve many rows. The last group
 * covers nearly empty replies and blocks, where the defaults show best.
 */
import { describe, expect, it } from "vitest";
import { type JsonClass, JsonReadException, type JsonValue } from "../../json";
import { loadFixture, REMOVE, withValueAt } from "./fixture_test_support";
import { TBaseResponse } from "./t_base_response";
import { TBenefitOverviewResponse } from "./t_benefits";
import { TMyFamilyResponse } from "./t_family";
import { TFeatureActionName, TFeatureLinkActionResponse } from "./t_feature_link_action_response";
import { TLegalTextResponse } from "./t_legal_text_response";
import { TNewsfeedResponse } from "./t_newsfeed";
import { TProfileResponse } from "./t_profile";
import { TResultCode } from "./t_result_code";
import { TRefreshScanCodesResponse } from "./t_scan_code";
import { TShoppingHabitsResponse } from "./t_shopping_habits";
import { TInStoreServiceType, TStoreListResponse } from "./t_store";
import { TVersionResponse } from "./t_version_response";

// Every fixture the local back end serves, with the reply class its caller reads it as.
const fixtures: readonly [string, JsonClass<unknown>][] = [
  ["GET/user/profile", TProfileResponse],
  ["POST/user/pay/scancodes", TRefreshScanCodesResponse],
  ["GET/user/legaltext", TLegalTextResponse],
  ["GET/user/family/myfamily", TMyFamilyResponse],
  ["POST/user/family/send_invitation", TBaseResponse],
  ["POST/user/family/revoke_invitation", TBaseResponse],
  ["POST/user/family/remove_member", TBaseResponse],
  ["POST/push/register", TBaseResponse],
  ["POST/push/unregister", TBaseResponse],
  ["POST/user/feedback/nps", TBaseResponse],
  ["GET/user/version/check", TVersionResponse],
  ["GET/user/newsfeed", TNewsfeedResponse],
  ["GET/user/feature/follow-link", TFeatureLinkActionResponse],
  ["GET/user/benefits/overview", TBenefitOverviewResponse],
  ["GET/store/all", TStoreListResponse],
  ["GET/store/nearby", TStoreListResponse],
  ["GET/user/shoppinghabits", TShoppingHabitsResponse],
];

describe("local back-end fixtures", () => {
  // The first element of each pair fills the %s in the title, so a failing fixture is named in the
  // report.
  it.each(fixtures)("%s reads and writes back to the same text", (name, reader) => {
    const fixture = loadFixture(name);
    // A key the reader drops, a default it fills in or a changed key order shows up as a
    // difference in the text.
    const written = reader.toJson(reader.fromJson(fixture));
    // The fixtures list every key in writer order with their nulls, so a faithful writer
    // reproduces them exactly.
    expect(JSON.stringify(written)).toBe(JSON.stringify(fixture));
  });

  it("serves stores of every chain", () => {
    const stores = TStoreListResponse.fromJson(loadFixture("GET/store/all")).stores;
    // The sets must match both ways, so a missing chain and an unexpected one both fail. The ids
    // are text, and their leading zeros count.
    expect(new Set(stores.map((store) => store.chainId))).toEqual(
      new Set(["01", "02", "03", "04", "07", "08", "41", "43"]),
    );
  });
});

/**
 * These are loaded before any test is registered, because the tables below use them as row values.
 */
const profile = loadFixture("GET/user/profile");
/**
 * Path prefixes for the rows below: [...features, "newIDP"] leads to profile.features.newIDP.
 */
const features = ["profile", "features"];
const firstMembership = ["profile", "memberships", 0];
const newsfeed = loadFixture("GET/user/newsfeed");
const followLink = loadFixture("GET/user/feature/follow-link");
const benefits = loadFixture("GET/user/benefits/overview");
/**
 * Prefix for the yearly benefits of the first membership.
 */
const year = ["perMembershipBenefits", 0, "benefitsForYear"];
const stores = loadFixture("GET/store/all");
const habits = loadFixture("GET/user/shoppinghabits");

/**
 * Strings are object keys and numbers are array indexes. Being readonly, a path can be spread into
 * a longer one but not altered through this type.
 */
type Path = readonly (string | number)[];
/**
 * The part both tables share: where to change a fixture and what to put there. REMOVE deletes the
 * key, whereas null leaves it in place with a null value.
 */
interface Variant {
  name: string;
  fixture: JsonValue;
  reader: JsonClass<unknown>;
  path: Path;
  value: JsonValue | typeof REMOVE;
}

function valueAt(json: unknown, path: Path): unknown {
  // Follows the path one key at a time, starting at json, so an empty path returns json itself. A
  // null or missing step on the way throws, while a missing last key gives undefined, which does
  // not pass for an expected null.
  return path.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], json);
}

// Rows that must not read. They cover missing required keys, null in a required place, unknown
// enum names and values of the wrong type. Numbers sent as text are not converted: the serial "3"
// and the total "120" both fail. One bad entry deep in a list is enough to lose the whole reply,
// as with the rank of the third most-saved item.
describe.each<Variant & { failsAt: string }>([
  {
    name: "features without newIDP",
    fixture: profile,
    reader: TProfileResponse,
    path: [...features, "newIDP"],
    value: REMOVE,
    failsAt: "profile.features.newIDP",
  },
  {
    name: "features without seamlessTransitionToVessaWeb",
    fixture: profile,
    reader: TProfileResponse,
    path: [...features, "seamlessTransitionToVessaWeb"],
    value: null,
    failsAt: "profile.features.seamlessTransitionToVessaWeb",
  },
  {
    name: "an unknown marketing consent",
    fixture: profile,
    reader: TProfileResponse,
    path: ["profile", "marketingAnalysisConsent"],
    value: "MAYBE",
    failsAt: "profile.marketingAnalysisConsent",
  },
  {
    name: "a campaign card serial as text",
    fixture: profile,
    reader: TProfileResponse,
    path: [...features, "campaignCard", "serial"],
    value: "3",
    failsAt: "profile.features.campaignCard.serial",
  },
  {
    name: "a shopping-list feature without sharing",
    fixture: profile,
    reader: TProfileResponse,
    path: [...features, "shoppingListWithFeedback", "sharing"],
    value: REMOVE,
    failsAt: "profile.features.shoppingListWithFeedback.sharing",
  },
  {
    name: "feedback parameters without delay",
    fixture: profile,
    reader: TProfileResponse,
    path: [...features, "myOffersFeedback", "delay"],
    value: REMOVE,
    failsAt: "profile.features.myOffersFeedback.delay",
  },
  {
    name: "a family link without one of its booleans",
    fixture: profile,
    reader: TProfileResponse,
    path: [...features, "myFamilyFeature", "isAppLink"],
    value: REMOVE,
    failsAt: "profile.features.myFamilyFeature.isAppLink",
  },
  {
    name: "an unknown scan-code type in the server form",
    fixture: profile,
    reader: TProfileResponse,
    path: [...firstMembership, "scanCode", "type"],
    value: "PDF417",
    failsAt: "profile.memberships[0].scanCode.type",
  },
  {
    name: "an unknown membership role in the server form",
    fixture: profile,
    reader: TProfileResponse,
    path: [...firstMembership, "role"],
    value: "GUEST",
    failsAt: "profile.memberships[0].role",
  },
  {
    name: "a news item without image",
    fixture: newsfeed,
    reader: TNewsfeedResponse,
    path: ["items", 1, "image"],
    value: REMOVE,
    failsAt: "items[1].image",
  },
  {
    name: "a feature action without synchronous",
    fixture: followLink,
    reader: TFeatureLinkActionResponse,
    path: ["actions", 0, "synchronous"],
    value: REMOVE,
    failsAt: "actions[0].synchronous",
  },
  {
    name: "an unknown benefit category",
    fixture: benefits,
    reader: TBenefitOverviewResponse,
    path: [...year, "monthlyBreakdown", 0, "categoryBreakdown", 1, "category"],
    value: "CASHBACK",
    failsAt:
      "perMembershipBenefits[0].benefitsForYear.monthlyBreakdown[0].categoryBreakdown[1].category",
  },
  {
    name: "a year total as text",
    fixture: benefits,
    reader: TBenefitOverviewResponse,
    path: [...year, "totalSumVal"],
    value: "120",
    failsAt: "perMembershipBenefits[0].benefitsForYear.totalSumVal",
  },
  {
    name: "a store without in-store services",
    fixture: stores,
    reader: TStoreListResponse,
    path: ["stores", 3, "inStoreServices"],
    value: REMOVE,
    failsAt: "stores[3].inStoreServices",
  },
  {
    name: "an unknown in-store service type",
    fixture: stores,
    reader: TStoreListResponse,
    path: ["stores", 0, "inStoreServices", 0, "inStoreServiceType"],
    value: "PHARMACY",
    failsAt: "stores[0].inStoreServices[0].inStoreServiceType",
  },
  {
    name: "a ranked item without rank",
    fixture: habits,
    reader: TShoppingHabitsResponse,
    path: ["membershipShoppingHabits", "mostSaved", 2, "rank"],
    value: REMOVE,
    failsAt: "membershipShoppingHabits.mostSaved[2].rank",
  },
])("a reply with $name", ({ fixture, reader, path, value, failsAt }) => {
  it(`fails as a whole at ${failsAt}`, () => {
    // The change is made in a copy, so rows that share a fixture do not affect each other.
    const hostile = withValueAt(fixture, path, value);
    // Stays undefined if the reader accepts the reply, and the first assertion then fails, so a
    // row cannot pass without an exception.
    let failure: unknown;
    try {
      reader.fromJson(hostile);
    } catch (error) {
      failure = error;
    }
    // The type is checked before the path, which makes the cast on the next line sound and keeps
    // an unrelated error from being judged by its path.
    expect(failure).toBeInstanceOf(JsonReadException);
    // The path is written with dots and bracketed indexes, so ["items", 1, "image"] is expected as
    // items[1].image.
    expect((failure as JsonReadException).path).toBe(failsAt);
  });
});

// Rows that must still read. An unknown name is forgiven only in some fields: a payment state
// SUSPENDED becomes INACTIVE, while the marketing consent MAYBE fails above. Missing values do not
// all turn into null or false either, since sortCoupons becomes true. In most rows readAt equals
// path; the row with an unknown key looks at firstName instead, to show that the known data is
// untouched.
describe.each<Variant & { readAt: Path; expected: unknown }>([
  {
    name: "resultCode WARNING",
    fixture: profile,
    reader: TProfileResponse,
    path: ["resultCode"],
    value: "WARNING",
    readAt: ["resultCode"],
    expected: TResultCode.SUCCESS,
  },
  {
    name: "no resultCode",
    fixture: profile,
    reader: TProfileResponse,
    path: ["resultCode"],
    value: REMOVE,
    readAt: ["resultCode"],
    expected: TResultCode.SUCCESS,
  },
  {
    name: "an unknown payment state",
    fixture: profile,
    reader: TProfileResponse,
    path: [...features, "mobilePayment", "state"],
    value: "SUSPENDED",
    readAt: [...features, "mobilePayment", "state"],
    expected: "INACTIVE",
  },
  {
    name: "an unknown feedback type",
    fixture: profile,
    reader: TProfileResponse,
    path: [...features, "myOffersFeedback", "feedbackType"],
    value: "THUMBS",
    readAt: [...features, "myOffersFeedback", "feedbackType"],
    expected: "YES_NO",
  },
  {
    name: "no sortCoupons",
    fixture: profile,
    reader: TProfileResponse,
    path: [...features, "sortCoupons"],
    value: REMOVE,
    readAt: [...features, "sortCoupons"],
    expected: true,
  },
  {
    name: "keys the app does not know",
    fixture: profile,
    reader: TProfileResponse,
    path: ["profile", "loyaltyTier"],
    value: { level: "gold" },
    readAt: ["profile", "firstName"],
    expected: "Ingrid",
  },
  {
    name: "an EAN13 main code without quillo",
    fixture: profile,
    reader: TProfileResponse,
    path: ["profile", "memberships", 1, "scanCode", "quillo"],
    value: REMOVE,
    readAt: ["profile", "memberships", 1, "scanCode", "quillo"],
    expected: false,
  },
  {
    name: "a news item without action",
    fixture: newsfeed,
    reader: TNewsfeedResponse,
    path: ["items", 0, "action"],
    value: REMOVE,
    readAt: ["items", 0, "action"],
    expected: null,
  },
  {
    name: "an unknown feature action name",
    fixture: followLink,
    reader: TFeatureLinkActionResponse,
    path: ["actions", 1, "name"],
    value: "SELF_DESTRUCT",
    readAt: ["actions", 1, "name"],
    expected: TFeatureActionName.UNKNOWN_ACTION,
  },
  {
    name: "null members",
    fixture: loadFixture("GET/user/family/myfamily"),
    reader: TMyFamilyResponse,
    path: ["members"],
    value: null,
    readAt: ["members"],
    expected: null,
  },
  {
    name: "a year without memSalesAmountVal",
    fixture: benefits,
    reader: TBenefitOverviewResponse,
    path: [...year, "memSalesAmountVal"],
    value: REMOVE,
    readAt: [...year, "memSalesAmountVal"],
    expected: null,
  },
  {
    name: "a store latitude as a whole number",
    fixture: stores,
    reader: TStoreListResponse,
    path: ["stores", 0, "lat"],
    value: 59,
    readAt: ["stores", 0, "lat"],
    expected: 59,
  },
  {
    name: "a store without email",
    fixture: stores,
    reader: TStoreListResponse,
    path: ["stores", 0, "email"],
    value: REMOVE,
    readAt: ["stores", 0, "email"],
    expected: null,
  },
  {
    name: "no shopping habits",
    fixture: habits,
    reader: TShoppingHabitsResponse,
    path: ["membershipShoppingHabits"],
    value: REMOVE,
    readAt: ["membershipShoppingHabits"],
    expected: null,
  },
])("a reply with $name", ({ fixture, reader, path, value, readAt, expected }) => {
  it("still reads", () => {
    const read = reader.fromJson(withValueAt(fixture, path, value));
    // The lookup walks the object the reader returned, not the JSON, so it works because the
    // properties carry the same names as the JSON keys.
    expect(valueAt(read, readAt)).toEqual(expected);
  });
});

describe("small replies", () => {
  it("reads an empty feature-link reply as success without actions or link", () => {
    // toEqual does not compare classes, so a plain object can describe the expected reply. Even a
    // missing resultCode counts as success.
    expect(TFeatureLinkActionResponse.fromJson({})).toEqual({
      resultCode: TResultCode.SUCCESS,
      errorCode: null,
      errorMessage: null,
      actions: null,
      link: null,
    });
  });

  it("reads a reload action without args", () => {
    // The synchronous flag has to be given, since an action without it fails the reply, but absent
    // args simply read as null.
    const reply = TFeatureLinkActionResponse.fromJson({
      actions: [{ name: "RELOAD_PROFILE", synchronous: true }],
    });
    expect(reply.actions).toEqual([
      { name: TFeatureActionName.RELOAD_PROFILE, args: null, synchronous: true },
    ]);
  });

  it("reads a features object holding only its two required flags with every default", () => {
    // Replaces the whole features object, so what the reader returns beyond these two flags comes
    // from its defaults.
    const tFeatures = TProfileResponse.fromJson(
      withValueAt(profile, features, { seamlessTransitionToVessaWeb: true, newIDP: false }),
    ).profile.features;
    // These three are taken out because their values are neither false nor null: true by default,
    // 0 by default, and true as given above. The newIDP flag stays in the rest, since it was given
    // as false.
    const { sortCoupons, myOffersClickNudgeType, seamlessTransitionToVessaWeb, ...rest } =
      tFeatures;
    expect([sortCoupons, myOffersClickNudgeType, seamlessTransitionToVessaWeb]).toEqual([
      true,
      0,
      true,
    ]);
    // A feature added with some other default fails here until it is taken out and checked by
    // itself like the three above.
    for (const value of Object.values(rest)) expect(value === false || value === null).toBe(true);
  });

  it("reads an empty payment block with its defaults", () => {
    // An empty block is not the same as an absent one: it is read as present and its fields get
    // their defaults.
    const payment = TProfileResponse.fromJson(
      withValueAt(profile, [...features, "mobilePayment"], {}),
    ).profile.features.mobilePayment;
    // toMatchObject compares only the listed fields. They show that the defaults differ in kind: a
    // flag that starts as true, a poll interval of 5 seconds, and a walletEmpty that stays null
    // because nothing was sent.
    expect(payment).toMatchObject({
      state: "INACTIVE",
      appleWatch: true,
      paiPollIntervalSeconds: 5,
      exitScanCodeType: "EAN128",
      walletEmpty: null,
    });
  });

  // Each of these blocks holds one field, so toEqual can compare it whole. An empty vehicles block
  // gives a limit of 3, whereas leaving the block out gives null, as the test with only the two
  // required flags shows.
  it.each([
    ["quilloOffline", { offlineQR: true }],
    ["vehicles", { maxVehicleCount: 3 }],
  ])("reads an empty %s block with its default", (key, expected) => {
    const read = TProfileResponse.fromJson(withValueAt(profile, [...features, key], {}));
    expect(valueAt(read, [...features, key])).toEqual(expected);
  });

  it("keeps in-store service types as names", () => {
    const store = TStoreListResponse.fromJson(stores).stores[0]!;
    // This is the entry whose type the failing table overwrites with PHARMACY, so known names are
    // kept and unknown ones rejected at the same place. If the list were empty, the optional
    // access would give undefined and the assertion would fail.
    expect(store.inStoreServices[0]?.inStoreServiceType).toBe(TInStoreServiceType.POST);
  });
});
