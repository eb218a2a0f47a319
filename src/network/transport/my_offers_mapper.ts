/*
 * Turns my-offers replies into domain objects, either for a single chain or for a list of chains.
 * Both ways resolve the chain id through chainFor and build each offer with offer, which relies on
 * details and dealTag for the nested parts. The chain is resolved before its offers are mapped, so
 * an unknown id throws and no partial result comes back.
 */
import type { ChainType } from "../../domain/chain_type";
import { ChainTypeHelper } from "../../domain/chain_type_helper";
import { mapOrNull } from "../../domain/map_or_null";
import { MyOffer } from "../../domain/offers/my_offer";
import {
  FloatingPointValue,
  MyOfferAddOnType,
  MyOfferDealTag,
  MyOfferDealTagAddOn,
  MyOfferDealTagMainTag,
  MyOfferDetails,
  MyOfferDetailsRelatedItems,
  MyOfferPriceTypeForm,
  MyOfferSpecialCaseForm,
} from "../../domain/offers/my_offer_parts";
import { ChainOffers, MyOffersData } from "../../domain/offers/my_offers_data";
import { IllegalArgumentException } from "../../exceptions/general_exceptions";
import { TGraphicUtils } from "./content_card_utils";
import type {
  TMyOffer,
  TMyOfferDealTag,
  TMyOfferDetails,
  TMyOffersResponse,
  TOfferListResponse,
} from "./t_my_offers";

/** The chain of a two-digit id; `IllegalArgumentException` for an id no chain has. */
export function chainFor(chainId: string): ChainType {
  const chain = ChainTypeHelper.getTypeForChainId(chainId);
  // The lookup answers null for an unknown id; throwing here spares callers a nullable chain.
  if (chain === null) throw new IllegalArgumentException(`Unknown chain id "${chainId}"`);
  return chain;
}

/**
 * A null or absent relatedItems becomes an empty list, so the domain object does not tell the two
 * apart.
 */
function details(t: TMyOfferDetails): MyOfferDetails {
  return new MyOfferDetails({
    description: t.description,
    relatedItems: (t.relatedItems ?? []).map(
      (item) =>
        new MyOfferDetailsRelatedItems({
          name: item.name,
          description: item.description,
          graphic: TGraphicUtils.toDomain(item.graphic),
          highResGraphic: mapOrNull(item.highResGraphic, TGraphicUtils.toDomain),
        }),
    ),
  });
}

/**
 * The add-on is optional and the main tag required. Only the add-on's value comes from the reply,
 * since its type is X_FOR in each case. The spread hands FloatingPointValue a fresh object instead
 * of the transfer one.
 */
function dealTag(t: TMyOfferDealTag): MyOfferDealTag {
  return new MyOfferDealTag({
    addOn: mapOrNull(
      t.addOn,
      (addOn) => new MyOfferDealTagAddOn({ type: MyOfferAddOnType.X_FOR, value: addOn.value }),
    ),
    mainTag: new MyOfferDealTagMainTag({
      type: MyOfferPriceTypeForm.byName(t.mainTag.type),
      floatingPointValue: new FloatingPointValue({ ...t.mainTag.floatingPointValue }),
    }),
  });
}

/**
 * The graphic and deal tag are converted without a null check, so a reply must carry both. The
 * expiration date stays text here; MyOffer parses it when expirationDateTime is asked for.
 */
function offer(t: TMyOffer): MyOffer {
  return new MyOffer({
    name: t.name,
    dealText: t.dealText,
    details: mapOrNull(t.details, details),
    graphic: TGraphicUtils.toDomain(t.graphic),
    highResGraphic: mapOrNull(t.highResGraphic, TGraphicUtils.toDomain),
    dealTag: dealTag(t.dealTag),
    memberOnly: t.memberOnly,
    recycle: t.recycle,
    expirationDate: t.expirationDate,
    expiryWarning: t.expiryWarning,
  });
}

export const MyOffersMapper = {
  /** Throws `IllegalArgumentException` for a chain id no chain has. */
  toDomain(response: TMyOffersResponse): MyOffersData {
    return new MyOffersData({
      chain: chainFor(response.chainId),
      emptyOffersText: response.emptyOffersText,
      specialCase: mapOrNull(response.specialCase, MyOfferSpecialCaseForm.byName),
      offers: response.myOffers.map(offer),
    });
  },

  /** One entry per chain in order; throws `IllegalArgumentException` for an unknown chain id. */
  offerListToDomain(response: TOfferListResponse): ChainOffers[] {
    // One unknown id rejects the whole list: if the second of three chains is unknown, the first
    // one's offers are lost as well.
    return response.chainOffers.map(
      (chainOffers) =>
        new ChainOffers(chainFor(chainOffers.chainId), chainOffers.myOffers.map(offer)),
    );
  },
};
