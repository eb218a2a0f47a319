/*
 * Draws a square busy indicator by laying a labelled span of fixed size around the flare actor.
 * The actor hides its own markup from assistive technology, so the label on the span is what gets
 * announced.
 */
import type { ReactElement } from "react";
import { useBuildContext } from "../../../toolkit/build_context";
import { ZuAnimationFile } from "../../resources/animations/zu_animation_files";
import type { ZuColor } from "../../resources/zu_colors";
import { ZuBoxFit } from "../image/zu_box_fit";
import { ZuAppStatics } from "../zu_app/zu_app_statics";
import { zuBusyText } from "./zu_design_texts";
import { ZuFlareActor } from "./zu_flare_actor";

export interface ZuCircleLoaderProps {
  /** The palette's primary colour when absent. */
  readonly color?: ZuColor | null;
  readonly size?: number | null;
}

/** The preferred size: the given size, or 32 × 32. */
export function zuCircleLoaderPreferredSize(size?: number | null): {
  width: number;
  height: number;
} {
  // Only null or undefined falls back to 32: 24 gives 24 × 24, and 0 stays 0 × 0.
  const side = size ?? 32;
  return { width: side, height: side };
}

/** The circular busy indicator. */
export function ZuCircleLoader(props: ZuCircleLoaderProps): ReactElement {
  const context = useBuildContext();
  // The span takes this size even while the artwork is still loading, so its arrival does not
  // shift the layout.
  const { width, height } = zuCircleLoaderPreferredSize(props.size);
  return (
    <span
      role="img"
      aria-label={zuBusyText(context)}
      style={{ display: "inline-block", flex: "none", width, height }}
    >
      <ZuFlareActor
        filename={ZuAnimationFile.circleLoader}
        animation="circle_loader_animation"
        color={props.color ?? ZuAppStatics.colorPalette(context).primary}
        fit={ZuBoxFit.scaleDown}
      />
    </span>
  );
}
