/*
 * Converts a decoded offers response into the app's offer model. mapToDomain walks the cards in
 * order and hands each to mapOfferCard, which collects the graphics, the deal tag, the related
 * products and the expiry day from the helpers above it. The helpers throw when a card lacks
 * something an offer cannot do without, and the loop catches that per card, so one bad card costs
 * one offer. The chain is resolved outside that protection, and its failure reaches the caller.
 */
import { toJsonString } from "@bufbuild/protobuf";
import { timestampMs } from "@bufbuild/protobuf/wkt";
import { Graphic } from "../domain/content_cards";
import { Consent } from "../domain/member_consent";
import { MyOffer } from "../domain/offers/my_offer";
import {
  FloatingPointValue,
  MyOfferAddOnType,
  MyOfferDealTag,
  MyOfferDealTagAddOn,
  MyOfferDealTagMainTag,
  MyOfferDetails,
  MyOfferDetailsRelatedItems,
  MyOfferPriceType,
  MyOfferSpecialCase,
} from "../domain/offers/my_offer_parts";
import { MyOffersData } from "../domain/offers/my_offers_data";
import type { Profile } from "../domain/profile";
import { IllegalArgumentException } from "../exceptions/general_exceptions";
import type { Money } from "../grpc_generated/google/type/money_pb";
import type { MultivariantImage } from "../grpc_generated/vessanorge/image/v1beta1/image_pb";
import {
  type GetResponse,
  type OfferCard,
  OfferCardFlag,
  OfferCardSchema,
} from "../grpc_generated/vessanorge/offers/v1beta1/offers_pb";
import type { ProductCard } from "../grpc_generated/vessanorge/product/v1beta1/product_pb";
import { chainFor } from "../network/transport/my_offers_mapper";
import { Logger, stackOf } from "../platform/logging";
import { debugPrintWrapped } from "../utils/debug_print";

const PAYLOAD_WRAP_WIDTH = 200;

/**
 * Money counts nanos in billionths of a unit, so one hundredth is 1,000,000,000 / 100.
 */
const NANOS_PER_HUNDREDTH = 10_000_000;

/**
 * Whole units and two-digit hundredths, halves rounded away from zero. In whole numbers: the
 * floating-point quotient of 145,000,000 nanos lies just below 14.5 and would round to 14.
 */
function convertMoney(money: Money | undefined): FloatingPointValue {
  // A missing amount counts as zero and yields "0" and "00"; it does not fail the card.
  const units = money?.units ?? 0n;
  const nanos = Math.abs(money?.nanos ?? 0);
  // Adding half a hundredth before the floor rounds halves up on the absolute value: 145,000,000 +
  // 5,000,000 gives 15, and 144,999,999 + 5,000,000 gives 14.
  const hundredths = Math.floor((nanos + NANOS_PER_HUNDREDTH / 2) / NANOS_PER_HUNDREDTH);
  // Both parts come out unsigned. The units stay a bigint until they are text, so large amounts
  // lose no digits, and the padding keeps 5 hundredths as "05", which would otherwise read as 50.
  return new FloatingPointValue({
    integer: (units < 0n ? -units : units).toString(),
    fraction: String(hundredths).padStart(2, "0"),
  });
}

/**
 * The empty fraction marks a plain number, such as 30 percent or 2 items, as opposed to the "00"
 * of a round money amount.
 */
function whole(value: number): FloatingPointValue {
  return new FloatingPointValue({ integer: String(value), fraction: "" });
}

function xFor(received: number): MyOfferDealTagAddOn {
  return new MyOfferDealTagAddOn({ type: MyOfferAddOnType.X_FOR, value: String(received) });
}

/**
 * The main tag carries what is paid or the percentage, and the add-on the number of items
 * received. "3 for 100" becomes a QUANTITY tag of 100 and "00" with add-on "3"; "3 for 2" has the
 * same type, but its main value is a count with an empty fraction.
 */
function mapDealTag(card: OfferCard): MyOfferDealTag {
  const tag = (
    type: MyOfferPriceType,
    value: FloatingPointValue,
    addOn: MyOfferDealTagAddOn | null,
  ) =>
    new MyOfferDealTag({
      addOn,
      mainTag: new MyOfferDealTagMainTag({ type, floatingPointValue: value }),
    });
  switch (card.tag.case) {
    case "price":
      return tag(MyOfferPriceType.AMOUNT, convertMoney(card.tag.value.price), null);
    case "percentage":
      return tag(MyOfferPriceType.PERCENTAGE, whole(card.tag.value.percentage), null);
    case "amountForPrice":
      return tag(
        MyOfferPriceType.QUANTITY,
        convertMoney(card.tag.value.price),
        xFor(card.tag.value.receviedItemAmount),
      );
    case "amountForAmount":
      return tag(
        MyOfferPriceType.QUANTITY,
        whole(card.tag.value.paidItemAmount),
        xFor(card.tag.value.receviedItemAmount),
      );
    default:
      // Reached when the card has no tag set. mapToDomain catches this and leaves the card out, so
      // no offer appears without a price.
      throw new IllegalArgumentException("Unsupported price/percentage/amount");
  }
}

/**
 * The variant to show: the largest for high resolution; otherwise the smallest of one or two,
 * the second largest of three or more.
 */
function mapGraphics(image: MultivariantImage | undefined, highResolution: boolean): Graphic {
  // Sorting works in place, so a copy keeps the decoded message in the order the service sent.
  const variants = [...(image?.variants ?? [])];
  // A missing image and an image without variants end alike, and the error drops the whole card.
  if (variants.length === 0) {
    throw new IllegalArgumentException("No images found in MultivariantImage");
  }
  // Ordered by area, smallest first; variants of equal area keep the service's order.
  variants.sort((a, b) => a.width * a.height - b.width * b.height);
  // With four variants the indexes are 3 for high resolution and 2 otherwise; with two they are 1
  // and 0; a single variant serves both.
  const index = highResolution
    ? variants.length - 1
    : variants.length <= 2
      ? 0
      : variants.length - 2;
  const chosen = variants[index]!;
  return new Graphic({ width: chosen.width, height: chosen.height, quality: "", url: chosen.url });
}

/**
 * Missing texts become empty strings, but a missing image throws, and since nothing catches it
 * here, the card that lists the product is lost with it.
 */
function mapRelatedItem(product: ProductCard): MyOfferDetailsRelatedItems {
  return new MyOfferDetailsRelatedItems({
    name: product.name?.value ?? "",
    description: product.note?.value ?? "",
    graphic: mapGraphics(product.image, false),
    highResGraphic: mapGraphics(product.image, true),
  });
}

/** The last day in UTC, "yyyy-MM-dd", as the service means it wherever the phone is. */
function expiryDate(card: OfferCard): string | null {
  if (!card.expiresAt) return null;
  // toISOString writes UTC whatever the device's zone, and its first ten characters are the date.
  // Local date getters could give a neighbouring day near midnight.
  return new Date(timestampMs(card.expiresAt)).toISOString().slice(0, 10);
}

function mapOfferCard(card: OfferCard): MyOffer {
  // Later images are ignored. With an empty list this is undefined, which mapGraphics rejects.
  const firstImage = card.images[0];
  return new MyOffer({
    name: card.name?.value ?? "",
    dealText: card.note?.value ?? "",
    details: new MyOfferDetails({
      description: null,
      relatedItems: card.products.map(mapRelatedItem),
    }),
    graphic: mapGraphics(firstImage, false),
    highResGraphic: mapGraphics(firstImage, true),
    dealTag: mapDealTag(card),
    memberOnly: card.flags.includes(OfferCardFlag.FOR_MEMBERS_ONLY),
    recycle: card.flags.includes(OfferCardFlag.HAS_DEPOSIT),
    expirationDate: expiryDate(card),
    expiryWarning: card.flags.includes(OfferCardFlag.SHOW_EXPIRY_WARNING),
  });
}

/** Turns the offers service's cards into the offers the REST path yields. */
export class OfferServiceModelMapper {
  static readonly typeName = "OfferServiceModelMapper";
  private readonly logger = Logger.get("OfferServiceModelMapper");

  /** A card that cannot be mapped is left out; a chain id that names no chain fails the whole. */
  mapToDomain(answer: GetResponse, chainId: string, profile: Profile): MyOffersData {
    const offers: MyOffer[] = [];
    for (const card of answer.cards) {
      // The try sits inside the loop so that the cards after a failing one are still mapped. The
      // offer is pushed once it is complete, so a failure leaves no partial entry behind.
      try {
        offers.push(mapOfferCard(card));
      } catch (error) {
        this.logger.warning(
          `OfferCard failed mapping : ${card.name?.value ?? ""}`,
          error,
          stackOf(error),
        );
        // The full card is printed as JSON because the warning above names the card without
        // showing which field was at fault.
        debugPrintWrapped(
          `Offercard payload :${toJsonString(OfferCardSchema, card)}`,
          PAYLOAD_WRAP_WIDTH,
        );
      }
    }
    // Consent other than ACCEPTED, undecided included, sets the special case but does not remove
    // the offers, so whoever uses the result has to look at both.
    return new MyOffersData({
      chain: chainFor(chainId),
      emptyOffersText: "",
      specialCase:
        profile.analysisConsent.consent === Consent.ACCEPTED
          ? null
          : MyOfferSpecialCase.NOT_CONSENTED,
      offers,
    });
  }
}
