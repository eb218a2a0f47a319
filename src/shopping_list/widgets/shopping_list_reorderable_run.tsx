import { type ReactNode, useEffect, useRef, useState } from "react";
import { Timer } from "../../platform/timers";

/** How long a press must last before the row follows the finger. */
export const LONG_PRESS_MS = 500;
/** A finger that moves this far before then scrolls or swipes instead. */
const SLOP = 8;

export interface ReorderableRow {
  readonly key: string;
  /** Whether the row may be picked up (section rows inside a category are not). */
  readonly reorderable: boolean;
  readonly build: (isBeingDragged: boolean) => ReactNode;
}

interface Drag {
  readonly index: number;
  readonly pointerId: number;
  readonly startY: number;
  readonly mids: readonly number[];
  readonly startMid: number;
  dy: number;
}

/**
 * Where a row dropped at `center` goes, in the list's own terms: the index before which it is
 * inserted while it is still in its place (so a row moved down reports one more than its new
 * position).
 */
export function dropIndex(mids: readonly number[], from: number, center: number): number {
  let before = 0;
  mids.forEach((mid, index) => {
    if (index !== from && mid < center) before += 1;
  });
  return before < from ? before : before + 1;
}

/**
 * A run of rows that a long press picks up; the row follows the finger, tilted by a degree, and
 * is dropped where it is let go. `onReorder` gets the old index and the drop index.
 */
export function ShoppingListReorderableRun(props: {
  rows: readonly ReorderableRow[];
  onReorder: (oldIndex: number, newIndex: number) => void;
}): ReactNode {
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const dragRef = useRef<Drag | undefined>(undefined);
  const press = useRef<{ timer: Timer; x: number; y: number } | undefined>(undefined);
  const rowElements = useRef(new Map<number, HTMLDivElement>());
  const justDropped = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const cancelPress = () => {
    press.current?.timer.cancel();
    press.current = undefined;
  };
  useEffect(() => () => press.current?.timer.cancel(), []);

  const start = (index: number, pointerId: number, y: number) => {
    const mids: number[] = [];
    for (let i = 0; i < latest.current.rows.length; i++) {
      const box = rowElements.current.get(i)?.getBoundingClientRect();
      mids.push(box ? box.top + box.height / 2 : 0);
    }
    const next: Drag = { index, pointerId, startY: y, mids, startMid: mids[index] ?? y, dy: 0 };
    dragRef.current = next;
    setDrag({ ...next });
    try {
      rowElements.current.get(index)?.setPointerCapture(pointerId);
    } catch {
      // The pointer may be gone already; the drop then comes with the next release.
    }
  };

  const finish = (commit: boolean) => {
    const current = dragRef.current;
    dragRef.current = undefined;
    setDrag(undefined);
    if (!current || !commit) return;
    justDropped.current = true;
    const to = dropIndex(current.mids, current.index, current.startMid + current.dy);
    latest.current.onReorder(current.index, to);
  };

  return (
    <div data-testid="shopping-list-reorderable-run">
      {props.rows.map((row, index) => {
        const dragged = drag?.index === index;
        return (
          // biome-ignore lint/a11y/noStaticElementInteractions: a long press picks the row up; its controls stay inside
          <div
            key={row.key}
            ref={(element) => {
              if (element) rowElements.current.set(index, element);
              else rowElements.current.delete(index);
            }}
            data-reorder-index={index}
            data-dragging={dragged ? "true" : undefined}
            onPointerDown={(event) => {
              if (!row.reorderable || event.button !== 0) return;
              cancelPress();
              const { pointerId, clientX, clientY } = event;
              press.current = {
                x: clientX,
                y: clientY,
                timer: Timer.once(LONG_PRESS_MS, () => {
                  press.current = undefined;
                  start(index, pointerId, clientY);
                }),
              };
            }}
            onPointerMove={(event) => {
              const pending = press.current;
              if (
                pending &&
                Math.hypot(event.clientX - pending.x, event.clientY - pending.y) > SLOP
              ) {
                cancelPress();
              }
              const current = dragRef.current;
              if (!current || current.pointerId !== event.pointerId) return;
              event.preventDefault();
              current.dy = event.clientY - current.startY;
              setDrag({ ...current });
            }}
            onPointerUp={() => {
              cancelPress();
              if (dragRef.current) finish(true);
            }}
            onPointerCancel={() => {
              cancelPress();
              finish(false);
            }}
            onContextMenu={(event) => {
              if (row.reorderable) event.preventDefault();
            }}
            onClickCapture={(event) => {
              // The release that drops a row is no tap on it.
              if (justDropped.current) {
                justDropped.current = false;
                event.stopPropagation();
                event.preventDefault();
              }
            }}
            style={
              dragged
                ? {
                    position: "relative",
                    zIndex: 2,
                    transform: `translateY(${drag.dy}px) rotate(-1deg)`,
                    touchAction: "none",
                    boxShadow: "0 4px 12px rgba(0, 0, 0, 0.2)",
                  }
                : undefined
            }
          >
            {row.build(dragged)}
          </div>
        );
      })}
    </div>
  );
}
