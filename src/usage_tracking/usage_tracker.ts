import { TypeToken } from "../platform/service_locator";
import type { UsageTrackerImpl } from "./usage_tracker_impl";

/**
 * What code calls on the tracker. The events' code is heavy and no start-up step needs it at
 * once, so the lookup key is a token: importing it brings none of that code along.
 */
export type UsageTracker = UsageTrackerImpl;
export const UsageTracker = new TypeToken<UsageTracker>("UsageTracker");
