/*
 * Test helpers that mount a full `ZuApp` around a small home page and move fake time forward.
 * `Home` writes its build context into an object shared with `mountZuApp`, whose `context()` reads
 * it back on demand.
 */
import { act, render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { Locale } from "../../toolkit/localizations/locale";
import { ZuColorPaletteThemeMode } from "../resources/zu_colors";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  ZuRouteSystemUISettings,
} from "../resources/zu_route_system_ui_settings";
import { ZuStyleProvider } from "../resources/zu_style_provider";
import { ZuApp } from "../widgets/zu_app/zu_app";
import { ZuTableCellUIStyle } from "../widgets/zu_table_cell_ui_style";

const defaults = new ZuRouteSystemUISettings(defaultLightModeUISettings, defaultDarkModeUISettings);

/**
 * Runs inside the app's tree, where the hook can find its context, and records it again on each
 * render. `home` is called as a plain function, so any hooks in it belong to this component.
 */
function Home(props: { captured: { context?: BuildContext }; home: () => ReactNode }): ReactNode {
  props.captured.context = useBuildContext();
  return props.home();
}

/**
 * Mounts a `ZuApp` (light, in `locale`) whose home page is `home`; `context()` is the home
 * page's build context, for the design system's static operations.
 */
export function mountZuApp(
  home: () => ReactNode = () => <p>home</p>,
  options: { locale?: string; wrap?: (app: ReactElement) => ReactElement } = {},
): { context: () => BuildContext; unmount: () => void } {
  // A holder object rather than a variable, so that `Home` can fill it after it has been passed
  // down.
  const captured: { context?: BuildContext } = {};
  // `wrap` lets a test put its own elements around the app; by default the app is rendered as it
  // is.
  const wrap = options.wrap ?? ((app: ReactElement) => app);
  const view = render(
    wrap(
      <ZuApp
        colorPaletteThemeMode={ZuColorPaletteThemeMode.LIGHT}
        theme={ZuStyleProvider.light()}
        darkTheme={ZuStyleProvider.dark()}
        homeBuilder={() => <Home captured={captured} home={home} />}
        initialRouteSystemUISettings={defaults}
        initialScreenName="Home"
        locale={new Locale(options.locale ?? "en")}
        supportedLocales={[new Locale("en"), new Locale("nb"), new Locale("nn")]}
        localizationsDelegates={[]}
        onScreenChanged={() => undefined}
        tableCellUIStyle={ZuTableCellUIStyle.classic}
      />,
    ),
  );
  return {
    context: () => {
      // Reached when `context()` is called before `Home` has rendered, for example if `wrap`
      // leaves the app out.
      if (!captured.context) throw new Error("The home page has not been built");
      return captured.context;
    },
    unmount: () => view.unmount(),
  };
}

/** Lets fake time pass, with React's updates applied. */
export async function pass(ms: number): Promise<void> {
  // Fake timers must already be installed. The async forms also let promise callbacks run between
  // timers.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
