/*
 * Covers the path from an offers response to domain offers, and the way the repository reports
 * failed calls. Most tests build a card that maps cleanly, override the part under test and send
 * it through the public mapToDomain, so the private helpers are checked through their results. The
 * last group gives OfferServiceRepo a gateway that rejects and looks at the error that comes out.
 */
import { create } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { ChainType } from "../domain/chain_type";
import { Consent, MemberConsent } from "../domain/member_consent";
import { MyOfferPriceType, MyOfferSpecialCase } from "../domain/offers/my_offer_parts";
import type { Profile } from "../domain/profile";
import { TimeoutException } from "../exceptions/timeout_exception";
import {
  type GetResponse,
  GetResponseSchema,
  type OfferCard,
  OfferCardFlag,
  OfferCardSchema,
} from "../grpc_generated/vessanorge/offers/v1beta1/offers_pb";
import { OfferServiceModelMapper } from "./offer_service_model_mapper";
import { OfferServiceRepo } from "./offer_service_repo";
import { ServiceException } from "./service_exception";

/**
 * The mapper reads nothing but the analysis consent, so the rest of the profile is left out behind
 * the cast.
 */
const profile = (consent: Consent) =>
  ({
    analysisConsent: new MemberConsent({ consent, termsVersion: "1" }),
  }) as unknown as Profile;

/**
 * The size is part of the url, which lets an assertion on the url tell which variant was chosen.
 */
const image = (...sizes: [number, number][]) => ({
  variants: sizes.map(([width, height]) => ({ url: `img-${width}x${height}`, width, height })),
});

/**
 * Overrides replace whole top-level fields and are not merged: passing a tag discards the default
 * price, and an empty images list removes the default image.
 */
function card(fields: Record<string, unknown>): OfferCard {
  return create(OfferCardSchema, {
    name: { value: "Vare" },
    note: { value: "Notat" },
    tag: { case: "price", value: { price: { units: 10n, nanos: 0 } } },
    images: [image([100, 100])],
    ...fields,
  } as never);
}

function mapped(cards: OfferCard[], consent = Consent.ACCEPTED, chainId = "43") {
  const answer: GetResponse = create(GetResponseSchema, { cards });
  return new OfferServiceModelMapper().mapToDomain(answer, chainId, profile(consent));
}

/**
 * A card that fails to map leaves the list empty, so the result is undefined and the test breaks
 * on its first property read, not with the mapping error.
 */
const only = (c: OfferCard) => mapped([c]).offers[0]!;

describe("offer card mapping", () => {
  // The areas 9, 1, 16 and 4 sort to 1, 4, 9, 16: the tile takes the third entry, 3x3, and high
  // resolution the last, 4x4. With one or two variants the tile takes the first entry after
  // sorting, whatever order they arrived in.
  it("chooses the second largest variant for the tile and the largest for high resolution", () => {
    const offer = only(card({ images: [image([3, 3], [1, 1], [4, 4], [2, 2])] }));
    expect([offer.graphic.url, offer.highResGraphic?.url]).toEqual(["img-3x3", "img-4x4"]);
    const single = only(card({ images: [image([5, 5])] }));
    expect([single.graphic.url, single.highResGraphic?.url]).toEqual(["img-5x5", "img-5x5"]);
    const two = only(card({ images: [image([8, 8], [2, 2])] }));
    expect(two.graphic.url).toBe("img-2x2");
  });

  // Money yields two-digit hundredths, while percentages and item counts have an empty fraction.
  // In the two quantity rows the number of items received goes to the add-on, and what is paid for
  // them to the main tag.
  it.each([
    [
      "49.9",
      { case: "price", value: { price: { units: 49n, nanos: 900_000_000 } } },
      "AMOUNT",
      "49",
      "90",
      null,
    ],
    [
      "20",
      { case: "price", value: { price: { units: 20n, nanos: 0 } } },
      "AMOUNT",
      "20",
      "00",
      null,
    ],
    [
      "5.05",
      { case: "price", value: { price: { units: 5n, nanos: 50_000_000 } } },
      "AMOUNT",
      "5",
      "05",
      null,
    ],
    ["-30 %", { case: "percentage", value: { percentage: 30 } }, "PERCENTAGE", "30", "", null],
    [
      "3 for 100",
      { case: "amountForPrice", value: { receviedItemAmount: 3, price: { units: 100n } } },
      "QUANTITY",
      "100",
      "00",
      "3",
    ],
    [
      "3 for 2",
      { case: "amountForAmount", value: { receviedItemAmount: 3, paidItemAmount: 2 } },
      "QUANTITY",
      "2",
      "",
      "3",
    ],
  ])("maps the tag %s", (_, tag, type, integer, fraction, addOn) => {
    const { mainTag, addOn: mappedAddOn } = only(card({ tag })).dealTag;
    expect(mainTag.type).toBe(MyOfferPriceType[type as MyOfferPriceType]);
    expect(mainTag.floatingPointValue).toMatchObject({ integer, fraction });
    expect(mappedAddOn?.value ?? null).toBe(addOn);
  });

  // Exact halves decide these rows: 145,000,000 nanos are 14.5 hundredths and give 15, while one
  // nano less gives 14. The negative row gives the same digits because the sign is removed before
  // rounding.
  it.each([
    [145_000_000, "15"],
    [285_000_000, "29"],
    [565_000_000, "57"],
    [575_000_000, "58"],
    [-145_000_000, "15"],
    [144_999_999, "14"],
  ])("rounds %i nanos half away from zero to the hundredths %s", (nanos, fraction) => {
    // The negative units show that the sign is dropped from the integer part too: -7 reads as "7".
    const tag = { case: "price", value: { price: { units: -7n, nanos } } };
    expect(only(card({ tag })).dealTag.mainTag.floatingPointValue).toMatchObject({
      integer: "7",
      fraction,
    });
  });

  // Half past eleven in the evening UTC is already 6 May in zones ahead of UTC, so a conversion
  // through local time would fail there.
  it("reads flags, products and the expiry day in UTC", () => {
    const offer = only(
      card({
        flags: [OfferCardFlag.FOR_MEMBERS_ONLY, OfferCardFlag.HAS_DEPOSIT],
        products: [
          { name: { value: "Rød" }, note: { value: "1 l" }, image: image([1, 1], [9, 9]) },
        ],
        expiresAt: timestampFromMs(Date.UTC(2024, 4, 5, 23, 30)),
      }),
    );
    // An expiry date alone does not raise the warning; that takes its own flag, which this card
    // lacks.
    expect([offer.memberOnly, offer.recycle, offer.expiryWarning]).toEqual([true, true, false]);
    expect(offer.expirationDate).toBe("2024-05-05");
    const [variant] = offer.details?.relatedItems ?? [];
    expect([variant?.name, variant?.description, variant?.graphic.url]).toEqual([
      "Rød",
      "1 l",
      "img-1x1",
    ]);
    expect(only(card({})).expirationDate).toBeNull();
  });

  // The third card has a valid image and price of its own, but one related product without an
  // image is enough to drop it whole.
  it("leaves out a card that cannot be mapped and keeps the others", () => {
    const data = mapped([
      card({ name: { value: "Uten bilde" }, images: [] }),
      card({ name: { value: "Uten pris" }, tag: { case: undefined } }),
      card({ name: { value: "Variant uten bilde" }, products: [{ name: { value: "x" } }] }),
      card({ name: { value: "God" } }),
    ]);
    expect(data.offers.map((offer) => offer.name)).toEqual(["God"]);
  });

  // The unknown chain fails even with an empty card list, so the error does not come from mapping
  // a card and is not swallowed like one.
  it("marks missing consent, maps no cards to no offers, and fails for an unknown chain", () => {
    const empty = mapped([], Consent.UNDECIDED);
    expect([empty.chain, empty.specialCase, empty.offers.length, empty.emptyOffersText]).toEqual([
      ChainType.RINKO_BYGG,
      MyOfferSpecialCase.NOT_CONSENTED,
      0,
      "",
    ]);
    // With consent accepted, the special case is null.
    expect(mapped([card({})]).specialCase).toBeNull();
    expect(() => mapped([], Consent.ACCEPTED, "99")).toThrow('Unknown chain id "99"');
  });
});

describe("offer service failures", () => {
  // A repository over a stub gateway whose one call rejects with the given error.
  const failing = (error: unknown) =>
    new OfferServiceRepo({
      get: async () => {
        throw error;
      },
    });

  // The expected text holds the status name, its number and the bare message "down", without the
  // "[unavailable]" prefix that ConnectError puts into its own message.
  it.each([
    [Code.Unavailable, TimeoutException, "UNAVAILABLE (14) ; message=down"],
    [Code.PermissionDenied, ServiceException, "PERMISSION_DENIED (7) ; message=down"],
  ])("maps status %s", async (code, type, text) => {
    // Turning the rejection into a value allows checks on both class and text; a call that wrongly
    // succeeded would fail the class check.
    const error = await failing(new ConnectError("down", code))
      .getOffers("43")
      .catch((e) => e);
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toBe(text);
  });

  // Identity is checked, so wrapping the error or rebuilding it with the same text would fail.
  it("passes other failures on unchanged", async () => {
    const plain = new TypeError("boom");
    await expect(failing(plain).getOffers("43")).rejects.toBe(plain);
  });
});
