/*
 * Draws one toast and moves it by writing styles straight to its element, without a React render
 * per frame. The position is the sum of two parts: the slide, from the toast's animation
 * controller, and the drag offset, kept in a ref. Pointer handlers change the offset, and on
 * release it either settles back to 0 or runs off the edge and then calls onHide. The action
 * button and Escape call onHide directly.
 */
import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { cubic } from "../../../toolkit/animation/curves";
import { useBuildContext } from "../../../toolkit/build_context";
import { SemanticsService } from "../../../toolkit/semantics/semantics_service";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { ZuIconWidgetConvertable } from "../../resources/icons/zu_icon_widget";
import { ZuTextStyles } from "../../resources/text_styles/zu_text_styles";
import type { ZuColors } from "../../resources/zu_colors";
import { ZuConstants } from "../../resources/zu_constants";
import { ZuButton, ZuButtonSize } from "../buttons/zu_button";
import { ZuTextSimple } from "../text/zu_text_simple";
import { type ZuToast, ZuToastPlacement } from "./zu_toast";

/** The slide's curve: it overshoots a little and settles. */
export const zuToastSlideCurve = cubic(0.175, 0.885, 0.32, 1.275);

/**
 * The settle takes this long whatever the distance.
 */
const SWIPE_SETTLE_MS = 200;
/** A press that moves this far is a swipe. */
const SWIPE_SLOP = 4;
/** A swipe past this share of the toast's height sends it away. */
const SWIPE_AWAY_FRACTION = 0.4;
/** A release faster than this (logical pixels per second) is a fling. */
const FLING_VELOCITY = 700;

/** The body of `showToast` and `showErrorToast`: icon, text and action in one row. */
function StandardBody(props: { toast: ZuToast; palette: ZuColors; onHide: () => void }): ReactNode {
  const { toast, palette } = props;
  const body = toast.standardBody;
  const error = body?.kind === "error";
  const color = error ? palette.primaryButtonTextColor : palette.primary;
  const action = body?.action;
  // Icon and text are hidden from assistive technologies because the card's aria-label already
  // carries the message; the button stays exposed.
  return (
    <div style={{ padding: 16, display: "flex", alignItems: "center" }}>
      {body?.icon ? (
        <span aria-hidden="true" style={{ display: "inline-flex", marginRight: 12 }}>
          {ZuIconWidgetConvertable.toWidget(body.icon, color)}
        </span>
      ) : null}
      <span aria-hidden="true" style={{ flex: 1, minWidth: 0 }}>
        <ZuTextSimple text={toast.message} style={ZuTextStyles.body1Medium(color)} />
      </span>
      {action ? (
        <span style={{ marginLeft: 12, flex: "none" }}>
          {ZuButton.primary(
            action.title,
            palette,
            () => {
              // The callback comes first, so its effect is in place before the toast starts to
              // leave.
              action.callback();
              if (action.closesToast) props.onHide();
            },
            { buttonSize: ZuButtonSize.SMALL },
          )}
        </span>
      ) : null}
    </div>
  );
}

/**
 * A toast sliding in from its edge as its animation runs from 0 to 1; it can be swiped away
 * towards its edge, and Escape inside it hides it.
 */
export function ZuToastView(props: {
  toast: ZuToast;
  /**
   * Used only when the toast brings no palette of its own.
   */
  colors: ZuColors;
  onHide: () => void;
}): ReactNode {
  const { toast } = props;
  const context = useBuildContext();
  const palette = toast.palette ?? props.colors;
  const top = toast.placement === ZuToastPlacement.top;
  const ref = useRef<HTMLDivElement>(null);
  // A ref, not state: it changes on each pointer move and must keep its values across renders
  // without causing one.
  const drag = useRef({
    offset: 0,
    startY: 0,
    lastY: 0,
    lastT: 0,
    velocity: 0,
    active: false,
    moving: false,
  });

  const draw = () => {
    const element = ref.current;
    if (!element) return;
    // A toast without a controller counts as fully shown.
    const value = toast.animationController?.value ?? 1;
    const shown = zuToastSlideCurve.transform(value);
    const height = element.offsetHeight;
    // For a top toast 80 px high, a curve value of 0 gives -80 (just outside), 1 gives 0, and an
    // overshoot to 1.05 gives +4, a little past its resting place.
    const slide = (top ? -1 : 1) * height * (1 - shown);
    element.style.transform = `translateY(${slide + drag.current.offset}px)`;
    // At 0 the toast is also taken out of the tab order, which moving it alone would not do.
    element.style.visibility = value === 0 ? "hidden" : "visible";
  };
  // Has no dependency list on purpose of correctness: draw is a new closure each render, so the
  // listener is swapped each time to use the current toast. A layout effect places the element
  // before the browser paints, so it does not flash at its resting place.
  useLayoutEffect(() => {
    const controller = toast.animationController;
    draw();
    controller?.addListener(draw);
    return () => controller?.removeListener(draw);
  });
  // Depends on the toast object, so a re-render stays silent while a new toast with the same text
  // is announced again.
  useEffect(() => {
    SemanticsService.announce(toast.message);
  }, [toast]);

  // Moves the offset linearly to `to`, then calls `then`. From -30 to 0 it stands at -15 after 100
  // ms. If the element leaves the document midway, the frames stop and `then` runs right away.
  const settle = (to: number, then?: () => void) => {
    const element = ref.current;
    const from = drag.current.offset;
    const started = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - started) / SWIPE_SETTLE_MS);
      drag.current.offset = from + (to - from) * t;
      draw();
      if (t < 1 && element?.isConnected) requestAnimationFrame(step);
      else then?.();
    };
    step();
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    const now = performance.now();
    const y = event.clientY;
    drag.current = {
      ...drag.current,
      startY: y,
      lastY: y,
      lastT: now,
      velocity: 0,
      active: true,
      moving: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d.active) return;
    const now = performance.now();
    const dy = event.clientY - d.startY;
    // A press becomes a swipe once it moves; until then a tap reaches the action button.
    if (!d.moving) {
      // Returning before lastY and lastT are updated means the first velocity is measured from the
      // press.
      if (Math.abs(dy) < SWIPE_SLOP) return;
      d.moving = true;
      // Capture keeps the moves coming when the pointer leaves the card; the optional call
      // tolerates environments without it.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Only towards its own edge.
    d.offset = top ? Math.min(0, dy) : Math.max(0, dy);
    // 8 px in 10 ms gives 800 px per second. Two events at the same time keep the earlier velocity
    // instead of dividing by zero.
    if (now > d.lastT) d.velocity = ((event.clientY - d.lastY) / (now - d.lastT)) * 1000;
    d.lastY = event.clientY;
    d.lastT = now;
    draw();
  };
  const onPointerUp = () => {
    const d = drag.current;
    if (!d.active) return;
    d.active = false;
    const height = ref.current?.offsetHeight ?? 0;
    // The sign is turned so that positive means towards the toast's own edge.
    const towards = top ? -d.velocity : d.velocity;
    const away = Math.abs(d.offset) > height * SWIPE_AWAY_FRACTION || towards > FLING_VELOCITY;
    // A plain tap, or a pull away from the edge, leaves the offset at 0 and needs no settling.
    if (d.offset === 0) return;
    // The extra 24 px carry the toast fully past its edge before onHide is called.
    if (away) settle((top ? -1 : 1) * (height + 24), props.onHide);
    else settle(0);
  };

  const [shadow] = ZuConstants.toastShadowsWithColorPalette(palette);
  const safe = toast.safeArea;
  // Custom content takes precedence over a standard body, so the error colour applies only without
  // a content builder.
  const background = toast.contentBuilder
    ? (toast.contentBuilder.backgroundColor?.() ?? palette.tertiary)
    : toast.standardBody?.kind === "error"
      ? palette.error
      : palette.tertiary;
  // The outer box ignores pointers and only the card takes them, so taps beside the card reach the
  // page below.
  return (
    <div
      ref={ref}
      data-testid="zu-toast"
      data-toast-key={toast.key}
      style={{
        boxSizing: "border-box",
        padding: top
          ? `${safe.top}px ${safe.right}px 5px ${safe.left}px`
          : `5px ${safe.right}px ${safe.bottom}px ${safe.left}px`,
        pointerEvents: "none",
      }}
    >
      <div style={{ padding: top ? "16px 16px 0 16px" : "0 16px 16px 16px" }}>
        <section
          aria-label={toast.message}
          className="zu-toast-card"
          onKeyDown={(event) => {
            if (event.key === "Escape") {
              // Keeps the key from also reaching handlers further up, which could close something
              // else.
              event.stopPropagation();
              props.onHide();
            }
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          style={{
            pointerEvents: "auto",
            touchAction: "none",
            borderRadius: 8,
            overflow: "hidden",
            background: cssColor(background),
            boxShadow: shadow
              ? `${shadow.offset.x}px ${shadow.offset.y}px ${shadow.blurRadius}px ${cssColor(shadow.color)}`
              : undefined,
          }}
        >
          {toast.contentBuilder ? (
            <div style={{ padding: 16 }}>{toast.contentBuilder.content(context, toast)}</div>
          ) : (
            <StandardBody toast={toast} palette={palette} onHide={props.onHide} />
          )}
        </section>
      </div>
    </div>
  );
}
