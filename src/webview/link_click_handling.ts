/*
 * Decides what a click on a server-sent link does: run an app action, open the external browser,
 * or open the embedded web view. `handleClick` first fires the notify URL, then asks `UrlActions`,
 * and only a link that is no action goes on to the https check, the card registration and the
 * choice of browser. For the web view it gathers the permitted headers and lets `inAppConfig`
 * merge them with the link and any config the caller gave.
 */
import type { Link } from "../domain/content_cards";
import { FlavorSettings } from "../flavors/flavor_settings";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";
import { LIFECYCLE_RESUMED, type TriggerPoint, UrlActions } from "../utils/url_actions_seam";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { UrlLauncher } from "./launch_url";
import { memberHeadersAllowedFor } from "./member_header_hosts";
import { ClickedCards, MemberWebHeadersSource } from "./member_web_headers";
import { RedirectResolver } from "./redirect_resolver";
import { WebviewConfig } from "./transport/webview_config";
import { WebviewDecoration, WebviewType } from "./transport/webview_types";
import { WebView } from "./web_view";

const logger = Logger.get("LinkClickHandler");

/**
 * `displayId` names the card to register as clicked; null or empty skips that. `payload` goes to
 * the action dispatch only.
 */
export interface HandleClickOptions {
  displayId?: string | null;
  internalWebViewConfig?: WebviewConfig | null;
  internalWebViewTitle?: string | null;
  payload?: string | null;
}

/**
 * Returns at once; a failed registration is logged and does not keep the link from opening.
 */
function registerClickedCard(graph: ServiceLocator, displayId: string): void {
  graph
    .get(ClickedCards)
    .registerClickedCard(displayId)
    .catch((error: unknown) => logger.warning("Registering the clicked card failed", error));
}

/** Handles the server-sent links of cards, feature links and news items, in `graph`. */
export const LinkClickHandler = {
  async handleClick(
    graph: ServiceLocator,
    link: Link,
    context: BuildContext | undefined,
    triggerPoint: TriggerPoint,
    options: HandleClickOptions = {},
  ): Promise<void> {
    const { displayId = null, payload = null } = options;
    // Sent for each link that has one, even if the link turns out to be unsupported. It can stay
    // unawaited because `callAndForget` catches its own errors.
    if (link.notifyUrl) void graph.get(RedirectResolver).callAndForget(link.notifyUrl);
    // Asked before the https check, so links with another scheme can still be app actions.
    const action = await graph
      .get(UrlActions)
      .actionFrom(link.url, LIFECYCLE_RESUMED, triggerPoint, payload);
    if (action !== null) {
      await action.handleAction();
      // The action registers the card itself, in place of `ClickedCards`, and only after it
      // succeeded: if `handleAction` throws, this is not reached.
      if (displayId) await action.registerClickedCard(displayId);
      return;
    }
    if (!link.url.toLowerCase().startsWith("https:")) {
      logger.warning(`Unsupported url : ${link.url}`);
      return;
    }
    // Placed after the https check, so a link that cannot be opened leaves its card on show.
    if (displayId) {
      logger.info(`Auto-hiding aktuelt card with display-id : ${displayId}`);
      registerClickedCard(graph, displayId);
    }
    // Anything but an explicit true goes to the external browser.
    if (link.openInApp !== true) {
      logger.info(`Opening url in external browser : ${link.url}`);
      await UrlLauncher.launchUrl(graph, context, link.url, WebviewType.external);
      return;
    }
    const headers: Record<string, string> = {};
    // A card's link may name any host; the member's headers go only to the group's own.
    const settings = graph.get(FlavorSettings);
    const allowed = memberHeadersAllowedFor(settings, link.url);
    if (link.requireDeviceId && allowed)
      headers["X-DeviceId"] = await graph.get(MemberWebHeadersSource).deviceId();
    // If no token can be had, `accessToken` throws and `handleClick` rejects without opening the
    // page.
    if (link.requireAccessToken && allowed) {
      headers["X-Token"] = await graph.get(MemberWebHeadersSource).accessToken();
    }
    logger.info(`Opening url in webview : ${link.url}`);
    const config = inAppConfig(settings, link, context, headers, options);
    await graph.get(WebView).startWebView(config, context, false);
  },
};

function inAppConfig(
  settings: FlavorSettings,
  link: Link,
  context: BuildContext | undefined,
  headers: Record<string, string>,
  options: HandleClickOptions,
): WebviewConfig {
  // Null when the URL gives no entry; both configs below then leave it out.
  const own = WebviewConfig.internalUrlFromUrl(link.url);
  const given = options.internalWebViewConfig ?? null;
  if (given === null) {
    return new WebviewConfig({
      url: link.url,
      title: options.internalWebViewTitle ?? link.inAppTitle ?? "",
      openingContext: "",
      errorCategory: "",
      webviewType: WebviewType.generic,
      decoration: WebviewDecoration.standard(ZuApp.colorPalette(context)),
      allowAllUrlsInWebview: false,
      additionalHeaders: headers,
      enableJavascript: true,
      internalUrls: [WebviewConfig.getBaseWebviewInternalUrl(settings), ...(own ? [own] : [])],
      useSmallNavigationBar: true,
      fadeIn: false,
    });
  }
  // The given headers are spread last and win over the link's. For the title the order is option,
  // link, given config, and only null or undefined passes on to the next, so an empty title counts
  // as one.
  return given.copyWith({
    additionalHeaders: { ...headers, ...(given.additionalHeaders ?? {}) },
    internalUrls: [...(given.internalUrls ?? []), ...(own ? [own] : [])],
    title: options.internalWebViewTitle ?? link.inAppTitle ?? given.title,
    url: link.url,
  });
}
