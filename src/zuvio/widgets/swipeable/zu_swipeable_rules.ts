import { cubic } from "../../../toolkit/animation/curves";

/** The widest a side's expand threshold is measured from. */
export const ZU_SWIPE_STANDARD_WIDTH = 137;
/** A release faster than this (logical pixels per second) is a fling. */
export const ZU_SWIPE_FLING_VELOCITY = 30;

/** Half the smaller of 137 and the side's width; a side without actions counts as 137 wide. */
export function zuSwipeExpandThreshold(sideWidth: number): number {
  const width = sideWidth > 0 ? sideWidth : ZU_SWIPE_STANDARD_WIDTH;
  return Math.min(ZU_SWIPE_STANDARD_WIDTH, width) / 2;
}

export interface ZuSwipeWidths {
  readonly leading: number;
  readonly trailing: number;
}

/** How far the uncovered side is open, 0 to 1 (0 when that side is 0 wide). */
export function zuSwipeOffsetPercent(x: number, widths: ZuSwipeWidths): number {
  const width = x > 0 ? widths.trailing : widths.leading;
  return width === 0 ? 0 : Math.abs(x) / width;
}

/**
 * The offset after a drag step of `dx` (positive to the right): the content follows the finger
 * and stops at either side's full width.
 */
export function zuSwipeDragUpdate(x: number, dx: number, widths: ZuSwipeWidths): number {
  // "+ 0" keeps a row at rest at 0, never at -0.
  if (dx > 0) return x > -widths.leading ? Math.max(x - dx, -widths.leading) + 0 : x;
  return x < widths.trailing ? Math.min(x - dx, widths.trailing) + 0 : x;
}

/** Where a row snaps when let go slowly: open past the side's threshold, else back to rest. */
export function zuSwipeSettleTarget(x: number, widths: ZuSwipeWidths): number {
  if (x >= 0) return x > zuSwipeExpandThreshold(widths.trailing) ? widths.trailing : 0;
  return x < -zuSwipeExpandThreshold(widths.leading) ? -widths.leading : 0;
}

/** Where a row snaps when let go at `vx`: a fling decides by its direction, else the thresholds. */
export function zuSwipeReleaseTarget(x: number, vx: number, widths: ZuSwipeWidths): number {
  if (vx < -ZU_SWIPE_FLING_VELOCITY) return x >= 0 ? widths.trailing : 0;
  if (vx > ZU_SWIPE_FLING_VELOCITY) return x <= 0 ? -widths.leading : 0;
  return zuSwipeSettleTarget(x, widths);
}

const EASE_OUT_CIRC = cubic(0.075, 0.82, 0.165, 1.0);

/** The ease-out-circ opacity of the actions at `percent` open. */
export function zuSwipeActionOpacity(percent: number): number {
  return EASE_OUT_CIRC.transform(Math.max(0, Math.min(1, percent)));
}

export const ZU_SWIPE_CURVES = {
  content: "cubic-bezier(0.25, 0.46, 0.45, 0.94)",
  panel: "cubic-bezier(0.215, 0.61, 0.355, 1)",
} as const;
