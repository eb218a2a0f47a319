/*
 * Mounts a page with two buttons that open the real store search, one without a chain and one with
 * a chain preset; in a PROD build, or without a `root` element, it does nothing. The module body
 * builds the parts in order of need: settings, tracker, web view, executor, store model. It then
 * wraps the store pages' launcher, publishes the handle and renders once the user agent is set up.
 * `signIn` sets the token that the executor's token source reads at call time, while `launched`
 * gathers opened addresses and search results alike.
 */
import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ChainType } from "../domain/chain_type";
import { FLAVOR } from "../flavors/flavor";
import { FlavorSettings, tstSettings } from "../flavors/flavor_settings";
import {
  LocalizationsProvider,
  useAppLocalizations,
} from "../localizations/localizations_provider";
import { browserBarcodeGenerator, installBrowserHost } from "../main/host_setup";
import { NetworkConstants } from "../network/network_constants";
import { RequestExecutor } from "../network/request_executor";
import type { TokenSource } from "../network/token_source";
import { HttpGeocoder } from "../platform/geocoding/geocoder";
import { installBrowserPlatform } from "../platform/platform_setup";
import { ServiceLocator } from "../platform/service_locator";
import { SearchContext } from "../store/search_context";
import { readStoreLinks } from "../store/store_links";
import { StoreModel } from "../store/store_model";
import { browserStoreLauncher, storePageSeams } from "../store/store_page_seams";
import { StoreRepo } from "../store/store_repo";
import { openStoreSearchPage } from "../store/store_routes";
import { StoreStore } from "../store/store_store";
import { StoreModelToken } from "../store/store_tokens";
import { useBuildContext } from "../toolkit/build_context";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { WidgetUtils } from "../widgets/widget_utils";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { GalleryApp, GalleryButton } from "./gallery_app";
import { galleryErrorHandler } from "./gallery_error_handler";
import { galleryUsageTracker } from "./gallery_usage_tracker";
import { registerGalleryWebView } from "./gallery_web_view";

// The page's own graph, which its components read through the hooks.
const galleryGraph = new ServiceLocator();

// A developer page: the store finder over the local back end for a member whose access token a
// journey hands in. Its labels are not member-facing texts.

/** What journeys use of the stores gallery (non-PROD builds only). */
export interface StoresGalleryHandle {
  /** Signs a member in with an access token the stand-in issued. */
  signIn(accessToken: string): void;
  /** Every address the store pages opened outside the app, in order. */
  readonly launched: string[];
}

declare global {
  interface Window {
    /**
     * Assigned before the user agent is ready and so before the page is drawn: finding the handle
     * does not mean the buttons are there yet.
     */
    __vessaStoresGallery?: StoresGalleryHandle;
  }
}

/**
 * Null counts as signed out; `signIn` is the only writer.
 */
let accessToken: string | null = null;

/**
 * There is no refresh and no backup token to fall back on, so a request has just the token last
 * given to `signIn`.
 */
const tokens: TokenSource = {
  isLoggedIn: async () => accessToken !== null,
  hasTokenExpired: async () => false,
  getAccessToken: async () => accessToken,
  refreshToken: async () => false,
  getBackupToken: async () => null,
  sessionGeneration: () => 0,
};

/**
 * `launched` is one array for the life of the page and is only appended to, so a reader can
 * compare its length before and after a step.
 */
const handle: StoresGalleryHandle = {
  signIn: (token) => {
    accessToken = token;
  },
  launched: [],
};

function Home(): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const userInfo = {
    title: texts.storeSearchEmptyStateInfoCardTitle,
    subtitle: texts.storeSearchEmptyStateInfoCardSubtitle,
  };
  // The brightness is worked out at the click, from the palette the context gives at that moment.
  const open = (chain: ChainType | null, searchContext: SearchContext) =>
    void openStoreSearchPage(context, {
      chain,
      searchContext,
      userInfo,
      brightness: WidgetUtils.brightnessForStatusBarColor(
        ZuApp.colorPalette(context).navBarBackground,
      ),
    }).then((result) => {
      // An undefined result leaves no entry. Others get a prefix that sets them apart from the
      // addresses in the same array: `7` becomes `result:7`.
      if (result !== undefined) handle.launched.push(`result:${result}`);
    });
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 22 }}>Stores gallery</h1>
      <GalleryButton id="open-store-finder" onClick={() => open(null, SearchContext.STORE_INFO)}>
        Store finder
      </GalleryButton>
      <GalleryButton
        id="open-tavi-offers"
        onClick={() => open(ChainType.VESSA_TAVI, SearchContext.OFFERS)}
      >
        Tavi flyers
      </GalleryButton>
    </main>
  );
}

/**
 * The provider has to enclose `GalleryApp`, because `Home` reads its texts through
 * `useAppLocalizations`.
 */
function Gallery(): ReactNode {
  const language = new URLSearchParams(location.search).get("lang") ?? "en";
  return (
    <LocalizationsProvider locale={language}>
      <GalleryApp graph={galleryGraph} screenName="StoresGallery" home={() => <Home />} />
    </LocalizationsProvider>
  );
}

/**
 * Without a flavour in the build this falls back to PROD, and nothing below runs.
 */
const flavor = (import.meta.env.VITE_FLAVOR as FLAVOR | undefined) ?? FLAVOR.PROD;
const container = document.getElementById("root");
if (container && flavor !== FLAVOR.PROD) {
  installBrowserPlatform();
  installBrowserHost(false, browserBarcodeGenerator());
  const settings = tstSettings();
  galleryGraph.registerSingleton(FlavorSettings, settings);
  // One tracker instance serves both the graph and the web view, so their reports end up in the
  // same place.
  const tracker = galleryUsageTracker(galleryGraph);
  galleryGraph.registerSingleton(UsageTracker, tracker);
  // The offers paper opens in the app's web view, as in the app.
  registerGalleryWebView(galleryGraph, settings, tracker);
  // The collaborators are fixed: no profile, a hash comparison that does nothing and a constant
  // device id. What varies while the page runs is the token.
  const executor = new RequestExecutor(
    tokens,
    { getProfile: async () => null },
    settings,
    galleryErrorHandler(galleryGraph),
    { compareHash: async () => {} },
    async () => {},
    { deviceId: async () => "stores-gallery", rootContext: () => ({ mounted: true }) },
  );
  const links = readStoreLinks(
    settings.flavor,
    settings.apiBaseUrl,
    settings.becomeMemberUri.origin,
  );
  galleryGraph.registerSingleton(
    StoreModelToken,
    new StoreModel(
      new StoreRepo(executor),
      new StoreStore(),
      {
        removeSearchSpotlightItemsForAllStores: async () => {},
        addSearchSpotlightItemsForStores: async () => {},
      },
      async () => new HttpGeocoder(links.geocoderUrl),
    ),
  );
  // The spread comes first so that the `launch` below replaces the browser launcher's own. It
  // copies own properties only, so methods on a class prototype would not carry over.
  storePageSeams.launcher = {
    ...browserStoreLauncher,
    launch: async (url) => {
      // Recorded before the launch, so the address is in the list even when opening it fails.
      handle.launched.push(url);
      await browserStoreLauncher.launch(url);
    },
  };
  window.__vessaStoresGallery = handle;
  void NetworkConstants.setupUserAgent().then(() =>
    createRoot(container).render(
      <StrictMode>
        <Gallery />
      </StrictMode>,
    ),
  );
}
