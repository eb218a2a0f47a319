import { useCallback, useRef, useSyncExternalStore } from "react";
import type { Listenable, ValueListenable } from "./change_notifier";

/**
 * Subscribes a component to a listenable and re-renders when the selected slice changes.
 * Without a selector the component re-renders on every notification; a listenable with a
 * `revision` (every `ChangeNotifier`) is read by it, so a notification that came between
 * render and subscription is not missed.
 */
export function useListenable<L extends Listenable, S = number>(
  listenable: L,
  select?: (listenable: L) => S,
): S {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  const getSnapshot = useCallback(
    () => (select ? select(listenable) : ((listenable.revision ?? version.current) as S)),
    [listenable, select],
  );
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The current value of a value listenable, kept up to date. */
export function useValueListenable<T>(listenable: ValueListenable<T>): T {
  return useListenable(listenable, readValue) as T;
}

function readValue<T>(listenable: ValueListenable<T>): T {
  return listenable.value;
}
