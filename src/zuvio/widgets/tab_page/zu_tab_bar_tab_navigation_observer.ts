import { RouteObserver } from "../../../toolkit/navigator/navigator_observer";
import type { Route } from "../../../toolkit/navigator/route";
import type { RouteSettings } from "../../../toolkit/navigator/route_settings";
import type { ZuValueHolder } from "../../utils/zu_value_holder";
import { ZuBrightnessModeHelper } from "../../zu_brightness_mode_helper";
import { ZuScreenChangeTrackingHelper } from "../../zu_screen_change_tracking_helper";
import { ZuRouteSettingsUpdateSource } from "./zu_route_settings_update_source";

/** The name of the tab page's root route, the page frame with the tabs and the bar. */
export const ZU_TAB_PAGE_ROOT_ROUTE_NAME = "_zu_tab_bar_with_fab_page_root_navigator";

const isPageRoute = (route: Route<unknown>): route is Route<unknown> => route.isPageRoute;

export interface ZuTabBarTabNavigationObserverOptions {
  /** The tab's identifier, or the root route's name for the page's root navigator. */
  readonly navigatorIdentifier: string;
  readonly isRootNavigator: boolean;
  readonly selectedTabIdentifierHolder: ZuValueHolder<string>;
  /** This tab's holder of its current route name, looked up when needed; none for the root. */
  readonly currentRouteNameHolder: () => ZuValueHolder<string> | undefined;
  /** The page's holders of each tab's current route settings (shared, not copied). */
  readonly navigatorCurrentRouteSettings: ReadonlyMap<string, ZuValueHolder<RouteSettings>>;
  /** Root navigator only: the page frame is on top again. */
  readonly onRootRouteShown?: () => void;
  readonly onRouteSettingsChanged: (
    settings: RouteSettings | undefined,
    source: ZuRouteSettingsUpdateSource,
  ) => void;
}

/**
 * Follows one navigator of the tab page (a tab's, or the page's root navigator): remembers the
 * route on top for its tab, styles the system bars for the route that is visible, reports its
 * screen name and tells the page of changed route settings. Only page routes count.
 */
export class ZuTabBarTabNavigationObserver extends RouteObserver {
  static readonly typeName = "_ZuTabBarTabNavigationObserver";

  constructor(private readonly options: ZuTabBarTabNavigationObserverOptions) {
    super(isPageRoute);
  }

  get navigatorIdentifier(): string {
    return this.options.navigatorIdentifier;
  }

  get isRootNavigator(): boolean {
    return this.options.isRootNavigator;
  }

  override didPush(route: Route<unknown>, previousRoute: Route<unknown> | undefined): void {
    super.didPush(route, previousRoute);
    if (!route.isPageRoute) return;
    // The root navigator's first route is the page frame itself.
    if (this.isRootNavigator && !previousRoute) return;
    this.setCurrentRouteName(route);
    this.onScreenChanged(route, ZuRouteSettingsUpdateSource.push);
  }

  override didPop(route: Route<unknown>, previousRoute: Route<unknown> | undefined): void {
    super.didPop(route, previousRoute);
    if (!route.isPageRoute || !previousRoute?.isPageRoute) return;
    this.setCurrentRouteName(previousRoute);
    this.onScreenChanged(previousRoute, ZuRouteSettingsUpdateSource.pop);
  }

  override didReplace(
    newRoute: Route<unknown> | undefined,
    _oldRoute: Route<unknown> | undefined,
  ): void {
    if (!newRoute?.isPageRoute) return;
    this.setCurrentRouteName(newRoute);
    this.onScreenChanged(newRoute, ZuRouteSettingsUpdateSource.replace);
  }

  private get isSelectedTab(): boolean {
    return this.options.selectedTabIdentifierHolder.value === this.navigatorIdentifier;
  }

  private setCurrentRouteName(route: Route<unknown>): void {
    const holder = this.options.currentRouteNameHolder();
    if (holder) holder.value = route.settings.name;
  }

  private onScreenChanged(route: Route<unknown>, source: ZuRouteSettingsUpdateSource): void {
    const { options } = this;
    if (!this.isRootNavigator) {
      const holder = options.navigatorCurrentRouteSettings.get(this.navigatorIdentifier);
      if (holder) holder.value = route.settings;
      if (this.isSelectedTab) {
        ZuBrightnessModeHelper.updateSystemUIForRouteSettings(route.settings);
        options.onRouteSettingsChanged(route.settings, source);
      }
    } else if (route.isFirst) {
      const selected = options.selectedTabIdentifierHolder.value;
      const settings =
        selected === undefined
          ? undefined
          : options.navigatorCurrentRouteSettings.get(selected)?.value;
      ZuBrightnessModeHelper.updateSystemUIForRouteSettings(settings);
      options.onRouteSettingsChanged(settings, source);
    } else {
      ZuBrightnessModeHelper.updateSystemUIForRouteSettings(route.settings);
      options.onRouteSettingsChanged(route.settings, source);
    }

    const name = route.settings.name;
    if (name === undefined) return;
    if (this.isRootNavigator) {
      if (name === ZU_TAB_PAGE_ROOT_ROUTE_NAME) options.onRootRouteShown?.();
      else ZuScreenChangeTrackingHelper.notifyScreenChanged(name);
    } else if (this.isSelectedTab) {
      ZuScreenChangeTrackingHelper.notifyScreenChanged(name);
    }
  }
}
