import { type ReactNode, Suspense } from "react";
import type { ChainType } from "../../domain/chain_type";
import type { MyOffer } from "../../domain/offers/my_offer";
import { preloadableComponent } from "../../toolkit/preloadable_component";

/** What opens an offer's details page: the chain's offers, which one, and the tile's hero tag. */
export interface OfferDetailsPageArguments {
  readonly offers: readonly MyOffer[];
  readonly index: number;
  readonly chain: ChainType | null;
  readonly heroTag: string;
}

// Loaded with the first opened offer; the page itself shows the tiles' row of other offers.
const MyOffersDetailsPage = preloadableComponent(() =>
  import("../pages/my_offers_details_page").then((m) => ({ default: m.MyOffersDetailsPage })),
);

/** Builds the offer details page. */
export const offerDetailsPageSeam: { build: (args: OfferDetailsPageArguments) => ReactNode } = {
  build: (args) => (
    <Suspense fallback={null}>
      <MyOffersDetailsPage {...args} />
    </Suspense>
  ),
};
