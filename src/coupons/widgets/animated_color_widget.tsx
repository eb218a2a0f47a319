import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { AnimationController } from "../../toolkit/animation/animation_controller";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import type { ZuColor } from "../../zuvio/resources/zu_colors";

/** Each ARGB channel moved the fraction `t` of the way from `a` to `b`. */
export function lerpArgb(a: ZuColor, b: ZuColor, t: number): ZuColor {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    out += Math.round(x + (y - x) * t) * 2 ** shift;
  }
  return out;
}

export interface AnimatedColorWidgetProps {
  readonly firstForeground: ZuColor;
  readonly secondForeground: ZuColor;
  readonly firstBackground: ZuColor;
  readonly secondBackground: ZuColor;
  readonly showFirst: boolean;
  readonly durationMs: number;
  readonly builder: (context: BuildContext, foreground: ZuColor, background: ZuColor) => ReactNode;
}

/**
 * Cross-fades between two colour pairs and hands the current pair to its builder. The colours
 * and the duration are taken once: a caller that needs others gives the element a new key.
 */
export function AnimatedColorWidget(props: AnimatedColorWidgetProps): ReactNode {
  const context = useBuildContext();
  const [fixed] = useState(() => ({
    fg: [props.firstForeground, props.secondForeground] as const,
    bg: [props.firstBackground, props.secondBackground] as const,
  }));
  const [controller] = useState(
    () => new AnimationController({ durationMs: props.durationMs, value: props.showFirst ? 0 : 1 }),
  );
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(props.showFirst);

  useEffect(() => {
    controller.addListener(tick);
    return () => {
      // Stopped, not disposed: a remount (strict mode) takes the same controller up again.
      controller.removeListener(tick);
      controller.stop();
    };
  }, [controller]);

  useEffect(() => {
    if (props.showFirst === shown.current) return;
    shown.current = props.showFirst;
    // From wherever it is, so a change mid-way turns the animation around without a jump.
    void (props.showFirst ? controller.reverse() : controller.forward());
  }, [props.showFirst, controller]);

  const t = controller.value;
  return props.builder(
    context,
    lerpArgb(fixed.fg[0], fixed.fg[1], t),
    lerpArgb(fixed.bg[0], fixed.bg[1], t),
  );
}
