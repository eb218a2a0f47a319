import { type ReactNode, useState } from "react";
import type { ChainType } from "../../domain/chain_type";
import type { MyOffer } from "../../domain/offers/my_offer";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { mediaQuerySlot, ViewMetrics } from "../../toolkit/view_metrics";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { useService } from "../../widgets/service_graph";
import { ZuOverlineSection } from "../../zuvio/widgets/sections/zu_header_section";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { KeepAliveOfferTile } from "./keep_alive_offer_tile";
import { MyOfferHeroHelper } from "./my_offer_hero_helper";
import { offerDetailsPageSeam } from "./offer_details_page_seam";

/** The origin of additions and openings from the row under an offer's details. */
export const OTHER_OFFERS_ORIGIN = "Kundeavis detaljer";

/** A tile of the row on a screen `screenWidth` wide: two tiles and a bit show at once. */
export const otherOffersTileWidth = (screenWidth: number): number => (screenWidth - 32) / 2 - 8;

let nextRowKey = 0;

/** The tile ids of the row: unique per offer, per shown offer and per row. */
export function otherOfferTileId(offer: MyOffer, currentIndex: number, rowKey: string): string {
  return `${offer.hashCode()}_offer_details_page_${currentIndex}_${rowKey}`;
}

/** The chain's other offers of the week side by side, under the offer the page shows. */
export function OtherOffersHorizontalList(props: {
  offers: readonly MyOffer[];
  currentIndex: number;
  chain: ChainType | null;
}): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const tracker = useService(UsageTracker);
  const [rowKey] = useState(() => `row${++nextRowKey}`);
  const screenWidth = (context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData()).size.width;
  const width = otherOffersTileWidth(screenWidth);
  const { offers, currentIndex, chain } = props;
  const tiles: ReactNode[] = [];
  offers.forEach((offer, index) => {
    if (index === currentIndex) return;
    const tileId = otherOfferTileId(offer, currentIndex, rowKey);
    const onTap = () => {
      tracker.trackOfferDetailsOpened(
        offer.name,
        chain,
        OTHER_OFFERS_ORIGIN,
        offer.productVariants,
      );
      const navigator = ZuApp.fullScreenNavigator(context);
      // In place of the current details page, so back returns to where the first one opened.
      void navigator?.pushReplacement(
        MyOfferHeroHelper.pageRouteBuilderFor(
          offerDetailsPageSeam.build({ offers, index, chain, heroTag: tileId }),
        ),
      );
    };
    tiles.push(
      <li key={tileId} style={{ flex: "none", marginRight: 8, listStyle: "none" }}>
        <KeepAliveOfferTile
          offers={offers}
          index={index}
          chain={chain}
          width={width}
          heroTag={tileId}
          openedFrom={OTHER_OFFERS_ORIGIN}
          onTap={onTap}
        />
      </li>,
    );
  });
  return (
    <section
      data-testid="other-offers"
      style={{ background: cssColor(palette.backgroundOne), paddingTop: 32 }}
    >
      <ZuOverlineSection
        colorPalette={palette}
        text={texts.myOffersDetailsOtherOffers}
        maxLines={1}
        padding={{ left: 16, top: 0, right: 16, bottom: 8 }}
      />
      <ul
        aria-label={texts.myOffersDetailsOtherOffers}
        data-item-count={Math.max(0, offers.length - 1)}
        style={{
          display: "flex",
          alignItems: "flex-start",
          overflowX: "auto",
          margin: 0,
          padding: "0 16px 48px",
          scrollbarWidth: "none",
        }}
      >
        {tiles}
      </ul>
    </section>
  );
}
