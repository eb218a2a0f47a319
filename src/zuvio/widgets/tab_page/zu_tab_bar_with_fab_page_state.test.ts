/*
 * Drives the tab page's state object with real navigators but without drawing anything. A helper
 * does the element's part: it connects the observers, binds the navigator keys, starts the
 * navigators and signals the first frame. The tests then push, tap, scroll and go back, and
 * compare the navigators' routes with three lists filled by callbacks: screen names, selections
 * and reported route settings. The lists are made anew for each page, while the tracking and
 * brightness helpers are shared and have to be set again for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FixedBuildContext } from "../../../toolkit/build_context";
import { PageRoute } from "../../../toolkit/navigator/modal_routes";
import { NavigatorState } from "../../../toolkit/navigator/navigator_state";
import { RouteSettings } from "../../../toolkit/navigator/route_settings";
import { RouteTransitions } from "../../../toolkit/navigator/route_transitions";
import { SlotMap } from "../../../toolkit/slots";
import { ZuConstants } from "../../resources/zu_constants";
import { ZuBrightnessModeHelper } from "../../zu_brightness_mode_helper";
import { ZuScreenChangeTrackingHelper } from "../../zu_screen_change_tracking_helper";
import { ZuStableScrollController } from "../scroll/zu_stable_scroll_controller";
import { ZuTabBarElementModel } from "../tab_bar/zu_tab_bar_element_model";
import { ZuUserScrollDirection } from "./zu_tab_bar_collapse_state";
import { ZU_TAB_PAGE_ROOT_ROUTE_NAME } from "./zu_tab_bar_tab_navigation_observer";
import {
  type ZuTabBarWithFabPageConfig,
  ZuTabBarWithFabPageState,
} from "./zu_tab_bar_with_fab_page_state";

/**
 * The key in a route's arguments that says whether scrolling may collapse the bar while that route
 * is current.
 */
const COLLAPSE = ZuConstants.routeCollapseTabBarSettingsKey;

const page = (name: string | undefined, args?: unknown) =>
  new PageRoute({
    settings: new RouteSettings(name, args),
    transition: RouteTransitions.none,
    builder: () => null,
  });

/**
 * The name serves as title and route name and differs from the identifier ("home" against "Home"),
 * so an assertion shows which of the two was passed on. Collapsing is allowed by default.
 */
function model(identifier: string, name: string, extra: Partial<ZuTabBarElementModel> = {}) {
  return Object.assign(
    new ZuTabBarElementModel({
      identifier,
      title: name,
      icon: null,
      selectedIcon: null,
      builder: () => null,
      routeSettings: new RouteSettings(name, { [COLLAPSE]: true }),
    }),
    extra,
  );
}

/** A page state with its navigators built and started as the element would. */
function tabPage(options: { tabs?: ZuTabBarElementModel[]; fab?: ZuTabBarElementModel } = {}) {
  const screens: string[] = [];
  // Replaced before any navigator starts, because the observers report through this shared
  // instance and the first screen name would otherwise miss the list.
  ZuScreenChangeTrackingHelper.instance = new ZuScreenChangeTrackingHelper((n) => screens.push(n));
  const selections: string[] = [];
  const reports: (string | undefined)[] = [];
  const tabs = options.tabs ?? [model("home", "Home"), model("shop", "Shop"), model("me", "Me")];
  const config: ZuTabBarWithFabPageConfig = {
    tabs,
    fabModel: options.fab,
    initialTabIdentifier: "home",
    onTabSelected: (id) => selections.push(id),
    onFabTapped: () => selections.push("fab tapped"),
    // Joins tab and route, so a page pushed on the shop tab reads "shop:Shop details"; without
    // settings the second half is "undefined".
    onRouteSettingsChanged: (tab, settings) => reports.push(`${tab}:${settings?.name}`),
  };
  const state = new ZuTabBarWithFabPageState(config);
  const context = new FixedBuildContext(SlotMap.empty);
  // The observer ignores this first route, as it has no previous one: it is the page frame and not
  // a screen of its own.
  const root = new NavigatorState({
    initialRoutes: [page(ZU_TAB_PAGE_ROOT_ROUTE_NAME)],
    observers: [state.rootObserver],
  });
  state.rootNavigatorKey.bind(root, context);
  const navigators = new Map<string, NavigatorState>();
  for (const tab of tabs) {
    const navigator = new NavigatorState({
      initialRoutes: [page(tab.routeSettings.name, tab.routeSettings.arguments)],
      observers: [state.tabObserverFor(tab.identifier)],
    });
    // Each tab's navigator hangs under the root's first route, the page frame, since that is where
    // the tabs are drawn.
    navigator.attachTo(root, root.routes[0]);
    state.tabKeys.get(tab.identifier)!.bind(navigator, context);
    navigators.set(tab.identifier, navigator);
    navigator.start();
  }
  root.start();
  // The element does this from an animation frame; without drawing it has to be called by hand.
  state.didDrawFirstFrame();
  const nav = (id: string) => navigators.get(id)!;
  return { state, root, nav, screens, selections, reports, config };
}

describe("ZuTabBarWithFabPageState", () => {
  beforeEach(() => ZuBrightnessModeHelper.resetForTests());
  // Done here rather than at the end of a test, so that a failing test does not leave fake timers
  // to the next one.
  afterEach(() => vi.useRealTimers());

  it("reports the selected tab's screens only, and on a switch the other tab's current page", () => {
    const { state, nav, screens, selections, reports } = tabPage();
    expect(screens).toEqual(["Home"]);
    // A push on a hidden tab only updates that tab's records.
    nav("shop").push(page("Shop details"));
    expect(screens).toEqual(["Home"]);
    // Still empty after start-up as well: the first route of the selected tab gave a screen name
    // but no settings report.
    expect(reports).toEqual([]);
    expect(state.navigatorCurrentRouteNames.get("shop")?.value).toBe("Shop details");

    state.handleTabWithIdentifierClicked("shop");
    expect(selections).toEqual(["shop"]);
    expect(state.selectedTabIdentifier).toBe("shop");
    // The observers read this holder to tell whether their tab is selected, so it has to move
    // together with the getter above.
    expect(state.selectedTabIdentifierHolder.value).toBe("shop");
    // The switch reports the page now on top of the shop tab, not the tab's first route "Shop".
    expect(screens).toEqual(["Home", "Shop details"]);
    expect(reports).toEqual(["shop:Shop details"]);
    expect(ZuBrightnessModeHelper.currentRouteName).toBe("Shop details");
  });

  it("a tapped selected tab pops to its first page, or scrolls that page to the top", () => {
    const scrollController = new ZuStableScrollController();
    const animateTo = vi.spyOn(scrollController, "animateTo");
    const { state, nav } = tabPage({ tabs: [model("home", "Home", { scrollController })] });
    nav("home").push(page("A"));
    nav("home").push(page("B"));
    // One tap takes the stack from three routes to one and does not scroll; only the next tap,
    // with nothing left to pop, does.
    state.handleTabWithIdentifierClicked("home");
    expect(nav("home").routes).toHaveLength(1);
    expect(animateTo).not.toHaveBeenCalled();

    state.handleTabWithIdentifierClicked("home");
    expect(animateTo).toHaveBeenCalledWith(0, expect.objectContaining({ durationMs: 300 }));
  });

  it("selects on request: not the selected tab, a tab with its own action runs it, another after 200 ms", async () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const { state, selections } = tabPage({
      tabs: [model("home", "Home"), model("scan", "Scan", { onTap: action }), model("me", "Me")],
    });
    // False covers three cases here: the tab is already selected, no tab has the identifier, or
    // the tab runs its own action instead of being shown.
    await expect(state.selectTabWithIdentifier("home")).resolves.toBe(false);
    await expect(state.selectTabWithIdentifier("unknown")).resolves.toBe(false);
    await expect(state.selectTabWithIdentifier("scan")).resolves.toBe(false);
    expect(action).toHaveBeenCalledOnce();
    expect(state.selectedTabIdentifier).toBe("home");

    let answer: boolean | undefined;
    // Not awaited, because the answer comes only when the fake clock moves. The selection itself
    // changes at once.
    state.selectTabWithIdentifier("me").then((a) => (answer = a));
    expect(state.selectedTabIdentifier).toBe("me");
    // The async form also lets promise callbacks run, so an undefined answer at 199 ms means it is
    // truly still pending.
    await vi.advanceTimersByTimeAsync(199);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
    expect(selections).toEqual(["me"]);
  });

  it("back closes the centre page, then what covers the bar, then the tab's pages, then selects the first tab", async () => {
    const fab = model("card", "Member card");
    const { state, root, nav, screens, selections } = tabPage({ fab });
    // Builds one layer for each back step: a second page in the me tab, a page over the bar and
    // then the centre page on top.
    state.handleTabWithIdentifierClicked("me");
    nav("me").push(page("Me details"));
    root.push(page("Over the bar"));

    state.handleTabWithIdentifierClicked("card");
    // Opening the centre page is reported as a tap on the button, not as a selection; me stays
    // selected.
    expect(selections).toEqual(["me", "fab tapped"]);
    const centre = root.topRoute!;
    expect(centre.settings.name).toBe("Member card");
    // The centre page's component binds this key when it is drawn. Nothing is drawn here, so the
    // test binds it, and unbinds it after the page has closed.
    state.fabPageKey.bind(state, new FixedBuildContext(SlotMap.empty));
    // Opening again while open shares the one pending answer.
    expect(state.showFABPage()).toBe(state.showFABPage());
    const opened = state.showFABPage();

    // False means the back action was used up inside the page. Four calls answer so, one for each
    // layer and one for the switch to the first tab.
    expect(await state.handleWillPop()).toBe(false);
    expect(root.routes.map((r) => r.settings.name)).toEqual([
      ZU_TAB_PAGE_ROOT_ROUTE_NAME,
      "Over the bar",
    ]);
    state.fabPageKey.bind(undefined, undefined);
    await expect(opened).resolves.toBe(true);

    expect(await state.handleWillPop()).toBe(false);
    expect(root.routes).toHaveLength(1);
    // The page frame on top again: the selected tab's page is the screen.
    expect(screens.at(-1)).toBe("Me details");

    expect(await state.handleWillPop()).toBe(false);
    expect(nav("me").routes).toHaveLength(1);
    // Counted after the pop above, so that only the switch to the first tab falls between the two
    // counts.
    const named = screens.length;
    expect(await state.handleWillPop()).toBe(false);
    expect(state.selectedTabIdentifier).toBe("home");
    expect(selections.at(-1)).toBe("home");
    // This switch reports no screen name.
    expect(screens).toHaveLength(named);
    // The first tab is selected and shows its first page, with nothing over the bar, so back is
    // left to whoever asked.
    expect(await state.handleWillPop()).toBe(true);
  });

  it("a centre button with its own action runs it and reports the tap, opening nothing", () => {
    const action = vi.fn();
    const { state, root, selections } = tabPage({ fab: model("card", "Card", { onTap: action }) });
    state.handleTabWithIdentifierClicked("card");
    expect(action).toHaveBeenCalledOnce();
    expect(selections).toEqual(["fab tapped"]);
    expect(root.routes).toHaveLength(1);
  });

  it("code can let the current route collapse the bar: the route keeps its name and is reported twice", () => {
    // Replaces the model's default settings, which would already allow collapsing.
    const tabs = [
      Object.assign(model("home", "Home"), { routeSettings: new RouteSettings("Home") }),
    ];
    const { state, reports } = tabPage({ tabs });
    state.userScrolled(ZuUserScrollDirection.reverse);
    expect(state.collapse.isCollapsed).toBe(false);

    expect(state.updateCanCurrentRouteCollapseTabBar(true)).toBe(true);
    // The record now holds settings with the same name and the collapse argument added; no route
    // was pushed to get there.
    const current = state.navigatorCurrentRouteSettings.get("home")?.value;
    expect(current?.name).toBe("Home");
    expect(current?.arguments).toEqual({ [COLLAPSE]: true });
    expect(reports).toEqual(["home:Home", "home:Home"]);
    // The same scroll that was ignored above now collapses the bar.
    state.userScrolled(ZuUserScrollDirection.reverse);
    expect(state.collapse.isCollapsed).toBe(true);
  });

  it("a new configuration drops gone tabs, keeps the live tabs' records, and selects the first tab when the selected one is gone", () => {
    const { state, nav, config, screens, selections } = tabPage();
    // Makes me the selected tab, so the configuration below removes the very tab that is shown.
    state.handleTabWithIdentifierClicked("me");
    nav("shop").push(page("Shop details"));
    const [home, shop] = config.tabs as ZuTabBarElementModel[];
    state.configure({ ...config, tabs: [home!, shop!] });
    expect(state.tabKeys.has("me")).toBe(false);
    expect(state.navigatorCurrentRouteNames.has("me")).toBe(false);
    // A rebuild of the owner does not make the deeper page read as the first one.
    expect(state.navigatorCurrentRouteNames.get("shop")?.value).toBe("Shop details");

    // The element configures the state while drawing and corrects the selection afterwards in a
    // layout effect; the test keeps that order.
    state.ensureSelectionIsATab();
    expect(state.selectedTabIdentifier).toBe("home");
    expect(selections).toEqual(["me", "home"]);
    // Unlike the switch made by the back action, this fallback does report the screen name.
    expect(screens.at(-1)).toBe("Home");
  });
});
