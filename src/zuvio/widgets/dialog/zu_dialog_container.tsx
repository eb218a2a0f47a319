import { type ReactNode, useLayoutEffect, useRef } from "react";
import { Curves } from "../../../toolkit/animation/curves";
import { routeSlot, useBuildContext } from "../../../toolkit/build_context";
import { effectiveDurationMs } from "../../../toolkit/motion";
import { useRouteAnimation } from "../../../toolkit/navigator/route_animation";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { type EdgeInsets, zeroInsets } from "../../../toolkit/view_metrics";
import { ZuLocalizations } from "../../accessibility/zu_localization";
import { zuAppPalette } from "../zu_app/zu_app_palette";
import { zuAppSlot } from "../zu_app/zu_app_slots";

export enum ZuDialogRouteTransitionStyle {
  /** The content slides up from below while the dimmed background fades in. */
  slideInFromBottom = "slideInFromBottom",
}

const ANIMATION_MS = 200;

function run(
  element: HTMLElement | null,
  keyframes: Keyframe[],
  durationMs: number,
  easing: string,
  closing: boolean,
): Promise<void> {
  if (!element || durationMs <= 0 || typeof element.animate !== "function") {
    return Promise.resolve();
  }
  const animation = element.animate(keyframes, {
    duration: durationMs,
    easing,
    fill: closing ? "forwards" : "none",
    direction: closing ? "reverse" : "normal",
  });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The full-screen frame of a dialog route: the palette's overlay colour behind, the content in
 * front. A tap on the dimmed background (when allowed) plays the closing animation, then pops.
 */
export function ZuDialogContainer(props: {
  child: ReactNode;
  insets?: EdgeInsets;
  barrierDismissible: boolean;
  transitionStyle?: ZuDialogRouteTransitionStyle;
  animated: boolean;
  /** The dialog's spoken name; the design system's "Popup window" without one. */
  semanticLabel?: string;
}): ReactNode {
  const context = useBuildContext();
  const palette = context.get(zuAppSlot)?.colorPalette ?? zuAppPalette();
  const route = context.get(routeSlot);
  const { phase } = useRouteAnimation();
  const barrierRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const closed = useRef(false);
  const durationMs = props.animated ? effectiveDurationMs(ANIMATION_MS) : 0;

  const animate = (closing: boolean) =>
    Promise.all([
      run(barrierRef.current, [{ opacity: 0 }, { opacity: 1 }], durationMs, "linear", closing),
      run(
        contentRef.current,
        [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }],
        durationMs,
        Curves.easeOut.css,
        closing,
      ),
    ]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: plays once, as the frame appears
  useLayoutEffect(() => {
    animate(false);
  }, []);
  useLayoutEffect(() => {
    if (phase === "exiting" && !closed.current) {
      closed.current = true;
      animate(true);
    }
  });

  const onBarrierTap = () => {
    if (!props.barrierDismissible || closed.current || !route?.isCurrent) return;
    closed.current = true;
    animate(true).then(() => {
      if (route.isCurrent) route.navigator?.pop();
    });
  };

  const insets = props.insets ?? zeroInsets;
  return (
    <div
      className="zu-dialog-container"
      role="dialog"
      aria-modal="true"
      aria-label={props.semanticLabel ?? ZuLocalizations.of(context).popupWindow}
      tabIndex={-1}
      data-route-focus=""
      // Text on the frame follows the palette in effect, never an inherited colour.
      style={{
        position: "absolute",
        inset: 0,
        outline: "none",
        color: cssColor(palette.primaryText),
      }}
    >
      {/* The back action closes the dialog for keys and screen readers. */}
      <div
        ref={barrierRef}
        aria-hidden="true"
        data-testid="zu-dialog-barrier"
        onClick={onBarrierTap}
        style={{ position: "absolute", inset: 0, background: cssColor(palette.overlay) }}
      />
      <div
        ref={contentRef}
        style={{
          position: "absolute",
          left: insets.left,
          top: insets.top,
          right: insets.right,
          bottom: insets.bottom,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <div style={{ pointerEvents: "auto", maxWidth: "100%", maxHeight: "100%" }}>
          {props.child}
        </div>
      </div>
    </div>
  );
}
