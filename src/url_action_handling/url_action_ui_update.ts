import type { ReactNode } from "react";
import { HOME_TAB, PROFILE_TAB } from "../home/vessa_home_page_state";
import { Logger } from "../platform/logging";
import type { BuildContext } from "../toolkit/build_context";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import type { NavigatorState } from "../toolkit/navigator/navigator_state";
import type { Route } from "../toolkit/navigator/route";
import { argumentsAsMap, type RouteSettings } from "../toolkit/navigator/route_settings";
import { RouteTransitions } from "../toolkit/navigator/route_transitions";
import { EventBus } from "../utils/bus/event_bus";
import { CloseFAB } from "../utils/bus/events";
import { NavigationUtils } from "../utils/navigation_utils";
import { WebView } from "../webview/web_view";
import { SlideUpRoute } from "../widgets/page_route_builders/slide_up_route";
import { ZuTabBarWithFabPage } from "../zuvio/widgets/tab_page/zu_tab_bar_with_fab_page";
import { UrlAction } from "./url_action";

/** The route argument that tells two pages of one name apart (two lists, two stores). */
export const URL_ACTION_KEY_ARGUMENT = "urlActionUiHelperKeyArgument";

const OVERLAY_DURATION_MS = 300;

const logger = Logger.get("UrlActionUIHelper");

/** One page an action wants shown. */
export interface UrlActionUIRouteWithSettings {
  readonly page: (context: BuildContext) => ReactNode;
  readonly settings: RouteSettings;
  /** For pages sliding up only; none counts as true. */
  readonly opaque?: boolean;
}

export enum UrlActionUIUpdateType {
  home = "home",
  profile = "profile",
  fullscreenSlideInFromBottom = "fullscreenSlideInFromBottom",
  fullscreenOverlay = "fullscreenOverlay",
}

const TAB_OF: Partial<Record<UrlActionUIUpdateType, string>> = {
  [UrlActionUIUpdateType.home]: HOME_TAB,
  [UrlActionUIUpdateType.profile]: PROFILE_TAB,
};

const tabPage = {
  selectTabWithIdentifier: (identifier: string, context: BuildContext): boolean => {
    void ZuTabBarWithFabPage.selectTabWithIdentifier(identifier, context);
    return true;
  },
  navigatorForTabWithIdentifier: (identifier: string, context: BuildContext) =>
    ZuTabBarWithFabPage.navigatorForTabWithIdentifier(identifier, context) ?? null,
};

function sameKeyArgument(a: unknown, b: unknown): boolean {
  const left = argumentsAsMap(a);
  const right = argumentsAsMap(b);
  if (left === undefined || right === undefined) return left === right;
  return left.get(URL_ACTION_KEY_ARGUMENT) === right.get(URL_ACTION_KEY_ARGUMENT);
}

/**
 * Pops `navigator` from the top until it shows one of the action's pages (or only its first
 * route) and answers the pages still to push: those after the one found open.
 */
export function popToReusable(
  navigator: NavigatorState,
  routes: readonly UrlActionUIRouteWithSettings[],
  matchArguments: boolean,
): UrlActionUIRouteWithSettings[] {
  let pending = [...routes];
  const matches = (open: Route<unknown>): boolean => {
    for (let index = routes.length - 1; index >= 0; index--) {
      const wanted = routes[index]!.settings;
      if (wanted.name === undefined || wanted.name !== open.settings.name) continue;
      if (matchArguments && !sameKeyArgument(wanted.arguments, open.settings.arguments)) continue;
      pending = routes.slice(index + 1);
      return true;
    }
    return false;
  };
  navigator.popUntil(matches);
  return pending;
}

function popToFirst(navigator: NavigatorState | null): void {
  navigator?.popUntil((route) => route.isFirst);
}

/**
 * Shows an action's pages: the right tab or the full-screen navigator, reusing open pages. The
 * web view it closes and the bus it tells are those of the action's graph.
 */
export const UrlActionUIHelper = {
  async updateUIForUrlAction(
    action: UrlAction,
    routes: readonly UrlActionUIRouteWithSettings[],
    updateType: UrlActionUIUpdateType,
  ): Promise<void> {
    void action.graph
      .get(WebView)
      .closeWebView()
      .catch((error: unknown) => logger.warning("Closing the web view failed", error));
    if (!(await UrlAction.getGlobalContext())) return;
    // The tabs and the navigator above the tab bar live inside the home page's tab page.
    const context = UrlAction.tabPageContext();
    if (!context) return;
    const tab = TAB_OF[updateType];
    if (tab !== undefined) {
      // What lies over the tab bar goes now, not after the tab switch's pause: a dialog the
      // member opens in that pause (a log-out's question) is theirs and stays.
      popToFirst(UrlAction.fullScreenNavigator());
      const navigator = await NavigationUtils.closeFabAndGoToTabWithIdentifier(
        action.graph.get(EventBus),
        context,
        tab,
        tabPage,
      );
      const pending = navigator ? popToReusable(navigator, routes, true) : [];
      logger.info(`${updateType}: pushing ${pending.length} of ${routes.length} pages`);
      for (const route of pending) {
        void navigator?.push(new PageRoute({ settings: route.settings, builder: route.page }));
      }
      return;
    }
    const fullScreen = UrlAction.fullScreenNavigator();
    if (!fullScreen) return;
    if (updateType === UrlActionUIUpdateType.fullscreenSlideInFromBottom) {
      action.graph.get(EventBus).fire(new CloseFAB());
      const pending = popToReusable(fullScreen, routes, false);
      logger.info(`${updateType}: pushing ${pending.length} of ${routes.length} pages`);
      for (const route of pending) {
        void fullScreen.push(
          new SlideUpRoute(route.page, { settings: route.settings, opaque: route.opaque ?? true }),
        );
      }
      return;
    }
    popToFirst(fullScreen);
    for (const route of routes) {
      void fullScreen.push(
        new PageRoute({
          settings: route.settings,
          builder: route.page,
          opaque: false,
          maintainState: true,
          transition: RouteTransitions.selfAnimated(OVERLAY_DURATION_MS),
        }),
      );
    }
  },
};
