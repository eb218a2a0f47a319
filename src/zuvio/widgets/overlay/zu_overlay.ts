import { type RefObject, useEffect, useRef, useState } from "react";
import {
  AnimationController,
  AnimationStatus,
} from "../../../toolkit/animation/animation_controller";
import { type BuildContext, routeSlot } from "../../../toolkit/build_context";
import { effectiveDurationMs } from "../../../toolkit/motion";
import { PageRoute } from "../../../toolkit/navigator/modal_routes";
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
 * sets the opacity of `ref` on every frame, without a render.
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
      if (ref.current) ref.current.style.opacity = String(controller.value);
    };
    draw();
    controller.addListener(draw);
    return () => controller.removeListener(draw);
  }, [controller, ref]);
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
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
