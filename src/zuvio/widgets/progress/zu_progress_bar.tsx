import type { ReactNode } from "react";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import type { ZuColor } from "../../resources/zu_colors";
import { zuText } from "../animations/zu_design_texts";

/** The fraction shown: clamped to 0..1, and 0 for a value that is not a number. */
export function zuProgressFraction(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** "Progress bar, 42 %" in the design system's language. */
export function zuProgressBarSemanticsValue(context: BuildContext, value: number): string {
  const name = zuText(context, "Progress bar", "Fremdriftslinje");
  return `${name}, ${Math.round(zuProgressFraction(value) * 100)} %`;
}

/** A thin track with a fill from its left edge; changes of the value show at once. */
export function ZuProgressBar(props: {
  backgroundColor: ZuColor;
  color: ZuColor;
  value: number;
}): ReactNode {
  const context = useBuildContext();
  const fraction = zuProgressFraction(props.value);
  return (
    <div
      role="progressbar"
      aria-label={zuProgressBarSemanticsValue(context, props.value)}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{
        position: "relative",
        width: "100%",
        height: 4,
        borderRadius: 2,
        overflow: "hidden",
        background: cssColor(props.backgroundColor),
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          height: 4,
          width: `${fraction * 100}%`,
          background: cssColor(props.color),
        }}
      />
    </div>
  );
}
