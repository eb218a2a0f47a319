import type { JsonValue } from "../json";
import type { VessaBaseRequest } from "../network/vessa_base_request";
import { setHostBridge } from "../platform/channels/host_bridge";
import { MethodChannel } from "../platform/channels/method_channel";
import { BrowserHost } from "../platform/host/browser_host";
import type { ServiceLocator } from "../platform/service_locator";
import { MetricRepo } from "./metric_repo";
import { UsageTracker } from "./usage_tracker";
import { UsageTrackerImpl } from "./usage_tracker_impl";
import { USAGE_TRACKING_CHANNEL, UsageTrackingBridge } from "./usage_tracking_bridge";

/** An in-browser host that answers the usage-tracking channel, and what reached it. */
export function trackingHost(answer: (method: string) => unknown = () => true) {
  const host = new BrowserHost();
  host.setMethodHandler(USAGE_TRACKING_CHANNEL, (method) => answer(method));
  setHostBridge(host);
  return {
    host,
    /** The JSON texts the host received for one method, in order. */
    sent: (method: string) => host.callsTo(USAGE_TRACKING_CHANNEL, method).map((call) => call.args),
  };
}

/**
 * The app's tracker registered as the graph does, over a host of its own that answers the
 * usage-tracking channel (the test's host stays as it is); `sent` gives what reached it.
 */
export function registerRecordingTracker(graph: ServiceLocator) {
  const host = new BrowserHost();
  host.setMethodHandler(USAGE_TRACKING_CHANNEL, () => true);
  const tracker = new UsageTrackerImpl(
    new UsageTrackingBridge(
      () => graph.get(MetricRepo),
      new MethodChannel(USAGE_TRACKING_CHANNEL, host),
    ),
  );
  graph.registerSingleton(UsageTracker, tracker);
  return {
    tracker,
    /** The JSON texts the host received for one method, in order. */
    sent: (method: string) => host.callsTo(USAGE_TRACKING_CHANNEL, method).map((call) => call.args),
  };
}

/** A metric repository over a recording executor. */
export function recordingMetricRepo(
  execute: (request: VessaBaseRequest) => Promise<JsonValue> = async () => ({}),
) {
  const requests: VessaBaseRequest[] = [];
  const repo = new MetricRepo({
    execute: (request) => {
      requests.push(request);
      return execute(request);
    },
  });
  return { repo, requests };
}

/**
 * A recording metric repository registered in `graph`, as the graph does: the bridge's copy of
 * an event looks it up there when the event is sent.
 */
export function registerRecordingMetricRepo(
  graph: ServiceLocator,
  execute?: (request: VessaBaseRequest) => Promise<JsonValue>,
) {
  const recording = recordingMetricRepo(execute);
  graph.registerSingleton(MetricRepo, recording.repo);
  return recording;
}

/** A bridge over the test's host whose payment events go to the metric repository of `graph`. */
export function bridgeOf(graph: ServiceLocator): UsageTrackingBridge {
  return new UsageTrackingBridge(() => graph.get(MetricRepo));
}

/** Lets the started, not awaited, work of the tracker reach the host. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
