import type { ReactNode } from "react";
import type { ChainType } from "../../domain/chain_type";
import type { MyOffer } from "../../domain/offers/my_offer";
import { useBuildContext } from "../../toolkit/build_context";
import { Hero } from "../../toolkit/navigator/hero";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { ZuTextHeader } from "../../zuvio/widgets/text/zu_text_header";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { OfferHeroTags } from "./multi_variant_tile";
import { MyOfferPriceTagHelper } from "./pricetags/my_offer_price_tag_helper";
import { PriceTagContext } from "./pricetags/price_tag_context";

/** What opens an offer's details page: the chain's offers, which one, and the tile's hero tag. */
export interface OfferDetailsPageArguments {
  readonly offers: readonly MyOffer[];
  readonly index: number;
  readonly chain: ChainType | null;
  readonly heroTag: string;
}

/**
 * A stand-in for the offer details page until that page is built: the offer's name, picture
 * and tag in the details size, under the tile's shared-element tags so they fly.
 */
function OfferDetailsPageStandIn(props: OfferDetailsPageArguments): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  const offer = props.offers[props.index];
  if (!offer) return null;
  return (
    <main
      data-testid="offer-details-stand-in"
      style={{ background: cssColor(palette.backgroundOne), height: "100%", padding: 16 }}
    >
      <Hero tag={OfferHeroTags.image(props.heroTag)} style={{ display: "inline-block" }}>
        <img alt="" src={offer.graphic.url} width={200} height={200} />
      </Hero>
      <div>
        <Hero tag={OfferHeroTags.priceTag(props.heroTag)} style={{ display: "inline-block" }}>
          {MyOfferPriceTagHelper.priceTagForChainType(props.chain, PriceTagContext.details, offer)}
        </Hero>
      </div>
      <div style={{ marginTop: 16 }}>{ZuTextHeader.headline2(offer.name, palette)}</div>
    </main>
  );
}

/** Builds the details page; the details page's own issue replaces the stand-in. */
export const offerDetailsPageSeam: { build: (args: OfferDetailsPageArguments) => ReactNode } = {
  build: (args) => <OfferDetailsPageStandIn {...args} />,
};
