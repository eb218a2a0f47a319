import { useEffect } from "react";
import { platformInfo } from "../platform/host/platform_info";
import type { Logger } from "../platform/logging";
import { useServiceGraph } from "../widgets/service_graph";
import { currentWatchModel, loadedWatchModel } from "./watch_access";
import type { WatchModel } from "./watch_model";

/**
 * While the calling page is up, a watch's request does not open a second onboarding page. On
 * iOS the watch model is loaded for it; `onWatch` then gets it while the page is still up.
 */
export function useWatchOnboardingShown(
  logger: Logger,
  onWatch?: (watch: WatchModel) => void,
): void {
  const graph = useServiceGraph();
  // biome-ignore lint/correctness/useExhaustiveDependencies: marked once, for the page's life
  useEffect(() => {
    let shown = true;
    const mark = (watch: WatchModel | null) => {
      if (watch) watch.isOnboardingPageShown = shown;
    };
    mark(currentWatchModel(graph));
    if (platformInfo().isIOS) {
      loadedWatchModel(graph)
        .then((watch) => {
          mark(watch);
          if (watch && shown) onWatch?.(watch);
        })
        .catch((error: unknown) => logger.warning("Loading the watch model failed", error));
    }
    return () => {
      shown = false;
      mark(currentWatchModel(graph));
    };
  }, []);
}
