import type { ServiceLocator } from "../platform/service_locator";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import {
  CouponExpirationNotificationScheduler,
  CouponExpirationNotificationSchedulerImpl,
  type CouponExpirationSchedulerCollaborators,
} from "./coupon_expiration_notification_scheduler";
import { CouponModel } from "./coupon_model";

/**
 * The coupons' expiry reminder. The coupon model itself comes with the feature group, which
 * registers it once its code is in.
 */
export function registerCouponReminder(
  graph: ServiceLocator,
  parts: {
    readonly notificationRepo: CouponExpirationSchedulerCollaborators["notifications"];
    readonly notificationSettingsModel: CouponExpirationSchedulerCollaborators["setting"];
    readonly usageTracker: UsageTracker;
  },
): { couponScheduler: CouponExpirationNotificationScheduler } {
  const couponScheduler = new CouponExpirationNotificationSchedulerImpl({
    notifications: parts.notificationRepo,
    setting: parts.notificationSettingsModel,
    // The list as the model holds it: its published state lags 5 ms behind every change, and
    // the plan that follows a change must see that change. Until the model's code is in, it
    // holds no list yet, as a model built at start would not before its first load.
    coupons: () => (graph.isRegistered(CouponModel) ? graph.get(CouponModel).heldCoupons : []),
    usageTracker: parts.usageTracker,
  });
  graph.registerSingleton(CouponExpirationNotificationScheduler, couponScheduler);
  return { couponScheduler };
}
