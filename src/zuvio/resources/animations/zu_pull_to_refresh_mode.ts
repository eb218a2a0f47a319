/** The states of the pull-to-refresh header. */
export enum ZuPullToRefreshMode {
  idle = "idle",
  pulling = "pulling",
  refreshing = "refreshing",
  completed = "completed",
}

export const zuPullToRefreshAnimationName: Readonly<Record<ZuPullToRefreshMode, string>> = {
  [ZuPullToRefreshMode.idle]: "0_none",
  [ZuPullToRefreshMode.pulling]: "1_drag",
  [ZuPullToRefreshMode.refreshing]: "2_spinner",
  [ZuPullToRefreshMode.completed]: "3_done",
};

/** How far through the pull the list is: unbounded, and at most 1. */
export function zuPullToRefreshProgress(
  extent: number,
  trigger: number,
): { unrestrictedMaxPullingProgress: number; pullingProgress: number } {
  const unrestricted = extent >= 0 ? extent / trigger : 0;
  return {
    unrestrictedMaxPullingProgress: unrestricted,
    pullingProgress: Math.min(1, unrestricted),
  };
}

/** Pulling below the trigger distance, refreshing beyond it, idle otherwise (also exactly at it). */
export function zuPullToRefreshModeFor(extent: number, trigger: number): ZuPullToRefreshMode {
  if (extent > 0 && extent < trigger) return ZuPullToRefreshMode.pulling;
  if (extent > trigger) return ZuPullToRefreshMode.refreshing;
  return ZuPullToRefreshMode.idle;
}

/** The header grows with the pull up to 1.2 times the trigger distance. */
export function zuPullToRefreshHeaderHeight(extent: number, trigger: number): number {
  return (
    Math.min(zuPullToRefreshProgress(extent, trigger).unrestrictedMaxPullingProgress, 1.2) * trigger
  );
}
