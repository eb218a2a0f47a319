import { FlavorSettings } from "../flavors/flavor_settings";
import type { ServiceLocator } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";
import type { ZuColorPalette } from "../zuvio/resources/zu_colors";
import { memberHeadersAllowedFor } from "./member_header_hosts";
import { MemberWebHeadersSource } from "./member_web_headers";
import { WebviewConfig } from "./transport/webview_config";
import { WebviewDecoration, type WebviewType } from "./transport/webview_types";
import { WebView } from "./web_view";

/**
 * Opens a URL in the embedded web view with the app's usual settings, through the web view,
 * headers and flavour of `graph`.
 */
export const GenericWebViewLauncher = {
  async launch(
    graph: Pick<ServiceLocator, "get">,
    url: string,
    title: string | null,
    palette: ZuColorPalette,
    type: WebviewType,
    context: BuildContext | undefined,
    withMemberHeaders: boolean,
  ): Promise<void> {
    const settings = graph.get(FlavorSettings);
    const headers: Record<string, string> = {};
    // Asked for or not, the member's headers go only to the group's own pages.
    if (withMemberHeaders && memberHeadersAllowedFor(settings, url)) {
      headers["X-Token"] = await graph.get(MemberWebHeadersSource).accessToken();
      headers["X-DeviceId"] = await graph.get(MemberWebHeadersSource).deviceId();
    }
    const config = new WebviewConfig({
      url,
      title: title ?? "",
      openingContext: title ?? "Default åpning",
      errorCategory: "Generisk webview",
      webviewType: type,
      decoration: WebviewDecoration.standard(palette),
      allowAllUrlsInWebview: false,
      additionalHeaders: headers,
      enableJavascript: true,
      enableThirdPartyCookies: false,
      internalUrls: [WebviewConfig.getBaseWebviewInternalUrl(settings)],
      useSmallNavigationBar: false,
      fadeIn: false,
    });
    await graph.get(WebView).startWebView(config, context, false);
  },
};
