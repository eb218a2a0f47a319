import { StartPoint } from "../flavors/flavor";
import type { RequestExecutor } from "../network/request_executor";
import { deferredCodeOf } from "../platform/deferred_code";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { DeferredUsageTracker } from "./deferred_usage_tracker";
import { MetricRepo } from "./metric_repo";
import { UsageTracker } from "./usage_tracker";

const logger = Logger.get("UsageTracker");

/** The usage tracker, and the metrics' repository over the executor. */
export function registerUsageTracking(
  graph: ServiceLocator,
  parts: { readonly startPoint: StartPoint; readonly requestExecutor: RequestExecutor },
): { usageTracker: UsageTracker } {
  const usageTracker = startUsageTracker(graph, parts.startPoint);
  graph.registerSingleton(UsageTracker, usageTracker);
  graph.registerSingleton(MetricRepo, new MetricRepo(parts.requestExecutor));
  return { usageTracker };
}

/**
 * The tracker's events: on an app start they load with the deferred code, a frame after the
 * first page, so they never delay it; a start that draws no page loads them at once. Until
 * then the calls wait in order.
 */
function startUsageTracker(graph: ServiceLocator, startPoint: StartPoint): UsageTracker {
  const deferred = new DeferredUsageTracker(async () =>
    (await import("./usage_tracker_impl")).createUsageTracker(startPoint, () =>
      graph.get(MetricRepo),
    ),
  );
  const load = () =>
    deferred.load().catch((error: unknown) => {
      logger.warning("The usage tracker did not load; its calls wait for the next try", error);
    });
  deferredCodeOf(graph).add(load);
  if (startPoint !== StartPoint.APP) void load();
  return deferred.tracker;
}
