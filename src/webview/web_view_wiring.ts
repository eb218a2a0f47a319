import type { FlavorSettings } from "../flavors/flavor_settings";
import type { ServiceLocator } from "../platform/service_locator";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import { QuilloWalletClosed } from "../utils/bus/events";
import { UrlActions } from "../utils/url_actions_seam";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { UrlLauncher } from "./launch_url";
import { WebviewType } from "./transport/webview_types";
import { WebviewEventHandler } from "./utils/webview_event_handler";
import { WebviewNavigationHandler } from "./utils/webview_navigation_handler";
import { WebHosts } from "./web_hosts";
import { showErrorAlert } from "./web_view_alert";
import { fetchPageCarrier, type PageCarrier } from "./web_view_carrier";
import { WebViewImpl } from "./web_view_impl";

export interface WebViewWiringInput {
  /** The graph whose launcher opens the pages' outside links. */
  graph: ServiceLocator;
  settings: FlavorSettings;
  tracker: UsageTracker;
  eventBus: { fire(event: object): void };
  /** `ProfileModel.getProfile` with `forceRemote`. */
  refreshProfile(): Promise<unknown>;
  carrier?: PageCarrier;
}

/** Opens a URL outside the app, in `graph`, with the root navigator's context. */
function openExternally(graph: ServiceLocator, url: string): void {
  void UrlLauncher.launchUrl(
    graph,
    ZuApp.rootNavigatorKey?.currentContext,
    url,
    WebviewType.external,
    { addExtraSemanticsDelay: true },
  );
}

/** The web-view service with its two handlers, as the object graph holds them. */
export function buildWebView(input: WebViewWiringInput): {
  webView: WebViewImpl;
  eventHandler: WebviewEventHandler;
  navigationHandler: WebviewNavigationHandler;
  hosts: WebHosts;
} {
  const hosts = new WebHosts(input.settings);
  const { graph } = input;
  let webView: WebViewImpl | null = null;
  const eventHandler = new WebviewEventHandler({
    closeWebView: () => webView?.closeWebView() ?? Promise.resolve(),
    urlActions: () => graph.get(UrlActions),
    showErrorAlert,
    launchExternal: (context, url) =>
      UrlLauncher.launchUrl(graph, context, url, WebviewType.external, {
        addExtraSemanticsDelay: true,
      }),
    tracker: input.tracker,
    refreshProfile: input.refreshProfile,
    fireWalletClosed: () => input.eventBus.fire(new QuilloWalletClosed()),
    hosts,
    partnerBaseUrl: input.settings.partnerBaseUrl,
  });
  const navigationHandler = new WebviewNavigationHandler({
    handleEvent: (event, config) => eventHandler.handleEvent(event, config),
    openExternally: (url) => openExternally(graph, url),
    hosts,
  });
  webView = new WebViewImpl({
    eventHandler: () => eventHandler,
    navigationHandler: () => navigationHandler,
    hosts: () => hosts,
    carrier: () => input.carrier ?? fetchPageCarrier,
    openExternally: (url) => openExternally(graph, url),
  });
  return { webView, eventHandler, navigationHandler, hosts };
}
