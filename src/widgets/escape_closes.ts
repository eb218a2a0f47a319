import { type RefObject, useEffect, useRef } from "react";

/**
 * Escape closes a full-screen page as its close button does, while nothing lies over it (a page
 * covered by another stands in an inert layer) and no control inside took the key first.
 */
export function useEscapeCloses(root: RefObject<HTMLElement | null>, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      if (!root.current || root.current.closest("[inert]") !== null) return;
      event.preventDefault();
      latest.current();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [root]);
}
