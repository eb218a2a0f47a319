import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import { Timer } from "../../../platform/timers";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { effectiveDurationMs } from "../../../toolkit/motion";
import type { ZuSwipeableAction } from "./zu_swipeable_action";
import {
  type ZuSwipeableActionsController,
  type ZuSwipeSide,
  zuSwipeableActionsScopeOf,
} from "./zu_swipeable_actions_scope";
import {
  ZU_SWIPE_CURVES,
  type ZuSwipeWidths,
  zuSwipeActionOpacity,
  zuSwipeDragUpdate,
  zuSwipeOffsetPercent,
  zuSwipeReleaseTarget,
  zuSwipeSettleTarget,
} from "./zu_swipeable_rules";

export type ZuSwipeableActionsAlignment = "start" | "center" | "end";

export interface ZuSwipeableActionContainerProps {
  /** Names the row in the scope; rows are told apart by it. */
  actionsKey: string;
  child: ReactNode;
  leadingActions?: readonly ZuSwipeableAction[];
  trailingActions?: readonly ZuSwipeableAction[];
  actionsAlignment?: ZuSwipeableActionsAlignment;
  showHint?: boolean;
  onHintCompleted?: () => void;
  onOffsetChanged?: (offset: number) => void;
}

const SNAP_MS = 200;
const HINT_MS = 300;
/** Movement before a press turns into a sideways drag or a vertical scroll. */
const SLOP = 6;
const VELOCITY_WINDOW_MS = 100;

const widthOf = (actions: readonly ZuSwipeableAction[]) =>
  actions.reduce((sum, action) => sum + action.preferredWidth, 0);

interface DragState {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  dragging: boolean;
  samples: { t: number; x: number }[];
}

/** Is the focus inside `element`? */
const holdsFocus = (element: Element | null) =>
  !!element && typeof document !== "undefined" && element.contains(document.activeElement);

/**
 * A row whose content slides aside to uncover actions at its trailing (drag left) or leading
 * (drag right) edge, and snaps open or back on release. Driven by pointer events; vertical
 * panning stays the browser's. The actions are buttons throughout: focusing one opens the row,
 * so keyboards and screen readers reach every action without a swipe.
 */
export function ZuSwipeableActionContainer(props: ZuSwipeableActionContainerProps): ReactNode {
  const context = useBuildContext();
  const scope = zuSwipeableActionsScopeOf(context);
  const leading = props.leadingActions ?? [];
  const trailing = props.trailingActions ?? [];
  const widths: ZuSwipeWidths = { leading: widthOf(leading), trailing: widthOf(trailing) };
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const childRef = useRef<HTMLDivElement>(null);
  const leadingRef = useRef<HTMLDivElement>(null);
  const trailingRef = useRef<HTMLDivElement>(null);
  const state = useRef({
    x: 0,
    hintPending: true,
    hintRunning: false,
    hintTimers: [] as Timer[],
    drag: undefined as DragState | undefined,
    suppressClick: false,
    mounted: false,
  }).current;
  const latest = useRef({ props, widths, scope });
  latest.current = { props, widths, scope };
  const key = props.actionsKey;

  /**
   * Moves the content to `x` over `durationMs` and shows the uncovered side's actions. The hint
   * only shows them: the row stays the member's to tap, and its actions take no taps.
   */
  const setX = (x: number, durationMs: number, hint = false) => {
    const w = latest.current.widths;
    state.x = x;
    latest.current.props.onOffsetChanged?.(x);
    const ms = effectiveDurationMs(durationMs);
    const content = contentRef.current;
    if (content) {
      content.style.transition = ms > 0 ? `transform ${ms}ms ${ZU_SWIPE_CURVES.content}` : "none";
      content.style.transform = x === 0 ? "" : `translate3d(${-x}px, 0, 0)`;
    }
    if (childRef.current) childRef.current.style.pointerEvents = x === 0 || hint ? "" : "none";
    const opacity = zuSwipeActionOpacity(zuSwipeOffsetPercent(x, w));
    const panel = (element: HTMLDivElement | null, shown: boolean, live: boolean) => {
      if (!element) return;
      element.style.transition = ms > 0 ? `opacity ${ms}ms ${ZU_SWIPE_CURVES.panel}` : "none";
      element.style.opacity = shown ? String(opacity) : "0";
      element.style.pointerEvents = live ? "auto" : "none";
      element.dataset.open = live ? "true" : "false";
    };
    panel(trailingRef.current, x > 0, !hint && w.trailing > 0 && x >= w.trailing);
    panel(leadingRef.current, x < 0, !hint && x < 0);
  };

  const cancelHint = () => {
    state.hintPending = false;
    state.hintRunning = false;
    for (const timer of state.hintTimers) timer.cancel();
    state.hintTimers = [];
  };

  /** The offset the scope asks for: open on its side when this is the open row, else at rest. */
  const fromScope = (controller: ZuSwipeableActionsController | undefined) => {
    const w = latest.current.widths;
    if (controller?.openKey !== key) return 0;
    return controller.openSide === "leading" ? -w.leading : w.trailing;
  };

  // Follows the scope: this row opens when it becomes the open row and closes when another does.
  // biome-ignore lint/correctness/useExhaustiveDependencies: setX reads the latest values
  useEffect(() => {
    if (!scope) return;
    const onChange = () => {
      if (!state.mounted || state.drag?.dragging) return;
      const w = latest.current.widths;
      if (scope.openKey === key) {
        if (scope.openSide === "leading") {
          if (state.x > -w.leading) setX(-w.leading, SNAP_MS);
        } else if (state.x < w.trailing) setX(w.trailing, SNAP_MS);
      } else if (state.x !== 0) setX(0, SNAP_MS);
    };
    scope.addListener(onChange);
    return () => scope.removeListener(onChange);
  }, [scope, key]);

  // Every build takes the offset from the scope unless a drag or the hint runs.
  useLayoutEffect(() => {
    if (state.drag?.dragging || state.hintRunning) return;
    setX(fromScope(scope), 0);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per row
  useEffect(() => {
    state.mounted = true;
    const { showHint } = latest.current.props;
    if (showHint && state.hintPending && !state.hintRunning && scope?.openKey !== key) {
      state.hintRunning = true;
      const still = () => state.mounted && state.hintPending;
      state.hintTimers.push(
        Timer.once(800, () => {
          if (!still()) return;
          const w = latest.current.widths;
          setX(w.trailing === 0 ? -0.55 * w.leading : 0.55 * w.trailing, HINT_MS, true);
          state.hintTimers.push(
            Timer.once(1500, () => {
              if (!still()) return;
              setX(0, HINT_MS, true);
              state.hintTimers.push(
                Timer.once(HINT_MS, () => {
                  if (!state.mounted || !state.hintRunning) return;
                  state.hintPending = false;
                  state.hintRunning = false;
                  latest.current.props.onHintCompleted?.();
                }),
              );
            }),
          );
        }),
      );
    }
    return () => {
      state.mounted = false;
      for (const timer of state.hintTimers) timer.cancel();
      state.hintTimers = [];
      // A hint cut short by a re-run of effects plays again from the start when they run again.
      state.hintRunning = false;
      const controller = latest.current.scope;
      // Taken out while open: the scope forgets it once the frame is drawn.
      if (controller?.openKey === key) {
        const forget = () => controller.onActionHidden(key);
        if (typeof requestAnimationFrame === "function") requestAnimationFrame(forget);
        else Timer.once(0, forget);
      }
    };
  }, []);

  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.button !== 0 || state.drag) return;
    state.drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      dragging: false,
      samples: [{ t: event.timeStamp, x: event.clientX }],
    };
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const drag = state.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    if (!drag.dragging) {
      const dx = event.clientX - drag.startX;
      const dy = event.clientY - drag.startY;
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        state.drag = undefined;
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      if (widths.leading === 0 && widths.trailing === 0) return;
      drag.dragging = true;
      cancelHint();
      rootRef.current?.setPointerCapture?.(event.pointerId);
      // The content catches up with the finger: the slop counts as part of the drag.
    }
    const step = event.clientX - drag.lastX;
    drag.lastX = event.clientX;
    drag.samples.push({ t: event.timeStamp, x: event.clientX });
    while (
      drag.samples.length > 2 &&
      event.timeStamp - (drag.samples[0]?.t ?? event.timeStamp) > VELOCITY_WINDOW_MS
    ) {
      drag.samples.shift();
    }
    const x = zuSwipeDragUpdate(state.x, step, widths);
    if (x === state.x) return;
    setX(x, 0);
    scope?.onActionDragged(key);
    if (widths.leading > 0 && x === -widths.leading) scope?.onActionShown(key, "leading");
    if (widths.trailing > 0 && x === widths.trailing) scope?.onActionShown(key, "trailing");
  };

  const finish = (target: number) => {
    state.drag = undefined;
    if (target > 0) scope?.onActionShown(key, "trailing");
    else if (target < 0) scope?.onActionShown(key, "leading");
    else scope?.onActionHidden(key);
    setX(target, SNAP_MS);
  };

  const onPointerUp = (event: ReactPointerEvent) => {
    const drag = state.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    if (!drag.dragging) {
      state.drag = undefined;
      return;
    }
    const first = drag.samples[0] ?? { t: event.timeStamp, x: event.clientX };
    const dt = event.timeStamp - first.t;
    const vx = dt > 0 ? ((event.clientX - first.x) / dt) * 1000 : 0;
    state.suppressClick = true;
    finish(zuSwipeReleaseTarget(state.x, vx, widths));
  };

  const onPointerCancel = (event: ReactPointerEvent) => {
    const drag = state.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    state.drag = undefined;
    // Called off by the system: settle by the thresholds; the scope is not told.
    if (drag.dragging) setX(zuSwipeSettleTarget(state.x, widths), SNAP_MS);
  };

  const close = () => latest.current.scope?.closeOpenAction();

  /** A focused action opens its side, so what the keyboard reaches is what is shown. */
  const onPanelFocus = (side: ZuSwipeSide) => () => {
    if (!scope) return;
    scope.focusHolder = rootRef.current ?? undefined;
    if (scope.openKey !== key || scope.openSide !== side) scope.onActionShown(key, side);
  };

  const onBlur = (event: React.FocusEvent) => {
    const next = event.relatedTarget as Node | null;
    if (next && rootRef.current?.contains(next)) return;
    if (scope?.openKey === key && scope.focusHolder === rootRef.current) close();
  };

  const panelStyle = (side: ZuSwipeSide, width: number): CSSProperties => ({
    position: "absolute",
    top: 0,
    bottom: 0,
    [side === "trailing" ? "right" : "left"]: 0,
    width,
    display: "flex",
    justifyContent:
      props.actionsAlignment === "start"
        ? "flex-start"
        : props.actionsAlignment === "end"
          ? "flex-end"
          : "center",
    opacity: 0,
    pointerEvents: "none",
    zIndex: 0,
  });

  const panel = (side: ZuSwipeSide, actions: readonly ZuSwipeableAction[], width: number) =>
    actions.length === 0 ? null : (
      // biome-ignore lint/a11y/noStaticElementInteractions: focus within the panel opens the row
      <div
        ref={side === "trailing" ? trailingRef : leadingRef}
        data-swipe-panel={side}
        data-open="false"
        onFocus={onPanelFocus(side)}
        style={panelStyle(side, width)}
      >
        {actions.map((action, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: actions are positional
            key={index}
            style={{ width: action.preferredWidth, flex: "none", height: "100%" }}
          >
            {action.actionElement(close)}
          </div>
        ))}
      </div>
    );

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the drag surface; its content and actions are the controls
    <div
      ref={rootRef}
      data-swipe-row={key}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onBlur={onBlur}
      onKeyDown={(event) => {
        if (event.key === "Escape" && scope?.openKey === key && holdsFocus(rootRef.current)) {
          event.stopPropagation();
          close();
          // The focus goes back to the row, not to an action that is now hidden.
          childRef.current?.querySelector<HTMLElement>('[tabindex="0"], button')?.focus();
        }
      }}
      style={{ position: "relative", overflow: "hidden", touchAction: "pan-y" }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the row's content; its control takes the focus that closes the row */}
      <div
        ref={contentRef}
        data-swipe-content=""
        onClickCapture={(event) => {
          if (state.suppressClick) {
            state.suppressClick = false;
            event.stopPropagation();
            event.preventDefault();
            return;
          }
          if (state.hintRunning) {
            // A tap during the hint is the member's tap on the row: it goes through, and the
            // hint gives way.
            cancelHint();
            setX(0, SNAP_MS);
            return;
          }
          // A tap on a row, open or not, closes the open row of the scope.
          if (state.x !== 0) event.stopPropagation();
          close();
        }}
        onFocus={() => {
          // Back from its actions to the row's own control: what the focus left closes again.
          if (scope?.openKey === key && scope.focusHolder === rootRef.current) close();
        }}
        style={{ position: "relative", zIndex: 1, willChange: "transform" }}
      >
        <div ref={childRef}>{props.child}</div>
      </div>
      {/* After the content, so the keyboard reaches the row first and its actions next. */}
      {panel("trailing", trailing, widths.trailing)}
      {panel("leading", leading, widths.leading)}
    </div>
  );
}

/** Whether the scope above `context` has an open row. */
export function zuHasOpenAction(context: BuildContext): boolean {
  return zuSwipeableActionsScopeOf(context)?.hasOpenAction ?? false;
}

/** Closes the open row of the scope above `context`, if any. */
export function zuCloseOpenAction(context: BuildContext): void {
  zuSwipeableActionsScopeOf(context)?.closeOpenAction();
}
