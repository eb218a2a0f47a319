import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { AccessibilityFeatures } from "../../../toolkit/accessibility_features";
import { cubic } from "../../../toolkit/animation/curves";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import type { ScrollController } from "../../../toolkit/scroll/scroll_controller";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { useDeferredCleanup } from "../../../toolkit/use_deferred_cleanup";
import { mediaQuerySlot, ViewMetrics } from "../../../toolkit/view_metrics";
import type { ZuColorPalette } from "../../resources/zu_colors";
import { ZuPullToRefreshSliver } from "../activity_indicators/zu_pull_to_refresh_sliver";
import { ZuStableScrollController } from "../scroll/zu_stable_scroll_controller";
import { watchUserScrolls } from "../tab_page/zu_user_scroll";
import { ZuAppBar, type ZuSliverAppBar } from "./zu_app_bar";
import { ZuAppBarBody, ZuFixedSizeAppBarView } from "./zu_app_bar_body";
import { ZU_SNAP_DURATION_MS, zuContentTooShort, zuSnapTarget } from "./zu_app_bar_layout";
import { ZuDefaultTopTabController } from "./zu_top_tab_bar";

/** The standard ease-out-quad curve of the snap. */
const easeOutQuad = cubic(0.25, 0.46, 0.45, 0.94);
/** The collapse check after a layout change waits a frame for the new extent. */
const FRAME_MS = 17;

export interface ZuSnappingAppBarScrollViewConfig {
  /** Empty space below the content, when above 0. */
  readonly bottomSpacing?: number;
}

interface CommonProps {
  readonly appBar: ZuSliverAppBar;
  readonly colorPalette: ZuColorPalette;
  readonly scrollViewConfig?: ZuSnappingAppBarScrollViewConfig;
}

export type ZuSnappingAppBarContainerProps = CommonProps &
  (
    | {
        readonly children: readonly ReactNode[];
        readonly scrollController?: ScrollController;
        /** Wraps the content (the scroll view's body). */
        readonly bodyWrapperBuilder?: (context: BuildContext, content: ReactNode) => ReactNode;
        readonly builder?: undefined;
      }
    | {
        readonly builder: (context: BuildContext, index: number) => ReactNode;
        readonly itemCount: number;
        readonly onRefresh?: () => Promise<unknown>;
        readonly children?: undefined;
      }
  );

const maxScrollExtentOf = (element: HTMLElement | null): number | null =>
  element?.isConnected ? element.scrollHeight - element.clientHeight : null;

/** The pinned bar: scrolls away down to its collapsed height, drawn for the offset it is at. */
function SliverHeader(props: {
  bar: ZuSliverAppBar;
  scroller: RefObject<HTMLElement | null>;
}): ReactNode {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const scroller = props.scroller.current;
    if (!scroller) return;
    const read = () => setOffset(scroller.scrollTop);
    read();
    scroller.addEventListener("scroll", read, { passive: true });
    return () => scroller.removeEventListener("scroll", read);
  }, [props.scroller]);
  const { maxExtent, minExtent } = props.bar.extents;
  const range = maxExtent - minExtent;
  const shrinkOffset = Math.min(Math.max(0, offset), maxExtent);
  const slid = Math.min(shrinkOffset, range);
  return (
    <div
      className="zu-sliver-app-bar"
      data-can-collapse={range > 0}
      style={{ position: "sticky", top: -range, height: maxExtent, zIndex: 2 }}
    >
      <div
        style={{
          transform: slid ? `translateY(${slid}px)` : undefined,
          height: maxExtent - slid,
          overflow: "hidden",
        }}
      >
        <ZuAppBarBody
          {...props.bar.fields}
          customSafeArea={props.bar.resolvedSafeArea}
          shrinkOffset={shrinkOffset}
          canCollapse={props.bar.canCollapse}
        />
      </div>
    </div>
  );
}

/**
 * The page body of screens with a large title: a scroll view under a pinned bar whose large
 * title slides away as the content scrolls. When the member's scroll comes to rest with the bar
 * half collapsed, it goes on to fully open or fully collapsed; scrolls made by code never snap,
 * and the scrolling itself stays the browser's. Content too short to collapse the bar keeps it
 * open; under top tabs each tab keeps its own offset.
 */
export function ZuSnappingAppBarContainer(props: ZuSnappingAppBarContainerProps): ReactNode {
  const context = useBuildContext();
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const [ownController] = useState(() => new ZuStableScrollController());
  const inUse = useRef<ScrollController | null>(null);
  const givenController = props.children !== undefined ? props.scrollController : undefined;
  const controller = givenController ?? inUse.current ?? ownController;
  inUse.current = controller;
  useDeferredCleanup(() => ownController.dispose());

  const [canCollapse, setCanCollapse] = useState(props.appBar.canCollapse);
  const bar = props.appBar.canCollapse && !canCollapse ? props.appBar.copyWith() : props.appBar;
  const barRef = useRef(bar);
  barRef.current = bar;
  const canCollapseRef = useRef(canCollapse);
  canCollapseRef.current = canCollapse;

  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  /** Lets the bar collapse only when the content scrolls at least the collapse distance. */
  const checkCollapse = useCallback(() => {
    const extent = maxScrollExtentOf(scrollerRef.current);
    if (extent === null) return;
    const tooShort = zuContentTooShort(extent);
    if (!tooShort && !canCollapseRef.current) setCanCollapse(true);
    else if (tooShort && canCollapseRef.current) setCanCollapse(false);
  }, []);

  const accessible = AccessibilityFeatures.accessibleNavigation;
  const lastScrollOffset = useRef(0);
  const tabController = ZuDefaultTopTabController.of(context);
  const offsetsByTab = useRef(new Map<string, number>());

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scrollerRef.current = element;
      controller.ref(element);
    },
    [controller],
  );

  // Offsets, per tab and the last one; the member's scrolls and the end of them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the setting is read at each build; a change re-installs the watch
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const onScroll = () => {
      const offset = scroller.scrollTop;
      const tab = tabController?.selectedTabIdentifier;
      if (tab !== undefined) offsetsByTab.current.set(tab, offset);
      lastScrollOffset.current = offset;
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    // A screen reader moves through the content item by item: nothing snaps under it.
    const stopWatching = accessible
      ? () => undefined
      : watchUserScrolls(scroller, {
          onScroll: () => checkCollapse(),
          onScrollEnd: (target) => {
            if (target !== scroller) return;
            checkCollapse();
            const taken = lastScrollOffset.current;
            if (!barRef.current.canCollapse || !(taken > 0 && taken < 48)) return;
            later(1, () => {
              const extent = maxScrollExtentOf(scroller);
              if (extent === null) return;
              const target = zuSnapTarget({
                canCollapse: true,
                offset: taken,
                maxScrollExtent: extent,
              });
              if (target !== null) {
                void controller.animateTo(target, {
                  durationMs: ZU_SNAP_DURATION_MS,
                  curve: easeOutQuad,
                });
              }
            });
          },
        });
    // The content's size decides whether the bar may collapse; check whenever it changes.
    const observer =
      typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(() => checkCollapse());
    for (const child of Array.from(scroller.children)) observer?.observe(child);
    observer?.observe(scroller);
    later(FRAME_MS, checkCollapse);
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      stopWatching();
      observer?.disconnect();
    };
  }, [controller, tabController, checkCollapse, later, accessible]);

  // A tab change jumps to that tab's offset at once, and again once its content is laid out.
  const [restorePending, setRestorePending] = useState(0);
  useEffect(() => {
    if (!tabController) return;
    const onTabChanged = () => {
      const tab = tabController.selectedTabIdentifier;
      controller.jumpTo(offsetsByTab.current.get(tab ?? "") ?? 0);
      setRestorePending((n) => n + 1);
      later(0, checkCollapse);
    };
    tabController.addListener(onTabChanged);
    return () => tabController.removeListener(onTabChanged);
  }, [tabController, controller, later, checkCollapse]);
  useLayoutEffect(() => {
    if (!restorePending || !tabController) return;
    const tab = tabController.selectedTabIdentifier;
    later(0, () => controller.jumpTo(offsetsByTab.current.get(tab ?? "") ?? 0));
  }, [restorePending, tabController, controller, later]);

  const media = context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData();
  const bottomSpacing = props.scrollViewConfig?.bottomSpacing ?? 0;
  const tail = (
    <>
      <div style={{ height: media.padding.bottom }} />
      {bottomSpacing > 0 ? <div style={{ height: bottomSpacing }} /> : null}
    </>
  );

  let content: ReactNode;
  let scrollViewKey: string;
  let showSliverBar = true;
  if (props.builder !== undefined) {
    scrollViewKey = "SliversScrollView";
    showSliverBar = !accessible;
    const items: ReactNode[] = [];
    for (let index = 0; index < props.itemCount; index++) {
      items.push(<div key={index}>{props.builder(context, index)}</div>);
    }
    content = (
      <>
        {props.onRefresh ? (
          <ZuPullToRefreshSliver onRefresh={props.onRefresh} scroller={scrollerRef} />
        ) : null}
        {items}
        {tail}
      </>
    );
  } else if (props.bodyWrapperBuilder) {
    scrollViewKey = "NestedSlivers";
    showSliverBar = !accessible;
    content = (
      <>
        {props.bodyWrapperBuilder(context, props.children)}
        {tail}
      </>
    );
  } else {
    scrollViewKey = "SimpleSlivers";
    content = (
      <>
        {props.children}
        {tail}
      </>
    );
  }

  const scrollView = (
    <div
      ref={attach}
      className="zu-snapping-scroll-view"
      data-scroll-view={scrollViewKey}
      style={{
        flex: "1 1 0",
        minHeight: 0,
        height: "100%",
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        position: "relative",
      }}
    >
      {showSliverBar ? <SliverHeader bar={bar} scroller={scrollerRef} /> : null}
      {content}
    </div>
  );

  if (!showSliverBar) {
    // With a screen reader's navigation the bar stays put above the content.
    const fields = props.appBar.fields;
    return (
      <div
        data-layout="AccessibleNavigationNONSnappingAppBarContainer"
        style={{ display: "flex", flexDirection: "column", height: "100%" }}
      >
        <ZuFixedSizeAppBarView
          bar={ZuAppBar.standardFixedSizeLarge({
            palette: props.colorPalette,
            animationDurationMs: fields.animationDurationMs,
            customSafeArea: fields.customSafeArea,
            key: fields.key,
            leftActions: fields.leftActions,
            middle: fields.middle,
            rightActions: fields.rightActions,
            subtitle: fields.subtitle,
            tabBar: fields.tabBar,
            title: fields.title,
          })}
        />
        {scrollView}
      </div>
    );
  }
  if (accessible) return scrollView;
  return (
    <div
      className="zu-snapping-app-bar-container"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(props.colorPalette.backgroundOne),
        transition: "background-color 200ms",
      }}
    >
      {scrollView}
    </div>
  );
}
