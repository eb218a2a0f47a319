import { type RefObject, useEffect, useRef } from "react";
import { ScrollController } from "../../../toolkit/scroll/scroll_controller";
import { ZuUserScrollDirection } from "./zu_tab_bar_collapse_state";

/** Scrolls this long after the member's last wheel, touch, key or press are still theirs. */
const USER_INPUT_WINDOW_MS = 1000;
const INPUT_EVENTS = ["wheel", "touchstart", "touchmove", "pointerdown", "keydown"] as const;

export interface ZuUserScrollListener {
  /** A vertical scroll the member made, with its direction. */
  onScroll?(direction: ZuUserScrollDirection, target: Element): void;
  /** A scroll of `target` came to rest, and its last movement was the member's. */
  onScrollEnd?(target: Element): void;
}

/**
 * Watches every vertical scroll under `element` and tells the listener of those the member
 * makes. Scrolls that code drives (a scroll controller's jump or animation) and scrolls long
 * after the member's last input do not count. Events are only watched, never stopped.
 */
export function watchUserScrolls(element: HTMLElement, listener: ZuUserScrollListener): () => void {
  const offsets = new WeakMap<Element, number>();
  // Whether the latest movement of each element was the member's, for the end of its scroll.
  const lastWasUser = new WeakMap<Element, boolean>();
  let lastInputAt = Number.NEGATIVE_INFINITY;
  const onInput = () => {
    lastInputAt = Date.now();
  };
  const onScrollEvent = (event: Event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const top = target.scrollTop;
    // Every scroll under the page is seen from its start, so an element not seen yet was at
    // its top. (The offset cannot be read when the member takes hold: wheel and touch
    // listeners are passive, and the browser may already have scrolled.)
    const previous = offsets.get(target) ?? 0;
    offsets.set(target, top);
    if (previous === top) return;
    const isUser =
      !ScrollController.isDriven(target) && Date.now() - lastInputAt <= USER_INPUT_WINDOW_MS;
    lastWasUser.set(target, isUser);
    if (!isUser) return;
    listener.onScroll?.(
      top > previous ? ZuUserScrollDirection.reverse : ZuUserScrollDirection.forward,
      target,
    );
  };
  const onScrollEnd = (event: Event) => {
    const target = event.target;
    if (!(target instanceof Element) || !lastWasUser.get(target)) return;
    lastWasUser.set(target, false);
    listener.onScrollEnd?.(target);
  };
  // Dragging a scroll bar: the press started it, the held button keeps it the member's.
  const onPointerMove = (event: PointerEvent) => {
    if (event.buttons !== 0) lastInputAt = Date.now();
  };
  for (const type of INPUT_EVENTS) {
    element.addEventListener(type, onInput, { capture: true, passive: true });
  }
  element.addEventListener("pointermove", onPointerMove, { capture: true, passive: true });
  element.addEventListener("scroll", onScrollEvent, { capture: true, passive: true });
  element.addEventListener("scrollend", onScrollEnd, { capture: true, passive: true });
  return () => {
    for (const type of INPUT_EVENTS) element.removeEventListener(type, onInput, true);
    element.removeEventListener("scroll", onScrollEvent, true);
    element.removeEventListener("scrollend", onScrollEnd, true);
    element.removeEventListener("pointermove", onPointerMove, true);
  };
}

/** Tells `onScroll` the direction of every vertical scroll the member makes anywhere under `root`. */
export function useUserScrollDirection(
  root: RefObject<HTMLElement | null>,
  onScroll: (direction: ZuUserScrollDirection) => void,
): void {
  const latest = useRef(onScroll);
  latest.current = onScroll;
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    return watchUserScrolls(element, { onScroll: (direction) => latest.current(direction) });
  }, [root]);
}
