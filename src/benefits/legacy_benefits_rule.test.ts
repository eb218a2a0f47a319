/*
 * Checks which answers are sent to the legacy page by taking one complete recorded answer,
 * removing or emptying a single field, and running the result through the same parsing and mapping
 * the repository uses. The rule is thus tested on what a missing JSON field becomes in the domain
 * object.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../json";
import { TBenefitOverviewResponseUtils } from "../network/transport/benefits_utils";
import { loadFixture, REMOVE, withValueAt } from "../network/transport/fixture_test_support";
import { TBenefitOverviewResponse } from "../network/transport/t_benefits";
import { needsLegacyBenefitsPage } from "./legacy_benefits_rule";

const complete = loadFixture("GET/user/benefits/overview/2025");
const own = ["perMembershipBenefits", 0, "benefitsForYear"];
// The second membership stands for one that is not the member's active one.
const other = ["perMembershipBenefits", 1, "benefitsForYear"];
const firstMonth = [...own, "monthlyBreakdown", 0];

const legacy = (json: JsonValue) =>
  needsLegacyBenefitsPage(
    TBenefitOverviewResponseUtils.toDomain(TBenefitOverviewResponse.fromJson(json)),
  );

describe("choice of the legacy benefits page", () => {
  it("keeps an answer with every field on the overview", () => {
    // The baseline for the cases below: as the untouched answer gives false, a true there can only
    // come from the removed field.
    expect(legacy(complete)).toBe(false);
  });

  // Covers each level the rule descends through: yearly totals, month, first category and its
  // types. One path lies in the second membership, as a gap in any membership decides.
  it.each([
    ["own part of the account earnings", [...own, "indSavingsInMemberAccountVal"]],
    ["amount spent", [...own, "memSalesAmountVal"]],
    ["account earnings", [...own, "memSavingsInMemberAccountVal"]],
    ["another membership's family part", [...other, "otherFamilySavingsInMemberAccountVal"]],
    ["a month's amount spent", [...firstMonth, "salesAmount"]],
    ["the first category's amount spent", [...firstMonth, "categoryBreakdown", 0, "salesAmount"]],
    [
      "a type's amount spent in the first category",
      [...firstMonth, "categoryBreakdown", 0, "typeBreakdown", 0, "salesAmount"],
    ],
  ])("goes legacy when the answer lacks the %s", (_field, path) => {
    expect(legacy(withValueAt(complete, path, REMOVE))).toBe(true);
  });

  it("looks only at the first category of a month", () => {
    const second = [...firstMonth, "categoryBreakdown", 1];
    // The same removals at index 0 give true above; at index 1 they must not count.
    expect(legacy(withValueAt(complete, [...second, "salesAmount"], REMOVE))).toBe(false);
    expect(
      legacy(withValueAt(complete, [...second, "typeBreakdown", 0, "salesAmount"], REMOVE)),
    ).toBe(false);
  });

  it("keeps a month without categories and an answer without memberships", () => {
    // With no first category the rule stops at the month's own amount, which is present here. With
    // no memberships there is nothing that could lack a field.
    expect(legacy(withValueAt(complete, [...firstMonth, "categoryBreakdown"], []))).toBe(false);
    expect(legacy(withValueAt(complete, ["perMembershipBenefits"], []))).toBe(false);
  });
});
