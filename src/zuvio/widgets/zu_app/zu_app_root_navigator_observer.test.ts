/*
 * Drives a real `NavigatorState` with the observer attached and checks two outcomes: the screen
 * names reported and the navigation-bar colour last applied. The tracker writes into `screens` and
 * the overlay sink into `applied`, while a small `platform` object stands in for the system's
 * brightness. Styles are told apart by bar colour alone, so one number shows both which route's
 * style won and whether its light or dark half was used. The helpers hold static state, which is
 * why each test begins by resetting and rewiring them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NavigatorState } from "../../../toolkit/navigator/navigator_state";
import { Route } from "../../../toolkit/navigator/route";
import { RouteSettings } from "../../../toolkit/navigator/route_settings";
import { Brightness } from "../../../toolkit/platform_binding";
import {
  browserSystemUiStyleSink,
  SystemUiOverlay,
  type SystemUiOverlayStyle,
} from "../../../toolkit/system_ui_overlay";
import { ZuColorPalette } from "../../resources/zu_colors";
import { ZuConstants } from "../../resources/zu_constants";
import {
  defaultLightModeUISettings,
  ZuBrightnessModeUISettings,
  ZuRouteSystemUISettings,
} from "../../resources/zu_route_system_ui_settings";
import { ZuBrightnessModeHelper } from "../../zu_brightness_mode_helper";
import { ZuScreenChangeTrackingHelper } from "../../zu_screen_change_tracking_helper";
import { ZuAppRootNavigatorObserver } from "./zu_app_root_navigator_observer";

/**
 * The `page` flag answers both `opaque` and `isPageRoute`; passing false makes a popup, which the
 * observer does not report.
 */
class FakeRoute extends Route {
  constructor(
    name: string | undefined,
    args?: unknown,
    private readonly page = true,
  ) {
    super(new RouteSettings(name, args));
  }
  get opaque(): boolean {
    return this.page;
  }
  override get isPageRoute(): boolean {
    return this.page;
  }
}

/** A style recognisable by its navigation-bar colour. */
function style(navigationBar: number): ZuRouteSystemUISettings {
  return new ZuRouteSystemUISettings(
    new ZuBrightnessModeUISettings(
      navigationBar,
      Brightness.dark,
      Brightness.light,
      Brightness.dark,
    ),
    new ZuBrightnessModeUISettings(
      navigationBar + 1,
      Brightness.light,
      Brightness.light,
      Brightness.dark,
    ),
  );
}

/**
 * Builds the route arguments under the key where the style of a route is looked up.
 */
const withStyle = (s: ZuRouteSystemUISettings) => ({ [ZuConstants.routeUISettingsKey]: s });

describe("route tracking and system bars per route", () => {
  let screens: string[];
  let applied: SystemUiOverlayStyle[];
  let platform: { brightness: Brightness };
  let observer: ZuAppRootNavigatorObserver;
  let navigator: NavigatorState;
  // Undefined as long as no style has been applied.
  const lastBar = () => applied[applied.length - 1]?.systemNavigationBarColor;

  beforeEach(() => {
    // Styles are remembered statically by route name. Without the reset, an "A" styled in one test
    // would lend its colour to an unstyled "A" in the next.
    ZuBrightnessModeHelper.resetForTests();
    screens = [];
    applied = [];
    platform = { brightness: Brightness.light };
    SystemUiOverlay.setSink({ apply: (s) => applied.push(s) });
    // The palette asks this function for the brightness, so a test switches the system by
    // assigning `platform.brightness`.
    ZuBrightnessModeHelper.colorPalette = new ZuColorPalette(undefined, () => platform.brightness);
    ZuScreenChangeTrackingHelper.instance = new ZuScreenChangeTrackingHelper((n) =>
      screens.push(n),
    );
    observer = new ZuAppRootNavigatorObserver("Splash screen");
    navigator = new NavigatorState({ initialRoutes: [new FakeRoute("/")], observers: [observer] });
    // Starting shows the "/" route, which the observer reports as "Splash screen"; that is why the
    // expected lists begin with it. Sink, palette and tracker must be in place before this.
    navigator.start();
  });
  afterEach(() => SystemUiOverlay.setSink(browserSystemUiStyleSink));

  it("reports A, B, A for push, push, pop and restores A's style; another A reports nothing", () => {
    navigator.push(new FakeRoute("A", withStyle(style(0xff000a00))));
    navigator.push(new FakeRoute("B", withStyle(style(0xff000b00))));
    navigator.pop();
    expect(screens).toEqual(["Splash screen", "A", "B", "A"]);
    expect(lastBar()).toBe(0xff000a00);
    // A new route with the same name as the last reported screen: the name is not reported twice,
    // and the missing style is filled in from the one remembered for "A".
    navigator.push(new FakeRoute("A"));
    expect(screens).toEqual(["Splash screen", "A", "B", "A"]);
    expect(lastBar()).toBe(0xff000a00);
  });

  it("gives a route pushed without a style the one last seen for its name, else the defaults", () => {
    navigator.push(new FakeRoute("Other"));
    // "Other" has no style of its own and none remembered, and the platform is light, so the light
    // default applies.
    expect(lastBar()).toBe(defaultLightModeUISettings.systemNavigationBarColor);
    navigator.push(new FakeRoute("Receipt", withStyle(style(0xff00dd00))));
    navigator.pop();
    navigator.push(new FakeRoute("Receipt"));
    expect(lastBar()).toBe(0xff00dd00);
  });

  it("applies the dark half in dark appearance and the light half again on the next root build", () => {
    navigator.push(new FakeRoute("A", withStyle(style(0xff000a00))));
    platform.brightness = Brightness.dark;
    // No navigation happens here; the call alone must notice the new brightness and reapply the
    // current route's style.
    ZuBrightnessModeHelper.updateWithColorModeIfNeeded();
    expect(lastBar()).toBe(0xff000a01);
    platform.brightness = Brightness.light;
    ZuBrightnessModeHelper.updateWithColorModeIfNeeded();
    expect(lastBar()).toBe(0xff000a00);
  });

  it("remembers a style set on the current route under its name; a route's own style wins", () => {
    navigator.push(new FakeRoute("Settings"));
    // This replaces the observer's copy of the settings, not those of the route itself. After the
    // later pop the route still arrives without a style, and the colour comes back through the
    // name "Settings".
    observer.updateCurrentRouteSystemUISettings(style(0xff005500));
    expect(lastBar()).toBe(0xff005500);
    expect(observer.currentRouteSettings?.name).toBe("Settings");
    navigator.push(new FakeRoute("Deeper"));
    navigator.pop();
    expect(lastBar()).toBe(0xff005500);

    navigator.push(new FakeRoute("Own", withStyle(style(0xff006600))));
    // Remembered under "Own", yet the pop hands over the route's original settings, whose
    // 0xff006600 takes precedence over the remembered 0xff007700.
    observer.updateCurrentRouteSystemUISettings(style(0xff007700));
    navigator.push(new FakeRoute("Deeper"));
    navigator.pop();
    expect(lastBar()).toBe(0xff006600);
  });

  it("reports nothing and keeps the style when a popup opens and closes over a page", () => {
    navigator.push(new FakeRoute("A", withStyle(style(0xff000a00))));
    // A snapshot is needed because the tracker keeps pushing into `screens`; comparing the array
    // with itself would prove nothing.
    const before = [...screens];
    navigator.push(new FakeRoute("alert", undefined, false));
    navigator.pop();
    expect(screens).toEqual(before);
    expect(lastBar()).toBe(0xff000a00);
  });

  it("reports the home route under the current initial screen name, and a new name once", () => {
    observer.initialScreenName = "Onboarding - Forside";
    // The setter returns early for an equal name, so this second assignment adds no entry.
    observer.initialScreenName = "Onboarding - Forside";
    navigator.push(new FakeRoute("A"));
    navigator.pop();
    expect(screens).toEqual(["Splash screen", "Onboarding - Forside", "A", "Onboarding - Forside"]);
  });

  it("keeps other arguments and never changes the route's own map when flags are set", () => {
    const args = { urlActionUiHelperKeyArgument: "list 1" };
    navigator.push(new FakeRoute("List", args));
    observer.updateCurrentRouteCollapseTabBar(true);
    // False is stored as a value and not left out, and the flag set just before has to survive
    // this second merge.
    observer.updateCurrentRouteForceCollapseTabBar(false);
    expect(observer.currentRouteSettings?.arguments).toEqual({
      urlActionUiHelperKeyArgument: "list 1",
      [ZuConstants.routeCollapseTabBarSettingsKey]: true,
      [ZuConstants.routeForceCollapseTabBarSettingsKey]: false,
    });
    expect(args).toEqual({ urlActionUiHelperKeyArgument: "list 1" });
  });

  it("records routes without a name under one name and reports no screen for them", () => {
    navigator.push(new FakeRoute(undefined, withStyle(style(0xff00ee00))));
    expect(screens).toEqual(["Splash screen"]);
    expect(ZuBrightnessModeHelper.currentRouteName).toBe("zu_undefined_route_name");
    // Compared with `equals` because `style()` builds a new object on each call. A missing entry
    // gives undefined and fails the check too.
    expect(
      ZuBrightnessModeHelper.settingsFor("zu_undefined_route_name")?.equals(style(0xff00ee00)),
    ).toBe(true);
  });
});
