import type { FlavorSettings } from "../flavors/flavor_settings";
import type { RequestExecutor } from "../network/request_executor";
import type { ServiceLocator } from "../platform/service_locator";
import { StoreModel } from "./store_model";
import { StoreRepo } from "./store_repo";
import type { StoreSpotlight } from "./store_seams";
import { StoreStore } from "./store_store";
import { StoreModelToken } from "./store_tokens";

/** The store finder's model over its repository and store, built at once: the offers and the
 * cart read the last-used stores from it. */
export function registerStore(
  graph: ServiceLocator,
  parts: {
    readonly settings: FlavorSettings;
    readonly requestExecutor: RequestExecutor;
    readonly spotlight: StoreSpotlight;
  },
): StoreModel {
  const { settings } = parts;
  const storeModel = new StoreModel(
    new StoreRepo(parts.requestExecutor),
    new StoreStore(),
    parts.spotlight,
    // The geocoder and the store pages' addresses load with the first search.
    async () => {
      const [{ HttpGeocoder }, { readStoreLinks }] = await Promise.all([
        import("../platform/geocoding/geocoder"),
        import("./store_links"),
      ]);
      const links = readStoreLinks(
        settings.flavor,
        settings.apiBaseUrl,
        settings.becomeMemberUri.origin,
      );
      return new HttpGeocoder(links.geocoderUrl);
    },
  );
  graph.registerLazySingleton(StoreModelToken, () => storeModel);
  return storeModel;
}
