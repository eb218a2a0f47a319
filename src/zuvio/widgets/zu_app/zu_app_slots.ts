import type { BuildContext } from "../../../toolkit/build_context";
import type { Brightness } from "../../../toolkit/platform_binding";
import { Slot } from "../../../toolkit/slots";
import type { ZuColorPalette } from "../../resources/zu_colors";
import type { ZuRouteSystemUISettings } from "../../resources/zu_route_system_ui_settings";
import type { ZuTableCellUIStyle } from "../zu_table_cell_ui_style";
import type { ZuAppState } from "./zu_app_state";

/** What `ZuApp` hands down; a new value at every rebuild, so everything below follows it. */
export interface ZuAppScope {
  readonly state: ZuAppState;
  readonly colorPalette: ZuColorPalette;
  /** The palette's brightness when this scope was made. */
  readonly brightness: Brightness;
  readonly tableCellUIStyle: ZuTableCellUIStyle;
  readonly version: number;
}

export const zuAppSlot = new Slot<ZuAppScope>("zuApp");

/**
 * What a tab page above an element offers `ZuApp`'s static operations. The update operations
 * answer true when the tab page handled the call.
 */
export interface ZuTabPageHandle {
  /** The context of the navigator above the tab bar. */
  readonly overFullScreenContext: BuildContext | undefined;
  updateCurrentRouteSystemUISettings(settings: ZuRouteSystemUISettings): boolean;
  updateCanCurrentRouteCollapseTabBar(canCollapse: boolean): boolean;
  updateCurrentRouteForceCollapseTabBar(forceCollapse: boolean): boolean;
}

export const zuTabPageSlot = new Slot<ZuTabPageHandle>("zuTabPage");
