import type { ReactElement, RefObject } from "react";

/** A decorative canvas over its parent's whole area that touches pass through. */
export function EffectCanvas(props: {
  canvasRef: RefObject<HTMLCanvasElement | null>;
  testId: string;
}): ReactElement {
  return (
    // biome-ignore lint/a11y/noAriaHiddenOnFocusable: a decorative canvas, never focused
    <canvas
      ref={props.canvasRef}
      aria-hidden="true"
      data-testid={props.testId}
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        pointerEvents: "none",
      }}
    />
  );
}
