import { type RefObject, useEffect, useRef, useSyncExternalStore } from "react";
import { prefersReducedMotion } from "../../toolkit/motion";

/** A frame after a long pause moves no further than this, so nothing jumps when the page shows again. */
const MAX_STEP_MS = 100;

export type CanvasPaint = (
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  elapsedMs: number,
) => void;

function subscribeReducedMotion(onChange: () => void): () => void {
  const query = globalThis.matchMedia?.("(prefers-reduced-motion: reduce)");
  query?.addEventListener("change", onChange);
  return () => query?.removeEventListener("change", onChange);
}

/** Whether the member asked for reduced motion; follows changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, () => false);
}

/**
 * Paints a canvas every frame with the time since the last frame, at the screen's pixel
 * density and the size its parent gives it. Frames stop while the page is hidden.
 */
export function useCanvasAnimation(
  canvas: RefObject<HTMLCanvasElement | null>,
  paint: CanvasPaint | null,
): void {
  const latest = useRef(paint);
  latest.current = paint;
  const running = paint !== null;

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext("2d");
    if (!running || !element || !context) return;
    let frame: number | undefined;
    let last: number | undefined;

    const tick = (now: number) => {
      frame = requestAnimationFrame(tick);
      const elapsed = last === undefined ? 0 : Math.min(MAX_STEP_MS, now - last);
      last = now;
      const ratio = globalThis.devicePixelRatio || 1;
      const width = element.clientWidth;
      const height = element.clientHeight;
      if (
        element.width !== Math.round(width * ratio) ||
        element.height !== Math.round(height * ratio)
      ) {
        element.width = Math.round(width * ratio);
        element.height = Math.round(height * ratio);
      }
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      latest.current?.(context, width, height, elapsed);
    };
    const start = () => {
      if (frame === undefined && document.visibilityState !== "hidden") {
        last = undefined;
        frame = requestAnimationFrame(tick);
      }
    };
    const stop = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
    const onVisibility = () => (document.visibilityState === "hidden" ? stop() : start());
    document.addEventListener("visibilitychange", onVisibility);
    start();
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      stop();
    };
  }, [canvas, running]);
}
