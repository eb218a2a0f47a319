import { Constants } from "../constants/constants";
import type { ChainType } from "../domain/chain_type";
import type { Position } from "../domain/position";
import type { TStore } from "../network/transport/t_store";
import type { BuildContext } from "../toolkit/build_context";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { Brightness } from "../toolkit/platform_binding";
import { ZuConstants } from "../zuvio/resources/zu_constants";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  ZuRouteSystemUISettings,
} from "../zuvio/resources/zu_route_system_ui_settings";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import type { SearchContext } from "./search_context";

/** The info card's content on the store finder. */
export interface StoreSearchUserInfo {
  readonly title: string;
  readonly subtitle: string;
}

export const STORE_SEARCH_ROUTE = "Our stores";

const darkHeaderSettings = new ZuRouteSystemUISettings(
  defaultLightModeUISettings,
  defaultDarkModeUISettings,
);

/** Route arguments for a finder whose header has the status-bar brightness given. */
export function routeSettingsArgumentForBrightness(
  brightness: Brightness,
): Readonly<Record<string, unknown>> {
  return {
    [ZuConstants.routeUISettingsKey]:
      brightness === Brightness.dark
        ? darkHeaderSettings
        : Constants.invertedStatusBarZuRouteSystemUISettings,
  };
}
export const STORE_DETAILS_ROUTE = "Store info";

/** Pages above the tab bar go on the full-screen navigator. */
function fullScreenNavigator(context: BuildContext) {
  const navigator = ZuApp.overFullScreenContext(context).navigator ?? context.navigator;
  if (!navigator) throw new Error("No navigator above the store page");
  return navigator;
}

/** Opens the store finder; in the scan-and-pay contexts it closes with the chosen store's id. */
export async function openStoreSearchPage(
  context: BuildContext,
  options: {
    chain: ChainType | null;
    searchContext: SearchContext;
    userInfo: StoreSearchUserInfo;
    /** The status-bar brightness of the page's header. */
    brightness: Brightness;
  },
): Promise<string | undefined> {
  const { StoreSearchPage } = await import("./store_search_page");
  const result = await fullScreenNavigator(context).push(
    new PageRoute({
      settings: new RouteSettings(
        STORE_SEARCH_ROUTE,
        routeSettingsArgumentForBrightness(options.brightness),
      ),
      builder: () => (
        <StoreSearchPage
          chain={options.chain}
          searchContext={options.searchContext}
          userInfo={options.userInfo}
        />
      ),
    }),
  );
  return typeof result === "string" ? result : undefined;
}

export async function openStoreDetailsPage(
  context: BuildContext,
  store: TStore,
  position: Position | null,
): Promise<void> {
  const { StoreDetailsPage } = await import("./store_details_page");
  await fullScreenNavigator(context).push(
    new PageRoute({
      settings: new RouteSettings(STORE_DETAILS_ROUTE),
      builder: () => <StoreDetailsPage store={store} position={position} />,
    }),
  );
}
