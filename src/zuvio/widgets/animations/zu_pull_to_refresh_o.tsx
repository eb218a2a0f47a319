/*
 * Turns the pull extent into a mode, a header height and, while pulling, a progress value, and
 * hands the matching clip to the flare actor. During a pull the shared controller carries the
 * progress to the artwork; in the other modes the clip plays without it.
 */
import { type ReactElement, useRef } from "react";
import { useBuildContext } from "../../../toolkit/build_context";
import { ZuPullToRefreshOPullingController } from "../../resources/animations/pull_to_refresh_o_controller";
import { ZuAnimationFile } from "../../resources/animations/zu_animation_files";
import {
  ZuPullToRefreshMode,
  zuPullToRefreshAnimationName,
  zuPullToRefreshHeaderHeight,
  zuPullToRefreshModeFor,
  zuPullToRefreshProgress,
} from "../../resources/animations/zu_pull_to_refresh_mode";
import type { ZuColor } from "../../resources/zu_colors";
import { ZuBoxFit } from "../image/zu_box_fit";
import { ZuApp } from "../zu_app/zu_app";
import { zuBusyText } from "./zu_design_texts";
import { ZuFlareActor } from "./zu_flare_actor";

export interface ZuPullToRefreshOProps {
  /** The state to show; derived from the extent when absent. */
  readonly mode?: ZuPullToRefreshMode | null;
  /** How far the list has been pulled, in logical pixels. */
  readonly latestIndicatorBoxExtent: number;
  readonly refreshTriggerPullDistance?: number;
  /** The palette's primary colour when absent. */
  readonly color?: ZuColor | null;
  readonly fit?: ZuBoxFit;
}

/** The pull-to-refresh "O": follows the pull, then spins, then completes. */
export function ZuPullToRefreshO(props: ZuPullToRefreshOProps): ReactElement {
  const context = useBuildContext();
  const trigger = props.refreshTriggerPullDistance ?? 60;
  const extent = props.latestIndicatorBoxExtent;
  const controller = useRef<ZuPullToRefreshOPullingController | null>(null);
  // One controller lasts as long as the component. The actor starts afresh when its controller
  // changes, so a new one per render would restart the artwork at every pulled pixel.
  controller.current ??= new ZuPullToRefreshOPullingController();

  const mode = props.mode ?? zuPullToRefreshModeFor(extent, trigger);
  const pulling = mode === ZuPullToRefreshMode.pulling;
  // Set during the render, before the actor below renders, so a player created in this pass
  // already finds the current progress.
  if (pulling)
    controller.current.progress = zuPullToRefreshProgress(extent, trigger).pullingProgress;
  // Reads the mode given by the parent, not the derived one, so the busy text is spoken only when
  // refreshing is passed in. An empty value leaves the label out.
  const value = props.mode === ZuPullToRefreshMode.refreshing ? zuBusyText(context) : "";

  // Keyed by mode, the actor is mounted anew at each change of mode and its clip begins from the
  // start, while a new extent within one mode only updates it. Idle shows the clip paused.
  return (
    <div
      role="status"
      aria-label={value || undefined}
      data-mode={mode}
      style={{
        height: zuPullToRefreshHeaderHeight(extent, trigger),
        width: "100%",
        overflow: "hidden",
      }}
    >
      <ZuFlareActor
        key={mode}
        filename={ZuAnimationFile.pullToRefreshO}
        animation={zuPullToRefreshAnimationName[mode]}
        paused={mode === ZuPullToRefreshMode.idle}
        {...(pulling ? { controller: controller.current } : {})}
        color={props.color ?? ZuApp.colorPalette(context).primary}
        fit={props.fit ?? ZuBoxFit.scaleDown}
      />
    </div>
  );
}
