import type { ReactNode } from "react";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { useStyleRules } from "../../toolkit/use_style_rules";
import type { ZuColor } from "../../zuvio/resources/zu_colors";

/** The animations of the coupon's activation artwork. */
export type CouponActivationAnimationName = "0_unactive" | "1_activating" | "2_activated";

const ACTIVATING_MS = 1000;

/**
 * The activation artwork at the right of a card's top zone: nothing while not activated, a
 * ring that fills once ("1_activating", 1 s), and the filled ring at rest ("2_activated").
 */
export function CouponActivationAnimation(props: {
  animation: CouponActivationAnimationName;
  color: ZuColor;
  height: number;
}): ReactNode {
  const { animation } = props;
  const size = props.height;
  const r = size * 0.42;
  const c = 2 * Math.PI * r;
  const stroke = cssColor(props.color);
  useStyleRules(
    `@keyframes vessa-coupon-activating { from { stroke-dashoffset: ${c}; opacity: 0.2 } to { stroke-dashoffset: 0; opacity: 1 } } @media (prefers-reduced-motion: reduce) { circle { animation: none !important } }`,
  );
  return (
    <svg
      aria-hidden="true"
      data-animation={animation}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ position: "absolute", right: 0, top: 0 }}
    >
      {animation === "0_unactive" ? null : (
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={stroke}
          strokeWidth={size * 0.06}
          strokeDasharray={c}
          strokeDashoffset={0}
          style={
            animation === "1_activating"
              ? { animation: `vessa-coupon-activating ${ACTIVATING_MS}ms ease-out both` }
              : undefined
          }
        />
      )}
    </svg>
  );
}
