/*
 * Checks the shared route settings and the payment announcement delay in Constants: distinct
 * screen names, one object per route, and the system UI pair that a page style carries in its
 * arguments. The tests read the real Constants object, whose route settings are kept after first
 * use and so carry over from test to test. The delay is not kept: its getter asks for the platform
 * on each read, so a test sets the platform before touching it.
 */
import { describe, expect, it } from "vitest";
import { defaultHostSettings } from "../platform/host/browser_host";
import { platformInfoOf, setPlatformInfo } from "../platform/host/platform_info";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { Brightness } from "../toolkit/platform_binding";
import { ZuConstants } from "../zuvio/resources/zu_constants";
import type { ZuRouteSystemUISettings } from "../zuvio/resources/zu_route_system_ui_settings";
import { Constants } from "./constants";

/**
 * Gives undefined both for a route without arguments and for arguments lacking the key, so callers
 * that expect a pair assert it with `!`.
 */
const uiSettingsOf = (args: unknown) =>
  (args as Record<string, ZuRouteSystemUISettings | undefined> | undefined)?.[
    ZuConstants.routeUISettingsKey
  ];

function onPlatform(platform: "ios" | "android") {
  setPlatformInfo(platformInfoOf({ ...defaultHostSettings, platform }, "nb_NO", "5.12.0"));
}

describe("Constants", () => {
  it("gives every route a screen name of its own, so analytics never mixes two pages", () => {
    // Object.values below runs each enumerable getter, the delay's included, and that one reads
    // the platform info.
    onPlatform("android");
    const names = Object.values(Constants)
      .filter((value): value is RouteSettings => value instanceof RouteSettings)
      .map((settings) => settings.name ?? "");
    // With an empty list the two checks below would pass without having tested a name.
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => name.trim() === "")).toEqual([]);
    expect(new Set(names).size).toBe(names.length);
  });

  it("makes each route's settings once and shares them", () => {
    // toBe compares identity, so a getter that built new settings on each read would fail here.
    expect(Constants.couponDetailsPageRouteSettings).toBe(Constants.couponDetailsPageRouteSettings);
    expect(Constants.couponDetailsPageRouteSettings.arguments).toBe(
      Constants.invertedStatusBarColorRouteSettingsArgument,
    );
  });

  it("gives inverted pages dark status icons in light mode only", () => {
    const pair = uiSettingsOf(Constants.npsPageRouteSettings.arguments)!;
    expect(pair).toBe(Constants.invertedStatusBarZuRouteSystemUISettings);
    expect(pair.lightModeSettings.statusBarIconBrightness).toBe(Brightness.dark);
    expect(pair.lightModeSettings.statusBarBrightness).toBe(Brightness.light);
    expect(pair.darkModeSettings.statusBarIconBrightness).toBe(Brightness.light);
    expect(pair.darkModeSettings.systemNavigationBarColor).toBe(0xff21262b);
  });

  it("keeps the exit barcode's white navigation bar and dark status icons in dark mode", () => {
    // This pair holds the inverted light-mode settings in both slots, so its dark mode differs
    // from the other pages' dark mode.
    const dark = uiSettingsOf(
      Constants.purchaseSummaryBarcodePageSettings.arguments,
    )!.darkModeSettings;
    expect(dark.systemNavigationBarColor).toBe(0xffffffff);
    expect(dark.systemNavigationBarIconBrightness).toBe(Brightness.dark);
    expect(dark.statusBarIconBrightness).toBe(Brightness.dark);
    expect(dark.statusBarColor).toBe(0);
  });

  it("gives the vehicle pages the default pair and the full-screen video no arguments", () => {
    const pair = uiSettingsOf(Constants.quilloDevicesPageRouteSettings.arguments)!;
    expect(pair.lightModeSettings.statusBarIconBrightness).toBe(Brightness.light);
    expect(Constants.videoFullScreenPageRouteSettings.arguments).toBeUndefined();
  });

  it.each([
    ["ios", 2000],
    ["android", 0],
  ] as const)("on %s waits %i ms before announcing a payment", (platform, delay) => {
    onPlatform(platform);
    expect(Constants.quilloPAIAndPRRReceivedSemanticsDelay).toBe(delay);
  });
});
