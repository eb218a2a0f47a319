import type { ReactElement } from "react";
import { useBuildContext } from "../toolkit/build_context";
import { cssColor } from "../toolkit/system_ui_overlay";
import { ZuPullToRefreshMode } from "../zuvio/resources/animations/zu_pull_to_refresh_mode";
import type { ZuColor } from "../zuvio/resources/zu_colors";
import { ZuPullToRefreshO } from "../zuvio/widgets/animations/zu_pull_to_refresh_o";
import { ZuBoxFit } from "../zuvio/widgets/image/zu_box_fit";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { mediaQueryOf } from "./screen_metrics";

/** The states a pull-to-refresh list reports to its header. */
export enum RefreshStatus {
  idle = "idle",
  canRefresh = "canRefresh",
  refreshing = "refreshing",
  completed = "completed",
  failed = "failed",
  canTwoLevel = "canTwoLevel",
  twoLevelOpening = "twoLevelOpening",
  twoLeveling = "twoLeveling",
  twoLevelClosing = "twoLevelClosing",
}

/** How the header sits: behind the list, uncovered as it is pulled (every caller's choice). */
export enum RefreshStyle {
  behind = "behind",
  follow = "follow",
}

export const HEADER_HEIGHT = 60;
/** How long the list keeps the completed state shown. */
export const COMPLETE_DURATION_MS = 600;

/** The animation's state for a refresh status and pull offset; null when there is none. */
export function pullToRefreshModeFor(
  status: RefreshStatus,
  offset: number,
): ZuPullToRefreshMode | null {
  if ((status === RefreshStatus.idle || status === RefreshStatus.canRefresh) && offset > 0) {
    return ZuPullToRefreshMode.pulling;
  }
  if (status === RefreshStatus.refreshing) return ZuPullToRefreshMode.refreshing;
  if (status === RefreshStatus.completed) return ZuPullToRefreshMode.completed;
  return null;
}

export interface PullToRefreshHeaderProps {
  readonly status: RefreshStatus;
  /** How far the list is pulled down; negative while it bounces. */
  readonly offset: number;
  readonly backgroundColor?: ZuColor | null;
  /** The palette's primary colour when absent. */
  readonly indicatorColor?: ZuColor | null;
  readonly refreshStyle?: RefreshStyle;
  /** Adds the status bar's height above the indicator. */
  readonly addTopSafeArea?: boolean;
}

/** The header above a pull-to-refresh list: the design system's "O" following the pull. */
export function PullToRefreshHeader(props: PullToRefreshHeaderProps): ReactElement {
  const context = useBuildContext();
  const top = props.addTopSafeArea ? mediaQueryOf(context).padding.top : 0;
  const offset = Math.max(0, props.offset);
  const mode = pullToRefreshModeFor(props.status, offset);
  const background = props.backgroundColor ?? null;
  return (
    <div
      data-testid="pull-to-refresh-header"
      data-mode={mode ?? "none"}
      data-style={props.refreshStyle ?? RefreshStyle.behind}
      style={{
        position: "relative",
        height: HEADER_HEIGHT + top,
        background: background === null ? undefined : cssColor(background),
      }}
    >
      <div
        style={{
          paddingTop: top,
          height: HEADER_HEIGHT,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <div style={{ width: HEADER_HEIGHT, height: HEADER_HEIGHT, overflow: "hidden" }}>
          <ZuPullToRefreshO
            mode={mode ?? ZuPullToRefreshMode.idle}
            latestIndicatorBoxExtent={offset}
            color={props.indicatorColor ?? ZuApp.colorPalette(context).primary}
            fit={ZuBoxFit.scaleDown}
          />
        </div>
      </div>
      {background === null ? null : (
        // A line of the background colour over the seam between header and list.
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: -0.5,
            height: 1,
            background: cssColor(background),
          }}
        />
      )}
    </div>
  );
}
