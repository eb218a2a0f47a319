/*
 * Draws the coupon's outline in two ways from the same path rules: one component clips its
 * children to it, the other lays a stroke on top. Given equal width and height, the stroke follows
 * the edge of the clipped content.
 */
import type { ReactNode } from "react";
import { cssColor } from "../../toolkit/system_ui_overlay";
import type { ZuColor } from "../../zuvio/resources/zu_colors";
import {
  COUPON_BORDER_STROKE_WIDTH,
  couponClipPath,
  couponPath,
  isDegenerateCouponSize,
} from "./coupon_shape_clipper";

/** Clips its content to the coupon outline of the given size. */
export function CouponClip(props: {
  width: number;
  height: number;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      style={{
        position: "relative",
        width: props.width,
        height: props.height,
        clipPath: `path("${couponClipPath(props.width, props.height)}")`,
      }}
    >
      {props.children}
    </div>
  );
}

/** Strokes the coupon outline in `color`; draws nothing for a degenerate size. */
export function CouponBorderPainter(props: {
  width: number;
  height: number;
  color: ZuColor;
}): ReactNode {
  // The clip handles such a size with an empty path, but here the outline would be drawn reversed:
  // at width 4 the corner start w − 8 lies at −4.
  if (isDegenerateCouponSize(props.width, props.height)) return null;
  return (
    <svg
      aria-hidden="true"
      width={props.width}
      height={props.height}
      style={{ position: "absolute", left: 0, top: 0, pointerEvents: "none" }}
    >
      <path
        d={couponPath(props.width, props.height)}
        fill="none"
        stroke={cssColor(props.color)}
        strokeWidth={COUPON_BORDER_STROKE_WIDTH}
      />
    </svg>
  );
}
