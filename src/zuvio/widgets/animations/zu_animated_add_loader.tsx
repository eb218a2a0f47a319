/*
 * Draws one vector animation inside a 24 × 24 box that carries its spoken name. The mode drives
 * the whole element: it picks the animation, whether that stands still, the label, and the key
 * that decides when the actor is replaced. The component holds no state of its own and never moves
 * on by itself, so the caller has to pass each next mode.
 */
import type { ReactElement } from "react";
import { useBuildContext } from "../../../toolkit/build_context";
import {
  ZuAnimatedAddLoaderMode,
  zuAnimatedAddLoaderModeText,
} from "../../resources/animations/zu_animated_add_loader_mode";
import { ZuAnimationFile } from "../../resources/animations/zu_animation_files";
import type { ZuColor } from "../../resources/zu_colors";
import { ZuBoxFit } from "../image/zu_box_fit";
import { ZuAppStatics } from "../zu_app/zu_app_statics";
import { zuText } from "./zu_design_texts";
import { ZuFlareActor } from "./zu_flare_actor";

/**
 * The Record type makes the compiler demand an entry for every mode. Add is the one paused entry,
 * so it rests on its icon.
 */
const animations: Readonly<Record<ZuAnimatedAddLoaderMode, { name: string; paused: boolean }>> = {
  [ZuAnimatedAddLoaderMode.add]: { name: "0_icon", paused: true },
  [ZuAnimatedAddLoaderMode.loading]: { name: "1_loader", paused: false },
  [ZuAnimatedAddLoaderMode.check]: { name: "2_check_animation", paused: false },
  [ZuAnimatedAddLoaderMode.completed]: { name: "3_reverse", paused: false },
};

export interface ZuAnimatedAddLoaderProps {
  readonly mode: ZuAnimatedAddLoaderMode;
  /** The palette's primary colour when unset. */
  readonly color?: ZuColor | null;
  readonly fit?: ZuBoxFit;
}

/** The add button's icon that turns into a loader and then a check mark; 24 × 24. */
export function ZuAnimatedAddLoader(props: ZuAnimatedAddLoaderProps): ReactElement {
  const context = useBuildContext();
  const { mode } = props;
  const { name, paused } = animations[mode];
  // Completed has no branch of its own and falls through to the last one, so it is announced as
  // Add, just like the resting icon.
  const value =
    mode === ZuAnimatedAddLoaderMode.loading
      ? zuText(context, "Loading", "Laster inn")
      : mode === ZuAnimatedAddLoaderMode.check
        ? zuText(context, "Check", "Hake")
        : zuText(context, "Add", "Legg til");
  return (
    <span
      role="img"
      aria-label={value}
      data-mode={mode}
      style={{ display: "inline-block", flex: "none", width: 24, height: 24 }}
    >
      <ZuFlareActor
        // A new mode replaces the actor, so its animation starts from the beginning.
        key={zuAnimatedAddLoaderModeText(mode)}
        filename={ZuAnimationFile.iconAddToCheck}
        animation={name}
        paused={paused}
        color={props.color ?? ZuAppStatics.colorPalette(context).primary}
        fit={props.fit ?? ZuBoxFit.scaleDown}
      />
    </span>
  );
}

/**
 * Repeats the size set on the span above; change both together.
 */
export const zuAnimatedAddLoaderPreferredSize = { width: 24, height: 24 } as const;
