import { type RefObject, useLayoutEffect, useRef, useState } from "react";

export interface ZuElementSize {
  readonly width: number;
  readonly height: number;
}

/** The laid-out size of the element behind the ref, kept current while it changes. */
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
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
