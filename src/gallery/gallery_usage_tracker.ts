import type { ServiceLocator } from "../platform/service_locator";
import { MetricRepo } from "../usage_tracking/metric_repo";
import { UsageTrackerImpl } from "../usage_tracking/usage_tracker_impl";
import { UsageTrackingBridge } from "../usage_tracking/usage_tracking_bridge";

/** The app's tracker over the host's channel, copying payment events to the gallery's `graph`. */
export function galleryUsageTracker(graph: ServiceLocator): UsageTrackerImpl {
  return new UsageTrackerImpl(new UsageTrackingBridge(() => graph.get(MetricRepo)));
}
