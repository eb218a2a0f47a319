/*
 * Animates a box between its measured size and nothing along one axis. A change of `collapsed`
 * starts the controller forward or in reverse; each tick renders again, and the eased value times
 * the measured size becomes the clipped height or width. The controller's status, copied into
 * React state, decides when CSS transitions apply, whether the vertical margin shows and when
 * `onCollapsed` is called.
 */
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from "react";
import {
  AnimationController,
  AnimationStatus,
} from "../../../toolkit/animation/animation_controller";
import { cubic } from "../../../toolkit/animation/curves";
import {
  defaultTickerProvider,
  type Ticker,
  type TickerProvider,
} from "../../../toolkit/animation/ticker";
import { useBuildContext } from "../../../toolkit/build_context";
import { effectiveDurationMs } from "../../../toolkit/motion";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { useDeferredCleanup } from "../../../toolkit/use_deferred_cleanup";
import { useListenable } from "../../../toolkit/use_listenable";
import type { EdgeInsets } from "../../../toolkit/view_metrics";
import type { ZuColor } from "../../resources/zu_colors";
import { useElementSize } from "../image/use_element_size";
import { ZuApp } from "../zu_app/zu_app";

export type ZuAxis = "vertical" | "horizontal";

export interface ZuBoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface ZuCollapsingContainerProps {
  readonly child?: ReactNode;
  readonly collapsed: boolean;
  readonly axis?: ZuAxis;
  readonly padding?: EdgeInsets;
  readonly margin?: EdgeInsets | null;
  readonly cornerRadius?: number;
  /** The palette's tertiary colour when unset. */
  readonly color?: ZuColor | null;
  readonly constraints?: ZuBoxConstraints | null;
  /** Called on every arrival at fully collapsed (not at the start when created collapsed). */
  readonly onCollapsed?: (() => void) | null;
}

const DURATION_MS = 300;
const MARGIN_MS = 200;
/**
 * Both control points have y between 0 and 1, so the eased factor never overshoots and the size
 * stays between nothing and the full box.
 */
const easeInOutCirc = cubic(0.785, 0.135, 0.15, 0.86);
const noInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
/**
 * CSS reads the four values as top, right, bottom, left, which is not the field order of
 * `EdgeInsets`.
 */
const insets = (e: EdgeInsets) => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;

/**
 * A ticker provider whose tickers finish a run at once while `instant` is set, so a
 * controller can start expanded without an animation or a status report to its listeners.
 */
class SettlingTickerProvider implements TickerProvider {
  instant = false;
  createTicker(): Ticker {
    const frames = defaultTickerProvider.createTicker();
    return {
      // The flag is read at each start, not when the ticker is made, so one ticker can settle its
      // first run at once and animate later ones. An infinite elapsed time lies past the end of
      // any duration.
      start: (onTick) => (this.instant ? onTick(Number.POSITIVE_INFINITY) : frames.start(onTick)),
      stop: () => frames.stop(),
    };
  }
}

function createController(collapsed: boolean): AnimationController {
  const vsync = new SettlingTickerProvider();
  const controller = new AnimationController({
    durationMs: effectiveDurationMs(DURATION_MS),
    vsync,
  });
  if (!collapsed) {
    vsync.instant = true;
    // The promise is not awaited; the empty catch keeps a rejected run from surfacing as an
    // unhandled rejection.
    controller.forward().catch(() => undefined);
    // Must be lowered before the controller is handed out, or later runs would jump to their end
    // too.
    vsync.instant = false;
  }
  return controller;
}

/** Opens and closes a decorated box along one axis, from its start edge. */
export function ZuCollapsingContainer(props: ZuCollapsingContainerProps): ReactElement {
  const context = useBuildContext();
  const axis = props.axis ?? "vertical";
  const controllerRef = useRef<AnimationController | null>(null);
  // Built on the first render only. Later changes of `collapsed` go through the effect below,
  // which animates them.
  controllerRef.current ??= createController(props.collapsed);
  const controller = controllerRef.current;
  useListenable(controller);
  const [status, setStatus] = useState(controller.status);
  const onCollapsed = useRef(props.onCollapsed);
  // Refreshed on every render, so the status listener calls the latest callback without having to
  // subscribe again.
  onCollapsed.current = props.onCollapsed;

  useEffect(() => {
    const listener = (next: AnimationStatus) => {
      setStatus(next);
      if (next === AnimationStatus.dismissed) onCollapsed.current?.();
    };
    controller.addStatusListener(listener);
    return () => controller.removeStatusListener(listener);
  }, [controller]);
  useDeferredCleanup(() => controller.dispose());

  useEffect(() => {
    // Acts only when the controller is heading for, or resting at, the wrong end. On mount the
    // status already matches the prop, so nothing runs. If `collapsed` turns true during a forward
    // run, that run is reversed from where it stands.
    const running = controller.status;
    if (
      props.collapsed &&
      (running === AnimationStatus.forward || running === AnimationStatus.completed)
    ) {
      controller.reverse().catch(() => undefined);
    } else if (
      !props.collapsed &&
      (running === AnimationStatus.dismissed || running === AnimationStatus.reverse)
    ) {
      controller.forward().catch(() => undefined);
    }
  }, [props.collapsed, controller]);

  const [boxRef, measured] = useElementSize<HTMLDivElement>();
  const factor = easeInOutCirc.transform(controller.value);
  // During a run every frame sets the size itself, and a CSS transition on top would make the box
  // lag behind, so the transition is kept for rest.
  const atRest = status === AnimationStatus.completed || status === AnimationStatus.dismissed;
  const vertical = axis === "vertical";
  // The inner box is measured, not the clipped one around it, so the full size stays known while
  // collapsed. A 120 px tall box at factor 0.25 shows 30 px.
  const boxSize = vertical ? measured.height : measured.width;
  const constraints = props.constraints ?? {};
  // On the horizontal axis `max-content` keeps the box from shrinking with its clipped parent,
  // which would feed the animated width back into the measurement.
  const box: CSSProperties = {
    boxSizing: "border-box",
    padding: insets(props.padding ?? noInsets),
    background: cssColor(props.color ?? ZuApp.colorPalette(context).tertiary),
    borderRadius: props.cornerRadius ?? 0,
    minWidth: constraints.minWidth,
    maxWidth: constraints.maxWidth,
    minHeight: constraints.minHeight,
    maxHeight: constraints.maxHeight,
    ...(vertical ? {} : { width: "max-content" }),
  };
  // While it rests expanded, changes of the child's own size animate too.
  const transition = atRest
    ? `${vertical ? "height" : "width"} ${effectiveDurationMs(DURATION_MS)}ms`
    : undefined;
  const sized: CSSProperties = {
    overflow: "hidden",
    transition,
    ...(vertical ? { height: factor * boxSize } : { width: factor * boxSize }),
  };
  // `data-collapsed` follows the prop and flips as soon as a run is asked for. The child stays
  // mounted while collapsed, so its state survives.
  const content = (
    <div style={sized} data-collapsed={props.collapsed ? "true" : "false"}>
      <div ref={boxRef} style={box}>
        {props.child}
      </div>
    </div>
  );
  // Adding or removing the margin between renders moves the child to another depth, where React
  // does not keep a component's state.
  if (!props.margin) return content;
  // The vertical margin opens as an expansion starts and closes as a collapse starts, not at its
  // end. A margin of 16 on all sides becomes `0px 16px 0px 16px` on either axis.
  const expanding = status === AnimationStatus.forward || status === AnimationStatus.completed;
  const margin = expanding ? props.margin : { ...props.margin, top: 0, bottom: 0 };
  return (
    <div
      style={{ padding: insets(margin), transition: `padding ${effectiveDurationMs(MARGIN_MS)}ms` }}
    >
      {content}
    </div>
  );
}
