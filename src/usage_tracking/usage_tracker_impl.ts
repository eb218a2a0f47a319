import type { StartPoint } from "../flavors/flavor";
import { ContentEvents } from "./content_events";
import type { MetricRepo } from "./metric_repo";
import { UsageTrackingBridge } from "./usage_tracking_bridge";

/**
 * The app's one facade for usage analytics: one named operation per thing that happened, each
 * turned into an event (or a user property) for the host's analytics service. The event groups
 * live in the classes this one builds on, one file per group. Code looks it up under the
 * `UsageTracker` token; start-up registers a queue in front of it while this code loads.
 */
export class UsageTrackerImpl extends ContentEvents {
  static override readonly typeName = "UsageTracker";
}

/**
 * The tracker over the host's analytics channel, for an execution context started at
 * `startPoint`, copying the payment events to the metric repository `metrics` looks up.
 */
export function createUsageTracker(
  startPoint: StartPoint,
  metrics: () => MetricRepo,
): UsageTrackerImpl {
  return new UsageTrackerImpl(new UsageTrackingBridge(metrics), startPoint);
}
