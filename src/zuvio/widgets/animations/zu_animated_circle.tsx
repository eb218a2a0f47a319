/*
 * Shows a ring animation with the caller's content laid over it. The fill fraction and the two
 * colours go into a controller, and the controller's identity becomes the actor's key, so a new
 * controller means a new actor.
 */
import { type ReactElement, type ReactNode, useMemo } from "react";
import { AnimatedCircleFlareController } from "../../resources/animations/animated_circle_flare_controller";
import { ZuAnimationFile } from "../../resources/animations/zu_animation_files";
import { identityOf } from "../../resources/animations/zu_identity";
import type { ZuColor } from "../../resources/zu_colors";
import { ZuBoxFit } from "../image/zu_box_fit";
import { ZuFlareActor } from "./zu_flare_actor";

export interface ZuAnimatedCircleProps {
  readonly child?: ReactNode;
  /** Fill fraction of the first ring, 0 to 1. */
  readonly firstBorderValue: number;
  readonly firstBorderColor: ZuColor;
  readonly secondBorderColor: ZuColor;
}

/** The ring animation behind a benefit amount; each new configuration plays it from the start. */
export function ZuAnimatedCircle(props: ZuAnimatedCircleProps): ReactElement {
  const { firstBorderValue, firstBorderColor, secondBorderColor } = props;
  // While these three values stay the same, a rerender keeps the controller and the animation is
  // not restarted. The child is left out on purpose of the list: new content over the ring must
  // not replay it.
  const controller = useMemo(
    () => new AnimatedCircleFlareController(firstBorderValue, firstBorderColor, secondBorderColor),
    [firstBorderValue, firstBorderColor, secondBorderColor],
  );
  // The wrapper takes the width it is given, with the ring centred at 100 × 100. The child covers
  // the whole wrapper, not just the ring.
  return (
    <div
      style={{
        position: "relative",
        height: 100,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        overflow: "visible",
      }}
    >
      <div style={{ width: 100, height: 100, flex: "none" }}>
        <ZuFlareActor
          // A fresh artboard per controller: the controller rewrites its key frames.
          key={identityOf(controller)}
          filename={ZuAnimationFile.displayBenefitAmount}
          controller={controller}
          fit={ZuBoxFit.scaleDown}
          clip={false}
        />
      </div>
      <div style={{ position: "absolute", inset: 0 }}>{props.child}</div>
    </div>
  );
}
