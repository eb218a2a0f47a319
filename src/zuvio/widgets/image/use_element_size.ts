import { type RefObject, useLayoutEffect, useRef, useState } from "react";

export interface ZuElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The laid-out size of the element behind the ref, kept current while it changes. The size is
 * read when the resize observer reports it, after the browser's own layout, so mounting many
 * measured elements forces no layout of its own; without an observer it is read at once.
 */
export function useElementSize<E extends HTMLElement>(): [RefObject<E | null>, ZuElementSize] {
  const ref = useRef<E | null>(null);
  const [size, setSize] = useState<ZuElementSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () =>
      setSize((old) =>
        old.width === element.offsetWidth && old.height === element.offsetHeight
          ? old
          : { width: element.offsetWidth, height: element.offsetHeight },
      );
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    // The observer reports every observed element once it is laid out, then on each change.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
