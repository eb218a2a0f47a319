import { useEffect, useRef } from "react";

/**
 * Runs `cleanup` when the component really goes away. Development mode mounts, unmounts and
 * mounts again at once; the cleanup is therefore deferred by a microtask and dropped when the
 * component is back by then.
 */
export function useDeferredCleanup(cleanup: () => void): void {
  const latest = useRef(cleanup);
  latest.current = cleanup;
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) latest.current();
      });
    };
  }, []);
}
