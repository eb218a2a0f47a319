/*
 * Checks the offer search model in two parts. The discount text is a pure function, so a table of
 * tag values and expected strings covers it. The last-seen hits run against in-memory preferences
 * and a clock held in a mutable object, which lets one test move from a Wednesday to the following
 * Monday without waiting.
 */
import { describe, expect, it } from "vitest";
import { Graphic } from "../domain/content_cards";
import { MyOffer } from "../domain/offers/my_offer";
import {
  FloatingPointValue,
  MyOfferAddOnType,
  MyOfferDealTag,
  MyOfferDealTagAddOn,
  MyOfferDealTagMainTag,
  MyOfferPriceType,
} from "../domain/offers/my_offer_parts";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { osloInstant } from "../toolkit/intl/oslo_calendar";
import type { MyOffersRepo } from "./my_offers_repo";
import { calculateDiscountText, MyOffersSearchModel } from "./my_offers_search_model";

/**
 * Builds an offer in which only the deal tag varies; the other fields are fixed fillers. Leaving
 * out `addOn` gives a tag without an add-on, while an empty string gives an add-on with an empty
 * value.
 */
function offerWith(type: MyOfferPriceType, integer: string, fraction: string, addOn?: string) {
  return new MyOffer({
    name: "Vare",
    dealText: null,
    details: null,
    graphic: new Graphic({ width: 1, height: 1, quality: null, url: "x" }),
    highResGraphic: null,
    dealTag: new MyOfferDealTag({
      addOn:
        addOn === undefined
          ? null
          : new MyOfferDealTagAddOn({ type: MyOfferAddOnType.X_FOR, value: addOn }),
      mainTag: new MyOfferDealTagMainTag({
        type,
        floatingPointValue: new FloatingPointValue({ integer, fraction }),
      }),
    }),
    memberOnly: false,
    recycle: false,
    expirationDate: null,
    expiryWarning: false,
  });
}

describe("discount text", () => {
  // The last two rows differ in the fraction: "0" is dropped, but "00" is kept and reads "100,00".
  // The last row also shows that an empty add-on value adds no "for".
  it.each([
    [MyOfferPriceType.AMOUNT, "29", "90", undefined, "29,90"],
    [MyOfferPriceType.PERCENTAGE, "30", "", undefined, "-30%"],
    [MyOfferPriceType.PERCENTAGE, "-25", "", undefined, "-25%"],
    [MyOfferPriceType.QUANTITY, "2", "", "3", "3 for 2"],
    [MyOfferPriceType.AMOUNT, "100", "0", "3", "3 for 100"],
    [MyOfferPriceType.AMOUNT, "100", "00", "", "100,00"],
  ])("%s %s,%s with add-on %s reads %s", (type, integer, fraction, addOn, text) => {
    expect(calculateDiscountText(offerWith(type, integer, fraction, addOn))).toBe(text);
  });
});

describe("last-seen hits", () => {
  function model(now: { value: number }) {
    const preferences = new MemoryPreferences();
    // The last-seen methods do not touch the repo, so an empty object is enough here.
    const search = new MyOffersSearchModel({} as MyOffersRepo, {
      preferences: async () => preferences,
      now: () => now.value,
    });
    return { search, preferences };
  }

  it("keeps entries newest first without repeats or the separator, until Monday 09:00", async () => {
    const now = { value: osloInstant(2026, 3, 25, 12) };
    const { search, preferences } = model(now);
    expect(await search.getLastSearches()).toEqual([]);
    // Across the change to summer time, still 09:00 on the Monday.
    expect(preferences.getInt("MyOffersSearchModel_last_searches_expiry_time")).toBe(
      osloInstant(2026, 3, 30, 9),
    );
    // Awaited one by one, since each call reads the stored list before writing it. The second
    // "Ost" moves to the front instead of appearing twice, and the blank text is skipped.
    for (const text of ["Ost", " Melk#%# ", "   ", "Ost"]) await search.addLastSearch(text);
    expect(await search.getLastSearches()).toEqual(["Ost", "Melk"]);
    expect(preferences.getString("MyOffersSearchModel_last_searches")).toBe("Ost#%#Melk");

    // One minute past the expiry, on a Monday, so the next expiry is a full seven days on.
    now.value = osloInstant(2026, 3, 30, 9, 1);
    expect(await search.getLastSearches()).toEqual([]);
    expect(preferences.getInt("MyOffersSearchModel_last_searches_expiry_time")).toBe(
      osloInstant(2026, 4, 6, 9),
    );
  });
});
