/*
 * Draws falling snow on a canvas, handing each frame's elapsed time to a painter that holds the
 * flakes, or draws nothing under reduced motion.
 */
import { type ReactElement, useRef, useState } from "react";
import { EffectCanvas } from "../animations/effect_canvas";
import { useCanvasAnimation, useReducedMotion } from "../animations/use_canvas_animation";
import { SnowPainter } from "./snow_painter";

/** White flakes drifting down over the area its parent gives it; touches pass through. */
export function Snow(): ReactElement | null {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Made once per mounted component, so the flakes keep their places across renders.
  const [painter] = useState(() => new SnowPainter());
  const reduced = useReducedMotion();
  useCanvasAnimation(
    canvas,
    reduced
      ? null
      : (context, width, height, elapsed) => painter.paint(context, width, height, elapsed),
  );
  // Comes after the hooks, whose order must not change between renders.
  if (reduced) return null;
  return <EffectCanvas canvasRef={canvas} testId="snow" />;
}
