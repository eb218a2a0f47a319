import type { ReactNode } from "react";
import { Logger } from "../../../platform/logging";
import { delay } from "../../../platform/timers";
import { Curves } from "../../../toolkit/animation/curves";
import type { BuildContext } from "../../../toolkit/build_context";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { GlobalKey } from "../../../toolkit/global_key";
import { PageRoute } from "../../../toolkit/navigator/modal_routes";
import type { NavigatorObserver } from "../../../toolkit/navigator/navigator_observer";
import type { NavigatorState } from "../../../toolkit/navigator/navigator_state";
import { RouteSettings } from "../../../toolkit/navigator/route_settings";
import { RouteTransitions } from "../../../toolkit/navigator/route_transitions";
import type { Slot } from "../../../toolkit/slots";
import { ZuConstants } from "../../resources/zu_constants";
import { ZuRouteArguments } from "../../resources/zu_route_arguments";
import type { ZuRouteSystemUISettings } from "../../resources/zu_route_system_ui_settings";
import { ZuValueHolder } from "../../utils/zu_value_holder";
import { ZuBrightnessModeHelper } from "../../zu_brightness_mode_helper";
import { ZuScreenChangeTrackingHelper } from "../../zu_screen_change_tracking_helper";
import type { ZuTabBarElementModel } from "../tab_bar/zu_tab_bar_element_model";
import { ZuRouteSettingsUpdateSource } from "./zu_route_settings_update_source";
import { ZuTabBarCollapseState, type ZuUserScrollDirection } from "./zu_tab_bar_collapse_state";
import {
  ZU_TAB_PAGE_ROOT_ROUTE_NAME,
  ZuTabBarTabNavigationObserver,
} from "./zu_tab_bar_tab_navigation_observer";

const logger = Logger.get("ZuTabBarWithFabPage");

/** The route name of the centre-button page when there is no centre-button model. */
export const ZU_TAB_BAR_FAB_PAGE_ROUTE_NAME = "ZuTabBarFabPage";
/** How long the tab bar's scroll back to the top of a re-tapped tab takes. */
export const ZU_TAB_SCROLL_TO_TOP_MS = 300;
/** A switch asked for by code is reported done this long after it was made. */
export const ZU_TAB_SELECT_SETTLE_MS = 200;

export interface ZuTabBarWithFabPageConfig {
  readonly tabs: readonly ZuTabBarElementModel[];
  readonly fabModel?: ZuTabBarElementModel;
  readonly initialTabIdentifier: string;
  /** Another tab is about to be shown. */
  readonly onTabSelected: (identifier: string) => void;
  /** A tap on the centre button has been handled. */
  readonly onFabTapped: () => void;
  readonly onRouteSettingsChanged: (
    selectedTabIdentifier: string | undefined,
    settings: RouteSettings | undefined,
  ) => void;
  readonly navigatorObservers?: readonly NavigatorObserver[];
  readonly canCollapseTabBarByDefault?: boolean;
}

/** The page's root navigator's context, found when asked (the navigator is built later). */
class RootNavigatorContext implements BuildContext {
  constructor(private readonly key: GlobalKey<NavigatorState>) {}
  get mounted(): boolean {
    return this.key.currentContext?.mounted ?? false;
  }
  get navigator(): NavigatorState | undefined {
    return this.key.currentContext?.navigator;
  }
  get<T>(slot: Slot<T>): T | undefined {
    return this.key.currentContext?.get(slot);
  }
}

/**
 * The tab page's state, free of rendering: the selection, one navigator key and one record of
 * the current route per tab, the centre-button page, the back order and the tab bar's collapse.
 * The element draws it and rebuilds when it notifies.
 */
export class ZuTabBarWithFabPageState extends ChangeNotifier {
  static readonly typeName = "_ZuTabBarWithFabPageState";

  private configuration: ZuTabBarWithFabPageConfig;
  selectedTabIdentifier: string | undefined;
  /** Shared with every observer, so they see a new selection without being rebuilt. */
  readonly selectedTabIdentifierHolder = new ZuValueHolder<string>();
  readonly tabKeys = new Map<string, GlobalKey<NavigatorState>>();
  readonly navigatorCurrentRouteNames = new Map<string, ZuValueHolder<string>>();
  readonly navigatorCurrentRouteSettings = new Map<string, ZuValueHolder<RouteSettings>>();
  readonly rootNavigatorKey = new GlobalKey<NavigatorState>("ZuTabBarWithFabPage root navigator");
  /** Has an element while the centre-button page is shown. */
  readonly fabPageKey = new GlobalKey<ZuTabBarWithFabPageState>("ZuTabBarWithFabPage centre page");
  readonly collapse: ZuTabBarCollapseState;
  /**
   * Notified when only the bar's collapse changed (a scroll): the bar listens to this alone, so
   * a scroll draws the bar again and nothing else.
   */
  readonly collapseChanges = new ChangeNotifier();
  /** The context above the tab bar, handed to every builder. */
  readonly fullScreenContext: BuildContext = new RootNavigatorContext(this.rootNavigatorKey);
  readonly rootObserver: ZuTabBarTabNavigationObserver;
  /** Draws the centre-button page's content; set by the element. */
  buildFabPage: (context: BuildContext) => ReactNode = () => null;
  private readonly tabObservers = new Map<string, ZuTabBarTabNavigationObserver>();
  private showFABFuture: Promise<boolean> | undefined;
  private closeFABFuture: Promise<boolean> | undefined;

  constructor(config: ZuTabBarWithFabPageConfig) {
    super();
    this.configuration = config;
    const { tabs } = config;
    const initial = tabs.some((tab) => tab.identifier === config.initialTabIdentifier)
      ? config.initialTabIdentifier
      : tabs[0]?.identifier;
    this.setSelection(initial);
    this.collapse = new ZuTabBarCollapseState(
      tabs[0]?.routeSettings,
      config.canCollapseTabBarByDefault ?? false,
    );
    for (const tab of tabs) this.recordTab(tab, tab.routeSettings);
    this.rootObserver = new ZuTabBarTabNavigationObserver({
      navigatorIdentifier: ZU_TAB_PAGE_ROOT_ROUTE_NAME,
      isRootNavigator: true,
      selectedTabIdentifierHolder: this.selectedTabIdentifierHolder,
      currentRouteNameHolder: () => undefined,
      navigatorCurrentRouteSettings: this.navigatorCurrentRouteSettings,
      onRootRouteShown: () => this.reportSelectedScreen(),
      onRouteSettingsChanged: (settings) =>
        this.configuration.onRouteSettingsChanged(this.selectedTabIdentifier, settings),
    });
  }

  get config(): ZuTabBarWithFabPageConfig {
    return this.configuration;
  }

  get tabs(): readonly ZuTabBarElementModel[] {
    return this.configuration.tabs;
  }

  get selectedTab(): ZuTabBarElementModel | undefined {
    return this.tabs.find((tab) => tab.identifier === this.selectedTabIdentifier);
  }

  get isFabPageShown(): boolean {
    return this.fabPageKey.currentContext?.mounted ?? false;
  }

  /** The mounted context of the root navigator, or none. */
  get overFullScreenContext(): BuildContext | undefined {
    const context = this.rootNavigatorKey.currentContext;
    return context?.mounted ? context : undefined;
  }

  navigatorForTab(identifier: string): NavigatorState | undefined {
    const navigator = this.tabKeys.get(identifier)?.currentState;
    return navigator && !navigator.isDisposed ? navigator : undefined;
  }

  /** The observer of a tab's navigator; one per tab for the tab's life. */
  tabObserverFor(identifier: string): ZuTabBarTabNavigationObserver {
    let observer = this.tabObservers.get(identifier);
    if (!observer) {
      observer = new ZuTabBarTabNavigationObserver({
        navigatorIdentifier: identifier,
        isRootNavigator: false,
        selectedTabIdentifierHolder: this.selectedTabIdentifierHolder,
        currentRouteNameHolder: () => this.navigatorCurrentRouteNames.get(identifier),
        navigatorCurrentRouteSettings: this.navigatorCurrentRouteSettings,
        onRouteSettingsChanged: (settings, source) =>
          this.handleRouteSettingsChanged(settings, source),
      });
      this.tabObservers.set(identifier, observer);
    }
    return observer;
  }

  /** The first frame is drawn: route changes count for the tab bar from now on. */
  didDrawFirstFrame(): void {
    this.collapse.didDrawFirstFrame = true;
  }

  /**
   * A new configuration from the owner. Tabs that are gone lose their records and navigators;
   * new tabs get them. A tab whose navigator lives keeps the record of the route it shows, so a
   * rebuild of the owner never makes a deeper page read as the tab's first one.
   */
  configure(config: ZuTabBarWithFabPageConfig): void {
    this.configuration = config;
    const identifiers = new Set(config.tabs.map((tab) => tab.identifier));
    for (const identifier of [...this.navigatorCurrentRouteNames.keys()]) {
      if (identifiers.has(identifier)) continue;
      this.navigatorCurrentRouteNames.delete(identifier);
      this.navigatorCurrentRouteSettings.delete(identifier);
      this.tabKeys.delete(identifier);
      this.tabObservers.delete(identifier);
    }
    for (const tab of config.tabs) {
      // A live navigator's observer keeps its tab's records (updates made by code included).
      const live =
        this.navigatorForTab(tab.identifier) &&
        this.navigatorCurrentRouteSettings.has(tab.identifier);
      if (!live) this.recordTab(tab, tab.routeSettings);
    }
  }

  /**
   * When the selected tab is no longer among the tabs, the first tab is selected as if it had
   * been tapped. Called after a new configuration has been drawn.
   */
  ensureSelectionIsATab(): void {
    const first = this.tabs[0];
    if (!first || this.selectedTab) return;
    logger.info(`The selected tab is gone; selecting "${first.identifier}"`);
    this.switchTo(first.identifier, { reportScreenName: true });
  }

  // ---- taps and requests ---------------------------------------------------------------------

  /** A tap on a tab or on the centre button of the bar. */
  handleTabWithIdentifierClicked(identifier: string): void {
    const { fabModel } = this.configuration;
    if (fabModel && fabModel.identifier === identifier) {
      this.handleFabClicked(fabModel);
      return;
    }
    if (identifier === this.selectedTabIdentifier) {
      this.reselect(identifier);
      return;
    }
    this.switchTo(identifier, { reportScreenName: true });
  }

  /** Selects a tab on request; true once it is shown (a little after the switch). */
  async selectTabWithIdentifier(identifier: string): Promise<boolean> {
    const tab = this.tabs.find((t) => t.identifier === identifier);
    if (!tab) return false;
    if (tab.onTap) {
      tab.onTap();
      return false;
    }
    if (identifier === this.selectedTabIdentifier) return false;
    this.switchTo(identifier, { reportScreenName: true });
    await delay(ZU_TAB_SELECT_SETTLE_MS);
    return true;
  }

  /**
   * The system back action, in a fixed order: the centre-button page, a route above the tab
   * bar, the selected tab's stack, then the first tab. True lets the navigator above have it.
   */
  async handleWillPop(): Promise<boolean> {
    try {
      if (await this.closeFABPageIfShown()) return false;
      const root = this.rootNavigatorKey.currentState;
      if (root && !root.isDisposed && (await root.maybePop())) return false;
      const selected = this.selectedTabIdentifier;
      const navigator = selected === undefined ? undefined : this.navigatorForTab(selected);
      if (!navigator) return true;
      if (await navigator.maybePop()) return false;
      const first = this.tabs[0];
      if (first && first.identifier !== this.selectedTabIdentifier) {
        this.switchTo(first.identifier, { reportScreenName: false });
        return false;
      }
    } catch (error) {
      logger.warning("The back action failed on the tab page", error);
    }
    return true;
  }

  /** Opens the centre-button page; true once it has been closed again. */
  showFABPage(): Promise<boolean> {
    if (this.showFABFuture) return this.showFABFuture;
    const future = this.openFABPage().finally(() => {
      if (this.showFABFuture === future) this.showFABFuture = undefined;
    });
    this.showFABFuture = future;
    return future;
  }

  /** Closes the centre-button page when it is shown; true when it was asked to go. */
  closeFABPageIfShown(): Promise<boolean> {
    if (!this.isFabPageShown) return Promise.resolve(false);
    if (this.closeFABFuture) return this.closeFABFuture;
    const root = this.rootNavigatorKey.currentState;
    if (!root?.canPop()) return Promise.resolve(false);
    const future = root.maybePop().finally(() => {
      if (this.closeFABFuture === future) this.closeFABFuture = undefined;
    });
    this.closeFABFuture = future;
    return future;
  }

  // ---- the current route's settings -----------------------------------------------------------

  /** The selected tab's current route changed (or the page switched tabs, or code updated it). */
  handleRouteSettingsChanged(
    settings: RouteSettings | undefined,
    source: ZuRouteSettingsUpdateSource,
  ): void {
    const changed = this.collapse.routeSettingsChanged(settings, source);
    if (changed === undefined) return;
    if (changed) this.collapseChanges.notifyListeners();
    this.configuration.onRouteSettingsChanged(this.selectedTabIdentifier, settings);
  }

  updateCanCurrentRouteCollapseTabBar(canCollapse: boolean): boolean {
    return this.updateCurrentRoute(ZuConstants.routeCollapseTabBarSettingsKey, canCollapse, false);
  }

  updateCurrentRouteForceCollapseTabBar(forceCollapse: boolean): boolean {
    return this.updateCurrentRoute(
      ZuConstants.routeForceCollapseTabBarSettingsKey,
      forceCollapse,
      false,
    );
  }

  updateCurrentRouteSystemUISettings(settings: ZuRouteSystemUISettings): boolean {
    return this.updateCurrentRoute(ZuConstants.routeUISettingsKey, settings, true);
  }

  /** The member scrolled a vertical list under the page. */
  userScrolled(direction: ZuUserScrollDirection): void {
    if (this.collapse.userScrolled(direction)) this.collapseChanges.notifyListeners();
  }

  // ---- internals ------------------------------------------------------------------------------

  private setSelection(identifier: string | undefined): void {
    this.selectedTabIdentifier = identifier;
    this.selectedTabIdentifierHolder.value = identifier;
  }

  private recordTab(tab: ZuTabBarElementModel, shown: RouteSettings): void {
    if (!this.tabKeys.has(tab.identifier)) {
      this.tabKeys.set(tab.identifier, new GlobalKey(`Tab ${tab.identifier}`));
    }
    this.navigatorCurrentRouteNames.set(tab.identifier, new ZuValueHolder(shown.name));
    this.navigatorCurrentRouteSettings.set(tab.identifier, new ZuValueHolder(shown));
  }

  private reportSelectedScreen(): void {
    const selected = this.selectedTabIdentifier;
    const name =
      selected === undefined ? undefined : this.navigatorCurrentRouteNames.get(selected)?.value;
    if (name !== undefined) ZuScreenChangeTrackingHelper.notifyScreenChanged(name);
  }

  /** Shows another tab: the owner hears first, then the tab's screen and settings apply. */
  private switchTo(identifier: string, options: { reportScreenName: boolean }): void {
    this.configuration.onTabSelected(identifier);
    this.setSelection(identifier);
    if (options.reportScreenName) this.reportSelectedScreen();
    const settings = this.navigatorCurrentRouteSettings.get(identifier)?.value;
    ZuBrightnessModeHelper.updateSystemUIForRouteSettings(settings);
    this.handleRouteSettingsChanged(settings, ZuRouteSettingsUpdateSource.pop);
    this.notifyListeners();
  }

  /** The selected tab tapped again: back to its first page, or to the top of that page. */
  private reselect(identifier: string): void {
    const navigator = this.navigatorForTab(identifier);
    const before = navigator?.routes.length ?? 0;
    navigator?.popUntil((route) => route.isFirst);
    const popped = (navigator?.routes.length ?? 0) < before;
    const controller = this.selectedTab?.scrollController;
    if (!popped && controller) {
      controller
        .animateTo(0, { durationMs: ZU_TAB_SCROLL_TO_TOP_MS, curve: Curves.easeInOut })
        .catch((error: unknown) => logger.warning("Scrolling to the top failed", error));
    }
  }

  private handleFabClicked(fabModel: ZuTabBarElementModel): void {
    if (fabModel.onTap) {
      fabModel.onTap();
    } else {
      this.showFABPage().catch((error: unknown) =>
        logger.warning("The centre-button page failed", error),
      );
    }
    this.configuration.onFabTapped();
  }

  private async openFABPage(): Promise<boolean> {
    if (this.isFabPageShown) return false;
    const root = this.rootNavigatorKey.currentState;
    if (!root || root.isDisposed) return false;
    const settings =
      this.configuration.fabModel?.routeSettings ??
      new RouteSettings(ZU_TAB_BAR_FAB_PAGE_ROUTE_NAME);
    try {
      await root.push(
        new PageRoute({
          settings,
          opaque: false,
          transition: RouteTransitions.none,
          builder: (context) => this.buildFabPage(context),
        }),
      );
      return true;
    } catch (error) {
      logger.warning("Could not open the centre-button page", error);
      return false;
    }
  }

  private updateCurrentRoute(key: string, value: unknown, applySystemUI: boolean): boolean {
    const selected = this.selectedTabIdentifierHolder.value;
    const holder =
      selected === undefined ? undefined : this.navigatorCurrentRouteSettings.get(selected);
    const next = ZuRouteArguments.settingsWith(holder?.value, key, value);
    if (holder) holder.value = next;
    this.configuration.onRouteSettingsChanged(selected, next);
    if (applySystemUI) ZuBrightnessModeHelper.updateSystemUIForRouteSettings(next);
    this.handleRouteSettingsChanged(next, ZuRouteSettingsUpdateSource.manualUpdate);
    return true;
  }
}
