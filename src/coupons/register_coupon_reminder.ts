import type { Coupon } from "../domain/coupons/coupon";
import type { ServiceLocator } from "../platform/service_locator";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import type { CouponExpirationSchedulerCollaborators } from "./coupon_expiration_notification_scheduler";
import { CouponExpirationNotificationScheduler, LoadedCouponReminder } from "./coupon_reminder";

/**
 * The coupons' expiry reminder. The coupon model itself comes with the feature group, which
 * registers it once its code is in; the graph hands over what that model holds. The planning
 * code stays out of the first route: the graph asks for it when the deferred groups load.
 */
export function registerCouponReminder(
  graph: ServiceLocator,
  parts: {
    readonly notificationRepo: CouponExpirationSchedulerCollaborators["notifications"];
    readonly notificationSettingsModel: CouponExpirationSchedulerCollaborators["setting"];
    readonly usageTracker: UsageTracker;
    /**
     * The list as the coupon model holds it; none until the model's code is in, as a model
     * built at start would hold none before its first load.
     */
    readonly heldCoupons: () => readonly Coupon[];
  },
): { couponScheduler: LoadedCouponReminder } {
  const couponScheduler = new LoadedCouponReminder(async () => {
    const { CouponExpirationNotificationSchedulerImpl } = await import(
      "./coupon_expiration_notification_scheduler"
    );
    return new CouponExpirationNotificationSchedulerImpl({
      notifications: parts.notificationRepo,
      setting: parts.notificationSettingsModel,
      // The list as the model holds it: its published state lags 5 ms behind every change, and
      // the plan that follows a change must see that change.
      coupons: parts.heldCoupons,
      usageTracker: parts.usageTracker,
    });
  });
  graph.registerSingleton(CouponExpirationNotificationScheduler, couponScheduler);
  return { couponScheduler };
}
