import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { platformInfo } from "../platform/host/platform_info";
import { type BuildContext, SlotProvider, useBuildContext } from "./build_context";
import type { GlobalKey } from "./global_key";
import { Locale, resolveLocale } from "./localizations/locale";
import {
  Localizations,
  type LocalizationsDelegate,
  LocalizationsProvider,
} from "./localizations/localizations";
import { widgetsLocalizationsType } from "./localizations/material_localizations";
import { browserBackTrapInstalled, installBrowserBackTrap } from "./navigator/browser_back_trap";
import { type ModalRoute, PageRoute } from "./navigator/modal_routes";
import { Navigator, pageTransitionSlot } from "./navigator/navigator";
import type { NavigatorObserver } from "./navigator/navigator_observer";
import type { NavigatorState } from "./navigator/navigator_state";
import type { RouteSettings } from "./navigator/route_settings";
import { platformPageTransition, RouteTransitions } from "./navigator/route_transitions";
import { PlatformBinding } from "./platform_binding";
import { keepTabInside } from "./semantics/focus_trap";
import type { ThemeData } from "./theme";
import { mediaQuerySlot, ViewMetrics } from "./view_metrics";

export interface AppShellProps {
  navigatorKey?: GlobalKey<NavigatorState>;
  observers?: readonly NavigatorObserver[];
  /** Builds the page of the first route, named "/". */
  home: (context: BuildContext) => ReactNode;
  theme: ThemeData;
  /** How long a change of theme colours fades. */
  themeChangeDurationMs?: number;
  locale?: Locale;
  supportedLocales: readonly Locale[];
  localizationsDelegates: readonly LocalizationsDelegate<unknown>[];
  /** Whether the browser's back button becomes the app's back action. */
  handleBrowserBack?: boolean;
}

function currentPlatform(): "android" | "ios" {
  try {
    return platformInfo().platform;
  } catch {
    return "android";
  }
}

/** The screen's size and safe area for everything below, kept up to date. */
function MediaQueryScope(props: { children?: ReactNode }): ReactNode {
  const [data, setData] = useState(() => ViewMetrics.mediaQueryData());
  useEffect(() => {
    const update = () => setData(ViewMetrics.mediaQueryData());
    window.addEventListener("resize", update);
    window.addEventListener("orientationchange", update);
    return () => {
      window.removeEventListener("resize", update);
      window.removeEventListener("orientationchange", update);
    };
  }, []);
  return (
    <SlotProvider slot={mediaQuerySlot} value={data}>
      {props.children}
    </SlotProvider>
  );
}

/** The BCP 47 tag of a locale, as `lang` attributes take it ("nb-NO"). */
function languageTag(locale: Locale): string {
  return locale.toString().replace(/_/g, "-");
}

function ThemedRoot(props: {
  theme: ThemeData;
  durationMs: number;
  children?: ReactNode;
}): ReactNode {
  const context = useBuildContext();
  const direction = Localizations.of(context, widgetsLocalizationsType)?.textDirection ?? "ltr";
  const lang = languageTag(Localizations.localeOf(context));
  // The page speaks the language the app shows, for screen readers, hyphenation and search.
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
  const { theme } = props;
  const style = {
    position: "absolute",
    inset: 0,
    overflow: "hidden",
    background: theme.backgroundColor,
    color: theme.textColor,
    colorScheme: theme.brightness,
    fontFamily: theme.fontFamily,
    transition: `background-color ${props.durationMs}ms, color ${props.durationMs}ms`,
    ...theme.cssVariables,
  } as CSSProperties;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Tab goes round the app's own controls
    <div
      className="tk-app"
      dir={direction}
      lang={lang}
      style={style}
      onKeyDown={(event) => {
        // The app fills the window: Tab from its last control goes round to its first (and
        // Shift+Tab back), not to a stop outside the page where the focus is nowhere to be
        // seen. Covered routes are inert, so the round is the one of the route on top.
        if (event.defaultPrevented || !event.currentTarget.contains(event.target as Node)) return;
        keepTabInside(event, event.currentTarget);
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * The app's frame: screen metrics, localizations, theme, and the root navigator whose first
 * route ("/") shows `home`. The browser's back button is routed to the navigators.
 */
export function AppShell(props: AppShellProps): ReactNode {
  const { theme, supportedLocales, locale, home } = props;
  const systemLocales = PlatformBinding.instance.locales;
  const resolved = useMemo(
    () =>
      resolveLocale(
        locale,
        supportedLocales,
        systemLocales.map((tag) => Locale.parse(tag)),
      ),
    [locale, supportedLocales, systemLocales],
  );
  const handleBack = props.handleBrowserBack ?? true;
  useEffect(() => {
    if (!handleBack || browserBackTrapInstalled()) return;
    return installBrowserBackTrap();
  }, [handleBack]);
  const transition = theme.pageTransitions
    ? theme.pageTransitions[currentPlatform()]
    : platformPageTransition(currentPlatform());
  // The first route lives as long as the navigator; it builds with the newest `home`.
  const latestHome = useRef(home);
  latestHome.current = home;
  const onGenerateRoute = (settings: RouteSettings): ModalRoute<unknown> =>
    new PageRoute({
      settings,
      builder: (context) => latestHome.current(context),
      // The first route is there from the start.
      transition: RouteTransitions.none,
    });
  return (
    <MediaQueryScope>
      <LocalizationsProvider locale={resolved} delegates={props.localizationsDelegates}>
        <ThemedRoot theme={theme} durationMs={props.themeChangeDurationMs ?? 200}>
          <SlotProvider slot={pageTransitionSlot} value={transition}>
            <Navigator
              navigatorKey={props.navigatorKey}
              observers={props.observers}
              onGenerateRoute={onGenerateRoute}
            />
          </SlotProvider>
        </ThemedRoot>
      </LocalizationsProvider>
    </MediaQueryScope>
  );
}
