import type { CSSProperties, ReactNode } from "react";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { useStyleRules } from "../../toolkit/use_style_rules";
import type { ZuColor } from "../../zuvio/resources/zu_colors";

/** The animations of the coupon's activation artwork. */
export type CouponActivationAnimationName = "0_unactive" | "1_activating" | "2_activated";

const ACTIVATING_MS = 1000;
const KEYFRAMES =
  "@keyframes vessa-coupon-activating { from { stroke-dashoffset: var(--ring); opacity: 0.2 } to { stroke-dashoffset: 0; opacity: 1 } }" +
  " @keyframes vessa-coupon-filling { from { transform: scale(0) } to { transform: scale(1) } }" +
  " @media (prefers-reduced-motion: reduce) { .vessa-coupon-activation * { animation: none !important } }";

/**
 * The activation artwork at the right of a coupon's top zone: nothing while not activated, a
 * ring that fills once ("1_activating", 1 s), and the filled ring at rest ("2_activated").
 * With `fillWidth` (the card's price column) the ring fills into a zone that wide, so the
 * price drawn over it in the activated colours stays readable.
 */
export function CouponActivationAnimation(props: {
  animation: CouponActivationAnimationName;
  color: ZuColor;
  height: number;
  fillWidth?: number;
}): ReactNode {
  const { animation, height } = props;
  const width = props.fillWidth ?? height;
  const r = height * 0.42;
  const c = 2 * Math.PI * r;
  const colour = cssColor(props.color);
  const activating = animation === "1_activating";
  // The disc that fills the zone reaches its far corners from the centre.
  const reach = Math.hypot(width, height) / 2;
  useStyleRules(KEYFRAMES);
  return (
    <svg
      aria-hidden="true"
      className="vessa-coupon-activation"
      data-animation={animation}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: "absolute", right: 0, top: 0 }}
    >
      {animation === "0_unactive" ? null : props.fillWidth === undefined ? (
        <circle
          cx={width / 2}
          cy={height / 2}
          r={r}
          fill="none"
          stroke={colour}
          strokeWidth={height * 0.06}
          strokeDasharray={c}
          strokeDashoffset={0}
          style={
            activating
              ? ({
                  "--ring": c,
                  animation: `vessa-coupon-activating ${ACTIVATING_MS}ms ease-out both`,
                } as CSSProperties)
              : undefined
          }
        />
      ) : (
        <circle
          data-testid="coupon-activation-fill"
          cx={width / 2}
          cy={height / 2}
          r={reach}
          fill={colour}
          style={{
            transformOrigin: "center",
            transformBox: "fill-box",
            ...(activating
              ? { animation: `vessa-coupon-filling ${ACTIVATING_MS}ms ease-out both` }
              : {}),
          }}
        />
      )}
    </svg>
  );
}
