import type { BuildContext } from "../toolkit/build_context";
import type { StoreSearchOptions } from "./store_route_settings";

export { openStoreDetailsPage } from "./store_details_route";
export {
  routeSettingsArgumentForBrightness,
  STORE_DETAILS_ROUTE,
  STORE_SEARCH_ROUTE,
  type StoreSearchOptions,
  type StoreSearchUserInfo,
} from "./store_route_settings";

/** Opens the store finder; in the scan-and-pay contexts it closes with the chosen store's id. */
export async function openStoreSearchPage(
  context: BuildContext,
  options: StoreSearchOptions,
): Promise<string | undefined> {
  const { pushStoreSearchPage } = await import("./store_search_page");
  return pushStoreSearchPage(context, options);
}
