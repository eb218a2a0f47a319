/*
 * Checks the pure functions behind the receipt pages: merging search hits, building summary cells,
 * sizing the exit code, and formatting month rows and purchase times. One parsed server reply and
 * the English texts are shared by the cell tests, and variants of the reply are built as new
 * summaries. Expected values are literal amounts, borders and sizes, so a change in a layout rule
 * or in the fixture shows up here as a changed table row.
 */
import { describe, expect, it } from "vitest";
import { ScanCodeType } from "../../../domain/scan_code";
import { AppLocalizations } from "../../../localizations/app_localizations";
import { loadFixture } from "../../../network/transport/fixture_test_support";
import {
  TPurchaseSummary,
  TPurchaseSummaryResponse,
  TPurchaseSummaryStubMonthGroup,
} from "../../../network/transport/t_purchase_history";
import { Brightness } from "../../../toolkit/platform_binding";
import { ZuColorPalette, ZuColorPaletteThemeMode } from "../../../zuvio/resources/zu_colors";
import {
  ZuTableCellBorderStyle as Border,
  ZuTableCellSeparatorStyle as Separator,
} from "../../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { monthTitle, monthYearHeader } from "../month_names";
import { exitBarcodeTargetSize } from "./exit_barcode_size";
import { receiptYears } from "./purchase_history_config";
import { monthHeaderBorder, openingDurationMs } from "./purchase_history_expandable_month_row";
import {
  addSearchHits,
  enoughSearchCharacters,
  monthsNewestFirst,
} from "./purchase_history_search_hits";
import { purchaseTimeText } from "./purchase_history_summary_stub_row";
import { lineCells, totalsGroup } from "./purchase_summary_cells";

const texts = AppLocalizations.forLocale("en");
const palette = new ZuColorPalette(ZuColorPaletteThemeMode.LIGHT, () => Brightness.light);
const fixture = TPurchaseSummaryResponse.fromJson(loadFixture("GET/user/pay/history/details"));
/**
 * Goes back through JSON so that an override is parsed like a server value, a null included. The
 * keys must therefore be the JSON names, and the shared fixture stays as it was for the other
 * tests.
 */
const summaryWith = (changes: Record<string, unknown>) =>
  TPurchaseSummary.fromJson({ ...TPurchaseSummary.toJson(fixture.summary), ...changes });

/**
 * Only the id varies, so a test can tell by ids alone which purchases ended up in which month.
 */
const stub = (id: string) => ({
  summaryId: id,
  hasWarranty: false,
  storeName: "Vessa Rinko Storo",
  dateTime: "1.3.2024 kl. 10:00",
  totalSum: "10,00",
});
const group = (year: number, month: number, ids: string[]) =>
  TPurchaseSummaryStubMonthGroup.fromJson({
    monthOfYear: { year, month },
    periodPurchases: ids.map(stub),
  });

/** Title, right title and lines of each cell, for comparing. */
const shape = (cells: ReturnType<typeof totalsGroup>) =>
  cells.map((cell) => [
    cell.titleBlock?.title,
    cell.rightBlock?.title,
    cell.separatorStyle,
    cell.borderStyle,
  ]);

describe("receipt search hits", () => {
  it("counts two characters without the blanks at the ends", () => {
    // `map` also passes the index and the array, so an optional second parameter added to the
    // function would receive the index here.
    expect(["m", " m ", "mi", " mi "].map(enoughSearchCharacters)).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  // The result of the first call goes into the second, as with a second page of hits. March 2026
  // gets "c" behind "b" instead of being replaced. November has to sort before March by number:
  // compared as text, "2026-3" would count as newer than "2026-11".
  it("adds a later page's purchases to a month already held and a new month at its place, newest first", () => {
    const first = addSearchHits(new Map(), [group(2026, 11, ["a"]), group(2026, 3, ["b"])]);
    const next = addSearchHits(first, [group(2026, 3, ["c"]), group(2025, 12, ["d"])]);
    expect(
      monthsNewestFirst(next).map((m) => [
        `${m.monthOfYear.year}-${m.monthOfYear.month}`,
        m.purchases.map((p) => p.summaryId),
      ]),
    ).toEqual([
      ["2026-11", ["a"]],
      ["2026-3", ["b", "c"]],
      ["2025-12", ["d"]],
    ]);
  });
});

describe("purchase summary cells", () => {
  it("groups paid, saved and the savings in their order; the first has the separator, the last closes", () => {
    // In the fixture the dividend, coupon, membership and other discounts add up to the saved
    // amount: 8,25 + 17,00 + 21,05 + 12,00 = 58,30. The two bonus rows stand between them but are
    // not part of that sum. Keep this in balance when changing an amount.
    expect(shape(totalsGroup(fixture.summary, texts, palette))).toEqual([
      ["Paid", "412,60", Separator.bottom, Border.top],
      ["Saved", "58,30", Separator.none, Border.none],
      ["Dividend", "8,25", Separator.none, Border.none],
      ["Coupon discount", "17,00", Separator.none, Border.none],
      ["Membership discount", "21,05", Separator.none, Border.none],
      ["Medlemsbonus", "8,25", Separator.none, Border.none],
      ["Dobbel bonus", "8,25", Separator.none, Border.none],
      ["Other discounts", "12,00", Separator.none, Border.bottom],
    ]);
  });

  it("shows the dividend only with a total discount; a single cell has borders at top and bottom", () => {
    // The dividend itself is not cleared here, so its missing row below shows that it depends on
    // the total discount and not on its own amount.
    const onlyPaid = summaryWith({
      totalDiscount: null,
      couponDiscount: null,
      memberDiscount: null,
      subTotalDiscount: null,
      memberBonuses: null,
    });
    // As the only cell it is first and last at once: it loses the separator it has above other
    // rows and takes both borders.
    expect(shape(totalsGroup(onlyPaid, texts, palette))).toEqual([
      ["Paid", "412,60", Separator.none, Border.bottomAndTop],
    ]);
  });

  it("levels a line's price with its quantity and shows its discount on both sides", () => {
    const cells = lineCells(fixture.summary, texts, palette);
    // Picks the first, second and fifth cells; the third and fourth matter only for the borders
    // checked at the end.
    const [milk, apples, , , deposit] = cells;
    // The right subtitle is a single blank, not undefined: it takes up a line, which puts the
    // price level with the quantity on the left.
    expect([milk?.rightBlock?.subtitle, milk?.titleBlock?.secondSubtitle]).toEqual([
      " ",
      undefined,
    ]);
    expect([apples?.titleBlock?.secondSubtitle, apples?.rightBlock?.secondSubtitle]).toEqual([
      "Discount:",
      "5,00",
    ]);
    // Optional chaining would give undefined for a missing cell too; the list of five borders
    // below proves that the fifth one exists.
    expect(deposit?.rightBlock?.subtitle).toBeUndefined();
    expect(cells.map((cell) => cell.borderStyle)).toEqual([
      Border.none,
      Border.none,
      Border.none,
      Border.none,
      Border.bottom,
    ]);
  });
});

describe("exit code size", () => {
  // With the margin of 16 on both sides, 390 leaves 390 - 32 = 358. An offer of 600 would leave
  // 568 but stops at 382. At ratio 3, 390.3 leaves 358.3, or 1074.9 device pixels, which becomes
  // 1075, so the width is 1075 / 3. The QR code ignores the offered width and stays a square of
  // its height.
  it.each([
    [ScanCodeType.QR, 390, 160, 1, { width: 160, height: 160 }],
    [ScanCodeType.EAN13, 390, 120, 1, { width: 358, height: 120 }],
    [ScanCodeType.EAN13, 600, 120, 1, { width: 382, height: 120 }],
    [ScanCodeType.EAN128, 390.3, 75, 3, { width: 1075 / 3, height: 75 }],
  ])("%s offered %d wide at height %d, ratio %d", (type, offered, height, ratio, size) => {
    expect(exitBarcodeTargetSize(type, offered, height, 16, ratio)).toEqual(size);
  });
});

describe("month rows", () => {
  // The last row carries the bottom border only while closed; opened, it gives that border up, and
  // a single row then keeps just its top one. Row 5 shows that a middle row in the modern style
  // has a top border.
  it.each([
    // index, rows, open, modern → border
    [0, 12, false, false, Border.top],
    [11, 12, false, false, Border.bottom],
    [11, 12, true, false, Border.none],
    [0, 1, false, false, Border.bottomAndTop],
    [0, 1, true, false, Border.top],
    [5, 12, false, true, Border.top],
  ])("row %d of %d (open %s, modern %s) has %s", (index, rows, open, modern, border) => {
    expect(monthHeaderBorder(index, rows, open, modern)).toBe(border);
  });

  it("opens in a step per entry after the first, and closes in 300 ms", () => {
    // From two entries on, the time is 45 ms for each entry after the first: 2 gives 45 and 5
    // gives 4 × 45 = 180. One entry would come to 0 by that rule, so it takes 300 like the closed
    // state.
    expect([0, 1, 2, 5].map(openingDurationMs)).toEqual([300, 300, 45, 180]);
  });

  it("names months in the texts' language and offers the years down to the oldest", () => {
    expect([monthTitle(2024, 3, "en"), monthTitle(2024, 3, "nb")]).toEqual(["March", "Mars"]);
    expect([monthYearHeader(2024, 3, "en"), monthYearHeader(2024, 12, "nn")]).toEqual([
      "MARCH 2024",
      "DESEMBER 2024",
    ]);
    // Both ends are included, newest first. An oldest year later than the current one gives an
    // empty list.
    expect(receiptYears(2026, 2025)).toEqual([2026, 2025]);
    expect(receiptYears(2026, 2027)).toEqual([]);
  });
});

describe("a purchase's time", () => {
  // The blank after "kl." becomes a no-break space, whether the clock time is written with a colon
  // or a dot. A text without "kl." comes back unchanged, even when it contains a time.
  it.each([
    ["18.12.2026 kl. 17:42", "18.12.2026 kl.\u00a017:42"],
    ["1.3.2024 kl. 9.05", "1.3.2024 kl.\u00a09.05"],
    ["18.12.2026", "18.12.2026"],
    ["18.12.2026 17:42 Storo", "18.12.2026 17:42 Storo"],
  ])("keeps %j's clock time on the line of the word before it", (received, shown) => {
    expect(purchaseTimeText(received)).toBe(shown);
  });
});
