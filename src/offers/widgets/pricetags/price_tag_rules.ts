import { ChainType } from "../../../domain/chain_type";
import type { MyOffer } from "../../../domain/offers/my_offer";
import type { MyOfferPriceType } from "../../../domain/offers/my_offer_parts";
import { PriceTagContext } from "./price_tag_context";

// What every chain's tag reads of an offer, and the rules they share in turning it into texts.
// Plain arithmetic and texts: no tag measures anything.

/** The price data of an offer, the only part of it a tag sees. */
export interface PriceTagData {
  readonly type: MyOfferPriceType;
  readonly integer: string;
  readonly fraction: string;
  /** Present for "N for" deals; its value may be absent or empty. */
  readonly addOn: { readonly value: string | null } | null;
  readonly memberOnly: boolean;
  readonly recycle: boolean;
}

export function priceTagDataOf(offer: MyOffer): PriceTagData {
  const { mainTag, addOn } = offer.dealTag;
  return {
    type: mainTag.type,
    integer: mainTag.floatingPointValue.integer,
    fraction: mainTag.floatingPointValue.fraction,
    addOn: addOn ? { value: addOn.value } : null,
    memberOnly: offer.memberOnly,
    recycle: offer.recycle,
  };
}

/** The øre are drawn unless there are none: an empty fraction or "0". */
export const isFractionShown = (fraction: string): boolean => fraction !== "" && fraction !== "0";

/** Most chains draw the add-on only when it has a value that is not empty. */
export const hasAddOnToShow = (data: PriceTagData): boolean =>
  data.addOn !== null && data.addOn.value !== null && data.addOn.value !== "";

/** A percentage's number with its minus sign; `always` adds one even before a "-". */
export function minusPrefixed(integer: string, always = false): string {
  return always || !integer.startsWith("-") ? `-${integer}` : integer;
}

/** The "+pant" mark drawn for a bottle deposit. */
export const DEPOSIT_TEXT = "+pant";

/** The height each chain's tag is designed at; every size scales by height ÷ this. */
export const REFERENCE_HEIGHT = {
  rinko: 40,
  rinkoBygg: 40,
  grulo: 40,
  tavi: 50.4,
  fenna: 58,
  solvanBrisal: 50,
  memberBargain: 85,
} as const;

const BASE_HEIGHT: Readonly<Record<ChainType, number>> = {
  [ChainType.VESSA_RINKO]: REFERENCE_HEIGHT.rinko,
  [ChainType.VESSA_FENNA]: REFERENCE_HEIGHT.fenna,
  [ChainType.VESSA_TAVI]: REFERENCE_HEIGHT.tavi,
  [ChainType.BRISAL]: REFERENCE_HEIGHT.solvanBrisal,
  [ChainType.VESSA_SOLVAN]: REFERENCE_HEIGHT.solvanBrisal,
  [ChainType.VESSA_GRULO]: REFERENCE_HEIGHT.grulo,
  [ChainType.VESSA_TREBLO]: 40,
  [ChainType.RINKO_BYGG]: REFERENCE_HEIGHT.rinkoBygg,
};

const NAV_BAR_HEIGHT = 40;
const DETAILS_FACTOR = 1.5;

/** The tag's height in logical pixels for a chain (or none), a place and an offer. */
export function priceTagHeightForChainType(
  chain: ChainType | null | undefined,
  context: PriceTagContext,
  offer: Pick<MyOffer, "memberOnly">,
): number {
  if (context === PriceTagContext.detailsNavBar) return NAV_BAR_HEIGHT;
  const base = offer.memberOnly
    ? REFERENCE_HEIGHT.memberBargain
    : ((chain ? BASE_HEIGHT[chain] : undefined) ?? 40);
  return context === PriceTagContext.details ? base * DETAILS_FACTOR : base;
}

/** The outer size of the member-bargain tag. */
export interface PriceTagConfig {
  readonly width: number;
  readonly height: number;
}

/** 72 ÷ 59: the member-bargain oval's width to its height. */
const MEMBER_BARGAIN_ASPECT = 1.2203389830508475;

export function memberBargainConfig(height: number): PriceTagConfig {
  return { width: height * MEMBER_BARGAIN_ASPECT, height };
}
