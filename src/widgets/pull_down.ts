import { type PointerEvent, useRef } from "react";

/**
 * How far a pointer that went down on a scroller at its top has been pulled down since, for
 * pages that close when pulled: the browser does not scroll past the top, so the pull is
 * measured from the pointer itself. Spread the answer onto the scrolling element.
 */
export function usePullDown(onPull: (distance: number) => void) {
  const start = useRef<{ id: number; y: number } | null>(null);
  const release = () => {
    start.current = null;
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      start.current =
        event.currentTarget.scrollTop <= 0 ? { id: event.pointerId, y: event.clientY } : null;
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const pull = start.current;
      if (pull?.id === event.pointerId) onPull(event.clientY - pull.y);
    },
    onPointerUp: release,
    onPointerCancel: release,
  };
}
