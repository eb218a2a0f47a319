/*
 * Draws a tinted strip with a wave looping along its bottom edge. The runs prop starts the motion
 * in the same render, while a stop passes through local state and a short timer. Stopping pauses
 * the CSS animation instead of removing it, so the wave holds its position and goes on from there.
 */
import { type ReactElement, useEffect, useState } from "react";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { useStyleRules } from "../../../toolkit/use_style_rules";
import type { ZuColor } from "../../../zuvio/resources/zu_colors";

/**
 * The svg is twice the strip's width, so -50% moves it by one strip width. That is 200 of the 400
 * viewBox units, exactly one period of the path, and the loop restarts without a jump.
 */
const WAVE_KEYFRAMES =
  "@keyframes quillo-wave { from { transform: translateX(0) } to { transform: translateX(-50%) } }";

export const HEADER_TOP_ANIMATION_HEIGHT = 118;

export interface QuilloPaymentHeaderTopAnimationProps {
  /** None in the member-code state: nothing is drawn. */
  readonly animation: "0_enter" | "1_progress" | null;
  readonly color: ZuColor;
  readonly runs: boolean;
}

/**
 * The wave behind a payment state's header, tinted with the state's header colour; it moves
 * while the state says so. A stop waits 10 ms, so a quick run-stop-run does not stutter.
 */
export function QuilloPaymentHeaderTopAnimation(
  props: QuilloPaymentHeaderTopAnimationProps,
): ReactElement {
  const [running, setRunning] = useState(props.runs);
  // The prop covers the render before the effect has set running; running covers the 10 ms after
  // the prop turns false.
  const shouldRun = props.runs || running;
  useEffect(() => {
    if (props.runs) {
      setRunning(true);
      return;
    }
    // If runs turns true again within the delay, the cleanup cancels this timer and the wave never
    // pauses.
    const timer = setTimeout(() => setRunning(false), 10);
    return () => clearTimeout(timer);
  }, [props.runs]);
  useStyleRules(WAVE_KEYFRAMES);

  // Stays below the hooks, which React needs called in the same order at every render.
  if (props.animation === null) return <div data-testid="quillo-header-wave" />;
  const fill = cssColor(props.color);
  return (
    <div
      data-testid="quillo-header-wave"
      data-animation={props.animation}
      data-running={shouldRun}
      aria-hidden="true"
      style={{
        height: HEADER_TOP_ANIMATION_HEIGHT,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        overflow: "hidden",
        background: fill,
        position: "relative",
      }}
    >
      <svg
        viewBox="0 0 400 40"
        preserveAspectRatio="none"
        style={{
          position: "absolute",
          bottom: -1,
          left: 0,
          width: "200%",
          height: 40,
          animation: `quillo-wave ${props.animation === "0_enter" ? 1800 : 1200}ms linear infinite`,
          animationPlayState: shouldRun ? "running" : "paused",
        }}
      >
        <title>wave</title>
        <path
          d="M0 20 Q50 0 100 20 T200 20 T300 20 T400 20 V40 H0 Z"
          fill="rgba(255,255,255,0.18)"
        />
      </svg>
    </div>
  );
}
