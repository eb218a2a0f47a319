import {
  type Key,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { effectiveDurationMs } from "../../../toolkit/motion";
import type { EdgeInsets } from "../../../toolkit/view_metrics";

export interface ZuSlideChangeContainerProps {
  /** Its key tells one child from the next. */
  readonly child: ReactElement;
  readonly durationMs?: number;
  readonly padding?: EdgeInsets | null;
}

const SWITCH_IN = "cubic-bezier(0.56, 0.29, 0.43, 1.24)";
// The outgoing child runs the switch-out curve backwards, which as a forward easing is the
// curve turned half a turn: (1 − x2, 1 − y2, 1 − x1, 1 − y1) of (0.67, −0.24, 0.44, 0.71).
const SWITCH_OUT_FLIPPED = "cubic-bezier(0.56, 0.29, 0.33, 1.24)";

interface Entry {
  readonly key: Key;
  readonly node: ReactNode;
  readonly leaving: boolean;
}

const keyOf = (child: ReactElement): Key => child.key ?? "";

/**
 * Slides a new child in from the left while the previous one leaves to the right, whenever
 * the child's key changes; the same key changes nothing.
 */
export function ZuSlideChangeContainer(props: ZuSlideChangeContainerProps): ReactElement {
  const duration = effectiveDurationMs(props.durationMs ?? 1000);
  const currentKey = keyOf(props.child);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { key: currentKey, node: props.child, leaving: false },
  ]);
  const elements = useRef(new Map<Key, HTMLDivElement>());
  const started = useRef(new Set<Key>([currentKey]));

  // A new key: the shown children leave, the new one comes in; same key: just the new content.
  // The shown entry's key is the remembered key of the latest build.
  if (entries.find((entry) => !entry.leaving)?.key !== currentKey) {
    const next = [
      ...entries
        .filter((entry) => entry.key !== currentKey)
        .map((entry) => ({ ...entry, leaving: true })),
      { key: currentKey, node: props.child, leaving: false },
    ];
    setEntries(next);
  } else {
    const shown = entries.find((entry) => !entry.leaving);
    if (shown && shown.node !== props.child) {
      setEntries(
        entries.map((entry) => (entry === shown ? { ...entry, node: props.child } : entry)),
      );
    }
  }

  useLayoutEffect(() => {
    for (const entry of entries) {
      const element = elements.current.get(entry.key);
      if (!element || started.current.has(entry.key) === !entry.leaving) continue;
      if (entry.leaving) {
        started.current.delete(entry.key);
        const done = () =>
          setEntries((now) => now.filter((other) => !(other.key === entry.key && other.leaving)));
        if (typeof element.animate !== "function") {
          done();
          continue;
        }
        const run = element.animate(
          [{ transform: "translateX(0)" }, { transform: "translateX(100%)" }],
          { duration, easing: SWITCH_OUT_FLIPPED, fill: "forwards" },
        );
        run.onfinish = done;
      } else {
        started.current.add(entry.key);
        if (typeof element.animate === "function") {
          // The element may come back while it was leaving: its old run must not linger.
          for (const running of element.getAnimations()) running.cancel();
          element.animate([{ transform: "translateX(-100%)" }, { transform: "translateX(0)" }], {
            duration,
            easing: SWITCH_IN,
          });
        }
      }
    }
  }, [entries, duration]);

  const padding = props.padding;
  return (
    <div style={{ display: "grid", placeItems: "center" }}>
      {entries.map((entry) => (
        <div
          key={entry.key}
          data-leaving={entry.leaving ? "true" : "false"}
          aria-hidden={entry.leaving ? true : undefined}
          style={{ gridArea: "1 / 1", overflow: "hidden" }}
        >
          <div
            ref={(element) => {
              if (element) elements.current.set(entry.key, element);
              else elements.current.delete(entry.key);
            }}
            style={
              padding
                ? {
                    padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
                  }
                : undefined
            }
          >
            {entry.node}
          </div>
        </div>
      ))}
    </div>
  );
}
