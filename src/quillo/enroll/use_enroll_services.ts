import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { UriUtils } from "../../webview/uri_utils";
import { useService, useServiceLookup } from "../../widgets/service_graph";
import { QuilloEnrollModelToken } from "../payment/enrollment_tokens";
import type { QuilloEnrollModel } from "./quillo_enroll_model";

// The enrolment's screens' services, from the graph the root element serves.

/** What the enrolment's links need: the tracker, and the member's id added to an address. */
export interface EnrollLinkServices {
  readonly tracker: UsageTracker;
  readonly uriUtils: UriUtils;
}

export function useEnrollLinkServices(): EnrollLinkServices {
  return { tracker: useService(UsageTracker), uriUtils: useService(UriUtils) };
}

/**
 * The enrolment's model, looked up when called: the graph makes a new one at each lookup, so the
 * steps of one enrolment look it up as they need it, not as the page draws.
 */
export function useEnrollModel(): () => QuilloEnrollModel {
  return useServiceLookup(QuilloEnrollModelToken);
}
