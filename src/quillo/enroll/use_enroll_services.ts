import type { ServiceLocator } from "../../platform/service_locator";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { UriUtils } from "../../webview/uri_utils";
import { useService, useServiceGraph } from "../../widgets/service_graph";

// The enrolment's screens' services, from the graph the root element serves.

/**
 * What the enrolment's links need: the tracker, the member's id added to an address, and the
 * graph the links open in.
 */
export interface EnrollLinkServices {
  readonly tracker: UsageTracker;
  readonly uriUtils: UriUtils;
  readonly graph: ServiceLocator;
}

export function useEnrollLinkServices(): EnrollLinkServices {
  return {
    tracker: useService(UsageTracker),
    uriUtils: useService(UriUtils),
    graph: useServiceGraph(),
  };
}
