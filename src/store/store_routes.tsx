import type { AppLocalizations } from "../localizations/app_localizations";
import type { BuildContext } from "../toolkit/build_context";
import { loadCode } from "../toolkit/code_load_error";
import type { Brightness } from "../toolkit/platform_binding";
import { SearchContext } from "./search_context";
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
  const { pushStoreSearchPage } = await loadCode(() => import("./store_search_page"));
  return pushStoreSearchPage(context, options);
}

/** Opens the store finder to look a store up, with its empty state's info card. */
export function openStoreInfoSearchPage(
  context: BuildContext,
  texts: Pick<
    AppLocalizations,
    "storeSearchEmptyStateInfoCardTitle" | "storeSearchEmptyStateInfoCardSubtitle"
  >,
  brightness: Brightness,
): Promise<string | undefined> {
  return openStoreSearchPage(context, {
    chain: null,
    searchContext: SearchContext.STORE_INFO,
    userInfo: {
      title: texts.storeSearchEmptyStateInfoCardTitle,
      subtitle: texts.storeSearchEmptyStateInfoCardSubtitle,
    },
    brightness,
  });
}
