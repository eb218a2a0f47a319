import { type ReactElement, type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { AccessibilityFeatures } from "../toolkit/accessibility_features";
import { AnimationController } from "../toolkit/animation/animation_controller";
import { type Curve, Curves } from "../toolkit/animation/curves";
import { useDeferredCleanup } from "../toolkit/use_deferred_cleanup";

/** Which edge of the child stays put while the column opens or closes. */
export enum AxisAlignmentChild {
  top = "top",
  center = "center",
  bottom = "bottom",
}

export function axisAlignmentChildText(value: AxisAlignmentChild): string {
  return `AxisAlignmentChild.${value}`;
}

export interface ExpandedColumnProps {
  readonly child: ReactNode;
  readonly durationMs: number;
  /** The duration both ways when absent. */
  readonly reverseDurationMs?: number;
  readonly curve?: Curve;
  readonly expand: boolean;
  readonly axisAlignment?: AxisAlignmentChild;
}

const alignments: Record<AxisAlignmentChild, string> = {
  [AxisAlignmentChild.top]: "flex-start",
  [AxisAlignmentChild.center]: "center",
  [AxisAlignmentChild.bottom]: "flex-end",
};

/** Opens and closes its child vertically; without animation for screen-reader users. */
export function ExpandedColumn(props: ExpandedColumnProps): ReactElement {
  const { durationMs, reverseDurationMs, expand } = props;
  const curve = props.curve ?? Curves.linear;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controller, setController] = useState(
    () =>
      new AnimationController({
        durationMs,
        reverseDurationMs: reverseDurationMs ?? durationMs,
        value: expand ? 1 : 0,
      }),
  );
  const content = useRef<HTMLDivElement>(null);
  const height = useRef<number | null>(null);

  // A new duration makes a new controller that carries on from the current value.
  useEffect(() => {
    if (
      controller.durationMs === durationMs &&
      controller.reverseDurationMs === (reverseDurationMs ?? durationMs)
    ) {
      return;
    }
    controller.dispose();
    setController(
      new AnimationController({
        durationMs,
        reverseDurationMs: reverseDurationMs ?? durationMs,
        value: controller.value,
      }),
    );
  }, [controller, durationMs, reverseDurationMs]);

  useEffect(() => {
    // Replaced in this same commit (the duration changed again): the next one is listened to.
    if (controller.isDisposed) return;
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);

  const latest = useRef(controller);
  latest.current = controller;
  useDeferredCleanup(() => latest.current.dispose());

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // A duration that changed with the flag made a new controller; this runs again with it.
    if (controller.isDisposed) return;
    if (expand) void controller.forward();
    else void controller.reverse();
  }, [expand, controller]);

  // The child's height is only read while the column moves, and each step of the animation
  // rebuilds it, so the observer's reports go into a ref: a column mounting on a page neither
  // forces the page's first layout (as reading the height at mount would) nor builds again.
  useEffect(() => {
    const element = content.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.borderBoxSize?.[0];
      height.current = box ? box.blockSize : element.offsetHeight;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  if (AccessibilityFeatures.accessibleNavigation) {
    return expand ? <div>{props.child}</div> : <div style={{ height: 0 }} />;
  }

  const factor = Math.min(1, Math.max(0, curve.transform(controller.value)));
  const childHeight = height.current;
  return (
    <div
      data-testid="expanded-column"
      data-factor={factor}
      aria-hidden={factor === 0 ? true : undefined}
      style={{
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        justifyContent: alignments[props.axisAlignment ?? AxisAlignmentChild.top],
        height:
          factor >= 1 || childHeight === null
            ? factor === 0
              ? 0
              : undefined
            : childHeight * factor,
        visibility: factor === 0 ? "hidden" : undefined,
      }}
    >
      <div ref={content} style={{ flexShrink: 0 }}>
        {props.child}
      </div>
    </div>
  );
}
