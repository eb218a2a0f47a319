import { getPreferences } from "../platform/preferences/get_preferences";
import type { ServiceLocator } from "../platform/service_locator";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import {
  type MyOffersNotificationCollaborators,
  MyOffersNotificationScheduler,
} from "./my_offers_notification_scheduler";

/**
 * The weekly new-offers reminder over the app's notifications. The offers' models come with the
 * gRPC group, which registers them once its code is in. The reminder works with this graph's
 * parts until the graph is reset.
 */
export function registerOffersReminder(
  graph: ServiceLocator,
  parts: {
    readonly notificationRepo: MyOffersNotificationCollaborators["notifications"];
    readonly usageTracker: UsageTracker;
  },
): void {
  graph.whenReset(
    MyOffersNotificationScheduler.configure({
      notifications: parts.notificationRepo,
      preferences: getPreferences,
      usageTracker: () => parts.usageTracker,
    }),
  );
}
