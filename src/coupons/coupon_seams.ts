import type { Coupon } from "../domain/coupons/coupon";
import type { Membership } from "../domain/membership";
import type { Profile } from "../domain/profile";
import type { ScheduledNotification } from "../notification/notification_requests";
import type { Listenable } from "../toolkit/change_notifier";

/** What the coupons need of the member's profile model. */
export interface CouponProfileSource {
  /** Tells its listeners of every change of the profile state. */
  readonly state: Listenable;
  readonly profile: Profile | null;
  readonly activeMembership: Membership | null;
  /** The stored number of the active membership; "-1" when none is stored. */
  getActiveMembershipNumber(): Promise<string>;
}

export interface CouponLoginSource {
  isLoggedIn(): Promise<boolean>;
}

/** The phone's search index of coupons (iOS); nothing elsewhere. */
export interface CouponSpotlight {
  removeSearchSpotlightItemsForAllCoupons(): Promise<void>;
  addSearchSpotlightItemsForCoupons(coupons: readonly Coupon[]): Promise<void>;
}

export interface CouponFeatureFeedback {
  /** Counts one use of the swap feature. */
  swappedCoupon(): Promise<void>;
}

/** The platform's package information and operating-system name. */
export interface CouponPlatform {
  appVersion(): string;
  /** As the runtime reports it: "android", "ios". */
  osName(): string;
}

/** The local-notification repository, as far as the coupon reminder uses it. */
export interface CouponReminderNotifications {
  /**
   * Schedules the coupon reminder in place of any earlier one. True only when the system took
   * it: false when a permission is missing, so nothing is pending.
   */
  scheduleNotification(notification: ScheduledNotification): Promise<boolean>;
  cancelNotification(id: number): Promise<void>;
}

/** The member's reminder setting, owned by the notification settings. */
export interface CouponReminderSetting {
  couponExpiryNotificationsEnabled(): Promise<boolean>;
}
