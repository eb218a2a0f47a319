import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { UriUtils } from "../../webview/uri_utils";
import { useService } from "../../widgets/service_graph";

// The enrolment's screens' services, from the graph the root element serves.

/** What the enrolment's links need: the tracker, and the member's id added to an address. */
export interface EnrollLinkServices {
  readonly tracker: UsageTracker;
  readonly uriUtils: UriUtils;
}

export function useEnrollLinkServices(): EnrollLinkServices {
  return { tracker: useService(UsageTracker), uriUtils: useService(UriUtils) };
}
