import { getPreferences } from "../platform/preferences/get_preferences";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import {
  type MyOffersNotificationCollaborators,
  MyOffersNotificationScheduler,
} from "./my_offers_notification_scheduler";

/**
 * The weekly new-offers reminder over the app's notifications. The offers' models come with the
 * gRPC group, which registers them once its code is in.
 */
export function registerOffersReminder(parts: {
  readonly notificationRepo: MyOffersNotificationCollaborators["notifications"];
  readonly usageTracker: UsageTracker;
}): void {
  MyOffersNotificationScheduler.configure({
    notifications: parts.notificationRepo,
    preferences: getPreferences,
    usageTracker: () => parts.usageTracker,
  });
}
