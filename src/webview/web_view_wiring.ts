import type { FlavorSettings } from "../flavors/flavor_settings";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import { QuilloWalletClosed } from "../utils/bus/events";
import { urlActions } from "../utils/url_actions_seam";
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
  settings: FlavorSettings;
  tracker: UsageTracker;
  eventBus: { fire(event: object): void };
  /** `ProfileModel.getProfile` with `forceRemote`. */
  refreshProfile(): Promise<unknown>;
  carrier?: PageCarrier;
}

/** Opens a URL outside the app with the root navigator's context. */
function openExternally(url: string): void {
  void UrlLauncher.launchUrl(ZuApp.rootNavigatorKey?.currentContext, url, WebviewType.external, {
    addExtraSemanticsDelay: true,
  });
}

/** The web-view service with its two handlers, as the object graph holds them. */
export function buildWebView(input: WebViewWiringInput): {
  webView: WebViewImpl;
  eventHandler: WebviewEventHandler;
  navigationHandler: WebviewNavigationHandler;
  hosts: WebHosts;
} {
  const hosts = new WebHosts(input.settings);
  let webView: WebViewImpl | null = null;
  const eventHandler = new WebviewEventHandler({
    closeWebView: () => webView?.closeWebView() ?? Promise.resolve(),
    urlActions,
    showErrorAlert,
    launchExternal: (context, url) =>
      UrlLauncher.launchUrl(context, url, WebviewType.external, { addExtraSemanticsDelay: true }),
    tracker: input.tracker,
    refreshProfile: input.refreshProfile,
    fireWalletClosed: () => input.eventBus.fire(new QuilloWalletClosed()),
    hosts,
    partnerBaseUrl: input.settings.partnerBaseUrl,
  });
  const navigationHandler = new WebviewNavigationHandler({
    handleEvent: (event, config) => eventHandler.handleEvent(event, config),
    openExternally,
    hosts,
  });
  webView = new WebViewImpl({
    eventHandler: () => eventHandler,
    navigationHandler: () => navigationHandler,
    hosts: () => hosts,
    carrier: () => input.carrier ?? fetchPageCarrier,
    openExternally,
  });
  return { webView, eventHandler, navigationHandler, hosts };
}
