/*
 * Follows one recorded profile reply along its whole path: read by the transport reader, converted
 * to the domain Profile, written as the stored record and read back. The variants patch a single
 * value by path, either in the server reply or in the stored record, and check which gaps fall
 * back to a default and which make the read fail. Later groups cover membership expiry, copying,
 * equality and hashing. Expiry times depend on the current time, so the clock is frozen around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Consent, MemberConsent } from "../../domain/member_consent";
import { Membership, MembershipRole, MembershipRoleUtils } from "../../domain/membership";
import { Profile } from "../../domain/profile";
import { ScanCode, ScanCodeType } from "../../domain/scan_code";
import { JsonReadException, type JsonValue } from "../../json";
import { Level, Logger, type LogRecord } from "../../platform/logging";
import { loadFixture, REMOVE, withValueAt } from "./fixture_test_support";
import { TConsentUtils, TMembershipUtils, TProfileUtils } from "./profile_utils";
import { type TConsent, TProfileResponse } from "./t_profile";

/**
 * Date.UTC counts months from zero, so 7 is August. Expiry expectations are written as offsets
 * from this value in milliseconds.
 */
const NOW = Date.UTC(2025, 7, 20, 10, 0, 0);
/**
 * Loaded once and shared by the tests, so a variant has to be built as a new value and not by
 * editing this one in place.
 */
const reply = loadFixture("GET/user/profile");

/**
 * Builds a fresh profile on each call. Call it inside a test, not while the table rows are being
 * declared: the conversion reads the clock, which is frozen only while a test runs.
 */
function fixtureProfile(): Profile {
  return TProfileUtils.toDomain(TProfileResponse.fromJson(reply).profile);
}

/** The stored record of the fixture's profile, for cache-form variants. */
function storedRecord(): JsonValue {
  return fixtureProfile().toJson();
}

// With Date held at NOW, a time to live of 300 seconds gives exactly NOW + 300000, so expiry can
// be compared with toBe and no tolerance.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Gives the real clock back, so the frozen time does not leak past the test.
afterEach(() => {
  vi.useRealTimers();
});

describe("profile from the server form", () => {
  it("converts the fixture member", () => {
    const profile = fixtureProfile();
    expect(profile.vessaId).toBe(40213377);
    expect(
      profile.analysisConsent.equals(
        new MemberConsent({ consent: Consent.ACCEPTED, termsVersion: "3.2" }),
      ),
    ).toBe(true);
    // Relies on the conversion keeping the server's order: the owner's membership comes first, the
    // family one second.
    const [main, family] = profile.memberships;
    expect(main?.role).toBe(MembershipRole.OWNER);
    expect(main?.scanCode.infoCard?.action?.link.url).toBe("vessa://quillo");
    // A QR code lives for its time to live from now; other codes never expire.
    expect(main?.qrCodeExpiryTime).toBe(NOW + 300_000);
    expect(family?.qrCodeExpiryTime).toBe(0);
    expect(profile.features.promoCard?.userAction?.text).toBe("Se medlemsfordelene");
  });

  it("gives an EAN13 main code with a time to live no expiry", () => {
    // Only the time to live is patched; the code keeps its own type. If the converter looked at
    // the time to live alone, the result would be NOW + 60000 instead of 0.
    const tMembership = TProfileResponse.fromJson(
      withValueAt(reply, ["profile", "memberships", 1, "scanCode", "valueTTLSeconds"], 60),
    ).profile.memberships[1]!;
    expect(TMembershipUtils.toDomain(tMembership).qrCodeExpiryTime).toBe(0);
  });

  it("refuses a consent that bypassed the reader", () => {
    // The cast stands in for a value that never went through the JSON reader, which the compiler
    // would otherwise reject. The message repeats the raw value after the type name.
    expect(() => TConsentUtils.toDomain("MAYBE" as TConsent)).toThrow(
      "Unsupported TConsent : TConsent.MAYBE",
    );
  });

  it("drops the server-only flags from the features", () => {
    const written = fixtureProfile().features.toJson();
    for (const key of [
      "campaignCard",
      "shoppingHabits",
      "sortCoupons",
      "shoppingListButton",
      "newIDP",
      "shakeForFeedback",
    ]) {
      expect(written).not.toHaveProperty(key);
    }
    // The server form declares 26 feature keys; without the six above, 20 remain. Adding or
    // dropping a stored feature therefore means changing this count too.
    expect(Object.keys(written)).toHaveLength(20);
  });

  it("carries no in-app title into converted links", () => {
    // The title is set explicitly, so the null below shows that the conversion dropped it and not
    // that the reply lacked one.
    const withTitle = withValueAt(
      reply,
      ["profile", "features", "myFamilyFeature", "inAppTitle"],
      "Min familie",
    );
    const features = TProfileUtils.toDomain(TProfileResponse.fromJson(withTitle).profile).features;
    expect(features.myFamilyFeature?.inAppTitle).toBeNull();
  });
});

describe("the stored profile record", () => {
  it("reads back equal to what was written", () => {
    const profile = fixtureProfile();
    const again = Profile.fromJsonString(profile.toJsonString());
    expect(again.equals(profile)).toBe(true);
    // Being a different object yet equal shows that equals compares contents and not identity.
    expect(again).not.toBe(profile);
  });

  // Each row holds a case name, the path to patch, the new value, a function that picks the field
  // to check and its expected default. REMOVE takes the key out, which is a different case from
  // storing null under it.
  it.each<
    [string, (string | number)[], JsonValue | typeof REMOVE, (p: Profile) => unknown, unknown]
  >([
    [
      "an unknown marketing consent",
      ["marketingAnalysisConsent"],
      "MAYBE",
      (p) => p.marketingAnalysisConsent,
      Consent.ACCEPTED,
    ],
    [
      "no analysis consent",
      ["analysisConsent"],
      REMOVE,
      (p) => p.analysisConsent.termsVersion,
      "0.0",
    ],
    [
      "a null analysis consent",
      ["analysisConsent"],
      null,
      (p) => p.analysisConsent.consent,
      Consent.ACCEPTED,
    ],
    [
      "an unknown analysis consent",
      ["analysisConsent", "consent"],
      "MAYBE",
      (p) => p.analysisConsent.consent,
      Consent.ACCEPTED,
    ],
    ["no memberships", ["memberships"], REMOVE, (p) => p.memberships, []],
    ["no vessaId", ["vessaId"], REMOVE, (p) => p.vessaId, 0],
    ["no names", ["firstName"], null, (p) => p.firstName, ""],
    [
      "an unknown role",
      ["memberships", 0, "role"],
      "GUEST",
      (p) => p.memberships[0]?.role,
      MembershipRole.SOLE_OWNER,
    ],
    [
      "an unknown scan-code type",
      ["memberships", 0, "scanCode", "type"],
      "PDF417",
      (p) => p.memberships[0]?.scanCode.type,
      ScanCodeType.QR,
    ],
    [
      "an older features record",
      ["features"],
      { autoBadgeRTE: true },
      (p) => p.features.qrBranding,
      false,
    ],
    [
      "an unknown exit scan-code type",
      ["features", "mobilePayment", "exitScanCodeType"],
      "QR2",
      (p) => p.features.mobilePayment?.exitScanCodeType,
      ScanCodeType.EAN128,
    ],
  ])("with %s reads its default", (_, path, value, read, expected) => {
    // The record is made here, under the frozen clock, and then patched. toEqual is needed because
    // one expected value is an empty array, which toBe would compare by identity.
    const profile = Profile.fromJson(withValueAt(storedRecord(), path, value));
    expect(read(profile)).toEqual(expected);
  });

  // These parts have no default, so the whole profile fails to read. A null main scan code is
  // refused here, although a membership whose scanCode key is missing altogether is accepted
  // further down.
  it.each<[string, (string | number)[], JsonValue | typeof REMOVE]>([
    ["no features", ["features"], REMOVE],
    ["a null main scan code", ["memberships", 0, "scanCode"], null],
    ["a membership without number", ["memberships", 0, "number"], REMOVE],
    ["a feedback card without featureKey", ["features", "myOffersFeedback", "featureKey"], REMOVE],
  ])("with %s fails to read", (_, path, value) => {
    expect(() => Profile.fromJson(withValueAt(storedRecord(), path, value))).toThrow(
      JsonReadException,
    );
  });

  it("writes the payment block's interval before the home-screen flag", () => {
    const keys = Object.keys(fixtureProfile().features.mobilePayment!.toJson());
    // The stored record puts these two keys in the opposite order to the server form. If both were
    // missing, indexOf would give -1 on the left and -2 on the right, so the check cannot pass by
    // accident.
    expect(keys.indexOf("paiPollIntervalSeconds")).toBe(keys.indexOf("paiPollFromHomeScreen") - 1);
  });
});

describe("membership records", () => {
  // Leaves out the widget and fallback codes, the time to live and the info card, so each test
  // that reads it also relies on those keys being optional.
  const stored = {
    name: "Ingrid",
    number: "7080004021337",
    scanCode: { type: "QR", value: "q", quillo: true },
    role: "OWNER",
    qrCodeExpiryTime: 0,
  };

  it("reads a record without scanCode as an empty EAN13 code", () => {
    // Rest destructuring leaves a copy without scanCode, so the shared record stays whole for the
    // other tests. The default differs by case: a missing code becomes an empty EAN13 one, while a
    // present code of unknown type reads as QR.
    const { scanCode: _, ...old } = stored;
    const membership = Membership.fromJson(old);
    expect(
      membership.scanCode.equals(
        new ScanCode({
          type: ScanCodeType.EAN13,
          value: "",
          quillo: false,
          valueTTLSeconds: null,
          infoCard: null,
        }),
      ),
    ).toBe(true);
  });

  // Zero means the code never expires, whereas a missing time counts as expired, as does -1. The
  // limit itself is already too late: at NOW the code is expired, and a minute ahead it is still
  // valid.
  it.each([
    ["no expiry time", REMOVE, true],
    ["expiry 0", 0, false],
    ["expiry -1", -1, true],
    ["expiry in a minute", NOW + 60_000, false],
    ["expiry now", NOW, true],
  ] as const)("with %s reports expired %s", (_, expiry, expired) => {
    const membership = Membership.fromJson(withValueAt(stored, ["qrCodeExpiryTime"], expiry));
    expect(membership.hasQRCodeExpired()).toBe(expired);
  });

  it("logs when a code has no expiry", () => {
    const records: LogRecord[] = [];
    const stop = Logger.onRecord((record) => records.push(record));
    Membership.fromJson(stored).hasQRCodeExpired();
    // Called before the expectation, so a failing check cannot skip it.
    stop();
    expect(records).toContainEqual(
      expect.objectContaining({
        loggerName: "Membership",
        level: Level.INFO,
        message: "QRCode expires  : No expiry time set",
      }),
    );
  });

  it("computes expiry times from a time to live", () => {
    // Seconds in, epoch milliseconds out: 60 × 1000 is added to the current time. Without a time
    // to live the result is 0, the value that hasQRCodeExpired treats as not expired.
    expect(Membership.calculateExpiryTimeFromTTL(60)).toBe(NOW + 60_000);
    expect(Membership.calculateExpiryTimeFromTTL(null)).toBe(0);
  });

  it("copies with a new code and expiry, keeping the rest", () => {
    const membership = Membership.fromJson(stored);
    const renewed = membership.copyWith({ qrCodeExpiryTime: -1 });
    expect(renewed.qrCodeExpiryTime).toBe(-1);
    // The code object is shared with the original and not cloned. Below, putting the expiry back
    // to 0 restores equality, so nothing else changed in the copy.
    expect(renewed.scanCode).toBe(membership.scanCode);
    expect(renewed.equals(membership)).toBe(false);
    expect(renewed.copyWith({ qrCodeExpiryTime: 0 }).equals(membership)).toBe(true);
  });

  it("names roles through the localizations", () => {
    const texts = { commonFamilyMember: "Familiemedlem", commonCoOwner: "Medeier" };
    expect(MembershipRoleUtils.toText(MembershipRole.FAMILY, texts)).toBe("Familiemedlem");
    // OWNER and SOLE_OWNER share the co-owner text; only FAMILY has its own.
    expect(MembershipRoleUtils.toText(MembershipRole.SOLE_OWNER, texts)).toBe("Medeier");
    expect(MembershipRoleUtils.toText(MembershipRole.OWNER, texts)).toBe("Medeier");
  });
});

describe("profile values", () => {
  it("hashes the member id's decimal text", () => {
    // The hashed input is the single character "0", which also shows that an id of zero is hashed
    // like other ids and not treated as missing.
    const profile = fixtureProfile().copyWith({ vessaId: 0 });
    expect(profile.hashedVessaId()).toBe(
      "5feceb66ffc86f38d952786c6d696c79c2dbc239dd4e91b46729d73a27fb57e9",
    );
  });

  it("differs when only a feature parameter differs", () => {
    const profile = fixtureProfile();
    // Works only while the fixture holds a nudge type other than 2; otherwise the two profiles
    // would be equal.
    const nudged = profile.copyWith({
      features: profile.features.copyWith({ myOffersClickNudgeType: 2 }),
    });
    expect(nudged.equals(profile)).toBe(false);
  });

  it("copies with other memberships, keeping everything else", () => {
    const profile = fixtureProfile();
    const single = profile.copyWith({ memberships: profile.memberships.slice(0, 1) });
    expect(single.memberships).toHaveLength(1);
    expect(single.features).toBe(profile.features);
    // slice returns an ordinary mutable array, so the freezing is done on the profile's side and
    // callers cannot change the list afterwards.
    expect(Object.isFrozen(single.memberships)).toBe(true);
  });
});
