/*
 * Checks which status-bar settings each header brightness puts into the finder's route arguments.
 */
import { describe, expect, it } from "vitest";
import { Constants } from "../constants/constants";
import { Brightness } from "../toolkit/platform_binding";
import { ZuConstants } from "../zuvio/resources/zu_constants";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
} from "../zuvio/resources/zu_route_system_ui_settings";
import { routeSettingsArgumentForBrightness } from "./store_route_settings";

describe("routeSettingsArgumentForBrightness", () => {
  it("gives light status-bar icons under a dark header, else the shared inverted settings", () => {
    const dark = routeSettingsArgumentForBrightness(Brightness.dark)[
      ZuConstants.routeUISettingsKey
    ];
    // Compares just the two mode fields, so the settings object around them may carry more.
    expect(dark).toMatchObject({
      lightModeSettings: defaultLightModeUISettings,
      darkModeSettings: defaultDarkModeUISettings,
    });
    // The light case must be equal as a whole: the shared settings under that key, and no other
    // key beside it.
    expect(routeSettingsArgumentForBrightness(Brightness.light)).toEqual({
      [ZuConstants.routeUISettingsKey]: Constants.invertedStatusBarZuRouteSystemUISettings,
    });
  });
});
