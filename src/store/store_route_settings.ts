import { Constants } from "../constants/constants";
import type { ChainType } from "../domain/chain_type";
import type { BuildContext } from "../toolkit/build_context";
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
export function fullScreenNavigator(context: BuildContext) {
  const navigator = ZuApp.fullScreenNavigator(context);
  if (!navigator) throw new Error("No navigator above the store page");
  return navigator;
}

/** What the finder is opened with. */
export interface StoreSearchOptions {
  chain: ChainType | null;
  searchContext: SearchContext;
  userInfo: StoreSearchUserInfo;
  /** The status-bar brightness of the page's header. */
  brightness: Brightness;
}
