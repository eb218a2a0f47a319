/*
 * Opens the weekly deals page in the app's web view. The address and the internal base address
 * come from the same flavor settings, the title from the current texts and the colours from the
 * caller's context.
 */
import { FlavorSettings } from "../../flavors/flavor_settings";
import { currentAppTexts } from "../../localizations/current_app_texts";
import type { ServiceLocator } from "../../platform/service_locator";
import type { BuildContext } from "../../toolkit/build_context";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { WebviewConfig } from "../../webview/transport/webview_config";
import { WebviewDecoration, WebviewType } from "../../webview/transport/webview_types";
import { WebView } from "../../webview/web_view";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";

/** The route name, which usage tracking reports as the screen name. */
export const WEEKLY_DEALS_ROUTE = "Fellsprang";

/** The weekly member-deals web page, always in the app's own web view. */
export const MemberDealsWebviewLauncher = {
  openWeeklyDeals(graph: ServiceLocator, context: BuildContext): Promise<void> {
    const settings = graph.get(FlavorSettings);
    // The cache is cleared and not used, so the page is loaded afresh at each opening. Unlike the
    // deal cards, this page asks for the full navigation bar and carries its own title.
    const config = new WebviewConfig({
      url: settings.weeklyDealsUrl,
      title: currentAppTexts().memberDeals,
      openingContext: "Mitt Vessa",
      errorCategory: "Fellsprang",
      externalLinksAnalyticsContext: "Fellsprang",
      webviewType: WebviewType.generic,
      decoration: WebviewDecoration.standard(ZuApp.colorPalette(context)),
      allowAllUrlsInWebview: false,
      enableJavascript: true,
      clearCache: true,
      useCache: false,
      internalUrls: [WebviewConfig.getBaseWebviewInternalUrl(settings)],
      useSmallNavigationBar: false,
      fadeIn: false,
    });
    // The web view's own promise is returned, so a failure to start reaches the caller.
    return graph.get(WebView).startWebView(config, context, false, {
      routeSettings: new RouteSettings(WEEKLY_DEALS_ROUTE),
    });
  },
};
