import { type PointerEvent, type RefCallback, useCallback, useRef } from "react";

/**
 * How far the member has pulled down a scroller that was at its top when the gesture began, for
 * pages that close when pulled: the browser does not scroll past the top, so the pull is measured
 * from the pointer itself. Spread the answer onto the scrolling element.
 *
 * A finger is followed by touch events: the browser takes a touch's pan for scrolling and cancels
 * its pointer events after the first move, so the part of the gesture that goes down from the top
 * is kept from the browser (the content's own scrolling and the pager's swipes stay its own). A
 * mouse or pen is followed by pointer events.
 */
export function usePullDown(onPull: (distance: number) => void) {
  const start = useRef<{ id: number; y: number } | null>(null);
  const latest = useRef(onPull);
  latest.current = onPull;
  const release = () => {
    start.current = null;
  };
  // One listener set for the element's life: a page drawn again mid-gesture keeps its pull.
  const ref: RefCallback<HTMLElement> = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    let from: { x: number; y: number } | null = null;
    let pulling = false;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      pulling = false;
      from =
        event.touches.length === 1 && touch && element.scrollTop <= 0
          ? { x: touch.clientX, y: touch.clientY }
          : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!from || !touch) return;
      const down = touch.clientY - from.y;
      if (!pulling) {
        const across = Math.abs(touch.clientX - from.x);
        if (down === 0 && across === 0) return;
        // Up or sideways first: the content's scroll or the pager's swipe, not a pull.
        if (down <= across || element.scrollTop > 0) {
          from = null;
          return;
        }
        pulling = true;
      }
      if (event.cancelable) event.preventDefault();
      latest.current(Math.max(0, down));
    };
    const onTouchEnd = () => {
      from = null;
      pulling = false;
    };
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", onTouchEnd, { passive: true });
    element.addEventListener("touchcancel", onTouchEnd, { passive: true });
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", onTouchEnd);
      element.removeEventListener("touchcancel", onTouchEnd);
    };
  }, []);
  return {
    ref,
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      start.current =
        event.pointerType !== "touch" && event.currentTarget.scrollTop <= 0
          ? { id: event.pointerId, y: event.clientY }
          : null;
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const pull = start.current;
      if (pull?.id === event.pointerId) latest.current(event.clientY - pull.y);
    },
    onPointerUp: release,
    onPointerCancel: release,
  };
}
