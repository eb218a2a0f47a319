import type { ReactNode } from "react";
import type { ChainType } from "../../domain/chain_type";
import type { MyOffer } from "../../domain/offers/my_offer";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { useService } from "../../widgets/service_graph";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { MultiVariantTile } from "./multi_variant_tile";
import { MyOfferHeroHelper } from "./my_offer_hero_helper";
import { type OfferDetailsPageArguments, offerDetailsPageSeam } from "./offer_details_page_seam";

/** The origin the offers grid reports when it opens an offer. */
export const OFFERS_PAGE_ORIGIN = "Kundeavis";

/** Opens the offer details page above the tab bar, through the fading shared-element route. */
export function openOfferDetails(context: BuildContext, args: OfferDetailsPageArguments): void {
  const navigator = ZuApp.fullScreenNavigator(context);
  void navigator?.push(MyOfferHeroHelper.pageRouteBuilderFor(offerDetailsPageSeam.build(args)));
}

export interface KeepAliveOfferTileProps {
  readonly offers: readonly MyOffer[];
  readonly index: number;
  readonly chain: ChainType | null;
  readonly width: number;
  /** The tile's key and the tag that ties its picture and price tag to the details page. */
  readonly heroTag: string;
  readonly openedFrom: string;
  /** Without it the tile opens the details page itself. */
  readonly onTap?: () => void;
}

/**
 * An offer tile of the offers grid and the other-offers row. The page keeps every tile drawn
 * while it scrolls out of view, so nothing is rebuilt when it comes back.
 */
export function KeepAliveOfferTile(props: KeepAliveOfferTileProps): ReactNode {
  const context = useBuildContext();
  const tracker = useService(UsageTracker);
  const offer = props.offers[props.index];
  if (!offer) return null;
  const { offers, index, chain, heroTag } = props;
  const onTap =
    props.onTap ??
    (() => {
      // Whatever list the tile stands in, the default tap counts as opened from the offers page.
      tracker.trackOfferDetailsOpened(offer.name, chain, OFFERS_PAGE_ORIGIN, offer.productVariants);
      openOfferDetails(context, { offers, index, chain, heroTag });
    });
  return (
    <MultiVariantTile
      key={heroTag}
      offer={offer}
      frontPage={false}
      width={props.width}
      chain={chain}
      tileId={heroTag}
      onTap={onTap}
      source={props.openedFrom}
    />
  );
}
