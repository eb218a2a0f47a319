import type { ReactElement, ReactNode } from "react";
import { cssColor } from "../toolkit/system_ui_overlay";
import type { ZuColor } from "../zuvio/resources/zu_colors";

export interface SimpleDropShadowProps {
  readonly child: ReactNode;
  readonly opacity?: number;
  readonly sigma?: number;
  readonly color?: ZuColor;
  readonly offset?: { x: number; y: number };
}

/**
 * The child over a blurred copy of its own ink in the shadow colour. A CSS drop shadow is that
 * copy: the child's alpha, recoloured, blurred by the sigma and moved by the offset.
 */
export function SimpleDropShadow(props: SimpleDropShadowProps): ReactElement {
  const opacity = props.opacity ?? 0.5;
  const sigma = props.sigma ?? 2;
  const color = props.color ?? 0xc0000000;
  const { x, y } = props.offset ?? { x: 0, y: 2 };
  // The shadow's own alpha times the shadow opacity.
  const alpha = Math.round(((color >>> 24) / 255) * opacity * 255);
  const shadow = cssColor(((alpha << 24) | (color & 0xffffff)) >>> 0);
  return (
    <div
      style={{ display: "inline-block", filter: `drop-shadow(${x}px ${y}px ${sigma}px ${shadow})` }}
    >
      {props.child}
    </div>
  );
}
