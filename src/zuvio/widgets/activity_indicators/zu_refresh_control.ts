import { ZuPullToRefreshMode } from "../../resources/animations/zu_pull_to_refresh_mode";

/** The states of a pull-to-refresh control, in the order a refresh goes through them. */
export enum ZuRefreshControlState {
  inactive = "inactive",
  drag = "drag",
  armed = "armed",
  refresh = "refresh",
  done = "done",
}

/** The pull distance that starts a refresh, and the height the indicator keeps while it runs. */
export const ZU_REFRESH_TRIGGER_DISTANCE = 60;
/** A pull moves the indicator half as far as the finger or wheel, as an overscroll does. */
export const ZU_PULL_RESISTANCE = 0.5;

const modes: Readonly<Record<ZuRefreshControlState, ZuPullToRefreshMode>> = {
  [ZuRefreshControlState.inactive]: ZuPullToRefreshMode.idle,
  [ZuRefreshControlState.drag]: ZuPullToRefreshMode.pulling,
  [ZuRefreshControlState.armed]: ZuPullToRefreshMode.refreshing,
  [ZuRefreshControlState.refresh]: ZuPullToRefreshMode.refreshing,
  [ZuRefreshControlState.done]: ZuPullToRefreshMode.completed,
};

/** What the "O" shows in each state of the control. */
export function zuPullToRefreshModeOf(state: ZuRefreshControlState): ZuPullToRefreshMode {
  return modes[state];
}

/** The state while the member holds a pull of `extent`. */
export function zuPullState(extent: number): ZuRefreshControlState {
  if (extent <= 0) return ZuRefreshControlState.inactive;
  return extent >= ZU_REFRESH_TRIGGER_DISTANCE
    ? ZuRefreshControlState.armed
    : ZuRefreshControlState.drag;
}
