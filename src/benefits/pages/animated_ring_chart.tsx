import { type ReactNode, useEffect, useState } from "react";
import { AnimationController } from "../../toolkit/animation/animation_controller";
import { Curves } from "../../toolkit/animation/curves";
import { prefersReducedMotion } from "../../toolkit/motion";
import { cssColor } from "../../toolkit/system_ui_overlay";
import type { ZuColor } from "../../zuvio/resources/zu_colors";
import { type RingFrame, ringArcs, ringLayout } from "../ring_chart_geometry";

/** One share of the whole, drawn in its colour. */
export interface DataSet {
  readonly color: ZuColor;
  /** The share of the whole, 0 to 1. */
  readonly length: number;
}

const START_DELAY_MS = 500;
const GROW_MS = 1200;
const SEPARATE_MS = 1500;

/** A frame of the chart at rest: fully grown, gaps shown where they are allowed. */
export function restingRingFrame(sets: readonly DataSet[], gaps: boolean): RingFrame {
  const layout = ringLayout(
    sets.map((set) => set.length),
    gaps,
  );
  return {
    progress: 1,
    gapsShown: layout.gapsAllowed,
    smallSegment: layout.smallSegment,
    gapProgress: 1,
  };
}

/**
 * Shares of a whole as coloured arcs on a ring: after a short wait they grow together from the
 * top, then, where every segment is large enough, separate with small gaps. Under reduced motion
 * the chart is drawn at rest at once. The chart is a picture: callers give its figures as text.
 */
export function AnimatedRingChart(props: {
  dataSets: readonly DataSet[];
  gaps: boolean;
  strokeWidth: number;
  /** The drawn size; the chart fills its box when not given. */
  size?: number;
}): ReactNode {
  const { dataSets, strokeWidth } = props;
  // Decided once when the chart starts, as the sets it was made with say.
  const [layout] = useState(() =>
    ringLayout(
      dataSets.map((set) => set.length),
      props.gaps,
    ),
  );
  const [frame, setFrame] = useState<RingFrame>(() =>
    prefersReducedMotion()
      ? restingRingFrame(dataSets, props.gaps)
      : { progress: 0, gapsShown: false, smallSegment: layout.smallSegment, gapProgress: 0 },
  );
  // Each mount starts the animation afresh: a mount that was undone (as the development build
  // does once) has disposed its controllers, so a guard kept across mounts would leave it undrawn.
  useEffect(() => {
    if (prefersReducedMotion()) return;
    let alive = true;
    const grow = new AnimationController({ durationMs: GROW_MS });
    const separate = new AnimationController({ durationMs: SEPARATE_MS });
    grow.addListener(() => {
      const progress = Curves.easeOutBack.transform(grow.value);
      setFrame((current) => ({ ...current, progress }));
    });
    separate.addListener(() => {
      const gapProgress = Curves.elasticOut.transform(separate.value);
      setFrame((current) => ({ ...current, gapProgress }));
    });
    const timer = setTimeout(() => {
      void grow.forward().then(() => {
        if (!alive || !layout.gapsAllowed) return;
        setFrame((current) => ({ ...current, gapsShown: true }));
        void separate.forward();
      });
    }, START_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
      grow.dispose();
      separate.dispose();
    };
  }, [layout]);

  const size = props.size ?? 100;
  const radius = size / 2 - 4;
  const circumference = 2 * Math.PI * radius;
  const arcs = ringArcs(
    dataSets.map((set) => set.length),
    frame,
    circumference,
  );
  return (
    <svg
      aria-hidden="true"
      data-testid="ring-chart"
      data-gaps-shown={frame.gapsShown ? "true" : "false"}
      viewBox={`0 0 ${size} ${size}`}
      width={props.size ?? "100%"}
      height={props.size ?? "100%"}
      style={{ display: "block", overflow: "visible" }}
    >
      {arcs.map((arc, index) => (
        <circle
          // biome-ignore lint/suspicious/noArrayIndexKey: the arcs are redrawn in order every frame
          key={index}
          data-set={arc.set}
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={cssColor(dataSets[arc.set]?.color ?? 0)}
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
          // One dash from the arc's start to its end, counted clockwise from the rightmost point.
          strokeDasharray={`0 ${arc.from} ${arc.to - arc.from} ${circumference}`}
        />
      ))}
    </svg>
  );
}
