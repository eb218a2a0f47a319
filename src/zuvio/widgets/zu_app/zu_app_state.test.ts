/*
 * Exercises `ZuAppState` without rendering: a private `PlatformBinding` delivers lifecycle and
 * brightness events, fake timers move the delayed checks along, and a mock `rebuild` counts how
 * often the element would be redrawn. `setUp` goes through the same steps as the element's first
 * render and mount, so tests begin with a started state. A last group checks the large-screen
 * limit, which is a pure function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLifecycleState, Brightness, PlatformBinding } from "../../../toolkit/platform_binding";
import { browserSystemUiStyleSink, SystemUiOverlay } from "../../../toolkit/system_ui_overlay";
import { ZuColorPalette, ZuColorPaletteThemeMode } from "../../resources/zu_colors";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  ZuRouteSystemUISettings,
} from "../../resources/zu_route_system_ui_settings";
import { ZuBrightnessModeHelper } from "../../zu_brightness_mode_helper";
import { ZuScreenChangeTrackingHelper } from "../../zu_screen_change_tracking_helper";
import { isLargeScreenFor } from "./zu_app_metrics";
import { ZuAppState } from "./zu_app_state";

/**
 * Returns a started state on a platform that reports light. Tests assign `platform.brightness`
 * first and then send the event through `binding`, because the event itself carries no brightness.
 */
function setUp(mode: ZuColorPaletteThemeMode) {
  const platform = { brightness: Brightness.light };
  const palette = new ZuColorPalette(mode, () => platform.brightness);
  // A separate binding keeps observers from one test out of the next.
  const binding = new PlatformBinding();
  const screens: string[] = [];
  const state = new ZuAppState(
    {
      initialScreenName: "Splash screen",
      initialRouteSystemUISettings: new ZuRouteSystemUISettings(
        defaultLightModeUISettings,
        defaultDarkModeUISettings,
      ),
      onScreenChanged: (name) => screens.push(name),
    },
    palette,
    binding,
  );
  const rebuild = vi.fn();
  // Assigned before `start()`, as the element does while rendering, so no rebuild can be missed.
  state.rebuild = rebuild;
  state.syncThemeMode(mode);
  state.start();
  void palette.primary; // the first build reads the palette
  return { platform, palette, binding, state, rebuild, screens };
}

describe("ZuAppState", () => {
  beforeEach(() => {
    // Must come before `setUp`, so that the state's delayed checks run on the fake clock.
    vi.useFakeTimers();
    ZuBrightnessModeHelper.resetForTests();
    SystemUiOverlay.setSink({ apply: () => undefined });
  });
  afterEach(() => {
    vi.useRealTimers();
    SystemUiOverlay.setSink(browserSystemUiStyleSink);
  });

  it("restyles 300 ms after the system turns dark while the appearance is SYSTEM", () => {
    const { platform, binding, rebuild, palette } = setUp(ZuColorPaletteThemeMode.SYSTEM);
    platform.brightness = Brightness.dark;
    binding.handlePlatformBrightnessChanged();
    // 299 ms is one short of the delay, and the single millisecond that follows reaches 300, which
    // pins the limit from both sides.
    vi.advanceTimersByTime(299);
    expect(rebuild).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(palette.needsToUpdateBrightness()).toBe(false);
  });

  it("changes nothing when the system turns dark while the appearance is LIGHT", () => {
    const { platform, binding, rebuild, palette } = setUp(ZuColorPaletteThemeMode.LIGHT);
    platform.brightness = Brightness.dark;
    binding.handlePlatformBrightnessChanged();
    // The delayed check does run within this time, but it returns at once because the mode is not
    // `SYSTEM`.
    vi.advanceTimersByTime(1000);
    expect(rebuild).not.toHaveBeenCalled();
    expect(palette.brightness).toBe(Brightness.light);
  });

  it("re-checks 100 ms after resuming; a second quick resume finds nothing more to do", () => {
    const { platform, binding, rebuild, state } = setUp(ZuColorPaletteThemeMode.SYSTEM);
    binding.handleAppLifecycleStateChanged(AppLifecycleState.paused);
    expect(state.appLifecycleState).toBe(AppLifecycleState.paused);
    platform.brightness = Brightness.dark;
    binding.handleAppLifecycleStateChanged(AppLifecycleState.resumed);
    vi.advanceTimersByTime(50);
    binding.handleAppLifecycleStateChanged(AppLifecycleState.paused);
    binding.handleAppLifecycleStateChanged(AppLifecycleState.resumed);
    // The first resume, at 0 ms, is due at 100 and the second, at 50 ms, at 150. This step stops
    // the clock at 99, just before the first.
    vi.advanceTimersByTime(99 - 50);
    expect(rebuild).not.toHaveBeenCalled();
    // Moves on to 299 ms, past both checks. The one at 100 takes over the dark brightness and
    // rebuilds; the one at 150 finds the palette up to date.
    vi.advanceTimersByTime(200);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it("stops following the platform when stopped", () => {
    const { platform, binding, rebuild, state } = setUp(ZuColorPaletteThemeMode.SYSTEM);
    platform.brightness = Brightness.dark;
    binding.handlePlatformBrightnessChanged();
    // Covers both halves of stopping: the check already waiting is cancelled, and the event sent
    // afterwards no longer reaches the state.
    state.stop();
    binding.handlePlatformBrightnessChanged();
    vi.advanceTimersByTime(1000);
    expect(rebuild).not.toHaveBeenCalled();
  });

  it("reports a changed initial screen name once, and the same name not at all", () => {
    const { state, screens } = setUp(ZuColorPaletteThemeMode.SYSTEM);
    // Sent by hand because no navigator runs here to report the home route.
    ZuScreenChangeTrackingHelper.notifyScreenChanged("Splash screen");
    state.applyConfiguration(ZuColorPaletteThemeMode.SYSTEM, "Splash screen");
    state.applyConfiguration(ZuColorPaletteThemeMode.SYSTEM, "Onboarding - Forside");
    state.applyConfiguration(ZuColorPaletteThemeMode.SYSTEM, "Onboarding - Forside");
    expect(screens).toEqual(["Splash screen", "Onboarding - Forside"]);
  });

  it("registers its palette for the system bars and applies the initial style at start", () => {
    const applied: number[] = [];
    // Set before `setUp`, since the initial style is applied inside `start()`.
    SystemUiOverlay.setSink({ apply: (s) => applied.push(s.systemNavigationBarColor) });
    const { palette } = setUp(ZuColorPaletteThemeMode.DARK);
    expect(ZuBrightnessModeHelper.colorPalette).toBe(palette);
    // Exactly one entry: starting applies the style once. The platform still reports light here,
    // so the `DARK` mode decides.
    expect(applied).toEqual([0xff21262b]);
  });
});

describe("large screens", () => {
  it.each([
    [16, true],
    [17, false],
  ])("800 wide with %i of safe area on each side: %s", (inset, large) => {
    // With 16 on each side 800 - 32 = 768, exactly the minimum, which still counts as large; with
    // 17 only 766 remain.
    expect(
      isLargeScreenFor(
        { width: 800, height: 1200 },
        { left: inset, right: inset, top: 0, bottom: 0 },
      ),
    ).toBe(large);
  });
});
