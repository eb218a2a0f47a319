/*
 * Picks the tag component for an offer from its chain and from where the tag is shown. The height
 * is worked out first and passed to whichever component is chosen, so the components do not need
 * to know the place. Members' offers are settled before the chain is looked at.
 */
import type { ReactElement, ReactNode } from "react";
import { ChainType } from "../../../domain/chain_type";
import type { MyOffer } from "../../../domain/offers/my_offer";
import { FellsprangNewPricetag } from "./fellsprang_new_pricetag";
import { FennaPricetag } from "./fenna_pricetag";
import {
  GruloPricetag,
  RINKO_BYGG_TEXT_COLOR,
  RinkoByggPricetag,
  RinkoPricetag,
  TaviPricetag,
} from "./flat_pricetags";
import type { PriceTagContext } from "./price_tag_context";
import { memberBargainConfig, priceTagHeightForChainType } from "./price_tag_rules";
import { PriceTagFrame } from "./price_tag_widget";
import { SolvanBrisalPricetag } from "./solvan_brisal_pricetag";

/** Keeps a tag's place for the chain that draws none: a transparent square. */
function EmptyPriceTag(props: { height: number }): ReactNode {
  return <PriceTagFrame chain="VESSA_TREBLO" width={props.height} height={props.height} />;
}

/**
 * Re-exports the height rule beside the tag itself, so a caller can reserve the same height that
 * the tag will be drawn with.
 */
export const MyOfferPriceTagHelper = {
  priceTagHeightForChainType,

  /** The offer's tag in its chain's look, the member-bargain tag for members' offers, or none. */
  priceTagForChainType(
    chain: ChainType | null | undefined,
    context: PriceTagContext,
    offer: MyOffer,
  ): ReactElement | null {
    const height = priceTagHeightForChainType(chain, context, offer);
    // Must stay ahead of the switch: a member bargain gets its tag even when the chain is null or
    // has no case below.
    if (offer.memberOnly) {
      return (
        <FellsprangNewPricetag offer={offer} height={height} config={memberBargainConfig(height)} />
      );
    }
    switch (chain) {
      case ChainType.VESSA_RINKO:
        return <RinkoPricetag offer={offer} height={height} />;
      case ChainType.VESSA_FENNA:
        return <FennaPricetag offer={offer} height={height} />;
      case ChainType.VESSA_TAVI:
        return <TaviPricetag offer={offer} height={height} />;
      // Two chains share one component, which is told the chain as well.
      case ChainType.BRISAL:
      case ChainType.VESSA_SOLVAN:
        return <SolvanBrisalPricetag offer={offer} height={height} chain={chain} />;
      case ChainType.VESSA_GRULO:
        return <GruloPricetag offer={offer} height={height} />;
      case ChainType.RINKO_BYGG:
        // The outline is 3 at a height of 40 and grows with it: (60 / 40) * 3 = 4.5. This width
        // replaces the one the look would give.
        return (
          <RinkoByggPricetag
            offer={offer}
            height={height}
            textColor={RINKO_BYGG_TEXT_COLOR}
            outlineWidth={(height / 40) * 3}
          />
        );
      case ChainType.VESSA_TREBLO:
        return <EmptyPriceTag height={height} />;
      // Also reached by a null or undefined chain; the caller then gets no element, not even an
      // empty place.
      default:
        return null;
    }
  },
};
