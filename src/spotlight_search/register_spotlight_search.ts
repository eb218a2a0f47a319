import { platformInfo } from "../platform/host/platform_info";
import type { ServiceLocator } from "../platform/service_locator";
import { SearchSpotlightModel } from "./search_spotlight_model";

/** Only an iOS host has a search index; its code loads with the first operation there. */
export function registerSpotlightSearch(graph: ServiceLocator): {
  spotlightModel: SearchSpotlightModel;
} {
  const spotlightModel = new SearchSpotlightModel(
    () => platformInfo().isIOS,
    async () => (await import("./search_spotlight_wiring")).buildSpotlightIndexer(),
  );
  graph.registerSingleton(SearchSpotlightModel, spotlightModel);
  return { spotlightModel };
}
