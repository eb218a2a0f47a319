import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

/**
 * A box of a fixed size whose content keeps its proportions and is scaled down to fit (or up,
 * with `scaleUp`). Placing it is layout, like the rest of a tag; the box measures its content
 * once it is laid out and again when the content's size changes (a font arriving late).
 */
export function FitBox(props: {
  width: number;
  height: number;
  align?: "center" | "right";
  scaleUp?: boolean;
  children?: ReactNode;
}): ReactNode {
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const { width, height, scaleUp } = props;
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    const fittedScale = (): number => {
      const w = element.offsetWidth;
      const h = element.offsetHeight;
      if (w <= 0 || h <= 0) return 1;
      const factor = Math.min(width / w, height / h);
      return scaleUp ? factor : Math.min(1, factor);
    };
    if (typeof ResizeObserver === "undefined") {
      setScale(fittedScale());
      return;
    }
    // Measured once the browser has laid the content out, before it paints: reading sizes in
    // the build would lay out the whole page there and then, once per tag. The scale is set on
    // the element at once, so the first painted frame already shows the tag fitted.
    const observer = new ResizeObserver(() => {
      const next = fittedScale();
      element.style.transform = transformOf(next) ?? "";
      setScale(next);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [width, height, scaleUp]);
  const right = props.align === "right";
  return (
    <span
      data-fit-box=""
      style={{
        position: "absolute",
        inset: 0,
        width,
        height,
        display: "flex",
        alignItems: "center",
        justifyContent: right ? "flex-end" : "center",
      }}
    >
      <span
        ref={inner}
        data-fit-scale={scale}
        style={{
          display: "inline-flex",
          flex: "none",
          transform: transformOf(scale),
          transformOrigin: right ? "right center" : "center",
        }}
      >
        {props.children}
      </span>
    </span>
  );
}

/** The content's transform at `scale`: none at its own size. */
function transformOf(scale: number): string | undefined {
  return scale === 1 ? undefined : `scale(${scale})`;
}
