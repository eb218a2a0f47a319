import type { RequestExecutor } from "../network/request_executor";
import type { ServiceLocator } from "../platform/service_locator";
import { DeferredWebView } from "./deferred_web_view";
import { RedirectResolver } from "./redirect_resolver";
import { memberIdSourceOf, UriUtils } from "./uri_utils";
import { WebView } from "./web_view";

/**
 * The web view, whose handlers come with the deferred code (`loadWebView`), the redirects it
 * resolves and the member's addresses it builds.
 */
export function registerWebView(
  graph: ServiceLocator,
  parts: {
    readonly requestExecutor: RequestExecutor;
    readonly profileModel: Parameters<typeof memberIdSourceOf>[0];
    readonly loadWebView: () => Promise<WebView>;
  },
): { webView: WebView } {
  graph.registerSingleton(RedirectResolver, new RedirectResolver(parts.requestExecutor));
  graph.registerSingleton(UriUtils, new UriUtils(memberIdSourceOf(parts.profileModel)));
  const webView = new DeferredWebView(parts.loadWebView);
  graph.registerSingleton(WebView, webView);
  return { webView };
}
