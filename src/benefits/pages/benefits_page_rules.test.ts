/*
 * Checks the pure rules behind the benefits pages without rendering anything: row borders, the
 * items of a month's details, the years on offer and the addresses of partner pages. Small
 * builders nest types into categories and categories into a month, so a case only states how many
 * of each it needs. Everything is passed in as arguments, including the current time, so no setup
 * or order between the tests is needed.
 */
import { describe, expect, it } from "vitest";
import {
  BenefitCategory,
  BenefitsForCategory,
  BenefitsForMonth,
  BenefitsForType,
} from "../../domain/benefits/benefit_overview";
import { brennaReturnUrl, partnerBenefitsUrlWithCardType } from "../benefits_webview_launcher";
import { monthDetailItems } from "./benefits_month_details_page";
import { benefitsYears } from "./benefits_year_picker";
import { monthRowBorder } from "./month_benefits_expandable_row";

const type = (name: string) => new BenefitsForType({ name, totalSum: "1 kr", salesAmount: null });
/**
 * The argument is the number of types in the category: category(2) holds t0 and t1, and
 * category(0) has an empty breakdown.
 */
const category = (types: number) =>
  new BenefitsForCategory({
    category: BenefitCategory.benefitInStore,
    name: "Fordeler",
    description: null,
    totalSum: "1 kr",
    salesAmount: null,
    typeBreakdown: Array.from({ length: types }, (_, i) => type(`t${i}`)),
  });
const month = (categories: BenefitsForCategory[]) =>
  new BenefitsForMonth({
    monthNumber: 3,
    monthName: "Mars",
    totalSum: "3 kr",
    salesAmount: null,
    categoryBreakdown: categories,
  });

describe("month rows", () => {
  // An open first row gives up its bottom border. The two modern cases expect what a first row
  // gets, closed or open, although their indexes are 1 and 2.
  it.each([
    // index, rows, expanded, modern, border
    [0, 1, false, false, "bottomAndTop"],
    [0, 1, true, false, "top"],
    [0, 3, false, false, "bottomAndTop"],
    [0, 3, true, false, "top"],
    [1, 3, false, false, "none"],
    [1, 3, true, false, "bottom"],
    [2, 3, false, false, "bottom"],
    [2, 3, true, false, "none"],
    [1, 3, false, true, "bottomAndTop"],
    [2, 3, true, true, "top"],
  ] as const)(
    "row %i of %i, open %s, modern %s: border %s",
    (index, rows, open, modern, border) => {
      expect(monthRowBorder(index, rows, open, modern)).toBe(border);
    },
  );
});

describe("month details", () => {
  // The expected count is one header per category, one item per type and one totals item. Two
  // categories with 2 and 1 types give 2 + 3 + 1 = 6, and a month without categories still has its
  // totals.
  it.each([
    ["two categories with types", [category(2), category(1)], 2 + 3 + 1],
    ["categories without types", [category(0), category(0)], 2 + 1],
    ["no categories", [], 1],
  ])("%s: headers, types and the totals", (_, categories, count) => {
    const items = monthDetailItems(month(categories));
    expect(items).toHaveLength(count);
    expect(items.at(-1)).toEqual({ kind: "totals" });
  });
});

describe("year picker", () => {
  // The trailing Z fixes each instant in UTC, whatever time zone the tests run in.
  it("offers this year and the two before it, newest first", () => {
    expect(benefitsYears(new Date("2025-06-01T12:00:00Z"))).toEqual([2025, 2024, 2023]);
    // New Year in Norway comes an hour before it does in UTC.
    expect(benefitsYears(new Date("2025-12-31T23:30:00Z"))).toEqual([2026, 2025, 2024]);
  });
});

describe("partner pages", () => {
  // An existing master_card_type is replaced rather than repeated, and other parameters stay. Both
  // null and the empty string become "none".
  it.each([
    [
      "https://x.test/p/?a=1&master_card_type=old",
      "GOLD",
      "https://x.test/p/?a=1&master_card_type=GOLD",
    ],
    ["https://x.test/p/?a=1", null, "https://x.test/p/?a=1&master_card_type=none"],
    ["https://x.test/p/", "", "https://x.test/p/?master_card_type=none"],
  ])("%s with card type %s", (url, card, expected) => {
    expect(partnerBenefitsUrlWithCardType(url, card)).toBe(expected);
  });

  it("continues the Brenna login at its return page with the same query", () => {
    // The query is passed without its question mark, which the function adds after the return
    // path.
    expect(brennaReturnUrl("https://api.test/brenna", "code=1&state=2")).toBe(
      "https://api.test/brenna/bnid/return.html?code=1&state=2",
    );
  });
});
