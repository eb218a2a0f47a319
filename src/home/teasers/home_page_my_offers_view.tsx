/*
 * Draws the home page's offers section: a header over a body that is a spinner, a prompt to choose
 * a store, an error card, rows of offer tiles or a card for the chain. An outer component listens
 * to the offers and profile models and gathers what they hold into one snapshot. That snapshot
 * passes through a deferred value to a memoized block, so a model change is first rendered with
 * the old content and then drawn in a later render. The block picks the body from the snapshot
 * alone, and taps are reported to the tracker before a page opens.
 */
import { memo, type ReactNode, useDeferredValue, useEffect, useMemo } from "react";
import { ChainType } from "../../domain/chain_type";
import { ChainTypeHelper } from "../../domain/chain_type_helper";
import { ChainTypeUtils } from "../../domain/chain_type_utils";
import type { MyOffer } from "../../domain/offers/my_offer";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { OfferState, type OfferStateProperties } from "../../offers/my_offers_model";
import { MyOffersModelToken } from "../../offers/offers_tokens";
import { openMyOffersPage } from "../../offers/pages/open_my_offers_page";
import { MultiVariantTile } from "../../offers/widgets/multi_variant_tile";
import { MyOfferHeroHelper } from "../../offers/widgets/my_offer_hero_helper";
import { MyOfferShowMoreTile } from "../../offers/widgets/my_offer_show_more_tile";
import { offerDetailsPageSeam } from "../../offers/widgets/offer_details_page_seam";
import { Logger } from "../../platform/logging";
import { ProfileModel } from "../../profile/profile_model";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { useValueListenable } from "../../toolkit/use_listenable";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { CrashLogger } from "../../utils/crash_logger";
import { ErrorHandler } from "../../utils/error_handler";
import { ContentLoadFailedCard } from "../../widgets/content_load_failed_card";
import { useMediaQuery } from "../../widgets/screen_metrics";
import { useServiceGraph } from "../../widgets/service_graph";
import { VessaLoadingIndicator } from "../../widgets/vessa_loading_indicator";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { zuLogoSemanticsLabel } from "../../zuvio/resources/logos/zu_logo";
import { ZuLogoImage } from "../../zuvio/resources/logos/zu_logo_image";
import { ZuPatternBackgroundType } from "../../zuvio/resources/patterns/zu_pattern_background_type";
import { ZuGridButton } from "../../zuvio/widgets/cards/button_cards/zu_grid_button";
import { ZuCardBase } from "../../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../../zuvio/widgets/cards/zu_info_card";
import { ZuPatternBackground } from "../../zuvio/widgets/patterns/zu_pattern_background";
import { ZuHeaderSection } from "../../zuvio/widgets/sections/zu_header_section";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { KeepAliveWidget } from "../widgets/keep_alive_widget";
import {
  type OffersTeaserTile,
  offersTeaserGap,
  offersTeaserLayout,
  offersTeaserTileWidth,
} from "./offers_teaser_tiles";
import { OFFERS_HEADER_LOGO_HEIGHT, OFFERS_LOADING_HEIGHT } from "./teaser_room";

const logger = Logger.get("HomePageMyOffersView");
/**
 * Goes along as the origin when the offers page opens, in the tracking of opened offer details and
 * as the source of each offer tile, so a change here alters what all three receive.
 */
const ORIGIN = "Hovedside";
/**
 * Chains whose large logo is drawn inverted on the chain card, whatever the brightness. The
 * header's medium logo does not use this set; it goes by the palette.
 */
const INVERTED_LARGE_LOGO = new Set([
  ChainType.VESSA_RINKO,
  ChainType.VESSA_FENNA,
  ChainType.BRISAL,
]);

/**
 * Without a navigator in the context the tap does nothing. Nothing is tracked here, so callers
 * that want an event send it themselves.
 */
export function goToMyOffers(context: BuildContext): void {
  if (context.navigator) openMyOffersPage(context.navigator, ORIGIN);
}

/** The weekly offers of the member's chain: the header with its logo and the tiles below. */
export function HomePageMyOffersView(): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  // Used as the key below: when the brightness changes, the section is mounted anew. A fresh mount
  // has no earlier deferred value to show, so the new colours and logos do not wait behind an old
  // snapshot.
  const brightness = String(palette.brightness);
  return (
    <KeepAliveWidget>
      <OffersSection key={brightness} />
    </KeepAliveWidget>
  );
}

/** Whether the building-goods chain's offers are shown; else its chain card stands in. */
export function showsBuildingGoodsOffers(chain: ChainType | null, customOffers: boolean): boolean {
  // RINKO_BYGG without custom offers gives false, with them true; any other chain, and null, gives
  // true.
  return chain !== ChainType.RINKO_BYGG || customOffers;
}

/** What the offers block draws, read from the model at one moment. */
interface OffersShown {
  readonly state: OfferStateProperties;
  readonly customOffers: boolean;
  readonly chain: ChainType | null;
  /**
   * Null means the model holds no offers data at all, while an empty list means data came with
   * nothing in it. The block treats the two differently when loading or after an error.
   */
  readonly heldOffers: readonly MyOffer[] | null;
  readonly lastError: unknown;
}

/**
 * Renders on a change of the model's state or of the profile. The chain, the offers and the last
 * error are plain reads made during that render, so a change to them alone does not reach the
 * screen until one of the two notifiers fires.
 */
function OffersSection(): ReactNode {
  const graph = useServiceGraph();
  const model = graph.get(MyOffersModelToken);
  const state = useValueListenable(model.state);
  const profile = useValueListenable(graph.get(ProfileModel).state).data?.profile ?? null;
  const customOffers = profile?.features.rinkoByggCustomOffers === true;
  // The chain the held offers belong to wins over the selected one, so that logo, colours and
  // tiles agree while offers of an earlier choice are still held.
  const chain = model.offersData?.chain ?? model.selectedChain ?? null;
  const heldOffers = model.offersData?.offers ?? null;
  const lastError = model.lastError;
  // Keeps the same object while all five values are unchanged. A new object on each render would
  // look like a new value to useDeferredValue and set off another background render, and memo
  // would never skip the block.
  const live = useMemo<OffersShown>(
    () => ({ state, customOffers, chain, heldOffers, lastError }),
    [state, customOffers, chain, heldOffers, lastError],
  );
  // The tiles come in a render of their own, in slices, so drawing them is no long task that
  // holds up a tap on the page above them.
  return <OffersBlock shown={useDeferredValue(live)} />;
}

/**
 * memo is what makes the deferral pay: in the urgent render the deferred value is still the
 * previous object, so the block is skipped. Without memo it would be drawn again there with its
 * old content.
 */
const OffersBlock = memo(function OffersBlock(props: { shown: OffersShown }): ReactNode {
  const { state, customOffers, chain, heldOffers, lastError } = props.shown;
  const graph = useServiceGraph();
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const tracker = graph.get(UsageTracker);
  // Decided here: the model's list stays as it is for every other reader.
  const offers = showsBuildingGoodsOffers(chain, customOffers) ? heldOffers : heldOffers && [];
  const dark = palette.brightness === "dark";
  const logo = chain
    ? dark
      ? ChainTypeUtils.mediumInvertedLogo(chain)
      : ChainTypeUtils.mediumLogo(chain)
    : null;
  // Serves the header and the chain card. The choose-store button and the tile block call
  // goToMyOffers directly, so their taps are not counted as show-all clicks.
  const openAll = () => {
    tracker.trackShowAllOffersClicked();
    goToMyOffers(context);
  };
  const label = `${texts.commonMyStore} . ${
    chain === null
      ? texts.commonSelectStore
      : `${texts.myOffersPricesFrom} ${zuLogoSemanticsLabel(logo?.logo) ?? ""}`
  }`;

  // Busy while the offers are not in: the block's body and height are not known before.
  const loading = state.state === OfferState.LOADING && heldOffers === null;
  // The order of the branches matters. Held offers outlast a reload and an error: with 8 offers
  // held, neither LOADING nor a lastError replaces the tiles. With none held, LOADING comes first,
  // then a missing chain, then the error.
  let body: ReactNode;
  if (loading) {
    body = (
      <div
        style={{
          height: OFFERS_LOADING_HEIGHT,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <VessaLoadingIndicator color={palette.primary} />
      </div>
    );
  } else if (chain === null) {
    body = (
      <ZuInfoCard
        palette={palette}
        externalPadding={{ left: 16, top: 0, right: 16, bottom: 0 }}
        actions={[
          new ZuInfoCardAction({
            title: texts.storeSearchChooseStore,
            onPressed: () => goToMyOffers(context),
            isSecondary: false,
          }),
        ]}
      />
    );
  } else if (lastError !== null && heldOffers === null) {
    body = <LoadFailed error={lastError} chain={chain} />;
  } else if (offers !== null && offers.length > 0) {
    body = (
      <TileBlock
        chain={chain}
        offers={offers}
        hasUnopenedNewOffers={state.hasUnopenedNewOffers}
        openAll={() => goToMyOffers(context)}
      />
    );
  } else {
    // Reached with an empty list, with RINKO_BYGG offers that are not to be shown, and when
    // nothing is held though there is neither loading nor an error.
    body = <ChainCard chain={chain} onTap={openAll} />;
  }

  // The header's top padding of 28 and its logo height are the ones OffersTeaserRoom reserves.
  // Changing them here alone would move what lies below when the block takes that room's place.
  return (
    <section data-testid="home-offers" aria-label={label} aria-busy={loading}>
      <ZuHeaderSection
        colorPalette={palette}
        padding={{ left: 16, top: 28, right: 16, bottom: 16 }}
        title={chain === null ? texts.commonMyStore : undefined}
        logo={
          logo ? <ZuLogoImage logo={logo.logo} height={OFFERS_HEADER_LOGO_HEIGHT} /> : undefined
        }
        actionTitle={chain === null ? texts.commonSelectStore : texts.myOffersShowMyOffers}
        onTap={openAll}
      />
      {body}
    </section>
  );
});

function LoadFailed(props: { error: unknown; chain: ChainType }): ReactNode {
  const graph = useServiceGraph();
  const texts = useAppLocalizations();
  // An effect keeps the report out of rendering: drawing again with the same error and chain sends
  // nothing, while a new error, a new chain or a new mount runs the check again.
  useEffect(() => {
    // Only a programming fault is worth a crash report; a failed load is the network's.
    if (props.error instanceof TypeError || props.error instanceof RangeError) {
      void new CrashLogger(logger).logAndRecord(
        `Error while loading offers for chain : ${props.chain}`,
        props.error,
        new Error().stack,
      );
    }
  }, [props.error, props.chain]);
  return (
    <div style={{ padding: "0 16px" }}>
      <ContentLoadFailedCard
        message={graph.get(ErrorHandler).getMessageForError(props.error, texts)}
      />
    </div>
  );
}

function TileBlock(props: {
  chain: ChainType;
  offers: readonly MyOffer[];
  hasUnopenedNewOffers: boolean;
  openAll: () => void;
}): ReactNode {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const { size } = useMediaQuery();
  const large = ZuApp.isLargeScreen;
  const gap = offersTeaserGap(large);
  // On a small screen 400 wide the gap is 8, so a tile is (400 - 3 * 8 - 24) / 2 = 176 wide.
  const width = offersTeaserTileWidth(size.width, large);
  const tracker = graph.get(UsageTracker);
  const { chain, offers } = props;
  // The layout holds positions, not offers. With 8 offers on a small screen and no new-offers tile
  // it gives indexes 0 to 4 and a show-more tile, all in the first row.
  const layout = offersTeaserLayout({
    largeScreen: large,
    hasUnopenedNewOffers: props.hasUnopenedNewOffers,
    offerCount: offers.length,
  });
  const textColor = ChainTypeHelper.getTextColor(chain);

  // Turns one layout entry into its element. The keys "new" and "more" can be fixed, since a
  // layout has at most one of each.
  const tile = (t: OffersTeaserTile): ReactNode => {
    if (t.kind === "newOffers") {
      return (
        <div key="new" style={{ marginRight: gap }}>
          <ZuGridButton
            width={164}
            title={texts.myOffersThisWeeksOffersAreAvailable}
            textColor={textColor}
            backgroundColor={ChainTypeHelper.getColor(chain, palette)}
            icon={ZuIconWidgetConvertable.toWidget(
              ZuIcon.illustrationCustomerPaperBadge,
              textColor,
              { width: 84, height: 68 },
            )}
            pressedIcon={ZuIconWidgetConvertable.toWidget(
              ZuIcon.illustrationCustomerPaperBadge,
              palette.primary,
              { width: 84, height: 68 },
            )}
            iconSize={{ width: 96, height: 96 }}
            onTap={() => {
              // The openAll passed in tracks nothing itself, so this tap counts once, as a
              // weekly-offers click.
              tracker.trackShowWeeklyOffersClicked();
              props.openAll();
            }}
          />
        </div>
      );
    }
    if (t.kind === "showMore") {
      return (
        <div key="more">
          <MyOfferShowMoreTile
            chain={chain}
            onTap={() => {
              tracker.trackShowMoreOffersClicked();
              props.openAll();
            }}
          />
        </div>
      );
    }
    // The layout was built from this list's length, so the index is in range; the null return
    // covers the undefined that an array read may give.
    const offer = offers[t.index];
    if (!offer) return null;
    // The tile and the details page both get this position as their tag, so the two must be
    // changed together.
    const tileId = String(t.index);
    // The details page receives the whole list and the position in it, including offers the teaser
    // has no tile for. The event is sent even when there is no full-screen navigator, in which
    // case nothing opens.
    const open = () => {
      tracker.trackOfferDetailsOpened(offer.name, chain, ORIGIN, offer.productVariants);
      void ZuApp.fullScreenNavigator(context)?.push(
        MyOfferHeroHelper.pageRouteBuilderFor(
          offerDetailsPageSeam.build({ offers, index: t.index, chain, heroTag: tileId }),
        ),
      );
    };
    // Keyed by the offer's hash and not its position, so a tile follows its offer when the list is
    // reordered.
    return (
      <div key={`offer-${offer.hashCode()}`} style={{ marginRight: gap, contain: "paint" }}>
        <MultiVariantTile
          offer={offer}
          frontPage
          width={width}
          chain={chain}
          tileId={tileId}
          onTap={open}
          source={ORIGIN}
        />
      </div>
    );
  };
  const row = (tiles: readonly OffersTeaserTile[]) => (
    <div style={{ display: "flex", alignItems: "stretch" }}>{tiles.map(tile)}</div>
  );
  // Both rows sit in one inline-flex column inside the scroller, so they scroll sideways together.
  // An empty second row is left out, as it would still add the column's gap of 16.
  return (
    <div
      data-testid="home-offer-tiles"
      style={{ overflowX: "auto", padding: "0 16px", scrollbarWidth: "none" }}
    >
      <div style={{ display: "inline-flex", flexDirection: "column", gap: 16 }}>
        {row(layout.firstRow)}
        {layout.secondRow.length > 0 ? row(layout.secondRow) : null}
      </div>
    </div>
  );
}

function ChainCard(props: { chain: ChainType; onTap: () => void }): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const logo = INVERTED_LARGE_LOGO.has(props.chain)
    ? ChainTypeUtils.largeInvertedLogo(props.chain)
    : ChainTypeUtils.largeLogo(props.chain);
  const fill = ChainTypeHelper.getColor(props.chain, palette);
  // The fill and the pattern are absolute layers, so the content alone sets the card's height. The
  // content needs position: relative to be painted over them, and the empty div adds one more gap
  // of 16 above the logo.
  return ZuCardBase.standard(
    palette,
    <div data-testid="home-offers-chain-card" style={{ position: "relative", width: "100%" }}>
      <div style={{ position: "absolute", inset: 0, background: cssColor(fill) }} />
      <div style={{ position: "absolute", inset: 0 }}>
        <ZuPatternBackground type={ZuPatternBackgroundType.circlesBuildButton} color={0x20ffffff} />
      </div>
      <div
        style={{
          position: "relative",
          padding: 16,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 16,
        }}
      >
        <div />
        {logo ? <ZuLogoImage logo={logo.logo} height={48} /> : null}
        {ZuTextContent.body1SemiBoldWithColor(texts.myOffersShowMyOffersAndPromotions, 0xffffffff)}
      </div>
    </div>,
    { externalPadding: { left: 16, top: 0, right: 16, bottom: 0 }, onClick: props.onTap },
  );
}

/**
 * React.lazy expects a module's default export; the named export serves direct imports such as the
 * test's.
 */
export default HomePageMyOffersView;
