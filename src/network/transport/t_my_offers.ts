import { enumForm } from "../../domain/enum_form";
import { J, type JsonType, jsonClass } from "../../json";
import { replyClass } from "./t_base_response";
import { TGraphic } from "./t_content_cards";

export enum TMyOfferPriceType {
  AMOUNT = "AMOUNT",
  PERCENTAGE = "PERCENTAGE",
  QUANTITY = "QUANTITY",
}
export const TMyOfferPriceTypeForm = enumForm("TMyOfferPriceType", TMyOfferPriceType);

export enum TMyOfferAddOnType {
  X_FOR = "X_FOR",
}
export const TMyOfferAddOnTypeForm = enumForm("TMyOfferAddOnType", TMyOfferAddOnType);

/** Why the member's list is not an ordinary personal selection. */
export enum TMyOfferSpecialCase {
  NOT_CONSENTED = "NOT_CONSENTED",
  NOT_ANALYZED = "NOT_ANALYZED",
  CONTROL_GROUP = "CONTROL_GROUP",
}
export const TMyOfferSpecialCaseForm = enumForm("TMyOfferSpecialCase", TMyOfferSpecialCase);

/** A number as two display texts; `fraction` is "" without decimals. */
export const TFloatingPointValue = jsonClass("TFloatingPointValue", {
  integer: J.string(),
  fraction: J.string(),
});
export type TFloatingPointValue = JsonType<typeof TFloatingPointValue>;

export const TMyOfferDealTagMainTag = jsonClass("TMyOfferDealTagMainTag", {
  type: TMyOfferPriceTypeForm.field,
  floatingPointValue: TFloatingPointValue,
});
export type TMyOfferDealTagMainTag = JsonType<typeof TMyOfferDealTagMainTag>;

/** The "x for" part of a quantity offer; `value` is the number of items. */
export const TMyOfferDealTagAddOn = jsonClass("TMyOfferDealTagAddOn", {
  type: TMyOfferAddOnTypeForm.field,
  value: J.optional(J.string()),
});
export type TMyOfferDealTagAddOn = JsonType<typeof TMyOfferDealTagAddOn>;

/** The price badge of an offer. */
export const TMyOfferDealTag = jsonClass("TMyOfferDealTag", {
  addOn: J.optional(TMyOfferDealTagAddOn),
  mainTag: TMyOfferDealTagMainTag,
});
export type TMyOfferDealTag = JsonType<typeof TMyOfferDealTag>;

/** One product variant an offer covers. */
export const TMyOfferDetailsRelatedItems = jsonClass("TMyOfferDetailsRelatedItems", {
  name: J.optional(J.string()),
  description: J.optional(J.string()),
  graphic: TGraphic,
  highResGraphic: J.optional(TGraphic),
});
export type TMyOfferDetailsRelatedItems = JsonType<typeof TMyOfferDetailsRelatedItems>;

export const TMyOfferDetails = jsonClass("TMyOfferDetails", {
  description: J.optional(J.string()),
  relatedItems: J.optional(J.list(TMyOfferDetailsRelatedItems)),
});
export type TMyOfferDetails = JsonType<typeof TMyOfferDetails>;

export const TMyOffer = jsonClass("TMyOffer", {
  name: J.string(),
  dealText: J.optional(J.string()),
  details: J.optional(TMyOfferDetails),
  graphic: TGraphic,
  highResGraphic: J.optional(TGraphic),
  dealTag: TMyOfferDealTag,
  memberOnly: J.bool(),
  /** A deposit comes on top of the price. */
  recycle: J.bool(),
  /** Last day, "yyyy-MM-dd". */
  expirationDate: J.optional(J.string()),
  expiryWarning: J.withDefault(J.bool(), false),
});
export type TMyOffer = JsonType<typeof TMyOffer>;

/** Reply of GET "user/myoffers": the offers of one chain. */
export const TMyOffersResponse = replyClass("TMyOffersResponse", {
  specialCase: J.optional(TMyOfferSpecialCaseForm.field),
  chainId: J.string(),
  emptyOffersText: J.optional(J.string()),
  myOffers: J.list(TMyOffer),
});
export type TMyOffersResponse = JsonType<typeof TMyOffersResponse>;

export const TChainOffers = jsonClass("TChainOffers", {
  chainId: J.string(),
  myOffers: J.list(TMyOffer),
});
export type TChainOffers = JsonType<typeof TChainOffers>;

/** Reply of GET "user/myoffers/all": one entry per chain. */
export const TOfferListResponse = replyClass("TOfferListResponse", {
  chainOffers: J.list(TChainOffers),
});
export type TOfferListResponse = JsonType<typeof TOfferListResponse>;
