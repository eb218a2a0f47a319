import type { Profile } from "../domain/profile";
import { Logger } from "../platform/logging";
import type { Preferences } from "../platform/preferences/preferences";

const COUPON_EXPIRY_KEY = "NotificationSettingsModel_kCouponExpiryNotificationsEnabled";
const NEW_OFFERS_KEY = "NotificationSettingsModel_kNewOffersNotificationsEnabled";

/** The reminders that follow a change of the member's choice. */
export interface NotificationReschedulers {
  /** Schedules, shows or removes the coupon-expiry reminder as the choice and coupons require. */
  readonly couponExpiry: (profile: Profile | null) => Promise<void>;
  /** Schedules or removes the weekly new-offers reminder. */
  readonly newOffers: (profile: Profile | null) => Promise<void>;
}

/** Which local reminders the member allows; a choice never made is a yes. */
export class NotificationSettingsModel {
  static readonly typeName = "NotificationSettingsModel";
  static readonly couponExpiryKey = COUPON_EXPIRY_KEY;
  static readonly newOffersKey = NEW_OFFERS_KEY;
  private readonly logger = Logger.get("NotificationSettingsModel");
  private preferences: Preferences | null = null;

  constructor(
    private readonly openPreferences: () => Promise<Preferences>,
    private readonly reschedule: NotificationReschedulers,
  ) {}

  /** Loads the preferences, so the getters read at once; start-up awaits it. */
  async performInitialization(): Promise<void> {
    this.preferences = await this.openPreferences();
  }

  private get prefs(): Preferences {
    if (!this.preferences) throw new Error("NotificationSettingsModel is not initialized");
    return this.preferences;
  }

  get couponExpiryEnabled(): boolean {
    return this.prefs.getBool(COUPON_EXPIRY_KEY) ?? true;
  }

  get newOffersEnabled(): boolean {
    return this.prefs.getBool(NEW_OFFERS_KEY) ?? true;
  }

  /** The coupon reminder's planning reads the choice here. */
  async couponExpiryNotificationsEnabled(): Promise<boolean> {
    return (this.preferences ?? (await this.openPreferences())).getBool(COUPON_EXPIRY_KEY) ?? true;
  }

  async setCouponExpiryNotificationsEnabled(
    value: boolean,
    profile: Profile | null,
  ): Promise<void> {
    await this.prefs.setBool(COUPON_EXPIRY_KEY, value);
    this.reschedule
      .couponExpiry(profile)
      .catch((error: unknown) =>
        this.logger.warning("Rescheduling the coupon reminder failed", error),
      );
  }

  async setNewOffersNotificationsEnabled(value: boolean, profile: Profile | null): Promise<void> {
    await this.prefs.setBool(NEW_OFFERS_KEY, value);
    this.reschedule
      .newOffers(profile)
      .catch((error: unknown) =>
        this.logger.warning("Rescheduling the offers reminder failed", error),
      );
  }
}
