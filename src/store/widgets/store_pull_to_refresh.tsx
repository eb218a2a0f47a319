import { type ReactNode, type Ref, useRef, useState } from "react";
import {
  HEADER_HEIGHT,
  PullToRefreshHeader,
  RefreshStatus,
} from "../../widgets/pull_to_refresh_header";

/** Pulled this far past the top (half the finger's way), a release refreshes. */
const TRIGGER = HEADER_HEIGHT;

/**
 * A scrolling list that refreshes when pulled down from its top, showing the app's loading
 * animation above the content while the refresh runs. Disabled while `enabled` is false.
 */
export function StorePullToRefresh(props: {
  enabled: boolean;
  onRefresh: () => Promise<void>;
  listRef: Ref<HTMLDivElement>;
  children: ReactNode;
}): ReactNode {
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const element = useRef<HTMLDivElement | null>(null);
  // The pull as the events see it; the state only draws it.
  const pulled = useRef(0);
  const pull = (value: number) => {
    pulled.current = value;
    setOffset(value);
  };

  const setRefs = (node: HTMLDivElement | null) => {
    element.current = node;
    const outer = props.listRef;
    if (typeof outer === "function") outer(node);
    else if (outer) outer.current = node;
  };
  const release = () => {
    const far = pulled.current;
    start.current = null;
    pull(0);
    if (far < TRIGGER || refreshing) return;
    setRefreshing(true);
    props.onRefresh().finally(() => setRefreshing(false));
  };
  const status = refreshing ? RefreshStatus.refreshing : RefreshStatus.idle;
  return (
    <div
      ref={setRefs}
      data-testid="store-pull-to-refresh"
      onPointerDown={(event) => {
        if (props.enabled && !refreshing && (element.current?.scrollTop ?? 0) <= 0) {
          start.current = event.clientY;
        }
      }}
      onPointerMove={(event) => {
        if (start.current === null) return;
        pull(Math.max(0, (event.clientY - start.current) / 2));
      }}
      onPointerUp={release}
      onPointerCancel={() => {
        start.current = null;
        pull(0);
      }}
      style={{ flex: 1, overflowY: "auto", paddingBottom: "env(safe-area-inset-bottom)" }}
    >
      {refreshing || offset > 0 ? (
        <div style={{ height: refreshing ? HEADER_HEIGHT : Math.min(offset, HEADER_HEIGHT) }}>
          <PullToRefreshHeader status={status} offset={refreshing ? HEADER_HEIGHT : offset} />
        </div>
      ) : null}
      {props.children}
    </div>
  );
}
