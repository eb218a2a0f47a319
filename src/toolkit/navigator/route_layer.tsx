import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import { navigatorSlot, routeSlot, SlotsProvider, useBuildContext } from "../build_context";
import { effectiveDurationMs, prefersReducedMotion } from "../motion";
import type { SlotMap } from "../slots";
import { CodeLoadBoundary, codeLoadFailedSlot } from "./code_load_boundary";
import { runHeroTransition } from "./hero_registry";
import { ModalRoute } from "./modal_routes";
import type { NavigatorState, RouteEntry } from "./navigator_state";
import { routeEntrySlot } from "./route_animation";
import { type RouteTransition, RouteTransitions } from "./route_transitions";

const FADE: readonly Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

type Direction = "push" | "pop";

function transitionOf(entry: RouteEntry): RouteTransition {
  return entry.route instanceof ModalRoute ? entry.route.transition : RouteTransitions.none;
}

/** Plays keyframes forwards (coming in) or backwards (going out, holding the hidden end). */
function play(
  element: HTMLElement | null,
  keyframes: readonly Keyframe[] | undefined,
  options: { durationMs: number; easing: string; direction: Direction },
  running: { current: Animation | undefined },
): void {
  if (!element || !keyframes || options.durationMs <= 0 || typeof element.animate !== "function") {
    return;
  }
  const current = running.current;
  if (options.direction === "pop" && current && current.playState === "running") {
    // Leaving while still coming in: turn around from where it is.
    current.effect?.updateTiming({ fill: "both" });
    current.reverse();
    return;
  }
  running.current = element.animate([...keyframes], {
    duration: options.durationMs,
    easing: options.easing,
    fill: options.direction === "pop" ? "forwards" : "none",
    direction: options.direction === "pop" ? "reverse" : "normal",
  });
}

const contentLayouts: Record<string, CSSProperties> = {
  fill: { position: "absolute", inset: 0 },
  center: {
    position: "absolute",
    inset: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    pointerEvents: "none",
  },
  bottom: { position: "absolute", left: 0, right: 0, bottom: 0 },
};

/** One route of a navigator: its barrier, its page, and its transition. */
export function RouteLayer(props: {
  entry: RouteEntry;
  navigator: NavigatorState;
  slots: SlotMap;
  offstage: boolean;
  current: boolean;
}): ReactNode {
  const { entry, navigator, slots, offstage, current } = props;
  const route = entry.route;
  const modal = route instanceof ModalRoute ? route : undefined;
  const layerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const contentAnimation = useRef<Animation | undefined>(undefined);
  const barrierAnimation = useRef<Animation | undefined>(undefined);
  const played = useRef<"none" | Direction>("none");
  const lastFocused = useRef<Element | null>(null);

  const layerSlots = useMemo(
    () => slots.with(navigatorSlot, navigator).with(routeSlot, route).with(routeEntrySlot, entry),
    [slots, navigator, route, entry],
  );

  // Children have registered their heroes by the time this runs, and nothing is painted yet.
  useLayoutEffect(() => {
    const direction: Direction | undefined =
      entry.phase === "entering" && entry.animated && played.current === "none"
        ? "push"
        : entry.phase === "exiting" && played.current !== "pop"
          ? "pop"
          : undefined;
    if (!direction) return;
    played.current = direction;
    const transition = transitionOf(entry);
    const durationMs = effectiveDurationMs(
      direction === "push" ? transition.durationMs : transition.reverseDurationMs,
    );
    const reduced = prefersReducedMotion();
    const keyframes = reduced && transition.keyframes ? FADE : transition.keyframes;
    const easing = transition.easing ?? "linear";
    const start = () => {
      play(contentRef.current, keyframes, { durationMs, easing, direction }, contentAnimation);
      play(barrierRef.current, FADE, { durationMs, easing: "linear", direction }, barrierAnimation);
    };
    const partner = entry.partner;
    const layer = layerRef.current;
    if (layer && partner && route.isPageRoute && partner.isPageRoute) {
      runHeroTransition(
        navigator,
        {
          direction,
          fromRoute: direction === "push" ? partner : route,
          toRoute: direction === "push" ? route : partner,
          durationMs,
          easing,
          layer,
        },
        start,
      );
    } else {
      start();
    }
  }, [entry, navigator, route]);

  // Focus goes to the route on top, back to where it was when the route is uncovered again,
  // once the route's first frame is drawn: a focus makes the browser work out the style and
  // layout of the page just built, which in the build's own task holds back the frame that
  // starts its transition.
  useEffect(() => {
    const layer = layerRef.current;
    if (!current || !layer) return;
    // Cancelled with the effect: a layer gone or uncovered anew focuses nothing stale.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // Covered again meanwhile, or the focus is in it already.
        if (layer.hasAttribute("inert") || layer.contains(document.activeElement)) return;
        const previous = lastFocused.current;
        // A page may name what takes the focus first (a dialog's frame), else the layer takes it.
        const first = layer.querySelector<HTMLElement>("[data-route-focus]");
        const target = previous && layer.contains(previous) ? previous : (first ?? layer);
        // What took the focus is an element that can (an HTML or SVG one).
        (target as HTMLElement).focus({ preventScroll: true });
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [current]);

  const barrier = modal?.barrier;
  const popup = !route.isPageRoute;
  const layout = modal?.layout ?? "fill";
  return (
    <div
      ref={layerRef}
      className="tk-route"
      data-route-name={route.settings.name}
      data-route-phase={entry.phase}
      tabIndex={-1}
      inert={!current}
      onFocus={(event) => {
        lastFocused.current = event.target;
      }}
      onKeyDown={(event) => {
        // Escape is the back action of what lies over a page (a dismissible dialog, a sheet,
        // a see-through page); a page's own scopes still decide whether it goes.
        const closable = barrier ? barrier.dismissible : !route.opaque;
        if (event.key !== "Escape" || event.defaultPrevented || !closable) return;
        if (!navigator.isCurrent(route)) return;
        event.stopPropagation();
        navigator.maybePop();
      }}
      // A covered route leaves the accessibility tree as well as the focus order; it stays
      // mounted (its state and heroes live on) and, under a see-through route, on screen.
      aria-hidden={!current || undefined}
      style={{
        position: "absolute",
        inset: 0,
        outline: "none",
        visibility: offstage ? "hidden" : undefined,
        pointerEvents: current ? undefined : "none",
      }}
    >
      {barrier ? (
        // A pointer target only: keys close the route with Escape (above), screen readers
        // with the back action.
        <div
          ref={barrierRef}
          className="tk-route-barrier"
          aria-hidden="true"
          onClick={() => {
            if (barrier.dismissible && navigator.isCurrent(route)) navigator.pop();
          }}
          style={{ position: "absolute", inset: 0, background: barrier.color }}
        />
      ) : null}
      <div
        ref={contentRef}
        className="tk-route-content"
        {...(popup ? { role: "dialog", "aria-modal": true } : {})}
        style={contentLayouts[layout]}
      >
        <SlotsProvider slots={layerSlots}>
          {layout === "center" ? (
            <div style={{ pointerEvents: "auto" }}>
              <RoutePage route={modal} />
            </div>
          ) : (
            <RoutePage route={modal} />
          )}
        </SlotsProvider>
      </div>
    </div>
  );
}

function RoutePage(props: { route: ModalRoute<unknown> | undefined }): ReactNode {
  const context = useBuildContext();
  return (
    <CodeLoadBoundary fallback={context.get(codeLoadFailedSlot)}>
      <RouteContent route={props.route} />
    </CodeLoadBoundary>
  );
}

function RouteContent(props: { route: ModalRoute<unknown> | undefined }): ReactNode {
  const context = useBuildContext();
  return props.route?.buildPage(context) ?? null;
}
