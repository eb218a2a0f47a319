import type { Profile } from "../domain/profile";

/** Plans the one reminder that coupons will soon expire, and cancels it when it is not wanted. */
export abstract class CouponExpirationNotificationScheduler {
  static readonly typeName: string = "CouponExpirationNotificationScheduler";
  abstract scheduleCouponExpirationNotification(profile: Profile | null): Promise<void>;
  abstract removeCouponExpirationNotification(): Promise<void>;
}

/**
 * The reminder whose planning code loads apart: a start plans nothing before its first page, and
 * the code is asked for with the later pages' code, so a log-out offline still finds it in.
 */
export class LoadedCouponReminder extends CouponExpirationNotificationScheduler {
  static override readonly typeName = "LoadedCouponReminder";
  private loading: Promise<CouponExpirationNotificationScheduler> | null = null;

  constructor(private readonly loadReminder: () => Promise<CouponExpirationNotificationScheduler>) {
    super();
  }

  /** Fetches the planning code; a failed fetch is tried again on the next call. */
  load(): Promise<CouponExpirationNotificationScheduler> {
    this.loading ??= this.loadReminder().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  async scheduleCouponExpirationNotification(profile: Profile | null): Promise<void> {
    await (await this.load()).scheduleCouponExpirationNotification(profile);
  }

  async removeCouponExpirationNotification(): Promise<void> {
    await (await this.load()).removeCouponExpirationNotification();
  }
}
