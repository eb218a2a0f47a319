import { type RefObject, useEffect, useRef, useState } from "react";
import {
  AnimationController,
  AnimationStatus,
} from "../../../toolkit/animation/animation_controller";
import { Curves } from "../../../toolkit/animation/curves";
import { type BuildContext, routeSlot } from "../../../toolkit/build_context";
import { effectiveDurationMs } from "../../../toolkit/motion";
import { PageRoute } from "../../../toolkit/navigator/modal_routes";
import { usePopScope } from "../../../toolkit/navigator/pop_scope";
import type { Route } from "../../../toolkit/navigator/route";
import type { RouteSettings } from "../../../toolkit/navigator/route_settings";
import { RouteTransitions } from "../../../toolkit/navigator/route_transitions";
import { ViewMetrics } from "../../../toolkit/view_metrics";

/** How long overlays fade in and out. */
export const ZU_OVERLAY_FADE_MS = 200;

/**
 * A see-through route without a transition of its own: the overlay on it (alert, dialog,
 * sheet) animates itself and pops the route when it has gone.
 */
export function zuOverlayRoute<T = void>(
  build: (context: BuildContext) => React.ReactNode,
  settings?: RouteSettings,
): PageRoute<T> {
  return new PageRoute<T>({
    settings,
    opaque: false,
    transition: RouteTransitions.none,
    builder: build,
  });
}

/**
 * Takes the route of `context` away once its overlay has animated out: popped when it is on
 * top (its scopes are asked, and now let it go), removed when something lies above it.
 */
export async function zuCloseOverlayRoute(context: BuildContext): Promise<void> {
  const route: Route<unknown> | undefined = context.get(routeSlot);
  const navigator = route?.navigator;
  if (!route || !navigator || !route.isActive) return;
  if (route.isCurrent) await navigator.maybePop();
  else navigator.removeRoute(route);
}

/** A one-shot promise with its resolver, for results delivered after a route has gone. */
export function zuCompletion(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The fade of an overlay: a controller of `durationMs` (kept short under reduced motion) that
 * sets the opacity of `ref` on every frame, without a render. While it runs the element carries
 * `data-fading`: what reads the overlay's colours (a contrast check) waits until it has come in.
 */
export function useOverlayFade(
  ref: RefObject<HTMLElement | null>,
  durationMs: number = ZU_OVERLAY_FADE_MS,
): AnimationController {
  const [controller] = useState(
    () => new AnimationController({ durationMs: effectiveDurationMs(durationMs) }),
  );
  useEffect(() => {
    const draw = () => {
      if (!ref.current) return;
      ref.current.style.opacity = String(controller.value);
      ref.current.toggleAttribute("data-fading", controller.isAnimating);
    };
    draw();
    controller.addListener(draw);
    controller.addStatusListener(draw);
    return () => {
      controller.removeListener(draw);
      controller.removeStatusListener(draw);
    };
  }, [controller, ref]);
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** The three shadows of an alert's or a dialog's card. */
export const ZU_OVERLAY_CARD_SHADOWS = [
  "0 9px 46px 0 rgba(0, 0, 0, 0.118)",
  "0 24px 38px 0 rgba(0, 0, 0, 0.141)",
  "0 11px 15px 0 rgba(0, 0, 0, 0.2)",
].join(", ");

/**
 * The life of an alert or a dialog on its route: it fades in when shown; once fully shown a tap
 * beside it or the back action fades it out when it is dismissible; faded out, it takes its
 * route away and then calls `onGone`. Answers the fade and the handler of a tap beside it.
 */
export function useFadingOverlay(
  context: BuildContext,
  ref: RefObject<HTMLElement | null>,
  options: { barrierDismissible: boolean; onGone?: () => void },
): { fade: AnimationController; onBarrierTap: () => void } {
  const fade = useOverlayFade(ref);
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    fade.forward();
  }, [fade]);
  useOnDismissed(fade, () => {
    zuCloseOverlayRoute(context).then(() => latest.current.onGone?.());
  });
  const dismiss = () => {
    if (fade.isCompleted && latest.current.barrierDismissible) fade.reverse();
  };
  usePopScope(() => {
    if (fade.isDismissed) return true;
    dismiss();
    return false;
  });
  return { fade, onBarrierTap: dismiss };
}

/** Calls `onDismissed` each time `controller` comes back to its start after running. */
export function useOnDismissed(controller: AnimationController, onDismissed: () => void): void {
  const latest = useRef(onDismissed);
  latest.current = onDismissed;
  useEffect(() => {
    const listener = (status: AnimationStatus) => {
      if (status === AnimationStatus.dismissed) latest.current();
    };
    controller.addStatusListener(listener);
    return () => controller.removeStatusListener(listener);
  }, [controller]);
}

/**
 * How far the on-screen keyboard reaches into the window from below; 0 where the browser does
 * not say (the visual viewport shrinks by the keyboard on phones).
 */
export function zuKeyboardInset(): number {
  if (typeof window === "undefined" || !window.visualViewport) return 0;
  const viewport = window.visualViewport;
  const covered = window.innerHeight - viewport.height - viewport.offsetTop;
  return covered > 1 ? Math.round(covered) : 0;
}

/** The screen size where a layout has no bounded size of its own. */
export function zuScreenSize(): { width: number; height: number } {
  return ViewMetrics.screenSize();
}

/**
 * Scrolls `element` sideways to `left` over `durationMs` (kept short under reduced motion)
 * along fast-out-slow-in, with its snapping paused; resolves at the end, or at once when
 * `cancelled` says so on a frame.
 */
export function zuAnimateScrollLeft(
  element: HTMLElement,
  left: number,
  durationMs: number,
  cancelled: () => boolean = () => false,
): Promise<void> {
  const duration = effectiveDurationMs(durationMs);
  const from = element.scrollLeft;
  if (duration <= 0 || from === left) {
    element.scrollLeft = left;
    return Promise.resolve();
  }
  const started = performance.now();
  element.style.scrollSnapType = "none";
  return new Promise((resolve) => {
    const step = () => {
      if (cancelled()) {
        element.style.scrollSnapType = "";
        resolve();
        return;
      }
      const t = Math.min(1, (performance.now() - started) / duration);
      element.scrollLeft = from + (left - from) * Curves.fastOutSlowIn.transform(t);
      if (t < 1) {
        requestAnimationFrame(step);
        return;
      }
      element.style.scrollSnapType = "";
      resolve();
    };
    requestAnimationFrame(step);
  });
}
