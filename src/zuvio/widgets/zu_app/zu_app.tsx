/*
 * Draws the outermost element of the app around one long-lived `ZuAppState`. Each render hands
 * that state the newest props, brings the shared palette into the requested mode, and only then
 * reads colours for the scope, the theme and the CSS variables. Layout effects start the state and
 * apply a changed screen name after commit, so callbacks to the app do not run while rendering. A
 * brightness change travels back through `state.rebuild`, which raises `version` and so yields a
 * new scope. The statics are copied onto the component function, making `ZuApp` both an element
 * and the holder of static operations.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useMemo, useState } from "react";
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
import { Brightness } from "../../../toolkit/platform_binding";
import type { ThemeData } from "../../../toolkit/theme";
import { useDeferredCleanup } from "../../../toolkit/use_deferred_cleanup";
import { ZuLocalizationsDelegate } from "../../accessibility/zu_localization";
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
import type { ZuTableCellUIStyle } from "../zu_table_cell_ui_style";
import { zuAppPalette } from "./zu_app_palette";
import { type ZuAppScope, zuAppSlot } from "./zu_app_slots";
import { ZuAppState } from "./zu_app_state";
import { setRootNavigatorKey, ZuAppStatics } from "./zu_app_statics";
import { ZuToastLayer } from "./zu_toast_layer";

export interface ZuAppProps {
  /**
   * The requested appearance. Only `SYSTEM` lets the state take over a changed platform
   * brightness.
   */
  colorPaletteThemeMode: ZuColorPaletteThemeMode;
  /**
   * Used when the palette's brightness is dark, which can also happen in `SYSTEM` mode.
   */
  darkTheme: ThemeData;
  /**
   * Runs on each render of the root content, so it must be free of side effects.
   */
  homeBuilder: (context: BuildContext, colorPalette: ZuColorPalette) => ReactNode;
  /** Applied once when the root element starts. */
  initialRouteSystemUISettings: ZuRouteSystemUISettings;
  /** Reported for the root route "/". */
  initialScreenName: string;
  locale?: Locale;
  /**
   * Compared by identity: a new array on each render makes the merged list, too, be built again.
   */
  localizationsDelegates: readonly LocalizationsDelegate<unknown>[];
  /**
   * May be a new function on each render; the newest one is called without restarting the state.
   */
  onScreenChanged: (screenName: string) => void;
  supportedLocales: readonly Locale[];
  tableCellUIStyle: ZuTableCellUIStyle;
  theme: ThemeData;
}

const THEME_CHANGE_MS = 200;

/** The app's delegates, then the design system's and the toolkit's, each once. */
export function withDesignSystemDelegates(
  own: readonly LocalizationsDelegate<unknown>[],
): LocalizationsDelegate<unknown>[] {
  // Copied because the additions below must not end up in the caller's array.
  const all = [...own];
  for (const delegate of [
    ZuLocalizationsDelegate,
    NnMaterialLocalizationsDelegate,
    GlobalMaterialLocalizations.delegate,
    GlobalWidgetsLocalizations.delegate,
    GlobalCupertinoLocalizations.delegate,
    DefaultCupertinoLocalizations.delegate,
  ] as LocalizationsDelegate<unknown>[]) {
    // Compares by identity and leaves the app's own order alone. If the app already lists the
    // toolkit's material delegate, it keeps its earlier place and only the other five are
    // appended.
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
  // The palette is one mutable object, so the mode is checked again right before the home page
  // reads it. Nothing is written when the mode already matches.
  props.state.syncThemeMode(props.mode);
  useLayoutEffect(() => {
    // Has no dependency list on purpose: the check runs after each commit of this component, since
    // a changed brightness does not show up as a changed prop.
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
  // The initialiser function keeps the state from being constructed anew on each render. The state
  // belongs to this mount, while the palette is shared app-wide and outlives it.
  const [state] = useState(() => new ZuAppState(config, zuAppPalette()));
  // `useState` keeps the first config only. The tracker made in `start()` reads the callback from
  // the state when it fires, so this assignment is what keeps that callback current.
  state.configuration = config;
  const [version, setVersion] = useState(0);
  // The updater form counts correctly even when several rebuilds are batched into one render.
  state.rebuild = () => setVersion((v) => v + 1);
  // Set while rendering so that whatever is built below in this same pass can already find the
  // navigator.
  setRootNavigatorKey(state.rootNavigatorKey);

  useLayoutEffect(() => {
    // Repeated at commit, in case another root's render set its own key in between.
    setRootNavigatorKey(state.rootNavigatorKey);
    state.start();
    return () => state.stop();
  }, [state]);
  useDeferredCleanup(() => state.dispose());

  // Build steps that come before anything below is built.
  ZuBrightnessModeHelper.defaultLightModeSettings = defaultLightModeUISettings;
  ZuBrightnessModeHelper.defaultDarkModeSettings = defaultDarkModeUISettings;
  // Must precede the palette reads below; otherwise this render would still paint the previous
  // mode.
  state.syncThemeMode(props.colorPaletteThemeMode);
  const { initialScreenName, colorPaletteThemeMode } = props;
  // Declared after the effect that starts the state, and effects run in that order, so the screen
  // tracker exists before a new name is reported. On first mount the name equals the observer's,
  // so nothing is reported.
  useLayoutEffect(() => {
    state.applyConfiguration(colorPaletteThemeMode, initialScreenName);
  }, [state, colorPaletteThemeMode, initialScreenName]);

  const delegates = useMemo(
    () => withDesignSystemDelegates(props.localizationsDelegates),
    [props.localizationsDelegates],
  );
  const palette = state.colorPalette;
  // Read out as a plain value because the palette changes in place: its identity stays the same
  // from light to dark and could not refresh the memo below.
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
  // Follows the palette and not the platform: in `LIGHT` mode on a dark system this still picks
  // `theme`.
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

/**
 * The design system's root element and the app's outermost one: the root navigator, the
 * palette in effect, the toast layer, and the statics through which everything below finds them.
 */
export const ZuApp: typeof ZuAppElement & typeof ZuAppStatics = Object.defineProperties(
  ZuAppElement,
  Object.getOwnPropertyDescriptors(ZuAppStatics),
) as typeof ZuAppElement & typeof ZuAppStatics;
