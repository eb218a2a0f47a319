import { memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { type BuildContext, SlotProvider, useBuildContext } from "../../../toolkit/build_context";
import type { Listenable } from "../../../toolkit/change_notifier";
import type { GlobalKey } from "../../../toolkit/global_key";
import { PageRoute } from "../../../toolkit/navigator/modal_routes";
import { Navigator } from "../../../toolkit/navigator/navigator";
import type { NavigatorObserver } from "../../../toolkit/navigator/navigator_observer";
import type { NavigatorState } from "../../../toolkit/navigator/navigator_state";
import { usePopScope } from "../../../toolkit/navigator/pop_scope";
import { RouteSettings } from "../../../toolkit/navigator/route_settings";
import { RouteTransitions } from "../../../toolkit/navigator/route_transitions";
import { Slot } from "../../../toolkit/slots";
import { useListenable } from "../../../toolkit/use_listenable";
import { type MediaQueryData, mediaQuerySlot, ViewMetrics } from "../../../toolkit/view_metrics";
import type { ZuColorPalette } from "../../resources/zu_colors";
import type { ZuRouteSystemUISettings } from "../../resources/zu_route_system_ui_settings";
import type { ZuTabBarElementModel } from "../tab_bar/zu_tab_bar_element_model";
import { zuTabBarHeight } from "../tab_bar/zu_tab_bar_layout";
import { ZuTabBarWithFab } from "../tab_bar/zu_tab_bar_with_fab";
import { type ZuTabPageHandle, zuTabPageSlot } from "../zu_app/zu_app_slots";
import { ZU_TAB_PAGE_ROOT_ROUTE_NAME } from "./zu_tab_bar_tab_navigation_observer";
import {
  type ZuTabBarWithFabPageConfig,
  ZuTabBarWithFabPageState,
} from "./zu_tab_bar_with_fab_page_state";
import { useUserScrollDirection } from "./zu_user_scroll";

/** The tab page an element is in. */
const tabPageSlot = new Slot<ZuTabBarWithFabPageState>("zuTabBarWithFabPage");
/** The identifier of the tab an element is in (none above the tab bar). */
const tabContainerSlot = new Slot<string>("zuTabBarWithFabPageTabContainer");

export interface ZuTabBarWithFabPageProps extends ZuTabBarWithFabPageConfig {
  colorPalette: ZuColorPalette;
  /** Bound to the page frame while it is shown. */
  scaffoldKey?: GlobalKey<ZuTabBarWithFabPageState>;
}

function stateOf(context: BuildContext): ZuTabBarWithFabPageState | undefined {
  return context.get(tabPageSlot);
}

/** The content of the centre-button page: a transparent layer whose key says it is shown. */
function FabPage(props: { state: ZuTabBarWithFabPageState }): ReactNode {
  const { state } = props;
  const context = useBuildContext();
  useLayoutEffect(() => {
    state.fabPageKey.bind(state, context);
    return () => {
      if (state.fabPageKey.currentContext === context) state.fabPageKey.bind(undefined, undefined);
    };
  }, [state, context]);
  const fab = state.config.fabModel;
  return (
    <div
      className="zu-tab-fab-page"
      data-testid="zu-tab-fab-page"
      style={{ position: "absolute", inset: 0, background: "transparent" }}
    >
      {fab ? fab.builder(context, state.fullScreenContext) : null}
    </div>
  );
}

/**
 * One tab's navigator; hidden tabs stay built (their stacks and scroll positions live on). Memoised:
 * a tab draws again only when it is selected or deselected or its model changes, never because
 * the page or another tab did.
 */
const TabNavigator = memo(function TabNavigator(props: {
  state: ZuTabBarWithFabPageState;
  model: ZuTabBarElementModel;
  selected: boolean;
}): ReactNode {
  const { state, model, selected } = props;
  const identifier = model.identifier;
  const tabObserver = state.tabObserverFor(identifier);
  const observers = useMemo<NavigatorObserver[]>(
    () => [...model.navigatorObservers, tabObserver],
    [model.navigatorObservers, tabObserver],
  );
  const onGenerateRoute = () =>
    new PageRoute({
      settings: model.routeSettings,
      transition: RouteTransitions.none,
      // The newest model of the tab builds the page.
      builder: (context) =>
        (state.tabs.find((tab) => tab.identifier === identifier) ?? model).builder(
          context,
          state.fullScreenContext,
        ),
    });
  return (
    <SlotProvider slot={tabContainerSlot} value={identifier}>
      <div
        className="zu-tab"
        data-testid={`zu-tab-page-${identifier}`}
        data-selected={selected}
        aria-hidden={selected ? undefined : true}
        inert={!selected}
        style={{
          position: "absolute",
          inset: 0,
          opacity: selected ? 1 : 0,
          pointerEvents: selected ? undefined : "none",
          // The selected tab lies on top; the order in the document never changes, so no
          // tab's scroll position is lost by moving it.
          zIndex: selected ? 1 : 0,
        }}
      >
        <Navigator
          navigatorKey={state.tabKeys.get(identifier)}
          observers={observers}
          backTarget={selected}
          onGenerateRoute={onGenerateRoute}
        />
      </div>
    </SlotProvider>
  );
});

/** The bar, drawn again on its own when only its collapse changes. */
function CollapsingTabBar(props: {
  state: ZuTabBarWithFabPageState;
  colorPalette: ZuColorPalette;
}): ReactNode {
  const { state, colorPalette } = props;
  const isCollapsed = useListenable(state.collapseChanges, () => state.collapse.isCollapsed);
  const { tabs, fabModel } = state.config;
  return (
    <ZuTabBarWithFab
      tabs={tabs}
      fabModel={fabModel}
      colorPalette={colorPalette}
      onTap={(identifier) => state.handleTabWithIdentifierClicked(identifier)}
      isCollapsed={isCollapsed}
    />
  );
}

/** The only route of the page's root navigator: the tabs, with the bar beneath them. */
function PageFrame(props: {
  state: ZuTabBarWithFabPageState;
  colorPalette: ZuColorPalette;
  scaffoldKey?: GlobalKey<ZuTabBarWithFabPageState>;
}): ReactNode {
  const { state, colorPalette, scaffoldKey } = props;
  useListenable(state);
  const context = useBuildContext();
  useLayoutEffect(() => {
    if (!scaffoldKey) return;
    scaffoldKey.bind(state, context);
    return () => {
      if (scaffoldKey.currentContext === context) scaffoldKey.bind(undefined, undefined);
    };
  }, [scaffoldKey, state, context]);
  const { tabs, fabModel } = state.config;
  const selected = state.selectedTab?.identifier ?? tabs[0]?.identifier;
  for (const tab of tabs) tab.isSelected = tab.identifier === selected;
  const media = context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData();
  const barHeight = zuTabBarHeight(media.padding.bottom, fabModel !== undefined);
  // The body extends behind the bar: its pages keep their ends clear of it by this padding.
  const bodyMedia = useMemo<MediaQueryData>(
    () => ({ ...media, padding: { ...media.padding, bottom: barHeight } }),
    [media, barHeight],
  );
  return (
    // Its own stacking context: what the root navigator shows above it lies above all of it.
    <div
      className="zu-tab-page-frame"
      style={{ position: "absolute", inset: 0, isolation: "isolate" }}
    >
      {/* Drawn over the bottom of the tabs, yet first for the keyboard: the member reaches the
          tabs and the centre button without passing every control of a long tab. */}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, zIndex: 2 }}>
        <CollapsingTabBar key={colorPalette.brightness} state={state} colorPalette={colorPalette} />
      </div>
      <SlotProvider slot={mediaQuerySlot} value={bodyMedia}>
        <div
          className="zu-tab-stack"
          style={{ position: "absolute", inset: 0, overflow: "visible" }}
        >
          {tabs.map((tab) => (
            <TabNavigator
              key={tab.identifier}
              state={state}
              model={tab}
              selected={tab.identifier === selected}
            />
          ))}
        </div>
      </SlotProvider>
    </div>
  );
}

function ZuTabBarWithFabPageElement(props: ZuTabBarWithFabPageProps): ReactNode {
  const [state] = useState(() => new ZuTabBarWithFabPageState(props));
  const lastProps = useRef(props);
  if (lastProps.current !== props) {
    lastProps.current = props;
    state.configure(props);
  }
  useListenable(state);
  state.buildFabPage = () => <FabPage state={state} />;

  useLayoutEffect(() => {
    state.ensureSelectionIsATab();
  });
  useEffect(() => {
    // After the first frame has been painted.
    let done = false;
    const mark = () => {
      if (!done) state.didDrawFirstFrame();
      done = true;
    };
    if (typeof requestAnimationFrame === "function") {
      const id = requestAnimationFrame(mark);
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(mark, 0);
    return () => clearTimeout(id);
  }, [state]);
  usePopScope(() => state.handleWillPop());

  const rootRef = useRef<HTMLDivElement>(null);
  useUserScrollDirection(rootRef, (direction) => state.userScrolled(direction));

  const handle = useMemo<ZuTabPageHandle>(
    () => ({
      get overFullScreenContext() {
        return state.overFullScreenContext;
      },
      updateCurrentRouteSystemUISettings: (settings) =>
        state.updateCurrentRouteSystemUISettings(settings),
      updateCanCurrentRouteCollapseTabBar: (canCollapse) =>
        state.updateCanCurrentRouteCollapseTabBar(canCollapse),
      updateCurrentRouteForceCollapseTabBar: (forceCollapse) =>
        state.updateCurrentRouteForceCollapseTabBar(forceCollapse),
    }),
    [state],
  );
  const rootObservers = useMemo(
    () => [...(props.navigatorObservers ?? []), state.rootObserver],
    [props.navigatorObservers, state],
  );
  const { colorPalette, scaffoldKey } = props;
  const latestFrame = useRef({ colorPalette, scaffoldKey });
  latestFrame.current = { colorPalette, scaffoldKey };
  const frameRoute = () =>
    new PageRoute({
      settings: new RouteSettings(ZU_TAB_PAGE_ROOT_ROUTE_NAME),
      transition: RouteTransitions.none,
      builder: () => (
        <PageFrame
          state={state}
          colorPalette={latestFrame.current.colorPalette}
          scaffoldKey={latestFrame.current.scaffoldKey}
        />
      ),
    });

  return (
    <SlotProvider slot={tabPageSlot} value={state}>
      <SlotProvider slot={zuTabPageSlot} value={handle}>
        <div
          ref={rootRef}
          className="zu-tab-page"
          data-testid="zu-tab-page"
          style={{ position: "absolute", inset: 0 }}
        >
          <Navigator
            navigatorKey={state.rootNavigatorKey}
            initialRoute={ZU_TAB_PAGE_ROOT_ROUTE_NAME}
            observers={rootObservers}
            onGenerateRoute={frameRoute}
          />
        </div>
      </SlotProvider>
    </SlotProvider>
  );
}

const statics = {
  /** What tells listeners of the tab page above `context` that its selection changed. */
  listenable(context: BuildContext): Listenable | undefined {
    return stateOf(context);
  },
  /** The selected tab of the tab page above `context`, or none. */
  selectedTabIdentifier(context: BuildContext): string | undefined {
    return stateOf(context)?.selectedTabIdentifier;
  },
  /** Selects a tab; true once it is shown, false when nothing was switched. */
  selectTabWithIdentifier(identifier: string, context: BuildContext): Promise<boolean> {
    const state = stateOf(context);
    return state ? state.selectTabWithIdentifier(identifier) : Promise.resolve(false);
  },
  /** The tab `context` lies in; none above the tab bar (the centre-button page, say). */
  tabIdentifierForContext(context: BuildContext): string | undefined {
    return context.get(tabContainerSlot);
  },
  navigatorForTabWithIdentifier(
    identifier: string,
    context: BuildContext,
  ): NavigatorState | undefined {
    return stateOf(context)?.navigatorForTab(identifier);
  },
  /** The context above the tab bar, or none outside a tab page. */
  overFullScreenContext(context: BuildContext): BuildContext | undefined {
    return stateOf(context)?.overFullScreenContext;
  },
  /** Collapsed by scrolling (a forced collapse does not count); false outside a tab page. */
  isCurrentRouteTabBarCollapsed(context: BuildContext): boolean {
    return stateOf(context)?.collapse.isCurrentRouteTabBarCollapsed ?? false;
  },
  updateCanCurrentRouteCollapseTabBar(context: BuildContext, canCollapse: boolean): boolean {
    return stateOf(context)?.updateCanCurrentRouteCollapseTabBar(canCollapse) ?? false;
  },
  updateCurrentRouteSystemUISettings(
    context: BuildContext,
    settings: ZuRouteSystemUISettings,
  ): boolean {
    return stateOf(context)?.updateCurrentRouteSystemUISettings(settings) ?? false;
  },
  updateCurrentRouteForceCollapseTabBar(context: BuildContext, forceCollapse: boolean): boolean {
    return stateOf(context)?.updateCurrentRouteForceCollapseTabBar(forceCollapse) ?? false;
  },
};

/**
 * The design system's page of bottom tabs with an optional centre button: one navigator per
 * tab, a root navigator above the tab bar for whatever must cover it, and the system back
 * action in a fixed order.
 */
export const ZuTabBarWithFabPage: typeof ZuTabBarWithFabPageElement & typeof statics =
  Object.defineProperties(
    ZuTabBarWithFabPageElement,
    Object.getOwnPropertyDescriptors(statics),
  ) as typeof ZuTabBarWithFabPageElement & typeof statics;
