import { useSyncExternalStore } from "react";

function current(): number {
  return globalThis.devicePixelRatio || 1;
}

function subscribe(onChange: () => void): () => void {
  if (typeof globalThis.matchMedia !== "function") return () => {};
  // A resolution query matches only the ratio it was made for; a new one follows each change.
  let query: MediaQueryList | undefined;
  const watch = () => {
    query?.removeEventListener("change", changed);
    query = globalThis.matchMedia(`(resolution: ${current()}dppx)`);
    query.addEventListener("change", changed);
  };
  const changed = () => {
    watch();
    onChange();
  };
  watch();
  return () => query?.removeEventListener("change", changed);
}

/** The screen's device pixels per logical pixel; re-renders when it changes (zoom, another screen). */
export function useDevicePixelRatio(): number {
  return useSyncExternalStore(subscribe, current, () => 1);
}
