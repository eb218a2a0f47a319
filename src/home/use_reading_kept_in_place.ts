import { type RefObject, useEffect } from "react";

/**
 * When `slot`, near the top of the scrolling `list`, changes height (a reminder that turns up
 * late, or goes), what the member reads further down stays where it is: the list's offset moves
 * with the change. At the top of the list the change shows there, where the member looks first.
 * The list turns the browser's own scroll anchoring off (`overflow-anchor: none`): where it has
 * any, it could move the offset in a later layout than the one told here, and the two moves
 * added up.
 */
export function useReadingKeptInPlace(
  slot: RefObject<HTMLElement | null>,
  list: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const slotElement = slot.current;
    const listElement = list.current;
    if (!slotElement || !listElement || typeof ResizeObserver === "undefined") return;
    // Read from the first report, after the layout: read here, it would lay the page out at once,
    // in the middle of the first page's effects.
    let height: number | null = null;
    // Told after layout and before paint, so nothing is seen to move.
    const observer = new ResizeObserver(() => {
      const now = slotElement.offsetHeight;
      const grown = height === null ? 0 : now - height;
      height = now;
      const offset = listElement.scrollTop;
      if (grown !== 0 && offset > 0) listElement.scrollTop = Math.max(0, offset + grown);
    });
    observer.observe(slotElement);
    return () => observer.disconnect();
  }, [slot, list]);
}
