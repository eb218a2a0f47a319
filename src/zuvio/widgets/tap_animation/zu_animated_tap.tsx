import { type ReactNode, useEffect, useRef, useState } from "react";
import { AnimationController } from "../../../toolkit/animation/animation_controller";
import { Curves, cubic } from "../../../toolkit/animation/curves";
import { useDeferredCleanup } from "../../../toolkit/use_deferred_cleanup";

/** Shrunk under the finger. */
export const ZU_ANIMATED_TAP_PRESSED_SCALE = 0.9;
const PRESS_MS = 100;
const RELEASE_MS = 200;
/** Overshoots above 1 before settling there: the spring back. */
const releaseCurve = cubic(0.5, 0.0, 0.7, 2.5);

/** Whether a point in page coordinates lies within the element; unknown sizes count as inside. */
function isInside(element: HTMLElement | null, x: number, y: number): boolean {
  if (!element) return true;
  const box = element.getBoundingClientRect();
  if (box.width <= 0 && box.height <= 0) return true;
  const localX = x - box.left;
  const localY = y - box.top;
  return localX >= 0 && localX < box.width && localY >= 0 && localY < box.height;
}

/**
 * Makes its child shrink while pressed and spring back when released or when the pointer
 * leaves it; a tap (as the browser recognises one: down and up on it, or the keyboard's click)
 * runs `onTap`.
 */
export function ZuAnimatedTap(props: { child: ReactNode; onTap: () => void }): ReactNode {
  const [controller] = useState(
    () => new AnimationController({ lowerBound: 0.9, upperBound: 2.0, value: 1.0 }),
  );
  const listenerRef = useRef<HTMLDivElement>(null);
  const scaledRef = useRef<HTMLDivElement>(null);
  const didMoveOutside = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const apply = () => {
      if (scaledRef.current) scaledRef.current.style.transform = `scale(${controller.value})`;
    };
    controller.addListener(apply);
    return () => {
      mounted.current = false;
      controller.removeListener(apply);
      controller.stop();
    };
  }, [controller]);

  useDeferredCleanup(() => controller.dispose());

  const springBack = () => {
    controller
      .animateTo(1.0, { durationMs: RELEASE_MS, curve: releaseCurve })
      .catch(() => undefined);
  };

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    didMoveOutside.current = false;
    controller
      .animateTo(ZU_ANIMATED_TAP_PRESSED_SCALE, { durationMs: PRESS_MS, curve: Curves.linear })
      .catch(() => undefined);
    // Moves and the release are followed outside the element too, as long as the press lasts.
    const pointerId = event.pointerId;
    let lastX = event.clientX;
    let lastY = event.clientY;
    const move = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      const dx = e.clientX - lastX;
      const dy = e.clientY - lastY;
      lastX = e.clientX;
      lastY = e.clientY;
      if (dx === 0 || dy === 0 || didMoveOutside.current) return;
      if (isInside(listenerRef.current, e.clientX, e.clientY)) return;
      didMoveOutside.current = true;
      springBack();
    };
    const end = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      window.removeEventListener("pointermove", move, true);
      window.removeEventListener("pointerup", end, true);
      window.removeEventListener("pointercancel", end, true);
      if (!didMoveOutside.current && mounted.current) springBack();
    };
    window.addEventListener("pointermove", move, true);
    window.addEventListener("pointerup", end, true);
    window.addEventListener("pointercancel", end, true);
  };

  return (
    <div ref={listenerRef} className="zu-animated-tap" onPointerDown={onPointerDown}>
      <div
        ref={scaledRef}
        data-testid="zu-animated-tap-scale"
        style={{ transform: `scale(${controller.value})`, transformOrigin: "center" }}
      >
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the element around it speaks for it */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the element around it takes the keys */}
        <div onClick={() => props.onTap()}>{props.child}</div>
      </div>
    </div>
  );
}
