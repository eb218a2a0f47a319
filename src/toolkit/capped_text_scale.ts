import { useMemo } from "react";
import { ViewMetrics } from "./view_metrics";

/** The media of the subtree with the text scale held to `max`. */
export function useCappedTextScale(max: number) {
  const media = ViewMetrics.mediaQueryData();
  return useMemo(
    () => ({ ...media, textScaleFactor: Math.min(media.textScaleFactor, max) }),
    [media, max],
  );
}
