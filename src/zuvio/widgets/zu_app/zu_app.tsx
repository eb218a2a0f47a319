import { type CSSProperties, type ReactNode, useLayoutEffect, useMemo, useState } from "react";
import { VectorAnimationCache } from "../../../platform/animation/vector_animation_cache";
import { AppShell } from "../../../toolkit/app_shell";
import { type BuildContext, SlotProvider, useBuildContext } from "../../../toolkit/build_context";
import type { Locale } from "../../../toolkit/localizations/locale";
import type { LocalizationsDelegate } from "../../../toolkit/localizations/localizations";
import {
  DefaultCupertinoLocalizations,
  GlobalCupertinoLocalizations,
  GlobalMaterialLocalizations,
  GlobalWidgetsLocalizations,
} from "../../../toolkit/localizations/material_localizations";
import type { NavigatorState } from "../../../toolkit/navigator/navigator_state";
import { type AppLifecycleState, Brightness } from "../../../toolkit/platform_binding";
import type { ThemeData } from "../../../toolkit/theme";
import { useDeferredCleanup } from "../../../toolkit/use_deferred_cleanup";
import {
  type EdgeInsets,
  type MediaQueryData,
  mediaQuerySlot,
  type Size,
  ViewMetrics,
} from "../../../toolkit/view_metrics";
import { ZuLocalizationsDelegate } from "../../accessibility/zu_localization";
import { registerZuAnimations } from "../../resources/animations/register_zu_animations";
import { NnMaterialLocalizationsDelegate } from "../../resources/material_localization_nn";
import { zuColorCssVariables } from "../../resources/zu_color_css";
import type { ZuColorPalette, ZuColorPaletteThemeMode } from "../../resources/zu_colors";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  type ZuRouteSystemUISettings,
} from "../../resources/zu_route_system_ui_settings";
import { ZuEventBus } from "../../utils/events/zu_event_bus";
import { ZuGlobalPointerDownEvent } from "../../utils/events/zu_events";
import { ZuBrightnessModeHelper } from "../../zu_brightness_mode_helper";
import { ZuSwipeableActionsScope } from "../swipeable/zu_swipeable_actions_scope";
import type { ZuToast, ZuToastClosedReason } from "../toast/zu_toast";
import { ZuTableCellUIStyle } from "../zu_table_cell_ui_style";
import { isLargeScreenFor } from "./zu_app_metrics";
import { zuAppPalette } from "./zu_app_palette";
import { type ZuAppScope, zuAppSlot, zuTabPageSlot } from "./zu_app_slots";
import { ZuAppState } from "./zu_app_state";
import { ZuToastLayer } from "./zu_toast_layer";

export interface ZuAppProps {
  colorPaletteThemeMode: ZuColorPaletteThemeMode;
  darkTheme: ThemeData;
  homeBuilder: (context: BuildContext, colorPalette: ZuColorPalette) => ReactNode;
  /** Applied once when the root element starts. */
  initialRouteSystemUISettings: ZuRouteSystemUISettings;
  /** Reported for the root route "/". */
  initialScreenName: string;
  locale?: Locale;
  localizationsDelegates: readonly LocalizationsDelegate<unknown>[];
  onScreenChanged: (screenName: string) => void;
  supportedLocales: readonly Locale[];
  tableCellUIStyle: ZuTableCellUIStyle;
  theme: ThemeData;
}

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

const THEME_CHANGE_MS = 200;
const MAX_IMAGE_CACHE_BYTES = 10 * 1024 * 1024;

let rootNavigatorKey: ZuAppState["rootNavigatorKey"] | undefined;
let maxImageCacheSizeInBytes = MAX_IMAGE_CACHE_BYTES;

/** The app's delegates, then the design system's and the toolkit's, each once. */
export function withDesignSystemDelegates(
  own: readonly LocalizationsDelegate<unknown>[],
): LocalizationsDelegate<unknown>[] {
  const all = [...own];
  for (const delegate of [
    ZuLocalizationsDelegate,
    NnMaterialLocalizationsDelegate,
    GlobalMaterialLocalizations.delegate,
    GlobalWidgetsLocalizations.delegate,
    GlobalCupertinoLocalizations.delegate,
    DefaultCupertinoLocalizations.delegate,
  ] as LocalizationsDelegate<unknown>[]) {
    if (!all.includes(delegate)) all.push(delegate);
  }
  return all;
}

/** The root route's content: keeps the palette's mode and the system bars in step, then the home page. */
function RootContent(props: {
  state: ZuAppState;
  mode: ZuColorPaletteThemeMode;
  homeBuilder: ZuAppProps["homeBuilder"];
}): ReactNode {
  const context = useBuildContext();
  props.state.syncThemeMode(props.mode);
  useLayoutEffect(() => {
    ZuBrightnessModeHelper.updateWithColorModeIfNeeded();
  });
  return (
    <div style={{ position: "absolute", inset: 0, background: "transparent" }}>
      {props.homeBuilder(context, props.state.colorPalette)}
    </div>
  );
}

function ZuAppElement(props: ZuAppProps): ReactNode {
  const config = {
    initialScreenName: props.initialScreenName,
    initialRouteSystemUISettings: props.initialRouteSystemUISettings,
    onScreenChanged: props.onScreenChanged,
  };
  const [state] = useState(() => new ZuAppState(config, zuAppPalette()));
  state.configuration = config;
  const [version, setVersion] = useState(0);
  state.rebuild = () => setVersion((v) => v + 1);
  rootNavigatorKey = state.rootNavigatorKey;

  useLayoutEffect(() => {
    rootNavigatorKey = state.rootNavigatorKey;
    state.start();
    return () => state.stop();
  }, [state]);
  useDeferredCleanup(() => state.dispose());

  // Build steps that come before anything below is built.
  ZuBrightnessModeHelper.defaultLightModeSettings = defaultLightModeUISettings;
  ZuBrightnessModeHelper.defaultDarkModeSettings = defaultDarkModeUISettings;
  state.syncThemeMode(props.colorPaletteThemeMode);
  const { initialScreenName, colorPaletteThemeMode } = props;
  useLayoutEffect(() => {
    state.applyConfiguration(colorPaletteThemeMode, initialScreenName);
  }, [state, colorPaletteThemeMode, initialScreenName]);

  const delegates = useMemo(
    () => withDesignSystemDelegates(props.localizationsDelegates),
    [props.localizationsDelegates],
  );
  const palette = state.colorPalette;
  const brightness = palette.brightness;
  const scope = useMemo<ZuAppScope>(
    () => ({
      state,
      colorPalette: palette,
      brightness,
      tableCellUIStyle: props.tableCellUIStyle,
      version,
    }),
    [state, palette, props.tableCellUIStyle, version, brightness],
  );
  const observers = useMemo(() => [state.navigatorCallbackHelper], [state]);
  const home = () => (
    <RootContent state={state} mode={props.colorPaletteThemeMode} homeBuilder={props.homeBuilder} />
  );
  const theme = brightness === Brightness.dark ? props.darkTheme : props.theme;
  return (
    <SlotProvider slot={zuAppSlot} value={scope}>
      <div
        className="zu-app"
        dir="ltr"
        data-brightness={brightness}
        style={
          {
            position: "fixed",
            inset: 0,
            fontFamily: theme.fontFamily,
            ...zuColorCssVariables(palette),
          } as CSSProperties
        }
        onPointerDownCapture={(event) =>
          ZuEventBus.instance.fire(
            new ZuGlobalPointerDownEvent({
              globalPosition: { x: event.pageX, y: event.pageY },
              pointerId: event.pointerId,
              pointerType: event.pointerType,
              buttons: event.buttons,
            }),
          )
        }
      >
        <ZuSwipeableActionsScope>
          <AppShell
            navigatorKey={state.rootNavigatorKey}
            observers={observers}
            home={home}
            theme={theme}
            themeChangeDurationMs={THEME_CHANGE_MS}
            locale={props.locale}
            supportedLocales={props.supportedLocales}
            localizationsDelegates={delegates}
          />
          <ZuToastLayer queue={state.toastQueue} colors={palette} />
        </ZuSwipeableActionsScope>
      </div>
    </SlotProvider>
  );
}

function appStateOf(context: BuildContext | undefined): ZuAppState | undefined {
  return context?.get(zuAppSlot)?.state;
}

function mediaQueryOf(context: BuildContext): MediaQueryData {
  return context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData();
}

const statics = {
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
    return statics.tableCellStyle(context) === ZuTableCellUIStyle.modern;
  },
  /** The context above the tab bar when there is a tab page above `context`, else `context`. */
  overFullScreenContext(context: BuildContext): BuildContext {
    return context.get(zuTabPageSlot)?.overFullScreenContext ?? context;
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

/**
 * The design system's root element and the app's outermost one: the root navigator, the
 * palette in effect, the toast layer, and the statics through which everything below finds them.
 */
export const ZuApp: typeof ZuAppElement & typeof statics = Object.defineProperties(
  ZuAppElement,
  Object.getOwnPropertyDescriptors(statics),
) as typeof ZuAppElement & typeof statics;
