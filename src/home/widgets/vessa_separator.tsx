/*
 * Draws the line as an `hr` without margin or border, so its one pixel of background is all that
 * shows.
 */
import type { ReactNode } from "react";
import { useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";

/** A thin full-width divider line. */
export function VessaSeparator(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <hr
      style={{ margin: 0, border: 0, height: 1, background: cssColor(palette.backgroundThree) }}
    />
  );
}
