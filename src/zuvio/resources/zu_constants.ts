import { isDarkColors, type ZuColor, type ZuColors } from "./zu_colors";

export interface ZuBoxShadow {
  readonly offset: { readonly x: number; readonly y: number };
  readonly blurRadius: number;
  readonly color: ZuColor;
}

const toastShadowDarkColor: ZuColor = 0x66000000;
const toastShadowLightColor: ZuColor = 0x33000000;

export const ZuConstants = {
  /** Route argument: the route's `ZuRouteSystemUISettings`. */
  routeUISettingsKey: "ZuConstants.routeUISettingsKey",
  /** Route argument: whether scrolling may collapse the tab bar on the route. */
  routeCollapseTabBarSettingsKey: "ZuConstants.routeCollapseTabBarSettingsKey",
  /** Route argument: whether the tab bar stays collapsed while the route is shown. */
  routeForceCollapseTabBarSettingsKey: "ZuConstants.routeForceCollapseTabBarSettingsKey",

  /** The switch head stretches sideways while it is held (24 × 24 otherwise). */
  switchHeadSizeWhenPressed: { width: 30, height: 24 },

  toastShadowsWithColorPalette(colors: ZuColors): ZuBoxShadow[] {
    return [
      {
        offset: { x: 0, y: 1 },
        blurRadius: 4,
        color: isDarkColors(colors) ? toastShadowDarkColor : toastShadowLightColor,
      },
    ];
  },
} as const;
