import type { RequestExecutor } from "../network/request_executor";
import type { ServiceLocator } from "../platform/service_locator";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import { NpsModel } from "./nps/nps_model";
import { NpsRepo } from "./nps/nps_repo";

/**
 * The recommendation survey. The feature-feedback cards and the review prompt come with the
 * feature group.
 */
export function registerFeedback(
  graph: ServiceLocator,
  parts: {
    readonly requestExecutor: RequestExecutor;
    readonly usageTracker: UsageTracker;
    /** A survey card's display id, registered as clicked. */
    readonly registerClickedCard: (displayId: string) => Promise<void>;
  },
): void {
  graph.registerSingleton(
    NpsModel,
    new NpsModel(new NpsRepo(() => parts.requestExecutor), {
      tracker: () => parts.usageTracker,
      registerClickedCard: parts.registerClickedCard,
    }),
  );
}
