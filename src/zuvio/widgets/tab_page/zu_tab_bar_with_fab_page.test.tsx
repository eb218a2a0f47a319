/*
 * Mounts the tab page inside a whole ZuApp and checks what shows in the document: hidden tabs,
 * accessible tab names, the collapsed bar and which pages are drawn again. The small pages built
 * by the tabs store their build context in a module-level map. A test takes a context from there
 * to act as code inside that tab would, through the page's static functions, ZuApp or
 * Navigator.of. What the app calls back is collected in the arrays that the mounting helper
 * returns.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { Locale } from "../../../toolkit/localizations/locale";
import { PageRoute } from "../../../toolkit/navigator/modal_routes";
import { Navigator } from "../../../toolkit/navigator/navigator";
import { RouteSettings } from "../../../toolkit/navigator/route_settings";
import { RouteTransitions } from "../../../toolkit/navigator/route_transitions";
import { ZuColorPaletteThemeMode } from "../../resources/zu_colors";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  ZuRouteSystemUISettings,
} from "../../resources/zu_route_system_ui_settings";
import { ZuStyleProvider } from "../../resources/zu_style_provider";
import { ZuBrightnessModeHelper } from "../../zu_brightness_mode_helper";
import { ZuTabBarElementModel } from "../tab_bar/zu_tab_bar_element_model";
import { ZuApp } from "../zu_app/zu_app";
import { ZuTableCellUIStyle } from "../zu_table_cell_ui_style";
import { ZuOverlayComponentsUtil } from "./zu_overlay_components_util";
import { ZuTabBarWithFabPage } from "./zu_tab_bar_with_fab_page";

/**
 * Each page's context from its latest draw, keyed by the name it was given. An entry exists only
 * once that page has been drawn, so the tests wait for the home page's text before reading one.
 */
const contexts = new Map<string, BuildContext>();

/** How often each tab's page was drawn. */
const renders = new Map<string, number>();

/**
 * Counts in the function body, so a draw that leaves the document unchanged is counted too.
 */
function Counted(props: { name: string }): ReactNode {
  renders.set(props.name, (renders.get(props.name) ?? 0) + 1);
  contexts.set(props.name, useBuildContext());
  return <div data-testid={`list-${props.name}`}>{props.name} page</div>;
}

function Probe(props: { name: string; children?: ReactNode }): ReactNode {
  contexts.set(props.name, useBuildContext());
  return <p>{props.name} page</p>;
}

/**
 * The extras are assigned over the finished model, so an extra builder or onTap replaces what the
 * constructor set. The identifier is also the title and the route name, hence the tab label "home,
 * Tab, 1 Of 3" and the screen name "home".
 */
const tab = (identifier: string, extra: Partial<ZuTabBarElementModel> = {}) =>
  Object.assign(
    new ZuTabBarElementModel({
      identifier,
      title: identifier,
      icon: <i>{identifier} icon</i>,
      selectedIcon: <i>{identifier} selected icon</i>,
      routeSettings: new RouteSettings(identifier),
      builder: () => <Probe name={identifier} />,
    }),
    extra,
  );

/**
 * The centre-button model is fixed for the whole mount; a rerender can change only the tabs.
 */
function mount(tabs: ZuTabBarElementModel[], fabModel?: ZuTabBarElementModel) {
  const screens: string[] = [];
  const selected: string[] = [];
  const page = (models: ZuTabBarElementModel[]) => (
    <ZuApp
      colorPaletteThemeMode={ZuColorPaletteThemeMode.LIGHT}
      theme={ZuStyleProvider.light()}
      darkTheme={ZuStyleProvider.dark()}
      homeBuilder={(_context, palette) => (
        <ZuTabBarWithFabPage
          tabs={models}
          fabModel={fabModel}
          initialTabIdentifier="home"
          colorPalette={palette}
          onTabSelected={(id) => selected.push(id)}
          onFabTapped={() => undefined}
          onRouteSettingsChanged={() => undefined}
        />
      )}
      initialRouteSystemUISettings={
        new ZuRouteSystemUISettings(defaultLightModeUISettings, defaultDarkModeUISettings)
      }
      initialScreenName="Start"
      locale={new Locale("en")}
      supportedLocales={[new Locale("en"), new Locale("nb"), new Locale("nn")]}
      localizationsDelegates={[]}
      onScreenChanged={(name) => screens.push(name)}
      tableCellUIStyle={ZuTableCellUIStyle.classic}
    />
  );
  const view = render(page(tabs));
  return {
    screens,
    selected,
    // Renders into the same root, so the page keeps its state object and its navigators and merely
    // receives new props.
    rerender: (models: ZuTabBarElementModel[]) => view.rerender(page(models)),
  };
}

describe("ZuTabBarWithFabPage", () => {
  // The draw counts are not cleared here; the test that compares them clears them itself.
  beforeEach(() => {
    contexts.clear();
    ZuBrightnessModeHelper.resetForTests();
  });

  it("builds every tab at once and hides all but the selected one from pointers and screen readers", async () => {
    const { screens } = mount([tab("home"), tab("shop"), tab("me")]);
    await screen.findByText("home page");
    expect(contexts.has("shop")).toBe(true);
    expect(contexts.has("me")).toBe(true);
    const hidden = screen.getByTestId("zu-tab-page-shop");
    // Opacity alone would leave the hidden tab's controls reachable by keyboard and screen reader,
    // so the two attributes are checked as well.
    expect(hidden).toHaveAttribute("aria-hidden", "true");
    expect(hidden).toHaveAttribute("inert");
    expect(hidden.style.opacity).toBe("0");
    expect(screen.getByTestId("zu-tab-page-home")).not.toHaveAttribute("inert");
    // "Start" is the app's initial screen name. Shop and me are built as well but add nothing,
    // because a tab's observer reports a route name only while its tab is selected.
    await waitFor(() => expect(screens).toEqual(["Start", "home"]));

    expect(ZuTabBarWithFabPage.tabIdentifierForContext(contexts.get("shop")!)).toBe("shop");
    expect(screen.getByRole("tab", { name: "home, Tab, 1 Of 3" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    expect(screen.getByText("home selected icon")).toBeInTheDocument();
    expect(screen.getByText("shop icon")).toBeInTheDocument();
  });

  it("a tap on a tab with its own action runs it and keeps the selection", async () => {
    const action = vi.fn();
    mount([tab("home"), tab("scan", { onTap: action })]);
    await screen.findByText("home page");
    fireEvent.click(screen.getByRole("tab", { name: "scan, Tab, 2 Of 2" }));
    expect(action).toHaveBeenCalledOnce();
    expect(ZuTabBarWithFabPage.selectedTabIdentifier(contexts.get("home")!)).toBe("home");
  });

  it("the centre page lies above the tab bar: it has no tab, but finds the page and its selection", async () => {
    mount([tab("home"), tab("me")], tab("card", { builder: () => <Probe name="card" /> }));
    await screen.findByText("home page");
    fireEvent.click(screen.getByTestId("zu-fab-card"));
    await screen.findByText("card page");
    const inside = contexts.get("card")!;
    // The centre page is built in the root navigator, outside the slot wrapped around each tab, so
    // no tab is found. The page's own slot wraps the root navigator, so the selection still is.
    expect(ZuTabBarWithFabPage.tabIdentifierForContext(inside)).toBeUndefined();
    expect(ZuTabBarWithFabPage.selectedTabIdentifier(inside)).toBe("home");
    expect(screen.getByTestId("zu-tab-fab-page")).toBeInTheDocument();

    // Pages pushed from a tab's full-screen context go above the bar too.
    const over = ZuApp.overFullScreenContext(contexts.get("home")!);
    expect(Navigator.of(over)).toBe(Navigator.of(inside));
  });

  it("code inside a tab changes the bar through ZuApp, and overlays keep a collapsed bar collapsed", async () => {
    mount([tab("home"), tab("me")]);
    await screen.findByText("home page");
    const home = contexts.get("home")!;
    // The page calls didDrawFirstFrame from an animation frame of its own. This one is requested
    // later and therefore resolves after it.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    act(() => ZuApp.updateRouteForceCollapseTabBar(home, true));
    expect(screen.getByTestId("zu-tab-bar")).toHaveAttribute("data-collapsed", "true");
    // Forced, not scroll-collapsed: an overlay does not force it.
    expect(ZuOverlayComponentsUtil.routeSettingsFor(home).arguments).toEqual({
      "ZuConstants.routeForceCollapseTabBarSettingsKey": false,
    });
    act(() => ZuApp.updateRouteForceCollapseTabBar(home, false));
    expect(screen.getByTestId("zu-tab-bar")).toHaveAttribute("data-collapsed", "false");
  });

  it("a configuration without the selected tab falls back to the first tab; a tab's stack lives through rebuilds", async () => {
    const models = [tab("home"), tab("shop"), tab("me")];
    const { rerender, selected } = mount(models);
    await screen.findByText("home page");
    // Selects the tab that the next configuration leaves out.
    fireEvent.click(screen.getByRole("tab", { name: "me, Tab, 3 Of 3" }));
    act(() => {
      Navigator.of(contexts.get("shop")!).push(
        new PageRoute({
          settings: new RouteSettings("shop details"),
          transition: RouteTransitions.none,
          builder: () => <p>shop details page</p>,
        }),
      );
    });
    // The selection is corrected in a layout effect after this draw, not during it, hence the wait
    // below.
    rerender([models[0]!, models[1]!]);
    await waitFor(() =>
      expect(screen.getByTestId("zu-tab-page-home")).toHaveAttribute("data-selected", "true"),
    );
    // The fallback is announced through onTabSelected just like the tap before it.
    expect(selected).toEqual(["me", "home"]);
    expect(screen.queryByTestId("zu-tab-page-me")).toBeNull();
    // Shop keeps its key in the list and so its navigator, with the page pushed while it was
    // hidden. A text query finds it although the tab is still hidden.
    expect(screen.getByText("shop details page")).toBeInTheDocument();
  });

  it("a scroll that collapses or expands the bar draws the bar again and no tab", async () => {
    renders.clear();
    const counted = (name: string) => tab(name, { builder: () => <Counted name={name} /> });
    mount([counted("home"), counted("shop")]);
    await screen.findByText("home page");
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    // These tabs' route settings carry no collapse argument, so scrolling may not collapse the bar
    // until this allows it.
    act(() => {
      ZuTabBarWithFabPage.updateCanCurrentRouteCollapseTabBar(contexts.get("home")!, true);
    });
    // A copy, taken once the set-up draws are over; comparing the live map with itself would prove
    // nothing.
    const before = new Map(renders);

    const list = screen.getByTestId("list-home");
    let top = 0;
    // The list has nothing to scroll, so its offset is read from a variable the test sets.
    Object.defineProperty(list, "scrollTop", { get: () => top });
    // The wheel event comes first, as when a person scrolls rather than code. The offset must
    // change before the scroll event, since a listener reads it when that event arrives.
    const scrollTo = (next: number) => {
      fireEvent.wheel(list);
      top = next;
      fireEvent.scroll(list);
    };
    scrollTo(120);
    expect(screen.getByTestId("zu-tab-bar")).toHaveAttribute("data-collapsed", "true");
    // Going from 120 to 40 expands the bar although the list is not at its top: the direction
    // decides, not the position.
    scrollTo(40);
    expect(screen.getByTestId("zu-tab-bar")).toHaveAttribute("data-collapsed", "false");
    // Only the bar listens to the collapse changes, so neither tab's count may have grown.
    expect(renders).toEqual(before);
  });
});
