import { FlavorSettings } from "../flavors/flavor_settings";
import { MethodChannel } from "../platform/channels/method_channel";
import { externalUrlOpener } from "../platform/device/external_url_opener";
import { platformInfo } from "../platform/host/platform_info";
import { type ServiceLocator, TypeToken } from "../platform/service_locator";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { TriggerPoint } from "../utils/url_actions_seam";
import { currentWatchModel } from "../watch/watch_access";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { leaveForcedLoadingPage } from "./forced_loading_page";
import { UrlActionEnvironment } from "./url_action_handler";
import { urlActionSites } from "./url_action_sites";

const packageInfo = new MethodChannel("no.vessa/packageInfo");

export { UrlAction } from "./url_action";
export { UrlActionHandler } from "./url_action_handler";
export { UrlActionListener } from "./url_action_listener";

/** That the dispatch of a graph has its environment: kept by the graph, so each gets it once. */
const Configured = new TypeToken<true>("UrlActionsConfigured");

/** Gives the dispatch in `graph` the app's sites, platform and store pages, once. */
export function configureUrlActions(graph: ServiceLocator): void {
  graph.keep(Configured, () => {
    registerEnvironment(graph);
    return true;
  });
}

function registerEnvironment(graph: ServiceLocator): void {
  const settings = graph.get(FlavorSettings);
  const sites = urlActionSites(settings.becomeMemberUri.hostname);
  graph.registerSingleton(UrlActionEnvironment, {
    sites: () => sites,
    // The platform's dynamic-link service has no counterpart here; links stay as they are.
    resolveDynamicLink: async () => null,
    platform: () => {
      const info = platformInfo();
      return info.isIOS ? "ios" : info.isAndroid ? "android" : "other";
    },
    appVersion: () => platformInfo().appVersion,
    buildNumber: async () => String(await packageInfo.invokeMethod<string>("buildNumber")),
    openStorePage: (url) => {
      if (!ZuApp.rootNavigator) return;
      void externalUrlOpener().launch(url);
    },
    beforeAction: async (action) => {
      // Only a tapped search result is tracked; its code loads with the first one.
      if (action.triggerPoint === TriggerPoint.SPOTLIGHT) {
        void import("../spotlight_search/spotlight_item_tracking").then(
          ({ trackUrlActionIfSpotlightType }) =>
            trackUrlActionIfSpotlightType(action, (type) =>
              graph.get(UsageTracker).trackSpotlightItemClicked(type),
            ),
          () => undefined,
        );
      }
      // An action shows its own page: the loading page the watch asked for goes first.
      await leaveForcedLoadingPage(currentWatchModel(graph)?.forceLoadingPage ?? null);
    },
  });
}
