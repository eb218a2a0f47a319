import { argumentsAsMap, type RouteSettings } from "../../../toolkit/navigator/route_settings";
import { ZuConstants } from "../../resources/zu_constants";
import { ZuRouteArguments } from "../../resources/zu_route_arguments";
import { ZuRouteSettingsUpdateSource } from "./zu_route_settings_update_source";

const {
  routeCollapseTabBarSettingsKey: COLLAPSE_KEY,
  routeForceCollapseTabBarSettingsKey: FORCE_KEY,
} = ZuConstants;

/** The direction of a scroll by the member. */
export enum ZuUserScrollDirection {
  /** Towards the end of the content. */
  reverse = "reverse",
  /** Towards the start. */
  forward = "forward",
  idle = "idle",
}

/**
 * Whether the tab bar is collapsed: scrolling may collapse it on routes that allow it, and a
 * route may force it collapsed. The last values seen for each route name are remembered for the
 * life of the page (an unnamed route counts under ""). Free of rendering: each change answers
 * whether the bar must be drawn again.
 */
export class ZuTabBarCollapseState {
  static readonly typeName = "ZuTabBarCollapseState";

  /** Collapsed by scrolling. */
  isCurrentRouteTabBarCollapsed = false;
  canCurrentRouteCollapseTabBar: boolean;
  isCurrentRouteTabBarForceCollapsed: boolean;
  readonly canCollapseTabBarForRoutes = new Map<string, boolean>();
  readonly forceCollapsedTabBarForRoutes = new Map<string, boolean>();
  /** Until the first frame is drawn, route changes leave the flags alone. */
  didDrawFirstFrame = false;

  /** From the first tab's route settings, whichever tab is selected at start. */
  constructor(
    firstTabSettings: RouteSettings | undefined,
    private readonly canCollapseTabBarByDefault = false,
  ) {
    const args = firstTabSettings?.arguments;
    const isMap = argumentsAsMap(args) !== undefined;
    this.canCurrentRouteCollapseTabBar = isMap
      ? (ZuRouteArguments.flag(args, COLLAPSE_KEY) ?? canCollapseTabBarByDefault)
      : false;
    this.isCurrentRouteTabBarForceCollapsed = ZuRouteArguments.flag(args, FORCE_KEY) ?? false;
  }

  /** Whether the bar is drawn collapsed. */
  get isCollapsed(): boolean {
    return this.isCurrentRouteTabBarCollapsed || this.isCurrentRouteTabBarForceCollapsed;
  }

  /**
   * A route became current (or its settings changed). Answers whether anything drawn changed,
   * or undefined before the first frame, when nothing at all is done (not even the report).
   */
  routeSettingsChanged(
    settings: RouteSettings | undefined,
    source: ZuRouteSettingsUpdateSource,
  ): boolean | undefined {
    if (!this.didDrawFirstFrame) return undefined;
    const key = settings?.name ?? "";
    let canCollapse = this.canCollapseTabBarForRoutes.get(key) ?? this.canCollapseTabBarByDefault;
    const wasForced = this.isCurrentRouteTabBarForceCollapsed;
    let force = this.forceCollapsedTabBarForRoutes.get(key) ?? false;
    const args = argumentsAsMap(settings?.arguments);
    if (args) {
      const givenCollapse = args.get(COLLAPSE_KEY);
      if (args.has(COLLAPSE_KEY) && typeof givenCollapse === "boolean") canCollapse = givenCollapse;
      const givenForce = args.get(FORCE_KEY);
      if (args.has(FORCE_KEY) && typeof givenForce === "boolean") force = givenForce;
    }
    this.canCollapseTabBarForRoutes.set(key, canCollapse);
    this.forceCollapsedTabBarForRoutes.set(key, force);
    this.isCurrentRouteTabBarForceCollapsed = force;
    let changed = force !== wasForced;

    const collapsed = this.isCurrentRouteTabBarCollapsed;
    const keeps =
      source === ZuRouteSettingsUpdateSource.pop ||
      source === ZuRouteSettingsUpdateSource.manualUpdate;
    const newCollapsed = canCollapse && collapsed && keeps;
    if (
      (!canCollapse && collapsed) ||
      canCollapse !== this.canCurrentRouteCollapseTabBar ||
      (source !== ZuRouteSettingsUpdateSource.pop && collapsed)
    ) {
      changed =
        changed || newCollapsed !== collapsed || canCollapse !== this.canCurrentRouteCollapseTabBar;
      this.isCurrentRouteTabBarCollapsed = newCollapsed;
      this.canCurrentRouteCollapseTabBar = canCollapse;
    }
    return changed;
  }

  /** The member scrolled a vertical list; answers whether the bar changed. */
  userScrolled(direction: ZuUserScrollDirection): boolean {
    if (
      direction === ZuUserScrollDirection.reverse &&
      this.canCurrentRouteCollapseTabBar &&
      !this.isCurrentRouteTabBarCollapsed
    ) {
      this.isCurrentRouteTabBarCollapsed = true;
      return true;
    }
    if (direction === ZuUserScrollDirection.forward && this.isCurrentRouteTabBarCollapsed) {
      this.isCurrentRouteTabBarCollapsed = false;
      return true;
    }
    return false;
  }
}
