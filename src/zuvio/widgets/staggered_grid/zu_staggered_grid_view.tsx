import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { mediaQuerySlot, ViewMetrics } from "../../../toolkit/view_metrics";
import {
  ZU_STAGGERED_GRID_SPACING,
  zuStaggeredColumnWidth,
  zuStaggeredGridPlacement,
  zuStaggeredGridTops,
} from "./zu_staggered_grid_layout";

/** One item: what it shows at a column width, and how tall it is expected to be there. */
export interface ZuStaggeredGridViewElement {
  readonly builder: (context: BuildContext, columnWidth: number) => ReactNode;
  readonly heightBuilder: (context: BuildContext, columnWidth: number) => number;
}

const sameHeights = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((h, i) => h === b[i]);

/**
 * A vertically scrolling grid of columns (two, or four on a large screen) into which the items
 * are placed by their estimated heights. The items stay in list order in the document, so
 * keyboards and screen readers meet them in that order; only their drawn places form columns.
 */
export function ZuStaggeredGridView(props: {
  elements: readonly ZuStaggeredGridViewElement[];
  columnCount: number;
}): ReactNode {
  const context = useBuildContext();
  const screenWidth = (context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData()).size.width;
  const columnCount = Math.max(1, Math.floor(props.columnCount));
  const estimateWidth = zuStaggeredColumnWidth(screenWidth, columnCount);
  const estimates = props.elements.map((element) => element.heightBuilder(context, estimateWidth));
  const latestEstimates = useRef(estimates);
  latestEstimates.current = estimates;
  const placement = zuStaggeredGridPlacement(estimates, columnCount, screenWidth);
  const { columnWidth } = placement;
  const itemRefs = useRef<(HTMLDivElement | null)[]>([]);
  // Drawn heights once measured; the estimates until then.
  const [measured, setMeasured] = useState<number[] | undefined>(undefined);
  const heights = measured && measured.length === estimates.length ? measured : estimates;
  const { tops, height } = zuStaggeredGridTops(placement, heights);

  const count = props.elements.length;
  // Each item's drawn height once measured; the estimate until then. Items are measured when the
  // list changes length and afterwards only as the resize observer names them, so a scroll or a
  // re-render never forces a layout of every item.
  const drawn = useRef<number[]>([]);
  const publish = useMemo(
    () => () => {
      const merged = latestEstimates.current.map((estimate, i) => {
        const h = drawn.current[i] ?? 0;
        return h > 0 ? h : estimate;
      });
      setMeasured((old) => (old && sameHeights(old, merged) ? old : merged));
    },
    [],
  );
  useLayoutEffect(() => {
    drawn.current = itemRefs.current
      .slice(0, count)
      .map((item) => item?.getBoundingClientRect().height ?? 0);
    publish();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const index = Number((entry.target as HTMLElement).dataset.gridIndex);
        const h = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (index < count && drawn.current[index] !== h) {
          drawn.current[index] = h;
          changed = true;
        }
      }
      if (changed) publish();
    });
    for (const item of itemRefs.current.slice(0, count)) if (item) observer.observe(item);
    return () => observer.disconnect();
  }, [count, publish]);

  const rowWidth = columnCount * columnWidth + (columnCount - 1) * ZU_STAGGERED_GRID_SPACING;
  return (
    <div
      className="zu-staggered-grid"
      style={{ height: "100%", overflowY: "auto", overflowX: "hidden" }}
    >
      <div
        style={{
          position: "relative",
          width: Math.max(0, rowWidth),
          height,
          margin: "0 auto",
        }}
      >
        {props.elements.map((element, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: items are known by their place in the list
            key={index}
            ref={(item) => {
              itemRefs.current[index] = item;
            }}
            data-grid-index={index}
            data-grid-column={placement.columnOf[index]}
            style={{
              position: "absolute",
              left: (placement.columnOf[index] ?? 0) * (columnWidth + ZU_STAGGERED_GRID_SPACING),
              top: tops[index],
              width: columnWidth,
            }}
          >
            {element.builder(context, columnWidth)}
          </div>
        ))}
      </div>
    </div>
  );
}
