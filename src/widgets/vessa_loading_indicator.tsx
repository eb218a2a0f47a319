/*
 * Centres a 60 by 60 pull-to-refresh figure, fixed in its refreshing mode, in a box that sets its
 * height but not its width.
 */
import type { ReactElement } from "react";
import { ZuPullToRefreshMode } from "../zuvio/resources/animations/zu_pull_to_refresh_mode";
import type { ZuColor } from "../zuvio/resources/zu_colors";
import { ZuPullToRefreshO } from "../zuvio/widgets/animations/zu_pull_to_refresh_o";
import { ZuBoxFit } from "../zuvio/widgets/image/zu_box_fit";

/** The app's spinner: the design system's "O" turning, in a box 80 high. */
export function VessaLoadingIndicator(props: { color?: ZuColor | null }): ReactElement {
  // The extent given to the figure equals the height of the outer box, so change the two 80s
  // together. A colour left out is passed on as null, the same as an explicit null.
  return (
    <div
      data-testid="vessa-loading-indicator"
      style={{ height: 80, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <div style={{ width: 60, height: 60 }}>
        <ZuPullToRefreshO
          mode={ZuPullToRefreshMode.refreshing}
          latestIndicatorBoxExtent={80}
          color={props.color ?? null}
          fit={ZuBoxFit.scaleDown}
        />
      </div>
    </div>
  );
}
