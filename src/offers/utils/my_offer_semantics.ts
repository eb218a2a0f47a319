import type { MyOffer } from "../../domain/offers/my_offer";
import { MyOfferPriceType } from "../../domain/offers/my_offer_parts";
import type { AppLocalizations } from "../../localizations";
import { minusPrefixed } from "../widgets/pricetags/price_tag_rules";

// Price tags are pictures of text, so screen readers hear these descriptions instead. Short
// sentences are joined with " . " so that readers pause between them.

type Texts = Pick<
  AppLocalizations,
  | "commonFor"
  | "myOffersCrowns"
  | "commonMemberDeal"
  | "commonVariants"
  | "myOffersMoreInfoAboutProduct"
>;

function addOnPart(offer: MyOffer, texts: Texts): string {
  const value = offer.dealTag.addOn?.value ?? "";
  return value === "" ? "" : `${value} ${texts.commonFor} `;
}

export const MyOfferSemantics = {
  /** The spoken form of the offer's price tag; may be empty. */
  priceTagSemanticsTitle(offer: MyOffer, texts: Texts): string {
    const { type, floatingPointValue } = offer.dealTag.mainTag;
    const { integer, fraction } = floatingPointValue;
    let title = "";
    switch (type) {
      case MyOfferPriceType.QUANTITY:
        title = addOnPart(offer, texts);
        if (integer !== "") title += `${integer} . `;
        break;
      case MyOfferPriceType.PERCENTAGE:
        // A text that already carries its minus sign is not read as "minus minus".
        if (integer !== "") title = `${minusPrefixed(integer)}%. `;
        break;
      case MyOfferPriceType.AMOUNT:
        title = addOnPart(offer, texts);
        if (integer !== "") title += `${integer} ${texts.myOffersCrowns}. `;
        if (fraction !== "" && fraction !== "0" && fraction !== "00") {
          if (title !== "") title += "& ";
          title += `${fraction} øre. `;
        }
        break;
    }
    if (offer.recycle) title += "+ pant. ";
    return title;
  },

  /**
   * The spoken description of the whole offer; `withMoreInfoHint` ends it with the hint that a
   * tap tells more (offer tiles), which the details page leaves out.
   */
  semanticsTitle(offer: MyOffer, texts: Texts, withMoreInfoHint: boolean): string {
    let title = "";
    if (offer.memberOnly) title += `${texts.commonMemberDeal} . `;
    if (offer.name !== "") title += `${offer.name} . `;
    title += MyOfferSemantics.priceTagSemanticsTitle(offer, texts);
    if (offer.productVariants > 1) title += ` . ${offer.productVariants} ${texts.commonVariants}`;
    if (offer.dealText !== null) title += ` . ${offer.dealText} . `;
    if (withMoreInfoHint) title += `${texts.myOffersMoreInfoAboutProduct} . `;
    return title;
  },
};
