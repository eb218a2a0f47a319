/*
 * Reads the screen metrics from a build context's media query slot and falls back to ViewMetrics
 * when the slot holds none; the hook does so for the calling component.
 */
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { type MediaQueryData, mediaQuerySlot, ViewMetrics } from "../toolkit/view_metrics";

/** The screen metrics in force at an element. */
export function mediaQueryOf(context: BuildContext): MediaQueryData {
  return context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData();
}

export function useMediaQuery(): MediaQueryData {
  return mediaQueryOf(useBuildContext());
}
