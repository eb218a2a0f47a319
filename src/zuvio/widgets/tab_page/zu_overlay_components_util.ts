import type { BuildContext } from "../../../toolkit/build_context";
import { RouteSettings } from "../../../toolkit/navigator/route_settings";
import { ZuConstants } from "../../resources/zu_constants";
import { ZuTabBarWithFabPage } from "./zu_tab_bar_with_fab_page";

export const ZuOverlayComponentsUtil = {
  /**
   * Unnamed settings for an overlay's route that keep a scroll-collapsed tab bar collapsed
   * while the overlay is shown (false outside a tab page).
   */
  routeSettingsFor(context: BuildContext): RouteSettings {
    return new RouteSettings(undefined, {
      [ZuConstants.routeForceCollapseTabBarSettingsKey]:
        ZuTabBarWithFabPage.isCurrentRouteTabBarCollapsed(context),
    });
  },
};
