import { type RefObject, useEffect } from "react";

/**
 * When `slot`, near the top of the scrolling `list`, changes height (a reminder that turns up
 * late, or goes), what the member reads further down stays where it is: the list's offset moves
 * with the change. At the top of the list the change shows there, where the member looks first.
 */
export function useReadingKeptInPlace(
  slot: RefObject<HTMLElement | null>,
  list: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const slotElement = slot.current;
    const listElement = list.current;
    if (!slotElement || !listElement || typeof ResizeObserver === "undefined") return;
    let height = slotElement.offsetHeight;
    // Where the member left the list, before the change moved anything.
    let offset = listElement.scrollTop;
    const scrolled = () => {
      offset = listElement.scrollTop;
    };
    // Browsers that anchor scrolling move the offset with a change above what is in view.
    const anchoring = typeof CSS !== "undefined" && CSS.supports?.("overflow-anchor", "auto");
    // Told after layout and before paint, so nothing is seen to move.
    const observer = new ResizeObserver(() => {
      const grown = slotElement.offsetHeight - height;
      height += grown;
      if (grown === 0) return;
      const now = listElement.scrollTop;
      // Where the member left the list: the offset last told, unless a scroll since has not been
      // told yet (its event comes with the next frame); then the browser's own anchoring, where
      // it has any, has moved the offset by the change already.
      const told = now === offset || now === offset + grown;
      const left = told ? offset : anchoring ? now - grown : now;
      const kept = left > 0 ? Math.max(0, left + grown) : 0;
      if (listElement.scrollTop !== kept) listElement.scrollTop = kept;
      offset = kept;
    });
    listElement.addEventListener("scroll", scrolled, { passive: true });
    observer.observe(slotElement);
    return () => {
      observer.disconnect();
      listElement.removeEventListener("scroll", scrolled);
    };
  }, [slot, list]);
}
