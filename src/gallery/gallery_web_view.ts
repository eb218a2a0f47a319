import type { FlavorSettings } from "../flavors/flavor_settings";
import { getIt } from "../platform/service_locator";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import { WebView } from "../webview/web_view";
import { buildWebView } from "../webview/web_view_wiring";

/** The app's web view for a developer page: no event bus, no profile to refresh. */
export function registerGalleryWebView(settings: FlavorSettings, tracker: UsageTracker) {
  const web = buildWebView({
    settings,
    tracker,
    eventBus: { fire: () => {} },
    refreshProfile: async () => null,
  });
  getIt.registerSingleton(WebView, web.webView);
  return web.webView;
}
