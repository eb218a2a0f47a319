import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { useBuildContext } from "../../../toolkit/build_context";
import { zuPullToRefreshHeaderHeight } from "../../resources/animations/zu_pull_to_refresh_mode";
import { ZuPullToRefreshO } from "../animations/zu_pull_to_refresh_o";
import { ZuBoxFit } from "../image/zu_box_fit";
import { ZuApp } from "../zu_app/zu_app";
import {
  ZU_PULL_RESISTANCE,
  ZU_REFRESH_TRIGGER_DISTANCE,
  ZuRefreshControlState,
  zuPullState,
  zuPullToRefreshModeOf,
} from "./zu_refresh_control";

/** A wheel event this long after the last one starts a new gesture. */
const WHEEL_GESTURE_GAP_MS = 200;
/** No wheel event for this long ends a wheel pull, as lifting the finger ends a drag. */
const WHEEL_RELEASE_MS = 150;
/** How long the indicator takes to close, and how long "done" shows before it does. */
const CLOSE_MS = 250;
const DONE_HOLD_MS = 300;
const LINE_HEIGHT_PX = 16;

const atTop = (scroller: HTMLElement) => scroller.scrollTop <= 0;

/**
 * The pull-to-refresh "O" on top of a scrolling list. The list keeps its native scrolling: a
 * pull is only what lies beyond its top, by touch, or by wheel and trackpad once the list is
 * already at its top. Releasing past 60 runs `onRefresh` once; the indicator spins until it
 * completes, shows that it is done, and closes.
 */
export function ZuPullToRefreshSliver(props: {
  onRefresh: () => Promise<unknown>;
  /** The scrolling list the pull is on. */
  scroller: RefObject<HTMLElement | null>;
}): ReactNode {
  const context = useBuildContext();
  const [state, setState] = useState(ZuRefreshControlState.inactive);
  const [extent, setExtent] = useState(0);
  const [closing, setClosing] = useState(false);
  const onRefresh = useRef(props.onRefresh);
  onRefresh.current = props.onRefresh;
  // The listeners read and write the gesture without waiting for React.
  const live = useRef({ state, extent });

  useEffect(() => {
    const scroller = props.scroller.current;
    if (!scroller) return;
    let disposed = false;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!disposed) run();
      }, ms);
      timers.add(timer);
      return timer;
    };
    const set = (next: ZuRefreshControlState, nextExtent: number) => {
      live.current = { state: next, extent: nextExtent };
      setState(next);
      setExtent(nextExtent);
    };
    const pulling = () =>
      live.current.state === ZuRefreshControlState.inactive ||
      live.current.state === ZuRefreshControlState.drag ||
      live.current.state === ZuRefreshControlState.armed;

    const close = (after: () => void) => {
      setClosing(true);
      later(CLOSE_MS, () => {
        setClosing(false);
        after();
      });
    };
    const release = () => {
      const current = live.current.state;
      if (current === ZuRefreshControlState.armed) {
        set(ZuRefreshControlState.refresh, ZU_REFRESH_TRIGGER_DISTANCE);
        Promise.resolve()
          .then(() => onRefresh.current())
          .catch(() => undefined)
          .then(() => {
            if (disposed) return;
            set(ZuRefreshControlState.done, ZU_REFRESH_TRIGGER_DISTANCE);
            later(DONE_HOLD_MS, () => close(() => set(ZuRefreshControlState.inactive, 0)));
          });
      } else if (current === ZuRefreshControlState.drag) {
        close(() => set(ZuRefreshControlState.inactive, 0));
      }
    };
    const pullTo = (next: number) => set(zuPullState(next), Math.max(0, next));

    // Touch: the finger's way down beyond the top of the list.
    let touchStartY: number | null = null;
    const onTouchStart = (event: TouchEvent) => {
      touchStartY = pulling() && atTop(scroller) ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (touchStartY === null || !pulling()) return;
      const y = event.touches[0]?.clientY ?? touchStartY;
      const down = y - touchStartY;
      if (down > 0 && atTop(scroller)) {
        // Nothing lies above the top to scroll to: this part of the gesture is the pull's.
        if (event.cancelable) event.preventDefault();
        pullTo(down * ZU_PULL_RESISTANCE);
      } else if (live.current.extent > 0) {
        pullTo(0);
      }
    };
    const onTouchEnd = () => {
      if (touchStartY === null) return;
      touchStartY = null;
      release();
    };

    // Wheel and trackpad: scrolling on up once the list is at its top. A gesture that scrolled
    // the list up to its top does not carry on into a pull.
    let lastWheelAt = Number.NEGATIVE_INFINITY;
    let wheelPull = false;
    let wheelRelease: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      const now = Date.now();
      const newGesture = now - lastWheelAt > WHEEL_GESTURE_GAP_MS;
      lastWheelAt = now;
      if (!pulling()) return;
      const delta = event.deltaY * (event.deltaMode === 1 ? LINE_HEIGHT_PX : 1);
      if (!wheelPull) {
        if (!(newGesture && delta < 0 && atTop(scroller))) return;
        wheelPull = true;
      }
      pullTo(live.current.extent - delta * ZU_PULL_RESISTANCE);
      if (wheelRelease) {
        clearTimeout(wheelRelease);
        timers.delete(wheelRelease);
      }
      wheelRelease = later(WHEEL_RELEASE_MS, () => {
        wheelPull = false;
        release();
      });
    };

    scroller.addEventListener("touchstart", onTouchStart, { passive: true });
    scroller.addEventListener("touchmove", onTouchMove, { passive: false });
    scroller.addEventListener("touchend", onTouchEnd, { passive: true });
    scroller.addEventListener("touchcancel", onTouchEnd, { passive: true });
    scroller.addEventListener("wheel", onWheel, { passive: true });
    return () => {
      disposed = true;
      for (const timer of timers) clearTimeout(timer);
      scroller.removeEventListener("touchstart", onTouchStart);
      scroller.removeEventListener("touchmove", onTouchMove);
      scroller.removeEventListener("touchend", onTouchEnd);
      scroller.removeEventListener("touchcancel", onTouchEnd);
      scroller.removeEventListener("wheel", onWheel);
    };
  }, [props.scroller]);

  const height = closing ? 0 : zuPullToRefreshHeaderHeight(extent, ZU_REFRESH_TRIGGER_DISTANCE);
  const holding = state === ZuRefreshControlState.drag || state === ZuRefreshControlState.armed;
  return (
    <div
      className="zu-pull-to-refresh"
      data-state={state}
      style={{
        height,
        overflow: "hidden",
        transition: holding ? undefined : `height ${CLOSE_MS}ms ease-out`,
      }}
    >
      <ZuPullToRefreshO
        mode={zuPullToRefreshModeOf(state)}
        latestIndicatorBoxExtent={extent}
        refreshTriggerPullDistance={ZU_REFRESH_TRIGGER_DISTANCE}
        color={ZuApp.colorPalette(context).primary}
        fit={ZuBoxFit.scaleDown}
      />
    </div>
  );
}
