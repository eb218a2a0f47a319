/*
 * Checks MyOffer and MyOffersData as they come out of the my-offers fixture by way of the
 * transport reader and the mapper. The first suite covers the text form, local id, equality, dates
 * and graphics of single offers; the second covers the JSON record and its failures. The tests
 * share one data object and vary it through copyWith or object spread.
 */
import { describe, expect, it } from "vitest";
import { ChainType } from "../../domain/chain_type";
import { Graphic } from "../../domain/content_cards";
import type { MyOffer } from "../../domain/offers/my_offer";
import { MyOffersData } from "../../domain/offers/my_offers_data";
import { readFailure } from "../../json/json_test_support";
import { loadFixture } from "./fixture_test_support";
import { MyOffersMapper } from "./my_offers_mapper";
import { TMyOffersResponse } from "./t_my_offers";

/**
 * Each call maps the reply anew, so two calls give equal content in separate objects; the equality
 * test relies on this.
 */
function readData(): MyOffersData {
  return MyOffersMapper.toDomain(TMyOffersResponse.fromJson(loadFixture("GET/user/myoffers")));
}
const data = readData();
/**
 * The order of the fixture's offers matters: full details, empty details, no details. The cast is
 * not checked at run time.
 */
const [withDetails, withEmptyDetails, withoutDetails] = data.offers as [MyOffer, MyOffer, MyOffer];

describe("MyOffer", () => {
  it("prints its texts and flags, with constant stand-ins for its parts", () => {
    // A null part prints as null and a present one as its bare class name, hence the second check
    // on an offer that has details.
    expect(withoutDetails.toString()).toBe(
      "MyOffer{name: Brus 1,5 l, dealText: null, details: null, graphic: Graphic, " +
        "dealTag: MyOfferDealTag, memberOnly: false, recycle: true, " +
        "expirationDate: 2030-01-06, expiryWarning: false}",
    );
    expect(withDetails.toString()).toContain("details: MyOfferDetails, ");
  });

  it("keeps its local id URL-safe and free of the parts' content", () => {
    // These are the characters of URL-safe Base64 without the "=" padding.
    for (const offer of data.offers) expect(offer.localId).toMatch(/^[A-Za-z0-9_-]+$/);
    // Swaps the object-valued parts and leaves the texts and flags alone; the id must stay put
    // here, yet change with the name below.
    const elsewhere = withDetails.copyWith({
      graphic: new Graphic({ width: 1, height: 1, quality: null, url: "https://x.example/y.png" }),
      highResGraphic: null,
      details: withEmptyDetails.details,
      dealTag: withoutDetails.dealTag,
    });
    expect(elsewhere.localId).toBe(withDetails.localId);
    expect(withDetails.copyWith({ name: "Kyllingfilet 2" }).localId).not.toBe(withDetails.localId);
  });

  it("takes only the low byte of each text unit into the local id", () => {
    const named = (name: string) => withoutDetails.copyWith({ name });
    // U+0100 has the low byte 0x00, the same as U+0000, so ids can coincide for names that differ
    // beyond U+00FF. The letter ø is 0xF8 and o is 0x6F, so those two stay apart.
    expect(named("\u0100").localId).toBe(named("\u0000").localId);
    expect(named("ø").localId).not.toBe(named("o").localId);
  });

  it("equals only an offer that shares its details and deal tag", () => {
    // The second read has the same content but new details and deal tag objects, and that alone
    // makes the offers unequal. A copyWith copy keeps the same part objects and so stays equal.
    const again = readData().offers[0]!;
    expect(again.equals(withDetails)).toBe(false);
    const copy = withDetails.copyWith({ expiryWarning: withDetails.expiryWarning });
    expect(copy.equals(withDetails)).toBe(true);
    expect(copy.hashCode()).toBe(withDetails.hashCode());
    expect(withDetails.copyWith({ recycle: !withDetails.recycle }).equals(withDetails)).toBe(false);
  });

  // A date means midnight in Central European time: 31 May is at UTC+2, so 22:00Z the day before,
  // and 31 December at UTC+1, so 23:00Z. 30 February gives null instead of rolling over into
  // March.
  it.each<[string | null, Date | null]>([
    [null, null],
    ["", null],
    ["2024-05-31", new Date(Date.parse("2024-05-30T22:00:00Z"))],
    ["2024-12-31", new Date(Date.parse("2024-12-30T23:00:00Z"))],
    ["2024-02-30", null],
    ["31.05.2024", null],
  ])("reads the expiration date %j", (text, expected) => {
    expect(withoutDetails.copyWith({ expirationDate: text }).expirationDateTime).toEqual(expected);
  });

  it("maps the high-resolution graphics where the back end sends one, none where it sends none", () => {
    expect(withDetails.highResGraphic).toEqual(
      new Graphic({
        width: 1200,
        height: 1200,
        quality: "high",
        url: "https://bilder.vessa.example/tilbud/rinko-kylling@3x.png",
      }),
    );
    expect(withDetails.details?.relatedItems?.map((item) => item.highResGraphic)).toEqual([
      null,
      null,
    ]);
  });

  it("counts product variants, none without details or a list", () => {
    // The 2 matches the two related items of withDetails; empty details and null details both
    // count as 0.
    expect([withDetails, withEmptyDetails, withoutDetails].map((o) => o.productVariants)).toEqual([
      2, 0, 0,
    ]);
  });
});

describe("offer cache record", () => {
  it("writes the local id first, reads past it, and keeps the chain", () => {
    const record = data.copyWith({ chain: ChainType.RINKO_BYGG }).toJson();
    const first = (record.offers as { localId: string }[])[0]!;
    // String keys keep their insertion order, so this pins where the id stands in the written
    // text.
    expect(Object.keys(first)[0]).toBe("localId");
    expect(first.localId).toBe(withDetails.localId);
    // The id 42 has the wrong type as well as the wrong value. Reading neither fails nor adopts
    // it, because the offer's id follows from its other fields.
    const tampered = { ...record, offers: [{ ...first, localId: 42 }] };
    const read = MyOffersData.fromJson(JSON.parse(JSON.stringify(tampered)));
    expect(read.chain).toBe(ChainType.RINKO_BYGG);
    expect(read.offers[0]!.localId).toBe(withDetails.localId);
    expect(MyOffersData.fromJsonString(data.toJsonString()).toJsonString()).toBe(
      data.toJsonString(),
    );
  });

  it.each([
    ["an unknown chain", { chain: "RINKO" }, "chain"],
    ["no chain", { chain: undefined }, "chain"],
    ["an unknown special case", { specialCase: "VIP" }, "specialCase"],
  ])("fails with %s", (_, patch, path) => {
    // The patch is spread last and therefore wins; a chain of undefined overrides the written one
    // and counts as missing.
    expect(readFailure(() => MyOffersData.fromJson({ ...data.toJson(), ...patch })).path).toBe(
      path,
    );
  });
});
