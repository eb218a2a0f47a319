/** The load state a feature model publishes. */
export enum ViewModelState {
  initializing = "initializing",
  fetchingData = "fetchingData",
  noData = "noData",
  error = "error",
  data = "data",
  dataReloading = "dataReloading",
  dataReloadError = "dataReloadError",
}

/** "ViewModelState." followed by the value's name. */
export function viewModelStateText(state: ViewModelState): string {
  return `ViewModelState.${state}`;
}

/** Initializing, fetching and reloading are loading; the others are settled. */
export function isLoadingState(state: ViewModelState): boolean {
  return (
    state === ViewModelState.initializing ||
    state === ViewModelState.fetchingData ||
    state === ViewModelState.dataReloading
  );
}

/**
 * The one rule every view model derives its state by. `initializing` is never derived: a model
 * sets it before its first load.
 */
export function deriveViewModelState(facts: {
  hasData: boolean;
  isLoading: boolean;
  hasError: boolean;
}): ViewModelState {
  if (facts.isLoading)
    return facts.hasData ? ViewModelState.dataReloading : ViewModelState.fetchingData;
  if (facts.hasData) return facts.hasError ? ViewModelState.dataReloadError : ViewModelState.data;
  return facts.hasError ? ViewModelState.error : ViewModelState.noData;
}
