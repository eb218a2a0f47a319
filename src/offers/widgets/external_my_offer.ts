/*
 * Opens a store's leaflet in the in-app web view, styled for the store's chain. The launch builds
 * a web-view configuration and separate route settings, then hands both to the web view it was
 * given. Both derive their colour from the same chain and palette, so the status bar matches the
 * decoration. Nothing is kept between launches.
 */
import { Constants } from "../../constants/constants";
import type { ChainType } from "../../domain/chain_type";
import { ChainTypeHelper } from "../../domain/chain_type_helper";
import type { FlavorSettings } from "../../flavors/flavor_settings";
import { Logger } from "../../platform/logging";
import type { BuildContext } from "../../toolkit/build_context";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { Brightness } from "../../toolkit/platform_binding";
import { WebviewConfig } from "../../webview/transport/webview_config";
import { WebviewDecoration, WebviewType } from "../../webview/transport/webview_types";
import type { WebView } from "../../webview/web_view";
import { WidgetUtils } from "../../widgets/widget_utils";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";

const logger = Logger.get("ExternalMyOffer");

/**
 * The web-view configuration of one store's printed leaflet, in the chain's colours; the pages
 * of the back end `settings` name stay inside it.
 */
export function externalMyOfferConfig(
  settings: FlavorSettings,
  title: string,
  url: string,
  palette: ZuColorPalette,
  openingContext: string,
  chain: ChainType | null,
): WebviewConfig {
  // A null chain is passed on as it is; the helper picks the colours for that case, here and in
  // the route settings.
  const chainColor = ChainTypeHelper.getColor(chain, palette);
  const textColor = ChainTypeHelper.getTextColor(chain);
  // The text colour fills both the second and the third decoration colour, so those two stay
  // alike.
  const decoration = new WebviewDecoration(chainColor, textColor, textColor);
  // URLs are not allowed wholesale: the one internal entry is the base URL derived from the flavor
  // settings. Zooming is switched on while its on-screen buttons are switched off, and the cache
  // is both cleared and left unused for this page.
  return new WebviewConfig({
    url,
    title,
    allowAllUrlsInWebview: false,
    openingContext,
    errorCategory: "PDF kundeavis",
    enableJavascript: true,
    clearCache: true,
    useCache: false,
    useBuiltInZoomControls: true,
    loadWithOverviewMode: true,
    displayZoomControls: false,
    decoration,
    webviewType: WebviewType.generic,
    internalUrls: [WebviewConfig.getBaseWebviewInternalUrl(settings)],
    useSmallNavigationBar: true,
    fadeIn: false,
  });
}

/** The route settings of the leaflet: light status-bar content over a dark chain colour. */
export function externalMyOfferRouteSettings(
  chain: ChainType | null,
  palette: ZuColorPalette,
): RouteSettings {
  // Must use the same chain and palette as the configuration, or the status-bar content could be
  // chosen for a colour that is not on screen.
  const dark =
    WidgetUtils.brightnessForStatusBarColor(ChainTypeHelper.getColor(chain, palette)) ===
    Brightness.dark;
  // The argument is passed only for a dark colour; otherwise it is undefined and the route carries
  // no request to invert.
  return new RouteSettings(
    "External my offers",
    dark ? Constants.invertedStatusBarColorRouteSettingsArgument : undefined,
  );
}

/** Opens a store's printed weekly leaflet in the app's own web view, `webView`. */
export const ExternalMyOffer = {
  async launch(
    webView: WebView,
    settings: FlavorSettings,
    title: string,
    url: string,
    palette: ZuColorPalette,
    openingContext: string,
    chain: ChainType | null,
    context: BuildContext,
  ): Promise<void> {
    const config = externalMyOfferConfig(settings, title, url, palette, openingContext, chain);
    // Logged before the web view starts, so the URL is on record even when the start fails.
    logger.info(`Launching : ${url}`);
    // Awaited, so a rejection from the web view reaches the caller of launch.
    await webView.startWebView(config, context, false, {
      routeSettings: externalMyOfferRouteSettings(chain, palette),
    });
  },
};
