import type { ReactElement } from "react";
import type { Size } from "../toolkit/view_metrics";
import { useMediaQuery } from "./screen_metrics";

const MIN_FACTOR = 0.5;
const MAX_FACTOR = 1.0;
const HEIGHT_RANGE = [568, 812] as const;
const WIDTH_RANGE = [320, 400] as const;

function factor(value: number, [from, to]: readonly [number, number]): number {
  const span = to - from;
  if (span === 0) return 1;
  const t = Math.min(1, Math.max(0, (value - from) / span));
  return MIN_FACTOR + (MAX_FACTOR - MIN_FACTOR) * t;
}

/** The box's size on a screen: half size on small phones, full size from 400 × 812 up. */
export function dynamicSize(size: { width?: number; height?: number }, screen: Size) {
  return {
    width: (size.width ?? 0) * factor(screen.width, WIDTH_RANGE),
    height: (size.height ?? 0) * factor(screen.height, HEIGHT_RANGE),
  };
}

/** An empty box whose size shrinks with the screen, for gaps that should breathe less on small phones. */
export function DynamicSizedBox(props: { width?: number; height?: number }): ReactElement {
  const { width, height } = dynamicSize(props, useMediaQuery().size);
  return (
    <div
      aria-hidden="true"
      data-testid="dynamic-sized-box"
      style={{ width, height, flexShrink: 0 }}
    />
  );
}
