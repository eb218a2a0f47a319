import type { FlavorSettings } from "../flavors/flavor_settings";
import type { ServiceLocator } from "../platform/service_locator";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import { WebView } from "../webview/web_view";
import { buildWebView } from "../webview/web_view_wiring";

/** The app's web view for a developer page's `graph`: no event bus, no profile to refresh. */
export function registerGalleryWebView(
  graph: ServiceLocator,
  settings: FlavorSettings,
  tracker: UsageTracker,
) {
  const web = buildWebView({
    graph,
    settings,
    tracker,
    eventBus: { fire: () => {} },
    refreshProfile: async () => null,
  });
  graph.registerSingleton(WebView, web.webView);
  return web.webView;
}
