import { getIt } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";
import type { ZuColorPalette } from "../zuvio/resources/zu_colors";
import { memberHeadersAllowedFor } from "./member_header_hosts";
import { MemberWebHeadersSource } from "./member_web_headers";
import { WebviewConfig } from "./transport/webview_config";
import { WebviewDecoration, type WebviewType } from "./transport/webview_types";
import { WebView } from "./web_view";

/** Opens a URL in the embedded web view with the app's usual settings. */
export const GenericWebViewLauncher = {
  async launch(
    url: string,
    title: string | null,
    palette: ZuColorPalette,
    type: WebviewType,
    context: BuildContext | undefined,
    withMemberHeaders: boolean,
  ): Promise<void> {
    const headers: Record<string, string> = {};
    // Asked for or not, the member's headers go only to the group's own pages.
    if (withMemberHeaders && memberHeadersAllowedFor(url)) {
      headers["X-Token"] = await getIt.get(MemberWebHeadersSource).accessToken();
      headers["X-DeviceId"] = await getIt.get(MemberWebHeadersSource).deviceId();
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
      internalUrls: [WebviewConfig.getBaseWebviewInternalUrl()],
      useSmallNavigationBar: false,
      fadeIn: false,
    });
    await getIt.get(WebView).startWebView(config, context, false);
  },
};
