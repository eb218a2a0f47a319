import { type ReactElement, useRef, useState } from "react";
import {
  useCanvasAnimation,
  useReducedMotion,
} from "../../widgets/animations/use_canvas_animation";
import { SnowPainter } from "./snow_painter";

/** White flakes drifting down over the area its parent gives it; touches pass through. */
export function Snow(): ReactElement | null {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [painter] = useState(() => new SnowPainter());
  const reduced = useReducedMotion();
  useCanvasAnimation(
    canvas,
    reduced
      ? null
      : (context, width, height, elapsed) => painter.paint(context, width, height, elapsed),
  );
  if (reduced) return null;
  return (
    // biome-ignore lint/a11y/noAriaHiddenOnFocusable: a decorative canvas, never focused
    <canvas
      ref={canvas}
      aria-hidden="true"
      data-testid="snow"
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        pointerEvents: "none",
      }}
    />
  );
}
