import { RouteObserver } from "../../../toolkit/navigator/navigator_observer";
import type { Route } from "../../../toolkit/navigator/route";
import type { RouteSettings } from "../../../toolkit/navigator/route_settings";
import { ZuConstants } from "../../resources/zu_constants";
import { ZuRouteArguments } from "../../resources/zu_route_arguments";
import type { ZuRouteSystemUISettings } from "../../resources/zu_route_system_ui_settings";
import { ZuBrightnessModeHelper } from "../../zu_brightness_mode_helper";
import { ZuScreenChangeTrackingHelper } from "../../zu_screen_change_tracking_helper";

const isPageRoute = (route: Route<unknown>): route is Route<unknown> => route.isPageRoute;

/** The name of the app shell's first route, reported as the app's initial screen name. */
export const HOME_ROUTE_NAME = "/";

/**
 * Follows the root navigator: every page route that becomes visible is reported as a screen
 * (once per change) and gets its system-bar style. Popups report nothing and keep the style.
 */
export class ZuAppRootNavigatorObserver extends RouteObserver {
  static readonly typeName = "ZuAppRootNavigatorObserver";

  /** The settings of the route last shown. */
  currentRouteSettings: RouteSettings | undefined;
  private screenName: string;

  constructor(initialScreenName: string) {
    super(isPageRoute);
    this.screenName = initialScreenName;
  }

  get initialScreenName(): string {
    return this.screenName;
  }

  /** A new name is reported at once (the home page changes from splash to start page). */
  set initialScreenName(name: string) {
    if (name === this.screenName) return;
    this.screenName = name;
    ZuScreenChangeTrackingHelper.notifyScreenChanged(name);
  }

  override didPush(route: Route<unknown>, previousRoute: Route<unknown> | undefined): void {
    super.didPush(route, previousRoute);
    if (route.isPageRoute) this.sendScreenView(route);
  }

  override didPop(route: Route<unknown>, previousRoute: Route<unknown> | undefined): void {
    super.didPop(route, previousRoute);
    if (route.isPageRoute && previousRoute?.isPageRoute) this.sendScreenView(previousRoute);
  }

  override didReplace(
    newRoute: Route<unknown> | undefined,
    _oldRoute: Route<unknown> | undefined,
  ): void {
    if (newRoute?.isPageRoute) this.sendScreenView(newRoute);
  }

  updateCurrentRouteSystemUISettings(settings: ZuRouteSystemUISettings): void {
    this.currentRouteSettings = ZuRouteArguments.settingsWith(
      this.currentRouteSettings,
      ZuConstants.routeUISettingsKey,
      settings,
    );
    ZuBrightnessModeHelper.updateSystemUIForRouteSettings(this.currentRouteSettings);
  }

  /** Only recorded: the root navigator has no tab bar. */
  updateCurrentRouteCollapseTabBar(canCollapse: boolean): void {
    this.currentRouteSettings = ZuRouteArguments.settingsWith(
      this.currentRouteSettings,
      ZuConstants.routeCollapseTabBarSettingsKey,
      canCollapse,
    );
  }

  updateCurrentRouteForceCollapseTabBar(forceCollapse: boolean): void {
    this.currentRouteSettings = ZuRouteArguments.settingsWith(
      this.currentRouteSettings,
      ZuConstants.routeForceCollapseTabBarSettingsKey,
      forceCollapse,
    );
  }

  private sendScreenView(route: Route<unknown>): void {
    this.currentRouteSettings = route.settings;
    const name = route.settings.name;
    if (name !== undefined) {
      ZuScreenChangeTrackingHelper.notifyScreenChanged(
        name === HOME_ROUTE_NAME ? this.screenName : name,
      );
    }
    ZuBrightnessModeHelper.updateSystemUIForRouteSettings(route.settings);
  }
}
