/*
 * Drives the collapse state through scrolls and route changes without rendering anything, and
 * checks both the flags and the answers that tell the page whether to draw again. Most tests start
 * from a state whose first frame counts as drawn, because route changes are ignored before that.
 * Steps within a test build on each other: what an earlier route set is remembered under its name
 * and affects later ones.
 */
import { describe, expect, it } from "vitest";
import { RouteSettings } from "../../../toolkit/navigator/route_settings";
import { ZuConstants } from "../../resources/zu_constants";
import { ZuRouteSettingsUpdateSource as Source } from "./zu_route_settings_update_source";
import {
  ZuUserScrollDirection as Scroll,
  ZuTabBarCollapseState,
} from "./zu_tab_bar_collapse_state";

const COLLAPSE = ZuConstants.routeCollapseTabBarSettingsKey;
const FORCE = ZuConstants.routeForceCollapseTabBarSettingsKey;

/**
 * The arguments are left untyped so that a test can also pass something that is not a map.
 */
const route = (name: string | undefined, args?: unknown) => new RouteSettings(name, args);
const collapsible = (name?: string) => route(name, { [COLLAPSE]: true });

/** A state after its first frame, on a first route that lets scrolling collapse the bar. */
function drawn(first: RouteSettings = collapsible("Home")) {
  // The constructor reads the first route's flags but stores nothing under its name, so "Home" has
  // no remembered values yet.
  const state = new ZuTabBarCollapseState(first);
  state.didDrawFirstFrame = true;
  return state;
}

describe("ZuTabBarCollapseState", () => {
  it.each([
    ["a map with the collapse key true", { [COLLAPSE]: true }, true, false],
    ["a map without the key", { other: 1 }, false, false],
    ["a Map with the force key", new Map([[FORCE, true]]), false, true],
    ["arguments that are not a map", "text", false, false],
    ["no arguments", undefined, false, false],
  ])("starts from the first tab's route: %s", (_label, args, canCollapse, forced) => {
    // Only a real boolean under a key sets a flag. In the force case the bar starts collapsed
    // although scrolling may not collapse it, since either flag alone is enough.
    const state = new ZuTabBarCollapseState(route("Home", args));
    expect(state.canCurrentRouteCollapseTabBar).toBe(canCollapse);
    expect(state.isCurrentRouteTabBarForceCollapsed).toBe(forced);
    expect(state.isCollapsed).toBe(forced);
  });

  it("a map without the key takes the page's default", () => {
    // An empty object still counts as a map, so the default of true applies. Arguments that are
    // not a map would give false whatever the default is.
    expect(new ZuTabBarCollapseState(route("Home", {}), true).canCurrentRouteCollapseTabBar).toBe(
      true,
    );
  });

  it("collapses on scrolling down only where the route allows it, and expands on scrolling up anywhere", () => {
    const state = drawn();
    expect(state.userScrolled(Scroll.idle)).toBe(false);
    expect(state.userScrolled(Scroll.reverse)).toBe(true);
    expect(state.isCollapsed).toBe(true);
    // Already collapsed, so nothing needs drawing again.
    expect(state.userScrolled(Scroll.reverse)).toBe(false);
    expect(state.userScrolled(Scroll.forward)).toBe(true);
    expect(state.isCollapsed).toBe(false);

    const fixed = drawn(route("Settings"));
    expect(fixed.userScrolled(Scroll.reverse)).toBe(false);
    expect(fixed.isCollapsed).toBe(false);
  });

  it("does nothing before the first frame is drawn", () => {
    const state = new ZuTabBarCollapseState(collapsible("Home"));
    // Undefined, not false: the call was ignored, which differs from being handled without a
    // visible change.
    expect(
      state.routeSettingsChanged(route("Other", { [FORCE]: true }), Source.push),
    ).toBeUndefined();
    expect(state.isCollapsed).toBe(false);
    expect(state.forceCollapsedTabBarForRoutes.size).toBe(0);
  });

  it("expands for a pushed page, stays collapsed on a pop to a route that allows it, and expands on a pop to one that does not", () => {
    const state = drawn();
    state.userScrolled(Scroll.reverse);
    // A pushed page that also allows collapsing still starts with the bar shown.
    expect(state.routeSettingsChanged(collapsible("Details"), Source.push)).toBe(true);
    // A push never carries the collapsed flag over, even when the new route allows collapsing.
    expect(state.isCollapsed).toBe(false);
    state.userScrolled(Scroll.reverse);
    // A pop keeps the flag when the route allows collapsing, and since that permission is also
    // unchanged, the answer is false.
    expect(state.routeSettingsChanged(collapsible("Home"), Source.pop)).toBe(false);
    expect(state.isCollapsed).toBe(true);
    // "Settings" has no arguments and no memory, so it takes the default of false, and a route
    // that forbids collapsing expands the bar.
    expect(state.routeSettingsChanged(route("Settings"), Source.pop)).toBe(true);
    expect(state.isCollapsed).toBe(false);
    expect(state.canCurrentRouteCollapseTabBar).toBe(false);
  });

  it("remembers each route name's flags, and unnamed routes share one memory", () => {
    const state = drawn();
    state.routeSettingsChanged(collapsible("Offers"), Source.push);
    // Without arguments, the flags remembered from the push of "Offers" are used instead of the
    // default.
    state.routeSettingsChanged(route("Offers"), Source.pop);
    expect(state.canCurrentRouteCollapseTabBar).toBe(true);
    expect(state.canCollapseTabBarForRoutes.get("Offers")).toBe(true);

    // A missing name is stored under the empty string.
    state.routeSettingsChanged(route(undefined, { [COLLAPSE]: true }), Source.push);
    state.routeSettingsChanged(route("Never seen"), Source.push);
    expect(state.canCurrentRouteCollapseTabBar).toBe(false);
    // Missing settings read the same entry as an unnamed route, so the permission stored two steps
    // earlier comes back.
    state.routeSettingsChanged(undefined, Source.pop);
    expect(state.canCurrentRouteCollapseTabBar).toBe(true);
    expect(state.canCollapseTabBarForRoutes.get("")).toBe(true);
  });

  it("a forcing route keeps the bar collapsed whatever the scrolling, and its name remembers it", () => {
    const state = drawn();
    expect(state.routeSettingsChanged(route("Map", { [FORCE]: true }), Source.push)).toBe(true);
    expect(state.isCollapsed).toBe(true);
    // Scrolling up clears only the scroll flag, which is not set here; the force flag changes only
    // with the route.
    state.userScrolled(Scroll.forward);
    expect(state.isCollapsed).toBe(true);
    // "Home" has no remembered force flag, so it falls back to false and the bar expands.
    state.routeSettingsChanged(route("Home"), Source.pop);
    expect(state.isCollapsed).toBe(false);
    // No arguments this time: the force flag comes from the first visit to "Map".
    state.routeSettingsChanged(route("Map"), Source.push);
    expect(state.isCurrentRouteTabBarForceCollapsed).toBe(true);
  });

  it("keeps a scroll-collapsed bar through a manual update that still allows collapsing", () => {
    const state = drawn();
    state.userScrolled(Scroll.reverse);
    // A manual update keeps the scroll flag as a pop does, so re-announcing the same settings
    // causes no redraw.
    expect(state.routeSettingsChanged(collapsible("Home"), Source.manualUpdate)).toBe(false);
    expect(state.isCollapsed).toBe(true);
    // An explicit false replaces the remembered true for "Home", and losing the permission also
    // clears the scroll flag.
    expect(
      state.routeSettingsChanged(route("Home", { [COLLAPSE]: false }), Source.manualUpdate),
    ).toBe(true);
    expect(state.isCollapsed).toBe(false);
  });
});
