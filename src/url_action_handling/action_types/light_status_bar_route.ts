import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { ZuConstants } from "../../zuvio/resources/zu_constants";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  ZuRouteSystemUISettings,
} from "../../zuvio/resources/zu_route_system_ui_settings";

const lightStatusBar = new ZuRouteSystemUISettings(
  defaultLightModeUISettings,
  defaultDarkModeUISettings,
);

/** Settings of a page with a dark top: light status-bar icons in both modes. */
export function lightStatusBarRouteSettings(name: string): RouteSettings {
  return new RouteSettings(name, { [ZuConstants.routeUISettingsKey]: lightStatusBar });
}
