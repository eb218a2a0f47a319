import { type CSSProperties, type RefObject, useLayoutEffect, useRef } from "react";

/**
 * The previous and next buttons of a pager: at either end the button of that way is hidden, out
 * of the focus order and the accessibility tree (it keeps its room, so the position stays
 * centred). A focused button that goes hidden hands the focus to the other one.
 */
export function useStepButtons(
  index: number,
  count: number,
): {
  previous: RefObject<HTMLButtonElement | null>;
  next: RefObject<HTMLButtonElement | null>;
  shown: (button: "previous" | "next") => CSSProperties;
} {
  const previous = useRef<HTMLButtonElement>(null);
  const next = useRef<HTMLButtonElement>(null);
  const atStart = index <= 0;
  const atEnd = index >= count - 1;
  // Before the browser drops the focus of a button that has just gone hidden.
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (atStart && active === previous.current && !atEnd) next.current?.focus();
    else if (atEnd && active === next.current && !atStart) previous.current?.focus();
  }, [atStart, atEnd]);
  const shown = (button: "previous" | "next"): CSSProperties =>
    (button === "previous" ? atStart : atEnd)
      ? { visibility: "hidden", opacity: 0 }
      : { opacity: 1 };
  return { previous, next, shown };
}
