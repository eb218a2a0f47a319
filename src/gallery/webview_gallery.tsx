/*
 * Mounts a developer page whose buttons open web views and run a feature link that shows a toast,
 * in builds of any flavour but PROD. The click handlers look up what they need in one module-level
 * graph, which the block at the end fills before the first render. URL actions, external launches
 * and toast close reasons go into one shared handle object. That same object is put on `window`,
 * so a reader sees later entries without fetching it again.
 */
import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { pushAnalysisConsentPage } from "../app/analysis_consent_page";
import { ActionsController } from "../feature/macro_actions/actions_controller";
import type { ActionsRepo } from "../feature/macro_actions/actions_repo";
import { locatorMacroTargets } from "../feature/macro_actions/macro_action_targets";
import { FLAVOR, flavorOfBuild } from "../flavors/flavor";
import { FlavorSettings, tstSettings } from "../flavors/flavor_settings";
import { LocalizationsProvider } from "../localizations/localizations_provider";
import { browserBarcodeGenerator, installBrowserHost } from "../main/host_setup";
import { NetworkConstants } from "../network/network_constants";
import { TFeatureLinkActionResponse } from "../network/transport/t_feature_link_action_response";
import {
  recordingExternalUrlOpener,
  setExternalUrlOpener,
} from "../platform/device/external_url_opener";
import { installBrowserPlatform } from "../platform/platform_setup";
import { ServiceLocator } from "../platform/service_locator";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { Locale } from "../toolkit/localizations/locale";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { UrlActions } from "../utils/url_actions_seam";
import { UrlLauncher } from "../webview/launch_url";
import { MemberWebHeadersSource } from "../webview/member_web_headers";
import { WebviewConfig } from "../webview/transport/webview_config";
import { WebviewDecoration, WebviewType } from "../webview/transport/webview_types";
import { WebView } from "../webview/web_view";
import { ServiceGraph } from "../widgets/service_graph";
import { ZuColorPaletteThemeMode } from "../zuvio/resources/zu_colors";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  ZuRouteSystemUISettings,
} from "../zuvio/resources/zu_route_system_ui_settings";
import { ZuStyleProvider } from "../zuvio/resources/zu_style_provider";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { ZuTableCellUIStyle } from "../zuvio/widgets/zu_table_cell_ui_style";
import { galleryUsageTracker } from "./gallery_usage_tracker";
import { registerGalleryWebView } from "./gallery_web_view";

// The page's own graph, which its components read through the hooks.
const galleryGraph = new ServiceLocator();

// A developer page: its labels are not member-facing texts.

/** What journeys read of the web-view gallery (non-PROD builds only). */
export interface WebViewGalleryHandle {
  /** Every URL offered to the URL actions, in order. */
  readonly urlActions: string[];
  /** Every URL opened outside the app, in order. */
  readonly externalLaunches: string[];
  /** Why each macro toast closed, by its message. */
  readonly toastResults: { message: string; reason: string | undefined }[];
}

declare global {
  interface Window {
    /**
     * Optional because only the guarded block at the end sets it: it is undefined in a PROD build
     * and until that block has run.
     */
    __vessaWebViewGallery?: WebViewGalleryHandle;
  }
}

const opener = recordingExternalUrlOpener();
/**
 * `externalLaunches` is the opener's own list, not a copy. The opener installed at the end must
 * therefore be this same one, or its launches would not show up here.
 */
const handle: WebViewGalleryHandle = {
  urlActions: [],
  externalLaunches: opener.launched,
  toastResults: [],
};
/**
 * Used both for the headers written by hand in `openAllUrlsConfig` and for the registered headers
 * source, so the two carry the same token.
 */
const GALLERY_TOKEN = "gallery-member-token";
const TOAST_TEXT = "Kupongen er aktivert";

/** Answers one feature link with a toast, as the back end would. */
const toastRepo = {
  // Takes no notice of its arguments, so the id in the button's link does not select the answer.
  // The cast hides that this is the only method: a call to another one of the repository would
  // fail at run time.
  async fetchActions() {
    return TFeatureLinkActionResponse.fromJson({
      resultCode: "SUCCESS",
      actions: [{ name: "TOAST_MESSAGE", args: TOAST_TEXT, synchronous: true }],
    });
  },
} as unknown as ActionsRepo;

/**
 * The graph is still empty when this line runs, as its services are registered at the end of the
 * module. The targets can find them only when they are called later.
 */
const macroTargets = locatorMacroTargets(galleryGraph, pushAnalysisConsentPage);
/**
 * The spread comes first so that the `showToast` below replaces the one from `macroTargets`; the
 * other targets stay as they are.
 */
const actions = new ActionsController(toastRepo, {
  ...macroTargets,
  async showToast(context, text) {
    // Waits for the real toast's result, so an entry appears only once that has settled, and none
    // if it fails. The reason is also returned, so the controller gets the same result as without
    // the recording.
    const reason = await macroTargets.showToast(context, text);
    handle.toastResults.push({ message: text, reason: reason as string | undefined });
    return reason;
  },
});

/**
 * Resolves the path against the API's base URL. As the paths passed in have no leading slash, a
 * base path of `/api/` gives `/api/static/...`, while `/api` loses its last segment and gives
 * `/static/...`. Call it only once `FlavorSettings` is registered.
 */
function pageUrl(path: string): string {
  return new URL(path, galleryGraph.get(FlavorSettings).apiBaseUrl).href;
}

function openAllUrlsConfig(context: BuildContext): void {
  // Built by hand because this case sets `allowAllUrlsInWebview` and its own headers; the first
  // button instead asks `launchUrl` to set the request headers. The context is needed here
  // already, to read the palette for the decoration.
  const config = new WebviewConfig({
    url: pageUrl("static/webview/member.html"),
    title: "Alle adresser",
    openingContext: "Gallery",
    errorCategory: "Generisk webview",
    webviewType: WebviewType.generic,
    decoration: WebviewDecoration.standard(ZuApp.colorPalette(context)),
    allowAllUrlsInWebview: true,
    additionalHeaders: { "X-Token": GALLERY_TOKEN, "X-MembershipNumber": "1234567" },
    enableJavascript: true,
    useSmallNavigationBar: true,
    fadeIn: false,
  });
  void galleryGraph.get(WebView).startWebView(config, context, false);
}

/**
 * The id becomes the `data-testid`, so renaming one breaks whoever finds the button by it.
 */
function Button(props: { id: string; onClick: () => void; children: ReactNode }): ReactNode {
  return (
    <button
      type="button"
      data-testid={props.id}
      onClick={props.onClick}
      style={{ display: "block", margin: 8, padding: "8px 12px", font: "inherit" }}
    >
      {props.children}
    </button>
  );
}

function GalleryHome(): ReactNode {
  // Read while rendering, since a hook cannot be called from a click handler. The handlers below
  // close over this context and pass it to whatever they open.
  const context = useBuildContext();
  return (
    <main data-testid="webview-gallery" style={{ padding: 16, fontFamily: "Inter, sans-serif" }}>
      <h1 style={{ fontSize: 22 }}>Web-view gallery</h1>
      <Button
        id="open-member-page"
        onClick={() =>
          void UrlLauncher.launchUrl(
            galleryGraph,
            context,
            pageUrl("static/webview/member.html"),
            WebviewType.generic,
            {
              setWebViewRequestHeaders: true,
              title: "Medlemsside",
            },
          )
        }
      >
        member page with the member's headers
      </Button>
      <Button id="open-all-urls" onClick={() => openAllUrlsConfig(context)}>
        member page, every URL allowed, with headers
      </Button>
      <Button
        id="open-weekly-deals"
        onClick={() =>
          void UrlLauncher.launchUrl(
            galleryGraph,
            context,
            galleryGraph.get(FlavorSettings).weeklyDealsUrl,
            WebviewType.generic,
          )
        }
      >
        weekly deals
      </Button>
      <Button
        id="open-native"
        onClick={() =>
          void galleryGraph.get(WebView).startWebView(
            new WebviewConfig({
              url: pageUrl("static/webview/offers.html"),
              title: "Native",
              openingContext: "Gallery",
              errorCategory: "wallet",
              webviewType: WebviewType.quillo,
              decoration: WebviewDecoration.standard(ZuApp.colorPalette(context)),
              allowAllUrlsInWebview: false,
              useSmallNavigationBar: false,
              fadeIn: false,
            }),
            context,
            true,
          )
        }
      >
        native web view
      </Button>
      <Button
        id="macro-toast"
        onClick={() => void actions.handleFeatureLink("vessa://feature?id=toast", context)}
      >
        feature link with a toast
      </Button>
    </main>
  );
}

/**
 * Created once at module level, so each render of `Gallery` passes the same object.
 */
const initialStyle = new ZuRouteSystemUISettings(
  defaultLightModeUISettings,
  defaultDarkModeUISettings,
);

function Gallery(): ReactNode {
  // The language is given twice, to the provider and to the app, and the two must be changed
  // together.
  return (
    <LocalizationsProvider locale="nb">
      <ZuApp
        colorPaletteThemeMode={ZuColorPaletteThemeMode.LIGHT}
        theme={ZuStyleProvider.light()}
        darkTheme={ZuStyleProvider.dark()}
        homeBuilder={() => <GalleryHome />}
        initialRouteSystemUISettings={initialStyle}
        initialScreenName="WebViewGallery"
        locale={new Locale("nb")}
        supportedLocales={[new Locale("nb"), new Locale("nn"), new Locale("en")]}
        localizationsDelegates={[]}
        onScreenChanged={() => {}}
        tableCellUIStyle={ZuTableCellUIStyle.classic}
      />
    </LocalizationsProvider>
  );
}

const flavor = flavorOfBuild(import.meta.env.VITE_FLAVOR);
const container = document.getElementById("root");
// Without a root element there is nothing to render into. In a PROD build the whole block is
// skipped, so the graph stays empty and the handle is never published.
if (container && flavor !== FLAVOR.PROD) {
  installBrowserPlatform();
  installBrowserHost(false, browserBarcodeGenerator());
  const settings = tstSettings();
  // Registered before the tracker and the web view are made, since both are handed the graph;
  // `pageUrl` reads it from there too.
  galleryGraph.registerSingleton(FlavorSettings, settings);
  const tracker = galleryUsageTracker(galleryGraph);
  galleryGraph.registerSingleton(UsageTracker, tracker);
  registerGalleryWebView(galleryGraph, settings, tracker).enableStream();
  galleryGraph.registerSingleton(MemberWebHeadersSource, {
    accessToken: async () => GALLERY_TOKEN,
    deviceId: async () => "gallery-device",
  });
  setExternalUrlOpener(opener);
  // Records each URL and then declines it, with null or false. A URL put to both methods is listed
  // twice.
  galleryGraph.registerSingleton(UrlActions, {
    async actionFrom(url) {
      handle.urlActions.push(url);
      return null;
    },
    async handleUrl(url) {
      handle.urlActions.push(url);
      return false;
    },
    // Looked up at call time, because the navigator key may not exist until the app has rendered;
    // until then the answer is null.
    getGlobalContext: async () => ZuApp.rootNavigatorKey?.currentContext ?? null,
  });
  window.__vessaWebViewGallery = handle;
  // Rendering follows only when the user agent has been set up; if that fails, the page stays
  // empty.
  void NetworkConstants.setupUserAgent().then(() =>
    createRoot(container).render(
      <StrictMode>
        <ServiceGraph graph={galleryGraph}>
          <Gallery />
        </ServiceGraph>
      </StrictMode>,
    ),
  );
}
