/*
 * Compares the spoken offer descriptions and the expiry texts with exact strings in both Norwegian
 * written forms and English. The offers come from offerOf, whose defaults of 49 kroner 90 øre and
 * the name "Kaffe" fill in whatever a row leaves out. The wording comes from the app's own
 * localizations, so a changed translation fails here too. Days left are counted from instants
 * passed in, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { MyOfferPriceType } from "../../domain/offers/my_offer_parts";
import { AppLocalizations } from "../../localizations";
import { DateFormatUtils } from "../../utils/ext/date_time_utils";
import { type OfferSketch, offerOf } from "../testing/offer_builder";
import { MyOfferSemantics } from "./my_offer_semantics";
import { OfferDetailsTextHelper } from "./offer_details_text_helper";

const { PERCENTAGE, QUANTITY } = MyOfferPriceType;
const nb = AppLocalizations.forLocale("nb");
const nn = AppLocalizations.forLocale("nn");
const en = AppLocalizations.forLocale("en");

describe("spoken price tag", () => {
  // The match is exact, so trailing spaces and points count. Rows without øre must say `fraction:
  // ""`, because leaving it out gives the default "90".
  it.each<[string, OfferSketch, AppLocalizations, string]>([
    ["a price", { integer: "49", fraction: "90" }, nb, "49 Kroner. & 90 øre. "],
    ["whole kroner written 00", { integer: "49", fraction: "00" }, nb, "49 Kroner. "],
    ["whole kroner written 0", { integer: "49", fraction: "0" }, en, "49 NOK. "],
    ["no fraction", { integer: "49", fraction: "" }, nn, "49 Kroner. "],
    ["3 for 2", { type: QUANTITY, addOn: "3", integer: "2", fraction: "" }, en, "3 for 2 . "],
    [
      "3 for a price",
      { addOn: "3", integer: "49", fraction: "90" },
      en,
      "3 for 49 NOK. & 90 øre. ",
    ],
    ["an empty add-on", { addOn: "", integer: "49", fraction: "" }, en, "49 NOK. "],
    ["an add-on without value", { addOn: null, integer: "49", fraction: "" }, en, "49 NOK. "],
    ["øre alone", { integer: "", fraction: "90" }, en, "90 øre. "],
    [
      "a percentage with deposit",
      { type: PERCENTAGE, integer: "25", fraction: "", recycle: true },
      en,
      "-25%. + pant. ",
    ],
    [
      "a percentage already negative",
      { type: PERCENTAGE, integer: "-20", fraction: "" },
      en,
      "-20%. ",
    ],
    [
      "an empty percentage",
      { type: PERCENTAGE, integer: "", fraction: "", recycle: true },
      nb,
      "+ pant. ",
    ],
  ])("%s", (_, sketch, texts, spoken) => {
    expect(MyOfferSemantics.priceTagSemanticsTitle(offerOf(sketch), texts)).toBe(spoken);
  });
});

describe("spoken offer", () => {
  it("a member bargain on a tile, in each language", () => {
    const offer = offerOf({ memberOnly: true, recycle: true, name: "Kaffe" });
    // The two spaces before the last point are right: the translation itself ends in a space and
    // the joining " . " adds another.
    expect(MyOfferSemantics.semanticsTitle(offer, nb, true)).toBe(
      "Fellsprang . Kaffe . 49 Kroner. & 90 øre. + pant. Mer informasjon om produktet  . ",
    );
    expect(MyOfferSemantics.semanticsTitle(offer, nn, true)).toBe(
      "Fellsprang . Kaffe . 49 Kroner. & 90 øre. + pant. Meir informasjon om produktet  . ",
    );
    // Without the hint the text ends right after the deposit.
    expect(MyOfferSemantics.semanticsTitle(offer, en, false)).toBe(
      "Member deal . Kaffe . 49 NOK. & 90 øre. + pant. ",
    );
  });

  // The price part ends in a space and the next part begins with one, hence the double space after
  // "NOK.". An empty deal text still brings both of its separators, while a single variant stays
  // below the "more than one" limit.
  it.each<[string, OfferSketch, string]>([
    ["four variants", { variants: 4, fraction: "" }, "Kaffe . 49 NOK.  . 4 Variants"],
    ["one variant adds nothing", { variants: 1, fraction: "" }, "Kaffe . 49 NOK. "],
    ["a deal text", { dealText: "Per kg", fraction: "" }, "Kaffe . 49 NOK.  . Per kg . "],
    ["an empty deal text still counts", { dealText: "", fraction: "" }, "Kaffe . 49 NOK.  .  . "],
    ["no name", { name: "", fraction: "" }, "49 NOK. "],
  ])("%s", (_, sketch, spoken) => {
    expect(MyOfferSemantics.semanticsTitle(offerOf(sketch), en, false)).toBe(spoken);
  });
});

describe("days left and expiry", () => {
  // Months count from 0 in Date.UTC, so this is noon UTC on 20 December 2026.
  const now = Date.UTC(2026, 11, 20, 12, 0);
  const hoursAhead = (hours: number) => new Date(now + hours * 3_600_000);

  // Part days round up: 30 hours are 1.25 days and read as 2, 20 hours are 0.83 and read as 1, and
  // 24 hours are exactly 1. Zero or less gives no text.
  it.each<[number, AppLocalizations, string]>([
    [30, en, "2 days left"],
    [30, nb, "2 dager igjen"],
    [30, nn, "2 dagar igjen"],
    [20, en, "One day left"],
    [20, nb, "1 dag igjen"],
    [24, en, "One day left"],
    [0, en, ""],
    [-5, en, ""],
  ])("%d hours ahead in %s", (hours, texts, expected) => {
    expect(OfferDetailsTextHelper.daysLeft(hoursAhead(hours), texts, now)).toBe(expected);
  });

  it("the expiry text adds day and month in the language, and begins with ' (' once passed", () => {
    // Midnight in Norway, the instant the offer's last day is read as.
    const date = new Date(Date.parse("2026-12-23T23:00:00Z"));
    // 30 hours before the expiry, which rounds up to 2 days.
    const at = date.getTime() - 30 * 3_600_000;
    expect(OfferDetailsTextHelper.expirationDateInfoText(date, en, at)).toBe(
      "2 days left (24.December)",
    );
    expect(OfferDetailsTextHelper.expirationDateInfoText(date, nb, at)).toBe(
      "2 dager igjen (24.desember)",
    );
    // One millisecond past the expiry the days-left part is empty, so the text starts with the
    // space that follows it.
    expect(OfferDetailsTextHelper.expirationDateInfoText(date, nb, date.getTime() + 1)).toBe(
      " (24.desember)",
    );
  });

  // The zones lie on both sides of Norway. Midnight there on 6 January is still 5 January in UTC
  // and Los Angeles, and midnight in Tokyo is still the day before in Norway, so a slip in either
  // direction shows.
  it.each(["Asia/Tokyo", "America/Los_Angeles", "UTC"])(
    "an offer's last day reads as that day in Norway on a phone set to %s",
    (zone) => {
      const before = process.env.TZ;
      // Node applies a changed TZ to dates from here on, so the offer's date must be built after
      // this line.
      process.env.TZ = zone;
      try {
        const date = offerOf().copyWith({ expirationDate: "2030-01-06" }).expirationDateTime;
        expect(date && DateFormatUtils.dayAndMonthFromDateTime(date, "en")).toBe("6.January");
        // The expiry instant itself serves as "now", which leaves zero days and just the date in
        // parentheses. A null date would fail the comparison.
        expect(
          date && OfferDetailsTextHelper.expirationDateInfoText(date, en, date.getTime()),
        ).toBe(" (6.January)");
      } finally {
        // Assigning undefined would store the text "undefined" as the zone, so a variable that was
        // not set has to be deleted.
        if (before === undefined) delete process.env.TZ;
        else process.env.TZ = before;
      }
    },
  );

  it("an unreadable date gives the empty texts", () => {
    // Comparisons with NaN are false, so daysLeft falls through to its empty text; the expiry text
    // tests for NaN before it formats anything.
    const broken = new Date(Number.NaN);
    expect(OfferDetailsTextHelper.daysLeft(broken, en, now)).toBe("");
    expect(OfferDetailsTextHelper.expirationDateInfoText(broken, en, now)).toBe("");
  });
});
