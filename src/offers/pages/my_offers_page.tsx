/*
 * Draws the offers page of a store chain: a coloured header holding the chain bar, and below it a
 * list whose items depend on the model's state. The model owns the offers and the selected chain,
 * and the page listens to its state and renders again when it changes. The built grid, the mounted
 * flag and the carousel flags live outside React state, so writing them draws nothing until a
 * rebuild follows. On mounting, the page subscribes first and then asks the model for the chain,
 * which leads to onChainSelected or to a forced reload. Pages opened from here are imported on
 * demand.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { AnalyticsTermsWarningCard } from "../../analytics_consent/analytics_terms_warning_card";
import type { ChainType } from "../../domain/chain_type";
import { ChainTypeHelper } from "../../domain/chain_type_helper";
import type { MyOffer } from "../../domain/offers/my_offer";
import { MyOfferSpecialCase } from "../../domain/offers/my_offer_parts";
import { FeaturesFeedbackModelToken } from "../../feedback/feedback_tokens";
import type { AppLocalizations } from "../../localizations/app_localizations";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { PositionListener } from "../../permissions/position_listener";
import { PermissionStatus } from "../../platform/location/location_permission";
import { Logger } from "../../platform/logging";
import type { ServiceLocator } from "../../platform/service_locator";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import {
  AppLifecycleState,
  type BindingObserver,
  PlatformBinding,
} from "../../toolkit/platform_binding";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { EventBus } from "../../utils/bus/event_bus";
import { RouteChanged } from "../../utils/bus/events";
import { ErrorHandler } from "../../utils/error_handler";
import { SensitiveLogger } from "../../utils/sensitive_logger";
import { ContentLoadFailedCard } from "../../widgets/content_load_failed_card";
import { useService, useServiceGraph } from "../../widgets/service_graph";
import { useFlavor } from "../../widgets/use_flavor";
import { WidgetUtils } from "../../widgets/widget_utils";
import { ZuLocalizations } from "../../zuvio/accessibility/zu_localization";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuConstants } from "../../zuvio/resources/zu_constants";
import { ZuAppBar } from "../../zuvio/widgets/app_bar/zu_app_bar";
import { ZuAppBarAction } from "../../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuSnappingAppBarContainer } from "../../zuvio/widgets/app_bar/zu_snapping_app_bar_container";
import { ZuButton } from "../../zuvio/widgets/buttons/zu_button";
import { ZuInfoCard, ZuInfoCardAction } from "../../zuvio/widgets/cards/zu_info_card";
import { ZuStaggeredGridView } from "../../zuvio/widgets/staggered_grid/zu_staggered_grid_view";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { type MyOffersModel, OfferState } from "../my_offers_model";
import { MyOffersModelToken } from "../offers_tokens";
import { KeepAliveOfferTile, OFFERS_PAGE_ORIGIN } from "../widgets/keep_alive_offer_tile";
import {
  type CarouselPositioning,
  MyOffersChainSelectionBar,
} from "./my_offers_chain_selection_bar";
import { offerGridHeightEstimate } from "./offer_grid_estimate";
import { OffersFeedbackCard, offersPageViewed } from "./offers_feedback_cards";
import { OffersLoader } from "./offers_loader";
import { openOffersStoreSearch } from "./open_offers_store_search";
import { logReceivedPosition } from "./received_position_log";
import { StoreSelectionContent } from "./store_selection_content";

const log = Logger.get("MyOffersPage");
const TERMS_WARNING_EDGE = { left: 16, top: 16, right: 16, bottom: 16 };

/** The page's route name; the page follows the position only while this route shows. */
export const MY_OFFERS_ROUTE = "Kundeavis";

/** The page's grid of one chain, built again only when the chain changes or after a clear. */
interface OfferGridCache {
  /**
   * Acts as the cache key. Null matches no selected chain, so the next offerContent call with
   * fitting data builds a new grid.
   */
  chain: ChainType | null;
  grid: ReactNode | null;
}

export interface MyOffersPageProps {
  /** Where the page was opened from, for the first chain-selection event. */
  readonly openedFrom: string;
}

/**
 * Picks the header and text colours together so that they stay readable against each other.
 * Without a selected chain, or in dark mode, the neutral navigation bar colour is used; the
 * chain's own colours appear in light mode once a chain is known.
 */
function headerColors(model: MyOffersModel, palette: ZuColorPalette) {
  if (model.selectedChain === null || palette.brightness === "dark") {
    return { header: palette.navBarBackground, text: 0xffffffff };
  }
  return {
    header: ChainTypeHelper.getColor(model.selectedChain, palette),
    text: ChainTypeHelper.getTextColor(model.selectedChain),
  };
}

/** The weekly offers of the chosen chain, the chain bar, and the store selection. */
export function MyOffersPage(props: MyOffersPageProps): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const tracker = useService(UsageTracker);
  const feedback = useService(FeaturesFeedbackModelToken);
  const errorHandler = useService(ErrorHandler);
  const eventBus = useService(EventBus);
  const model = useService(MyOffersModelToken);
  const graph = useServiceGraph();
  const flavor = useFlavor();
  // The counter's value is unused; adding one makes React see a new state, which forces a render
  // after the model or a ref has changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Asynchronous callbacks check this before touching the page, because their promises may settle
  // after it has gone.
  const mounted = useRef(true);
  // Holding the finished element means React gets the identical object on later renders and can
  // skip the grid, so a state change such as a dismissed card does not run through all tiles
  // again.
  const grid = useRef<OfferGridCache>({ chain: null, grid: null });
  const statusBarUpdated = useRef(false);
  // One viewing per opening, also where effects run twice (development checks).
  const viewed = useRef(false);
  // The initialiser form creates one listener for the life of the page; a plain expression would
  // construct a new one on each render and lose the one that is listening.
  const [positionListener] = useState(() => {
    const sensitiveLog = new SensitiveLogger(log, flavor);
    return new PositionListener((position) => {
      logReceivedPosition(sensitiveLog, position);
      // The state is read when a position arrives, not when the listener was made. A position
      // redraws the page only while the store selection shows, so moving about does not redraw the
      // offers.
      if (mounted.current && model.state.value.state === OfferState.SHOW_STORE_SELECTION) {
        rebuild();
      }
    });
  });
  // One mutable object shared with the chain bar for the page's whole life. Its flags can change
  // in the middle of an animation without causing a render, which is why they are not React state.
  const [positioning] = useState<CarouselPositioning>(() => ({
    firstCarouselPositioning: true,
    carouselAnimating: false,
    rebuildPending: false,
    // A function rather than a copied value: the object is created once, so a copied boolean would
    // stay at its first value after the page is gone.
    mounted: () => mounted.current,
    rebuild,
  }));

  // Handles both a choice in the chain bar and the first chain found while the page is set up
  // (initPhase). Choosing the current chain again does nothing. During set-up the same chain is
  // skipped only if its offers are already loaded: with chain A selected and no offers data the
  // fetch still runs, while with A's data in the model the existing offers are used.
  const onChainSelected = (chain: ChainType, initPhase = false) => {
    if (!initPhase && chain === model.selectedChain) return;
    if (initPhase && chain === model.selectedChain && model.offersData?.chain === chain) return;
    // Off and on again: a collapsed tab bar comes back for the new chain's grid.
    ZuApp.updateCanCurrentRouteCollapseTabBar(context, false);
    ZuApp.updateCanCurrentRouteCollapseTabBar(context, true);
    // The first selection is reported with the place the page was opened from; later ones name the
    // offers page itself as their origin.
    tracker.trackMyOffersChainSelected(
      ChainTypeHelper.getName(chain),
      initPhase ? props.openedFrom : OFFERS_PAGE_ORIGIN,
    );
    // The colour comes from the chain argument, since model.selectedChain is assigned or changed
    // further down and may still be the previous chain here.
    WidgetUtils.updateStatusBarBrightnessForHeaderColor(
      palette.brightness === "dark"
        ? palette.navBarBackground
        : ChainTypeHelper.getColor(chain, palette),
    );
    // Both fields are emptied, so the previous chain's tiles cannot appear under the new chain's
    // header while its offers are being fetched.
    grid.current = { chain: null, grid: null };
    if (initPhase) {
      // Set-up writes the selection directly and starts the fetch itself, telling the model not to
      // wait for the carousel. A later choice hands the whole change to setChainType instead.
      model.selectedChain = chain;
      void model.fetchOffers({ waitForCarousel: false });
    } else {
      void model.setChainType(chain);
    }
    // Replacing the cached grid in a ref is invisible to React, so the render must be asked for.
    rebuild();
  };

  const reloadOffers = async (triggeredByPullToRefresh = false) => {
    // Clearing just the key is enough to have the grid built again for the same chain:
    // offerContent compares the selected chain with null, finds them different and makes a new
    // OfferGrid from the model's data.
    grid.current.chain = null;
    await model.fetchOffers({ forceRemote: true, triggeredByPullToRefresh });
  };

  const startLocationListenerIfGranted = () =>
    void PositionListener.getLocationPermissionStatus().then((status) => {
      // The status arrives asynchronously. Without the mounted check, listening could start after
      // the clean-up had already stopped it, and nothing would stop it again.
      if (status === PermissionStatus.granted && mounted.current) {
        void positionListener.startListen();
      }
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's set-up runs once
  useEffect(() => {
    // Set here as well as in the initial ref value, because the clean-up turns it off; where
    // effects run twice, the second run has to turn it back on or later rebuilds would be ignored.
    mounted.current = true;
    if (!viewed.current) {
      viewed.current = true;
      offersPageViewed(feedback, "myOffers");
    }
    // Rendering is put off while the carousel moves, and rebuildPending records that a change was
    // missed meanwhile. Outside an animation the flag is reset, because the rebuild that follows
    // shows the latest state anyway.
    const onState = () => {
      if (positioning.carouselAnimating) {
        positioning.rebuildPending = true;
        return;
      }
      positioning.rebuildPending = false;
      if (mounted.current) rebuild();
    };
    // Subscribed before the model calls below, so that state changes they cause are not missed.
    model.state.addListener(onState);
    // In the background the position is not followed; back in front, a permission granted in
    // the meantime takes effect.
    const lifecycle: BindingObserver = {
      didChangeAppLifecycleState: (appState) => {
        if (appState === AppLifecycleState.paused) {
          positionListener.stopListen();
        } else if (appState === AppLifecycleState.resumed) {
          startLocationListenerIfGranted();
          // Returning to the front lets the model decide its state afresh, but only once a chain
          // is selected.
          if (model.selectedChain !== null) void model.decideState();
        }
      },
    };
    PlatformBinding.instance.addObserver(lifecycle);
    void model.checkTermsState();
    startLocationListenerIfGranted();
    // The chain may come back after the page has closed, hence the mounted check. With no chain,
    // offers already in the model are left alone and otherwise a remote load starts; with a chain,
    // the set-up path of onChainSelected takes over.
    void model.getSelectedChainType().then((chain) => {
      if (!mounted.current) return;
      if (chain === null) {
        if ((model.offersData?.offers.length ?? 0) > 0) return;
        void reloadOffers();
      } else {
        onChainSelected(chain, true);
      }
    });
    void model.storeHasUnopenedNewOffers(false);
    // While another page covers this one (or another tab shows), the position is not followed.
    const routeChanges = eventBus.on(RouteChanged).listen((event) => {
      // The route name decides: a change to this page's route starts following the position again
      // if permission is granted, and a change to a route of another name stops it.
      if (event.settings.name === MY_OFFERS_ROUTE) startLocationListenerIfGranted();
      else positionListener.stopListen();
    });
    return () => {
      // Turned off first, so that a permission status, chain or position arriving late finds the
      // page closed.
      mounted.current = false;
      routeChanges.cancel();
      model.state.removeListener(onState);
      PlatformBinding.instance.removeObserver(lifecycle);
      positionListener.stopListen();
    };
  }, []);

  const { header, text } = headerColors(model, palette);
  // Runs during the first render only, to match the status bar to the initial header. Later chain
  // changes update it in onChainSelected.
  if (!statusBarUpdated.current) {
    statusBarUpdated.current = true;
    WidgetUtils.updateStatusBarBrightnessForHeaderColor(header);
  }
  const state = model.state.value;

  // Filled anew on each render and handed to the scroll container by index, so the order of the
  // pushes is the order on screen: spacer, terms warning, then the part for the current state.
  const content: ReactNode[] = [<div key="spacer" style={{ height: 8 }} />];
  // The store selection and the location request have no pull to refresh.
  const refreshEnabled =
    state.state !== OfferState.SHOW_LOCATION_INFO &&
    state.state !== OfferState.SHOW_STORE_SELECTION;
  if (state.showTermsWarning) content.push(<TermsWarning key="terms" model={model} />);
  switch (state.state) {
    case OfferState.LOADING:
      content.push(
        <OffersLoader key="loading" palette={palette} testId="offers-loading" top={48} />,
      );
      break;
    case OfferState.REFRESHING:
    // A refresh takes the same path as finished offers, so the loader is kept for the LOADING
    // state.
    case OfferState.SHOW_OFFERS:
      content.push(...offerContent());
      break;
    case OfferState.SHOW_LOCATION_INFO:
    case OfferState.SHOW_STORE_SELECTION:
      content.push(
        <StoreSelectionContent
          key="stores"
          model={model}
          showLocationRequest={state.state === OfferState.SHOW_LOCATION_INFO}
          positionListener={positionListener}
          headerColor={header}
          chainOfGrid={grid.current.chain}
        />,
      );
      break;
    case OfferState.ERROR:
      content.push(errorContent(model, texts, errorHandler));
      break;
  }

  // Being a function declaration, it can be called from the switch above its own position. It must
  // run after header and state have been assigned, since it reads both.
  function offerContent(): ReactNode[] {
    const data = model.offersData;
    const chain = model.selectedChain;
    // The grid is built when three things hold: the data belongs to the selected chain, the cache
    // is for another chain or cleared, and there are offers. If B is selected while offersData
    // still holds A's offers, nothing is built, so A's tiles are not stored under B.
    if (data && data.chain === chain && chain !== grid.current.chain && data.offers.length > 0) {
      grid.current = { chain, grid: <OfferGrid key={chain} offers={data.offers} chain={chain} /> };
    }
    // Without a built grid the whole section is left out, including the cards and the button, as
    // their colours and tracking name depend on the grid's chain.
    if (grid.current.grid === null || grid.current.chain === null) return [];
    // Copied to a constant so that the button's callback keeps the chain it was drawn for, even if
    // the cache is cleared before it is pressed.
    const gridChain = grid.current.chain;
    const out: ReactNode[] = [];
    if (data?.emptyOffersText) {
      out.push(
        <div key="empty" style={{ padding: 16 }}>
          <ZuInfoCard palette={palette} message={data.emptyOffersText} />
        </div>,
      );
    }
    // Shown when the data is marked as lacking consent and the user has not dismissed the card.
    // Coming back from the consent page reloads the offers, because the marker is part of the
    // loaded data.
    if (!state.consentDismissed && data?.specialCase === MyOfferSpecialCase.NOT_CONSENTED) {
      out.push(<ConsentCard key="consent" model={model} onReturn={() => void reloadOffers()} />);
    }
    out.push(<div key="grid">{grid.current.grid}</div>);
    out.push(
      <div key="pdf" style={{ padding: 16 }}>
        {ZuButton.primaryWithColor(
          texts.myOffersBtnReadCompleteSpaceSaver,
          palette,
          ChainTypeHelper.getColor(gridChain, palette),
          () => {
            tracker.trackMyOffersSeeAllSelected(ChainTypeHelper.getName(gridChain));
            void openOffersStoreSearch(context, texts, model, header);
          },
          { textColor: ChainTypeHelper.getTextColor(gridChain), expand: true },
        )}
      </div>,
      <OffersFeedbackCard
        key="feedback"
        feature="myOffers"
        margin={{ left: 16, top: 0, right: 16, bottom: 16 }}
      />,
    );
    return out;
  }

  const rightActions = [
    ...(state.showShoppingList
      ? [
          ZuAppBarAction.iconWithColor({
            icon: ZuIcon.misc24ShoppingList,
            color: text,
            semanticsTitle: texts.shoppingListLaunchBtnSemantics,
            onPressed: () => void openShoppingList(graph, context, texts),
          }),
        ]
      : []),
    ZuAppBarAction.iconWithColor({
      icon: ZuIcon.store24Store,
      color: text,
      semanticsTitle: texts.storeSearchOurStoresTitle,
      onPressed: () => void openStoresFinder(context, texts, palette, tracker),
    }),
    ...(state.showSearch
      ? [
          ZuAppBarAction.iconWithColor({
            icon: ZuIcon.controls24Search,
            color: text,
            semanticsTitle: texts.myOffersSearchTitle,
            onPressed: () => void openOfferSearch(context),
          }),
        ]
      : []),
  ];

  return (
    <div
      data-testid="my-offers-page"
      data-state={state.state}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: cssColor(palette.backgroundOne),
      }}
    >
      <div style={{ height: ZuApp.safeArea.top, background: cssColor(header) }} />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <ZuSnappingAppBarContainer
          colorPalette={palette}
          appBar={ZuAppBar.customSliver({
            backgroundColor: header,
            titleColor: text,
            actionsColor: text,
            title: texts.commonMyStore,
            rightActions,
            tabBar: (
              <MyOffersChainSelectionBar
                selectedChain={model.selectedChain}
                palette={palette}
                texts={texts}
                zuTexts={ZuLocalizations.of(context)}
                largeScreen={ZuApp.isLargeScreen}
                positioning={positioning}
                onChainSelected={(chain) => onChainSelected(chain)}
              />
            ),
          })}
          scrollViewConfig={{ bottomSpacing: ZuApp.safeArea.bottom }}
          builder={(_, index) => content[index]}
          itemCount={content.length}
          onRefresh={refreshEnabled ? () => reloadOffers(true) : undefined}
        />
      </div>
    </div>
  );
}

/** The two-column grid (four on a large screen) of the chain's offer tiles. */
function OfferGrid(props: { offers: readonly MyOffer[]; chain: ChainType }): ReactNode {
  const { offers, chain } = props;
  // Tiles receive the whole list together with their own index, not just their offer. The column
  // width is known only when the grid calls the builders, so both are functions of it.
  const elements = offers.map((offer, index) => ({
    builder: (_: BuildContext, width: number) => (
      // Tiles far out of view are neither laid out nor painted, so long lists scroll smoothly.
      <div style={{ contentVisibility: "auto", containIntrinsicSize: `auto ${width + 60}px` }}>
        <KeepAliveOfferTile
          offers={offers}
          index={index}
          chain={chain}
          width={width}
          heroTag={`${offer.hashCode()}_offers_page`}
          openedFrom={OFFERS_PAGE_ORIGIN}
        />
      </div>
    ),
    // At a width of 180 the picture counts 148 and the text gets 156. A 20-character name needs
    // two lines at 17 characters each (40), and a 10-character deal text one line (16), giving
    // 204.
    heightBuilder: (_: BuildContext, width: number) => offerGridHeightEstimate(offer, width),
  }));
  return (
    <div data-testid="offers-grid" style={{ padding: "0 0 8px" }}>
      <ZuStaggeredGridView elements={elements} columnCount={ZuApp.isLargeScreen ? 4 : 2} />
    </div>
  );
}

/**
 * Gives null when no error is recorded, and also when offers are present, so a failure message
 * does not appear beside usable data. React draws nothing for the null item.
 */
function errorContent(
  model: MyOffersModel,
  texts: AppLocalizations,
  errorHandler: ErrorHandler,
): ReactNode {
  if (model.lastError === null || (model.offersData?.offers.length ?? 0) > 0) return null;
  return (
    <div key="error" style={{ display: "flex", justifyContent: "center", padding: 16 }}>
      <ContentLoadFailedCard message={errorHandler.getMessageForError(model.lastError, texts)} />
    </div>
  );
}

/**
 * Opens the consent page on top of everything and waits for it to close before calling onReturn.
 * The callback runs whatever the user chose there, as this card does not look at a result, but it
 * is skipped if the card has been removed meanwhile.
 */
function ConsentCard(props: { model: MyOffersModel; onReturn: () => void }): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const open = async () => {
    const { AnalyticsConsentPage } = await import(
      "../../analytics_consent/analytics_consent_pages"
    );
    const navigator = ZuApp.fullScreenNavigator(context);
    await navigator?.push(
      new PageRoute({
        settings: new RouteSettings("Analysesamtykke"),
        builder: () => <AnalyticsConsentPage />,
      }),
    );
    if (context.mounted) props.onReturn();
  };
  return (
    <div style={{ padding: 16 }}>
      <ZuInfoCard
        palette={palette}
        testId="offers-consent-card"
        title={texts.myOfferNotConsentedTitle}
        message={texts.myOfferNotConsentedMessage}
        actions={[
          new ZuInfoCardAction({
            title: texts.myOfferNotConsentedBtn,
            isSecondary: false,
            onPressed: () => void open(),
          }),
        ]}
        onClose={() =>
          void props.model.setConsentDismissed().then(() => {
            if (context.mounted) rebuild();
          })
        }
      />
    </div>
  );
}

/**
 * Draws nothing until the model has a legal text, even when the state asks for the warning.
 * Closing the card stores the version string of the text shown, while closing the terms page has
 * the model check the terms again.
 */
function TermsWarning(props: { model: MyOffersModel }): ReactNode {
  const texts = useAppLocalizations();
  const legal = props.model.latestLegalText;
  if (legal === null) return null;
  return (
    <AnalyticsTermsWarningCard
      testId="offers-terms-warning"
      legalText={legal}
      message={texts.getAnalyticsTermsUpdatedOffersBody(legal.date)}
      externalPadding={TERMS_WARNING_EDGE}
      onTermsPageClosed={() => void props.model.checkTermsState()}
      onClose={() => void props.model.storeClosedTermsWarningID(legal.versionString)}
    />
  );
}

/**
 * The tap is tracked before the import, so it is counted even if loading the store code fails. The
 * status bar brightness follows the navigation bar colour, not the chain's header colour used on
 * this page.
 */
async function openStoresFinder(
  context: BuildContext,
  texts: AppLocalizations,
  palette: ZuColorPalette,
  tracker: UsageTracker,
): Promise<void> {
  tracker.trackFindStore(OFFERS_PAGE_ORIGIN);
  const { openStoreInfoSearchPage } = await import("../../store/store_routes");
  await openStoreInfoSearchPage(
    context,
    texts,
    WidgetUtils.brightnessForStatusBarColor(palette.navBarBackground),
  );
}

/**
 * Takes the service graph and texts as arguments because it runs from a button press, where React
 * hooks cannot be called.
 */
async function openShoppingList(
  graph: ServiceLocator,
  context: BuildContext,
  texts: AppLocalizations,
): Promise<void> {
  const { ShoppingListEntryPoints } = await import("../../shopping_list/shopping_list_routes");
  await ShoppingListEntryPoints.decideAndPushWebOrNativeShoppingListPage(
    graph,
    context,
    true,
    OFFERS_PAGE_ORIGIN,
    texts,
  );
}

/**
 * The promise settles once the search page has been closed; without a navigator in the context it
 * ends straight after the import.
 */
async function openOfferSearch(context: BuildContext): Promise<void> {
  const { MyOfferSearchPage } = await import("./my_offer_search_page");
  await context.navigator?.push(
    new PageRoute({
      settings: new RouteSettings("Kundeavis sok"),
      builder: () => <MyOfferSearchPage />,
    }),
  );
}

/** The page's route: named "Kundeavis", and the tab bar may collapse while it shows. */
export function myOffersPageRoute(openedFrom: string): PageRoute {
  return new PageRoute({
    settings: new RouteSettings(MY_OFFERS_ROUTE, {
      [ZuConstants.routeCollapseTabBarSettingsKey]: true,
    }),
    builder: () => <MyOffersPage openedFrom={openedFrom} />,
  });
}
