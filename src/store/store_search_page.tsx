/*
 * Lets the user search, browse and pick stores, and pushes the page for it on the full-screen
 * navigator. On mount the page loads stores and last-used ids, builds a lookup index, and then
 * sets up location. Typed text goes through one notifier to text matching at once and, debounced,
 * to geocoding and tracking. What a tapped store leads to depends on the search context: a flyer,
 * the details page, or a pop with the store's id. A page for all chains pushes this same page for
 * one chain and, in scan-and-pay, passes its result on.
 */
import { StoreModelToken } from "./store_tokens";
import "../zuvio/widgets/zu_components.css";
import { type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { ChainType } from "../domain/chain_type";
import { ChainTypeHelper } from "../domain/chain_type_helper";
import { ChainTypeUtils } from "../domain/chain_type_utils";
import type { Position } from "../domain/position";
import type { AppLocalizations } from "../localizations/app_localizations";
import { useAppLocalizations } from "../localizations/localizations_provider";
import type { TStore } from "../network/transport/t_store";
import { PositionListener } from "../permissions/position_listener";
import { platformInfo } from "../platform/host/platform_info";
import { PermissionStatus } from "../platform/location/location_permission";
import { Logger } from "../platform/logging";
import { Timer } from "../platform/timers";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { ValueNotifier } from "../toolkit/change_notifier";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { usePopScope } from "../toolkit/navigator/pop_scope";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { cssColor } from "../toolkit/system_ui_overlay";
import { AppSettings } from "../utils/app_settings";
import { useServiceGraph } from "../widgets/service_graph";
import { VessaLoadingIndicator } from "../widgets/vessa_loading_indicator";
import { WidgetUtils } from "../widgets/widget_utils";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { zuLogoSemanticsLabel } from "../zuvio/resources/logos/zu_logo";
import { ZuLogoImage } from "../zuvio/resources/logos/zu_logo_image";
import type { ZuColorPalette } from "../zuvio/resources/zu_colors";
import { ZuDebouncer } from "../zuvio/utils/zu_debouncer";
import { ZuAlert, ZuAlertAction, ZuAlertActionStyle } from "../zuvio/widgets/alert/zu_alert";
import { ZuSearchTextField } from "../zuvio/widgets/search/zu_search_text_field";
import { ZuOverlineSection } from "../zuvio/widgets/sections/zu_header_section";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { SearchContext, showsChevron } from "./search_context";
import { openStoreDetailsPage } from "./store_details_route";
import { offersPaperUrl } from "./store_links";
import { StoreLookupUtil } from "./store_lookup_util";
import {
  OpenStoreFlyer,
  ScanAndPayStores,
  type StoreTracking,
  storePageLinks,
  storePageSeams,
  storeTrackingOf,
} from "./store_page_seams";
import {
  fullScreenNavigator,
  routeSettingsArgumentForBrightness,
  STORE_SEARCH_ROUTE,
  type StoreSearchOptions,
  type StoreSearchUserInfo,
} from "./store_route_settings";
import { StoreInfoCard } from "./widgets/store_info_card";
import { StorePageBar, StorePageFrame } from "./widgets/store_page_bar";
import {
  CloseToYouBuilder,
  LastUsedStoresBuilder,
  type StoreSectionOptions,
} from "./widgets/store_sections";
import { StoreTableCell } from "./widgets/store_table_cell";

const logger = Logger.get("StoreSearchPage");

/** Shown on every store search page until its close button is used in this run. */
let showInfoCard = true;

/** For tests: a new run. */
export function resetStoreSearchInfoCardForTests(): void {
  showInfoCard = true;
}

/**
 * Quiet time before a text is geocoded: letters typed at 0 and 300 ms lead to one lookup, at 800
 * ms.
 */
const SEARCH_DEBOUNCE_MS = 500;
/**
 * Longer than the search wait, so a pause of 600 ms geocodes the text but doesn't yet report it as
 * a search.
 */
const ANALYTICS_DEBOUNCE_MS = 2000;
const LOCATION_START_DELAY_MS = 1000;
const LAST_USED_REFRESH_DELAY_MS = 1000;
const NEARBY_COUNT = 10;
const JUST_DENIED_MS = 200;

/**
 * These two contexts fetch their stores from `ScanAndPayStores`, hand a chosen id back to the page
 * below, and show the info card without a close button.
 */
const isScanAndPay = (context: SearchContext) =>
  context === SearchContext.SNP_SELECT_STORE || context === SearchContext.SNP_CHANGE_STORE;

export interface StoreSearchPageProps {
  /**
   * Null means all chains. A chain narrows the loading, the text search and the last-used list,
   * and in light mode colours the header.
   */
  chain: ChainType | null;
  searchContext: SearchContext;
  userInfo: StoreSearchUserInfo;
}

/**
 * With a chain called "Tavi" and "stores" as the common word, the store-info title is
 * "Tavi-stores". The name is used only where a chain is set. The switch has no default, so a new
 * search context needs its own case.
 */
function pageTitle(
  texts: AppLocalizations,
  chain: ChainType | null,
  context: SearchContext,
): string {
  const name = ChainTypeHelper.getName(chain);
  switch (context) {
    case SearchContext.STORE_INFO:
      return chain ? `${name}-${texts.commonStores}` : texts.storeSearchOurStoresTitle;
    case SearchContext.OFFERS:
      return chain ? texts.storeSearchChooseStore : texts.storeSearchOurStoresTitle;
    case SearchContext.SNP_SELECT_STORE:
      return chain
        ? `${texts.commonChoose} ${name}-${texts.commonStore}`
        : texts.storeSearchChooseStore;
    case SearchContext.SNP_CHANGE_STORE:
      return texts.sapChangeStorePageTitle;
  }
}

/** The search results: text matches, then the stores near the named place, each store once. */
export function searchResults(
  index: StoreLookupUtil,
  text: string,
  chain: ChainType | null,
  nearby: readonly TStore[],
  position: Position | null,
): TStore[] {
  const matches = index.searchStore(text, chain);
  // `nearby` holds stores around the place that was typed, while `position` is where the user is.
  // With a fix, these stores are ordered by distance from the user; without one they keep the
  // order they came in.
  const near = position ? index.sortStoresByPosition(position, nearby) : nearby;
  const seen = new Set<string>();
  return [...matches, ...near].filter((store) => {
    // Keeps the first occurrence, so a store found both ways stays among the text matches: [b]
    // followed by [b, r, t] gives [b, r, t].
    if (seen.has(store.id)) return false;
    seen.add(store.id);
    return true;
  });
}

const UNKNOWN_OLD_STORE = "Could not find old store";

/**
 * A confirmed change of the scan-and-pay cart's store, from the one of `oldId`, told with the
 * old store's name.
 */
export function trackStoreChange(
  tracking: StoreTracking,
  store: TStore,
  index: StoreLookupUtil | null,
  oldId: string | null,
): void {
  // No cart store, no index after a failed load, and an id the index lacks all give null, and so
  // the fallback name.
  const old = oldId === null ? null : (index?.getStoreById(oldId) ?? null);
  tracking.trackSNPStoreChanged(store.name, old?.name ?? UNKNOWN_OLD_STORE);
}

/** The store finder and store picker. */
export function StoreSearchPage(props: StoreSearchPageProps): ReactNode {
  const graph = useServiceGraph();
  // Kept for as long as the graph is the same, because `analyticsDebouncer` depends on it and
  // would otherwise be built anew on every render.
  const tracking = useMemo(() => storeTrackingOf(graph), [graph]);
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const model = graph.get(StoreModelToken);
  const { chain, searchContext } = props;
  const allChains = chain === null;
  // Forces a render for values React doesn't watch: the listener class's last position and the
  // module's `showInfoCard`.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Turns false on unmount, so answers that arrive later can be dropped and not written to a page
  // that is gone.
  const alive = useRef(true);
  // Null both before the first load and after a failed one; `loading` tells the two apart when the
  // body is chosen.
  const [index, setIndex] = useState<StoreLookupUtil | null>(null);
  const [loading, setLoading] = useState(false);
  // Null until the first successful read, which leaves the last-used section out altogether.
  const [lastUsedIds, setLastUsedIds] = useState<readonly string[] | null>(null);
  const [nearby, setNearby] = useState<readonly TStore[]>([]);
  const [locationNotGranted, setLocationNotGranted] = useState(false);
  const listenerRef = useRef<PositionListener | null>(null);
  // Follows `index` on each render, so a geocoding answer searches the stores of now and not those
  // of the render that asked.
  const indexRef = useRef<StoreLookupUtil | null>(null);
  indexRef.current = index;
  // One notifier for the page's whole life. The search field and `clearSearch` write to it and the
  // back handling reads it; `searchText` is the copy that makes the page render.
  const controller = useMemo(() => new ValueNotifier(""), []);
  const [searchText, setSearchText] = useState("");
  const listRef = useRef<HTMLDivElement>(null);

  // The last position belongs to the class and not to this page's listener, so it is used only
  // once this page has set up a listener of its own.
  const position = listenerRef.current ? PositionListener.lastKnownPosition : null;

  const readLastUsed = () =>
    allChains
      ? model.getLastUsedStoreIdsForAllChains()
      : model.getLastUsedStoreIds(ChainTypeHelper.getChainId(chain));

  // `initial` decides whether the spinner replaces the content; a pull to refresh passes false and
  // keeps the list on screen. A failure of either kind of load drops the index, which brings the
  // not-available card even where stores were shown before.
  const loadData = async (initial: boolean) => {
    setLoading(initial);
    try {
      let stores: readonly TStore[];
      if (allChains) {
        stores = isScanAndPay(searchContext)
          ? await graph.get(ScanAndPayStores).fetchAllStores()
          : await model.fetchAllStores();
      } else {
        const chainId = ChainTypeHelper.getChainId(chain);
        stores = isScanAndPay(searchContext)
          ? await graph.get(ScanAndPayStores).fetchAllStoresByChain(chainId)
          : (await model.fetchAllStoresForChain(chain)).stores;
      }
      // Read before any state is set, so the stores and the last-used ids change together; if this
      // read fails, the whole load counts as failed.
      const ids = await readLastUsed();
      // The page may have closed during the waits. The `finally` block still runs after this
      // return, which is why it checks again.
      if (!alive.current) return;
      setIndex(new StoreLookupUtil([...stores]));
      setLastUsedIds(ids);
    } catch (error) {
      logger.info("Fetching data failed", error);
      if (alive.current) setIndex(null);
    } finally {
      if (alive.current) setLoading(false);
    }
  };

  const onPosition = (fix: Position) => {
    logger.info(`Position arrived, accuracy ${fix.accuracy} m`);
    // A fix can still come in after the page has closed, for instance when listening started just
    // as it did; the listener is then stopped here.
    if (!alive.current) {
      listenerRef.current?.stopListen();
      return;
    }
    // The fix isn't stored: the next render reads it from `PositionListener.lastKnownPosition`.
    rebuild();
  };

  // The opening page passes true and waits a second before going on; the info card's button passes
  // false and acts at once. The opening page comes here only after finding permission granted, so
  // the branches that ask serve mainly the button.
  const setupLocationListener = async (fromStart: boolean) => {
    // The info card's action sets up again: the older listener must not keep running.
    listenerRef.current?.stopListen();
    const listener = new PositionListener(onPosition);
    // Stored before the first wait, so that unmounting or hiding the page can reach this listener
    // while the setup is still under way.
    listenerRef.current = listener;
    const status = await PositionListener.getLocationPermissionStatus();
    if (fromStart)
      await new Promise((resolve) => Timer.once(LOCATION_START_DELAY_MS, () => resolve(null)));
    // Covers both the status read and the delay: a page closed after 400 ms never starts
    // listening.
    if (!alive.current) return;
    if (status === PermissionStatus.denied) {
      // The time taken tells two refusals apart. An answer in under 200 ms is treated as an old,
      // permanent refusal and opens the settings; one after, say, 1500 ms is a refusal the user
      // has just made, and is only logged.
      const askedAt = Date.now();
      const answer = await PositionListener.requestLocationPermission();
      if (!alive.current) return;
      if (answer === PermissionStatus.granted) {
        await listener.startListen();
        setLocationNotGranted(false);
      } else if (answer === PermissionStatus.permanentlyDenied) {
        if (Date.now() - askedAt >= JUST_DENIED_MS) {
          logger.warning("Location permissions is just denied forever");
        } else {
          logger.warning("Location permissions is denied forever. Show settings");
          await AppSettings.openAppSettings();
        }
      }
    } else if (status === PermissionStatus.permanentlyDenied) {
      logger.warning("Location permissions is denied forever. Will not show permission dialog");
      // If the settings hide the page, coming back runs `onVisibility`, which checks the
      // permission again.
      await AppSettings.openAppSettings();
    } else if (status === PermissionStatus.granted) {
      await listener.startListen();
    }
  };

  // Opening the page never asks for permission. Without a grant it just raises the flag that
  // brings the info card with its button for turning location on.
  const configureLocationListener = async () => {
    const status = await PositionListener.getLocationPermissionStatus();
    if (status === PermissionStatus.granted) await setupLocationListener(true);
    else if (alive.current) setLocationNotGranted(true);
  };

  const searchCloseToName = (text: string) => {
    // Empties the list at once, so stores near the previous place aren't shown as results while
    // the new one is looked up.
    setNearby([]);
    model
      .findLatLng(text)
      .then((answer) => {
        const current = indexRef.current;
        // Without an index, as after a failed refresh, there are no stores to measure against the
        // place.
        if (!alive.current || !current) return;
        setNearby(answer ? current.searchStoreByPosition(answer, NEARBY_COUNT) : []);
      })
      .catch((error: unknown) => logger.warning("Geocoding failed", error));
  };
  // The debouncer is built once and would keep calling the first render's function; going through
  // this ref it reaches the latest.
  const latestSearch = useRef(searchCloseToName);
  latestSearch.current = searchCloseToName;
  const debouncer = useMemo(
    () => new ZuDebouncer<string>(SEARCH_DEBOUNCE_MS, (text) => latestSearch.current(text), true),
    [],
  );
  const analyticsDebouncer = useMemo(
    () =>
      new ZuDebouncer<string>(
        ANALYTICS_DEBOUNCE_MS,
        (text) => {
          // Only the scan-and-pay contexts report searches; in the other two the text is dropped
          // here.
          if (searchContext === SearchContext.SNP_SELECT_STORE)
            tracking.trackSNPStoreSearch(text, "check_in");
          else if (searchContext === SearchContext.SNP_CHANGE_STORE)
            tracking.trackSNPStoreSearch(text, "change_store");
        },
        true,
      ),
    [searchContext, tracking],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once when the page opens
  useEffect(() => {
    // Set here as well as at creation, because the ref keeps the false of an earlier cleanup if
    // the effect runs again for the same page.
    alive.current = true;
    const onLastUsed = () => {
      // The notifier concerns the list for all chains, so a page for one chain ignores it.
      if (allChains) refreshLastUsed();
    };
    model.lastUsedStoreIdsForAllChains.addListener(onLastUsed);
    const onText = () => {
      const text = controller.value;
      const trimmed = text.trim().length;
      // Spaces around the text don't count: " t " has length 1 and is matched against the stores
      // only, while "Be" has 2 and is also geocoded and tracked.
      if (trimmed > 1) {
        debouncer.addValue(text);
        analyticsDebouncer.addValue(text);
      }
      // New results should be seen from the first row. An empty text is left out; `clearSearch`
      // scrolls by itself.
      if (trimmed > 0) jumpToTop();
      setSearchText(text);
    };
    controller.addListener(onText);
    const onVisibility = () => {
      // No fixes are needed while the page can't be seen; showing it again resumes listening if
      // the permission still holds.
      if (document.visibilityState === "hidden") listenerRef.current?.stopListen();
      else void startLocationListenerIfGranted();
    };
    document.addEventListener("visibilitychange", onVisibility);
    void (async () => {
      await loadData(true);
      // Waits for the load to end, but not for it to succeed: `loadData` catches its own errors,
      // so location is set up even when no stores came.
      if (alive.current) await configureLocationListener();
    })().catch((error: unknown) => logger.warning("Setting up the store search failed", error));
    return () => {
      // The model and the document outlive the page, so each listener added above has to be taken
      // off again, or it would keep calling into a closed page.
      alive.current = false;
      model.lastUsedStoreIdsForAllChains.removeListener(onLastUsed);
      controller.removeListener(onText);
      document.removeEventListener("visibilitychange", onVisibility);
      listenerRef.current?.stopListen();
    };
  }, []);

  const startLocationListenerIfGranted = async () => {
    const status = await PositionListener.getLocationPermissionStatus();
    if (!alive.current) return;
    if (status === PermissionStatus.granted) {
      await listenerRef.current?.startListen();
      setLocationNotGranted(false);
    } else {
      // A permission withdrawn while the page was hidden brings the info card back as an offer to
      // turn location on.
      setLocationNotGranted(true);
    }
  };

  // A tap starts writing the last-used store without waiting for it; the one-second delay gives
  // that write time to finish before the list is read. The timer isn't stopped on unmount, hence
  // the `alive` check.
  const refreshLastUsed = () => {
    Timer.once(LAST_USED_REFRESH_DELAY_MS, () => {
      readLastUsed()
        .then((ids) => {
          if (alive.current) setLastUsedIds(ids);
        })
        .catch((error: unknown) => logger.warning("Reading the last-used stores failed", error));
    });
  };

  function jumpToTop() {
    if (listRef.current) listRef.current.scrollTop = 0;
  }

  const clearSearch = () => {
    // Setting the value notifies `onText`, which empties `searchText` and so brings back the start
    // sections.
    controller.value = "";
    jumpToTop();
  };

  // On Android, back with a search text clears it and stays.
  usePopScope(() => {
    // True lets the page close. A text of nothing but spaces counts as empty, so back then closes
    // the page as usual.
    if (!platformInfo().isAndroid || controller.value.trim() === "") return true;
    clearSearch();
    return false;
  });

  const onStoreSelected = (store: TStore) => {
    const logFailure = (error: unknown) =>
      logger.warning("Recording the last-used store failed", error);
    // Outside the offers, a page for all chains writes through the setter for all chains; the rest
    // use the plain one. A failed write is logged and goes no further, so the selection itself
    // carries on.
    const record = () =>
      (allChains && searchContext !== SearchContext.OFFERS
        ? model.setLastUsedStoreForAllChains(store)
        : model.setLastUsedStore(store)
      ).catch(logFailure);
    switch (searchContext) {
      case SearchContext.OFFERS: {
        void record();
        tracking.trackMyOffersSeeAllStoreSelected(
          ChainTypeHelper.getName(chain),
          store.name,
          "Søk etter butikk",
        );
        // Takes focus from the search field, which also puts away an on-screen keyboard before the
        // flyer opens. The finder isn't popped and stays underneath.
        (document.activeElement as HTMLElement | null)?.blur?.();
        graph
          .get(OpenStoreFlyer)(
            store.name,
            offersPaperUrl(storePageLinks(graph).offersPaperUrl, store.id),
            palette,
            "Søk kundeavis",
            chain,
            context,
          )
          .catch((error: unknown) => logger.warning("Opening the flyer failed", error));
        break;
      }
      case SearchContext.STORE_INFO: {
        void record();
        // Taken from the store and not from the page, whose chain is null when all chains are
        // shown.
        const storeChain = ChainTypeHelper.getTypeForChainId(store.chainId);
        tracking.trackOpenStoreInfo(`${ChainTypeHelper.getName(storeChain)} ${store.name}`);
        openStoreDetailsPage(context, store, position).catch((error: unknown) =>
          logger.warning("Opening the store details failed", error),
        );
        break;
      }
      case SearchContext.SNP_SELECT_STORE:
        void record();
        tracking.trackSNPStoreSelected(store.name);
        // The popped id is what `pushStoreSearchPage` resolves with. When this page was opened
        // from the chain grid, the page below receives it and pops with it in turn.
        context.navigator?.pop(store.id);
        break;
      case SearchContext.SNP_CHANGE_STORE:
        void record();
        void ZuAlert.showAlert(
          context,
          [
            new ZuAlertAction(texts.commonCancel, undefined, ZuAlertActionStyle.destructive),
            new ZuAlertAction(texts.sapChangeStoreDialogOk, () => {
              void record();
              // Reads the cart's store before the pop hands over the new id, so the event names
              // the store being left.
              trackStoreChange(tracking, store, index, graph.get(ScanAndPayStores).cartStoreId());
              context.navigator?.pop(store.id);
            }),
          ],
          texts.sapChangeStoreDialogTitle,
          { message: texts.sapChangeStoreDialogBody, barrierDismissible: true },
        );
        break;
    }
    // Runs in every context, since a page for one chain gets no refresh from the model's notifier.
    // If the page was popped, the late read is dropped.
    refreshLastUsed();
  };

  const chevron = showsChevron(searchContext);
  const sectionOptions: StoreSectionOptions = {
    texts,
    palette,
    position,
    onStoreSelected,
    lastRow: true,
    showChevron: chevron,
    searchContext,
  };

  const darkMode = palette.brightness === "dark";
  // Only a page for one chain in light mode takes the chain's colours. Otherwise the bar has the
  // navigation bar's colour and an opaque white title.
  const plainHeader = allChains || darkMode;
  const headerColor = plainHeader
    ? palette.navBarBackground
    : ChainTypeHelper.getColor(chain, palette);
  const titleColor = plainHeader ? 0xffffffff : ChainTypeHelper.getTextColor(chain);

  let content: ReactNode;
  // The order of these branches matters: a first load also has no index, and must show the spinner
  // and not the not-available card. The search and the start sections below can then rely on an
  // index.
  if (loading) {
    content = <VessaLoadingIndicator />;
  } else if (!index) {
    content = (
      <StoreInfoCard
        palette={palette}
        title={texts.storeSearchNotAvailTitle}
        subtitle={texts.storeSearchNotAvailBody}
        illustration={{ icon: ZuIcon.illustrationStoreWithArrow, size: 100 }}
        action={{
          title: texts.storeSearchNotAvailLinkTitle,
          onTap: () => void storePageSeams.launcher.launch(storePageLinks(graph).groupWebSiteUrl),
        }}
        testId="store-search-not-available"
      />
    );
  } else if (searchText.trim() !== "") {
    // Worked out on each render, so text matches follow every letter at once and the stores near a
    // named place join them when geocoding answers.
    const results = searchResults(index, searchText, chain, nearby, position);
    content =
      results.length === 0 ? (
        <StoreInfoCard
          palette={palette}
          title={texts.getStoreSearchNoResults(searchText)}
          testId="store-search-no-results"
        />
      ) : (
        <section aria-label={texts.storeSearchHint} data-testid="store-search-results">
          {ZuApp.isUsingModernTableCellUIStyle(context) ? <div style={{ height: 8 }} /> : null}
          {results.map((store, i) => (
            <StoreTableCell
              key={store.id}
              store={store}
              title={store.name}
              position={position}
              chain={ChainTypeHelper.getTypeForChainId(store.chainId)}
              onStoreSelected={onStoreSelected}
              firstRow={i === 0}
              lastRow={i === results.length - 1}
              showChevron={chevron}
              searchContext={searchContext}
            />
          ))}
          <div style={{ height: 48 }} />
        </section>
      );
  } else {
    const known = position !== null;
    // Missing permission always wants the card. A page for all chains outside the offers, with no
    // fix yet, also wants it when there are no last-used stores: a new user sees it even with
    // permission granted, one with a last-used store doesn't.
    const cardWanted =
      searchContext === SearchContext.OFFERS || !allChains || known
        ? locationNotGranted
        : (lastUsedIds ?? []).length === 0 || locationNotGranted;
    // Left empty for all chains, where no full store list is drawn.
    const stores = allChains ? [] : index.getStoresForChain(chain);
    content = (
      <>
        {showInfoCard && cardWanted ? (
          <StoreInfoCard
            palette={palette}
            title={props.userInfo.title}
            subtitle={props.userInfo.subtitle}
            illustration={{ icon: ZuIcon.illustrationStoreWithArrow }}
            action={
              locationNotGranted
                ? {
                    title: texts.commonTurnOnLocation,
                    onTap: () => void setupLocationListener(false),
                  }
                : undefined
            }
            onClose={
              isScanAndPay(searchContext)
                ? undefined
                : () => {
                    // A module variable, so the card stays closed on later pages too; React
                    // doesn't notice the change, which is why `rebuild` follows.
                    showInfoCard = false;
                    rebuild();
                  }
            }
            testId="store-search-info-card"
          />
        ) : null}
        {lastUsedIds
          ? LastUsedStoresBuilder.buildLastUsed(index, lastUsedIds, sectionOptions)
          : null}
        {position ? CloseToYouBuilder.buildCloseToYou(index, position, sectionOptions) : null}
        {allChains && searchContext !== SearchContext.OFFERS ? (
          <ChainGrid
            palette={palette}
            heading={texts.storeSearchSearchPerChain}
            onChain={(picked) => {
              // Works out the header colour by the rule the pushed page follows for its own
              // header, so that the status-bar brightness sent along fits it.
              const header = darkMode
                ? palette.navBarBackground
                : ChainTypeHelper.getColor(picked, palette);
              void pushStoreSearchPage(context, {
                chain: picked,
                searchContext,
                userInfo: props.userInfo,
                brightness: WidgetUtils.brightnessForStatusBarColor(header),
              })
                .then((result: string | undefined) => {
                  // Undefined means the chain's page was closed without a choice, and this one
                  // stays open. An id in scan-and-pay closes this page as well and hands the id to
                  // whoever opened it.
                  if (result !== undefined && isScanAndPay(searchContext))
                    context.navigator?.pop(result);
                })
                .catch((error: unknown) =>
                  logger.warning("Opening the chain's stores failed", error),
                );
            }}
          />
        ) : null}
        {!allChains && stores.length > 0 ? (
          <>
            <ZuOverlineSection
              colorPalette={palette}
              text={texts.storeSearchHeaderAllStores}
              maxLines={1}
              padding={{ top: 24, right: 16, bottom: 8, left: 16 }}
            />
            {stores.map((store, i) => (
              <StoreTableCell
                key={store.id}
                store={store}
                title={store.name}
                position={position}
                chain={chain}
                onStoreSelected={onStoreSelected}
                firstRow={i === 0}
                lastRow={i === stores.length - 1}
                showChevron={chevron}
                searchContext={searchContext}
              />
            ))}
          </>
        ) : null}
        {!allChains && stores.length === 0 && isScanAndPay(searchContext) ? (
          <StoreInfoCard
            palette={palette}
            title={texts.sapFoundNoStoresTitle}
            subtitle={texts.sapFoundNoStoresSubtitle}
            illustration={{ icon: ZuIcon.illustrationStore }}
          />
        ) : null}
        <div style={{ height: 48 }} />
      </>
    );
  }

  return (
    <StorePageFrame
      testId="store-search-page"
      background={palette.backgroundOne}
      bodyRef={listRef}
      refresh={{
        enabled: !loading,
        onRefresh: async () => {
          // Emptied before loading, so the pull isn't answered from the cache. Pages for all
          // chains and for one chain have a cache each.
          if (allChains) model.clearAllStoresCache();
          else model.clearChainCache();
          await loadData(false);
        },
      }}
      bar={
        <StorePageBar
          title={pageTitle(texts, chain, searchContext)}
          headerColor={headerColor}
          titleColor={titleColor}
        >
          <div style={{ padding: "0 8px 8px" }}>
            <ZuSearchTextField
              colorPalette={palette}
              controller={controller}
              hintText={texts.storeSearchHint}
              autofocus={false}
              onClear={clearSearch}
              textInputAction="search"
              {...(!allChains && !darkMode
                ? { cancelButtonColor: ChainTypeHelper.getTextColor(chain) }
                : {})}
            />
          </div>
        </StorePageBar>
      }
    >
      {content}
    </StorePageFrame>
  );
}

/**
 * The tiles stand in the order in which the enum declares its chains.
 */
const CHAINS = Object.values(ChainType);

/**
 * Width divided by height. The tile's CSS and the logo's height both use it and have to agree.
 */
const TILE_RATIO = 1.4391993957703928;
const GRID_SIDE = 16;
const TILE_PADDING = 4;

/** The tile width of a grid of `columns` across the screen, so the whole row fits on it. */
export function chainTileWidth(screenWidth: number, columns: number, gap: number): number {
  // On a screen 390 wide with 6 columns and a gap of 8, 390 - 32 - 40 leaves 318, or 53 for each
  // tile. A screen too narrow for the margins and gaps gives 0 and not a negative width.
  return Math.max(0, (screenWidth - 2 * GRID_SIDE - gap * (columns - 1)) / columns);
}

/**
 * CSS lays out the columns, but the logo image needs its size in numbers, so the tile width is
 * worked out here from the same gap, side margin and column count. Changing one of them in only
 * one place would make logos and tiles disagree.
 */
function ChainGrid(props: {
  palette: ZuColorPalette;
  heading: string;
  onChain: (chain: ChainType) => void;
}): ReactNode {
  const large = ZuApp.isLargeScreen;
  const gap = large ? 16 : 8;
  const columns = large ? 12 : 6;
  const tileWidth = chainTileWidth(ZuApp.screenSize.width, columns, gap);
  const logoWidth = Math.max(0, tileWidth - 2 * TILE_PADDING);
  // A tile 53 wide is about 36.8 high, which leaves 28.8 inside the padding; the image below is
  // then capped at 24. On very small tiles the size stops at 0.
  const logoHeight = Math.max(0, tileWidth / TILE_RATIO - 2 * TILE_PADDING);
  return (
    <section>
      <ZuOverlineSection
        colorPalette={props.palette}
        text={props.heading}
        maxLines={1}
        padding={{ top: 24, right: 16, bottom: 8, left: 16 }}
      />
      <div
        data-testid="store-chain-grid"
        style={{
          display: "grid",
          // minmax(0, …): a logo never widens its column past the screen.
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap,
          padding: `0 ${GRID_SIDE}px`,
        }}
      >
        {CHAINS.map((chain) => {
          const logo = ChainTypeUtils.toZuLogo(chain, props.palette);
          return (
            <button
              key={chain}
              type="button"
              aria-label={zuLogoSemanticsLabel(logo) ?? ChainTypeHelper.getName(chain)}
              data-testid={`store-chain-${chain}`}
              // A tile is drawn 37 high on a phone; a finger reaches it from 44 high.
              className="zu-hit-area-tall"
              onClick={() => props.onChain(chain)}
              style={{
                aspectRatio: String(TILE_RATIO),
                minWidth: 0,
                border: "none",
                borderRadius: 8,
                background: cssColor(props.palette.backgroundTwo),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                padding: TILE_PADDING,
                cursor: "pointer",
              }}
            >
              <span
                style={{ display: "flex", maxWidth: "100%", maxHeight: "100%", overflow: "hidden" }}
              >
                <ZuLogoImage logo={logo} width={logoWidth} height={Math.min(24, logoHeight)} />
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** Pushes the finder under "Our stores"; answers the chosen store's id in the scan-and-pay contexts. */
export async function pushStoreSearchPage(
  context: BuildContext,
  options: StoreSearchOptions,
): Promise<string | undefined> {
  // Resolves when the pushed page is popped, so the caller waits for as long as the finder is
  // open.
  const result = await fullScreenNavigator(context).push(
    new PageRoute({
      settings: new RouteSettings(
        STORE_SEARCH_ROUTE,
        routeSettingsArgumentForBrightness(options.brightness),
      ),
      builder: () => (
        <StoreSearchPage
          chain={options.chain}
          searchContext={options.searchContext}
          userInfo={options.userInfo}
        />
      ),
    }),
  );
  // Leaving without a choice gives no string, so callers can take undefined as "nothing picked".
  return typeof result === "string" ? result : undefined;
}
