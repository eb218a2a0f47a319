import { VectorAnimationCache } from "../../../platform/animation/vector_animation_cache";
import type { BuildContext } from "../../../toolkit/build_context";
import type { NavigatorState } from "../../../toolkit/navigator/navigator_state";
import type { AppLifecycleState } from "../../../toolkit/platform_binding";
import {
  type EdgeInsets,
  type MediaQueryData,
  mediaQuerySlot,
  type Size,
  ViewMetrics,
} from "../../../toolkit/view_metrics";
import { registerZuAnimations } from "../../resources/animations/register_zu_animations";
import type { ZuColorPalette } from "../../resources/zu_colors";
import type { ZuRouteSystemUISettings } from "../../resources/zu_route_system_ui_settings";
import type { ZuToast, ZuToastClosedReason } from "../toast/zu_toast";
import { ZuTableCellUIStyle } from "../zu_table_cell_ui_style";
import { isLargeScreenFor } from "./zu_app_metrics";
import { zuAppPalette } from "./zu_app_palette";
import { zuAppSlot, zuTabPageSlot } from "./zu_app_slots";
import type { ZuAppState } from "./zu_app_state";

// `ZuApp`'s static operations, apart from the element: what the design system's parts ask of
// the app (palette, screen, toasts) without importing what `ZuApp` renders.

/** The design system's vector animations, loaded one after another by the warm-up. */
const ASSETS_TO_WARM_UP = [
  "packages/zuvio/resources/animations/checkmark_loader_and_complete.flr",
  "packages/zuvio/resources/animations/circle_loader.flr",
  "packages/zuvio/resources/animations/coupon_swap_loader.flr",
  "packages/zuvio/resources/animations/coupon_gift.flr",
  "packages/zuvio/resources/animations/display_benefit_amount.flr",
  "packages/zuvio/resources/animations/vimmo_splash.flr",
  "packages/zuvio/resources/animations/pull_to_refresh_o.flr",
  "packages/zuvio/resources/animations/icon_add_to_check.flr",
] as const;

const MAX_IMAGE_CACHE_BYTES = 10 * 1024 * 1024;

let rootNavigatorKey: ZuAppState["rootNavigatorKey"] | undefined;
let maxImageCacheSizeInBytes = MAX_IMAGE_CACHE_BYTES;

/** Set by the mounted `ZuApp`. */
export function setRootNavigatorKey(key: ZuAppState["rootNavigatorKey"]): void {
  rootNavigatorKey = key;
}

function appStateOf(context: BuildContext | undefined): ZuAppState | undefined {
  return context?.get(zuAppSlot)?.state;
}

function mediaQueryOf(context: BuildContext): MediaQueryData {
  return context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData();
}

export const ZuAppStatics = {
  /** The root navigator, or none before the first build. */
  get rootNavigator(): NavigatorState | undefined {
    const navigator = rootNavigatorKey?.currentState;
    return navigator && !navigator.isDisposed ? navigator : undefined;
  },
  get rootNavigatorKey(): ZuAppState["rootNavigatorKey"] | undefined {
    return rootNavigatorKey;
  },
  /** Read by the image cache when it is first created. */
  get maxImageCacheSizeInBytes(): number {
    return maxImageCacheSizeInBytes;
  },
  set maxImageCacheSizeInBytes(bytes: number) {
    maxImageCacheSizeInBytes = bytes;
  },
  /** The palette in effect above `context`; the app-wide one without a `ZuApp` above. */
  colorPalette(context?: BuildContext): ZuColorPalette {
    return context?.get(zuAppSlot)?.colorPalette ?? zuAppPalette();
  },
  tableCellStyle(context?: BuildContext): ZuTableCellUIStyle {
    return context?.get(zuAppSlot)?.tableCellUIStyle ?? ZuTableCellUIStyle.classic;
  },
  isUsingModernTableCellUIStyle(context?: BuildContext): boolean {
    return ZuAppStatics.tableCellStyle(context) === ZuTableCellUIStyle.modern;
  },
  /** The context above the tab bar when there is a tab page above `context`, else `context`. */
  overFullScreenContext(context: BuildContext): BuildContext {
    return context.get(zuTabPageSlot)?.overFullScreenContext ?? context;
  },
  /** Where pages above the tab bar go: the full-screen navigator, else the nearest one. */
  fullScreenNavigator(context: BuildContext): NavigatorState | undefined {
    return ZuAppStatics.overFullScreenContext(context).navigator ?? context.navigator;
  },
  get screenSize(): Size {
    return ViewMetrics.screenSize();
  },
  get safeArea(): EdgeInsets {
    return ViewMetrics.safeArea();
  },
  get isLargeScreen(): boolean {
    return isLargeScreenFor(ViewMetrics.screenSize(), ViewMetrics.safeArea());
  },
  appLifecycleState(context: BuildContext): AppLifecycleState | undefined {
    return appStateOf(context)?.appLifecycleState;
  },
  /** Loads the design system's animations into the animation cache, one after another. */
  async warmUpFlareAnimations(): Promise<void> {
    registerZuAnimations();
    for (const asset of ASSETS_TO_WARM_UP) await VectorAnimationCache.load(asset);
  },
  /** Queues a toast; without a `ZuApp` above, completes at once with nothing and shows nothing. */
  showToast(toast: ZuToast, context: BuildContext): Promise<ZuToastClosedReason | undefined> {
    const state = appStateOf(context);
    if (!state) return Promise.resolve(undefined);
    return state.toastQueue.showToast(toast, mediaQueryOf(context));
  },
  hideCurrentToast(context: BuildContext): void {
    appStateOf(context)?.toastQueue.hideCurrentToast();
  },
  hideCurrentToastAndClearAllWaitingToasts(context: BuildContext): void {
    appStateOf(context)?.toastQueue.hideCurrentToastAndClearAllWaitingToasts();
  },
  resetVisibleToastHideTimer(context: BuildContext): void {
    appStateOf(context)?.toastQueue.resetVisibleToastHideTimer();
  },
  /** The tab page above first; else the root observer stores and applies it. */
  updateCurrentRouteSystemUISettings(
    context: BuildContext,
    settings: ZuRouteSystemUISettings,
  ): void {
    if (context.get(zuTabPageSlot)?.updateCurrentRouteSystemUISettings(settings)) return;
    appStateOf(context)?.navigatorCallbackHelper.updateCurrentRouteSystemUISettings(settings);
  },
  updateCanCurrentRouteCollapseTabBar(context: BuildContext, canCollapse: boolean): void {
    if (context.get(zuTabPageSlot)?.updateCanCurrentRouteCollapseTabBar(canCollapse)) return;
    appStateOf(context)?.navigatorCallbackHelper.updateCurrentRouteCollapseTabBar(canCollapse);
  },
  updateRouteForceCollapseTabBar(context: BuildContext, forceCollapse: boolean): void {
    if (context.get(zuTabPageSlot)?.updateCurrentRouteForceCollapseTabBar(forceCollapse)) return;
    appStateOf(context)?.navigatorCallbackHelper.updateCurrentRouteForceCollapseTabBar(
      forceCollapse,
    );
  },
};
