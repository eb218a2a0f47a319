import { useCallback, useSyncExternalStore } from "react";
import { FilterableCallback, type ListenerFilter } from "./filterable_callback";
import type { FilterableValueNotifier } from "./filterable_value_notifier";

/**
 * The current value of a filterable notifier; with a filter the component re-renders only for
 * changes the filter lets through (other renders still read the latest value). Pass a stable
 * filter (module level or memoised).
 */
export function useViewModelState<T>(
  notifier: FilterableValueNotifier<T>,
  filter?: ListenerFilter<T>,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const callback = new FilterableCallback<T>(onChange, filter ?? null);
      notifier.addFilteredListener(callback);
      return () => notifier.removeFilteredListener(callback);
    },
    [notifier, filter],
  );
  const snapshot = useCallback(() => notifier.value, [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
