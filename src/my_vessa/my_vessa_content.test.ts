/*
 * Tests the functions that decide what the membership page says: title, subtitle, cards, savings
 * and the place of the strip under the bar. Profiles and overviews are made by changing single
 * values in a whole server reply and sending it through the real parsing and mapping, so a change
 * in that path can fail these tests too.
 */
import { describe, expect, it } from "vitest";
import { Membership } from "../domain/membership";
import { TBenefitOverviewResponseUtils } from "../network/transport/benefits_utils";
import { loadFixture, withValueAt } from "../network/transport/fixture_test_support";
import { TProfileUtils } from "../network/transport/profile_utils";
import { TBenefitOverviewResponse } from "../network/transport/t_benefits";
import { TProfileResponse } from "../network/transport/t_profile";
import { profileReply } from "../profile/profile_test_support";
import { MyVessaPageCard } from "../usage_tracking/domain/my_vessa_page_card";
import { DoubleUtils } from "../utils/ext/double_utils";
import {
  myVessaCards,
  myVessaSubtitle,
  myVessaTitle,
  navigationBarStripLayout,
  savingsToShow,
} from "./my_vessa_content";

/**
 * Just the two texts the subtitle needs, fixed here so the results do not hang on a language.
 */
const texts = { commonFamilyMember: "Family member", commonCoOwner: "Co owner" };

const profileWith = (changes: Parameters<typeof profileReply>[0]) =>
  TProfileUtils.toDomain(TProfileResponse.fromJson(profileReply(changes)).profile);

/**
 * The number has to match the first entry of the overview fixture, or savingsToShow finds no year
 * for it.
 */
const membership = (name: string, role: string) =>
  Membership.fromJson({
    name,
    number: "7080004021334",
    scanCode: { type: "EAN13" },
    role,
    qrCodeExpiryTime: 0,
  });

/**
 * The path mixes keys and list positions, as in perMembershipBenefits, 0, benefitsForYear.
 */
function overviewWith(path: (string | number)[], value: unknown) {
  const json = withValueAt(loadFixture("GET/user/benefits/overview/2025"), path, value as never);
  return TBenefitOverviewResponseUtils.toDomain(TBenefitOverviewResponse.fromJson(json));
}

describe("my membership page content", () => {
  it("writes the name with capitals after blanks and hyphens", () => {
    // The name arrives in capitals, so the rest of each word must be lowered as well.
    expect(myVessaTitle(profileWith([[["fullName"], "ANNE-LI NORDMANN-HANSEN"]]))).toBe(
      "Anne-Li Nordmann-Hansen",
    );
    expect(myVessaTitle(null)).toBe("");
  });

  // In the last case an empty name drops the role too, so no " - Family member" is left standing
  // alone.
  it.each([
    ["Familien Hansen", "FAMILY", "Familien Hansen - Family member"],
    ["Familien Hansen", "OWNER", "Familien Hansen - Co owner"],
    ["Familien Hansen", "SOLE_OWNER", "Familien Hansen"],
    ["", "FAMILY", ""],
  ])("%j as %s reads %j", (name, role, subtitle) => {
    expect(myVessaSubtitle(membership(name, role), texts)).toBe(subtitle);
  });

  it("shows the shopping lists only with their feature, help and feedback last", () => {
    const without = profileWith([[["features", "shoppingListWithFeedback"], null]]);
    // The five fixed cards plus help and feedback; the shopping lists would be the seventh.
    expect(myVessaCards(without)).toHaveLength(6);
    expect(myVessaCards(without).at(-1)).toBe(MyVessaPageCard.helpAndFeedback);
    expect(myVessaCards(profileWith([]))).toContain(MyVessaPageCard.shoppingLists);
  });

  it("shows the active membership's year only when it has months", () => {
    const owner = membership("Familien Hansen", "OWNER");
    const base = ["perMembershipBenefits", 0, "benefitsForYear"];
    // The entry is still found here, so the null comes from the empty month list and not from the
    // lookup.
    const empty = overviewWith([...base, "monthlyBreakdown"], []);
    expect(savingsToShow(empty, owner)).toBeNull();
    const full = overviewWith([...base, "totalSumVal"], 12345.6);
    // 12345.6 is rounded up and grouped by thousands. A missing year would be formatted as 0 and
    // fail the comparison.
    expect(DoubleUtils.formatToInt(savingsToShow(full, owner)?.totalSumVal ?? 0)).toBe("12 346");
    expect(savingsToShow(full, membership("Annen", "OWNER").copyWith({ number: "1" }))).toBeNull();
    expect(savingsToShow(null, owner)).toBeNull();
  });
});

// The top is 92 less the offset, kept between 44 and 92, plus the safe area: 92 - 20 = 72, and at
// offset 300 it is 44 + 47 = 91. The height is one device pixel, 1 / ratio, and a pull of 30 makes
// it 0.5 + 30 = 30.5.
describe("navigationBarStripLayout", () => {
  it.each([
    // offset, safe top, pixel ratio → top, height
    [0, 0, 2, 92, 0.5],
    [20, 0, 2, 72, 0.5],
    [48, 0, 1, 44, 1],
    [300, 47, 3, 91, 1 / 3],
    // pulled down 30 beyond the start: the strip stays under the open bar and grows with the pull
    [-30, 0, 2, 92, 30.5],
  ])(
    "offset %d, safe top %d, ratio %d: top %d, height %d",
    (offset, safeTop, ratio, top, height) => {
      expect(navigationBarStripLayout(offset, safeTop, ratio)).toEqual({ top, height });
    },
  );
});
