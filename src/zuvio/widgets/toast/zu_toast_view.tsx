import { type ReactNode, useLayoutEffect, useRef } from "react";
import { Curves } from "../../../toolkit/animation/curves";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import type { MediaQueryData } from "../../../toolkit/view_metrics";
import type { ZuColors } from "../../resources/zu_colors";
import { ZuConstants } from "../../resources/zu_constants";
import { type ZuToast, ZuToastPlacement } from "./zu_toast";

const MARGIN = 8;

/** A toast banner sliding in from its edge as its animation runs from 0 to 1. */
export function ZuToastView(props: {
  toast: ZuToast;
  mediaQueryData: MediaQueryData;
  colors: ZuColors;
}): ReactNode {
  const { toast, mediaQueryData, colors } = props;
  const ref = useRef<HTMLDivElement>(null);
  const top = toast.placement === ZuToastPlacement.top;
  useLayoutEffect(() => {
    const controller = toast.animationController;
    const element = ref.current;
    if (!element) return;
    const draw = () => {
      const shown = Curves.easeOut.transform(controller?.value ?? 1);
      // Fully hidden means just beyond its edge, shadow included.
      const hidden = `(100% + ${MARGIN * 2}px)`;
      element.style.transform = `translateY(calc(${top ? "-" : ""}${hidden} * ${1 - shown}))`;
      element.style.visibility = shown === 0 ? "hidden" : "visible";
    };
    draw();
    controller?.addListener(draw);
    return () => controller?.removeListener(draw);
  }, [toast, top]);
  const [shadow] = ZuConstants.toastShadowsWithColorPalette(colors);
  const inset = top ? mediaQueryData.padding.top : mediaQueryData.padding.bottom;
  return (
    <div
      ref={ref}
      role="status"
      data-testid="zu-toast"
      data-toast-key={toast.key}
      style={{
        margin: `${top ? inset + MARGIN : MARGIN}px ${MARGIN + mediaQueryData.padding.right}px ${
          top ? MARGIN : inset + MARGIN
        }px ${MARGIN + mediaQueryData.padding.left}px`,
        padding: "12px 16px",
        borderRadius: 8,
        display: "flex",
        alignItems: "center",
        gap: 12,
        background: cssColor(colors.backgroundTwo),
        color: cssColor(colors.mainText),
        boxShadow: shadow
          ? `${shadow.offset.x}px ${shadow.offset.y}px ${shadow.blurRadius}px ${cssColor(shadow.color)}`
          : undefined,
        pointerEvents: "auto",
      }}
    >
      {toast.icon ? <span aria-hidden="true">{toast.icon}</span> : null}
      <span>{toast.message}</span>
    </div>
  );
}
