import type {
  CouponReminderNotifications,
  CouponReminderSetting,
  CouponSpotlight,
  ScheduledNotification,
} from "../coupons/coupon_seams";
import { DeviceInfoHelper } from "../device_info/device_info_helper";
import type { Coupon } from "../domain/coupons/coupon";
import type { MyOffer } from "../domain/offers/my_offer";
import type { ScanAndPayOperations } from "../grpc_services/scan_and_pay_service";
import type { VideoService } from "../grpc_services/video_service";
import type { TStore } from "../network/transport/t_store";
import type { OffersSpotlight } from "../offers/offers_seams";
import { MethodChannel } from "../platform/channels/method_channel";
import { LOCAL_NOTIFICATIONS_CHANNEL } from "../platform/host/local_notifications_channel";
import { Logger } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { TableCellUIStyle } from "../remote_settings/table_cell_look";
import type { ShoppingListOverview } from "../shopping_list/domain/shopping_list_overview";
import type { StoreSpotlight } from "../store/store_seams";
import { APP_TIME_ZONE } from "../toolkit/intl/date_format";
import { osloTimeOf } from "../toolkit/intl/oslo_calendar";

/**
 * Stand-ins for collaborators whose features have not been built yet. Each keeps the name
 * the object graph registers, so lookups by type work today; the feature that owns one
 * replaces it (and its import in the object graph) with the real class.
 */

/** Marks a stand-in, so tests and the developer tools can tell what is still missing. */
export abstract class Placeholder {
  readonly isPlaceholder = true;
}

/** A stand-in repository that keeps the service the object graph hands it. */
abstract class RepoOver<S> extends Placeholder {
  constructor(readonly service: S) {
    super();
  }
}

/** A stand-in model that keeps the repository the object graph hands it. */
abstract class ModelOver<R> extends Placeholder {
  constructor(readonly repo?: R) {
    super();
  }
}

export class AppleWatchHelper extends Placeholder {}
export class WatchModel extends Placeholder {}
/** Only the coupon reminder's setting until the settings feature exists. */
export class NotificationSettingsModel extends Placeholder implements CouponReminderSetting {
  static readonly couponExpiryKey = "NotificationSettingsModel_kCouponExpiryNotificationsEnabled";
  async couponExpiryNotificationsEnabled(): Promise<boolean> {
    return (await getPreferences()).getBool(NotificationSettingsModel.couponExpiryKey) ?? true;
  }
}
export class QuilloOfflineCodeModel extends Placeholder {}
export class SystemSettingsModel extends Placeholder {
  tableCellUIStyle: TableCellUIStyle | null = null;
  setTableCellUIStyle(style: TableCellUIStyle): void {
    this.tableCellUIStyle = style;
  }
}
export class ServiceDisruptionModel extends Placeholder {}
/**
 * The coupon reminder's part of the local notifications until that feature exists: the host's
 * notification layer, whose in-browser form keeps what is scheduled. Scheduling reports whether
 * the system took the notification.
 */
export class NotificationRepo extends Placeholder implements CouponReminderNotifications {
  private readonly logger = Logger.get("NotificationRepo");
  private readonly channel = new MethodChannel(LOCAL_NOTIFICATIONS_CHANNEL);
  static readonly scheduledNotificationId = 677985;

  constructor(private readonly deviceInfo = new DeviceInfoHelper()) {
    super();
  }

  async scheduleNotification(notification: ScheduledNotification): Promise<boolean> {
    const id = NotificationRepo.scheduledNotificationId;
    if (!(await this.deviceInfo.hasScheduleExactAlarmPermission())) {
      this.logger.warning(
        "Skipping scheduleNotification as user has revoked SCHEDULE_EXACT_ALARM permission",
      );
      await this.cancelNotification(id);
      return false;
    }
    const permission = await this.channel.invokeMethod<string>("notificationPermission");
    if (permission !== "granted") {
      this.logger.warning(
        `Can't show notification (${notification.title}) due to missing permission`,
      );
      await this.cancelNotification(id);
      return false;
    }
    await this.cancelNotification(id);
    // The wall-clock time in Norway, seconds kept and milliseconds dropped.
    const time = Math.floor(notification.time.getTime() / 1000) * 1000;
    const { year, month, day, hour, minute } = osloTimeOf(time);
    const scheduled = await this.channel.invokeMethod<boolean>("zonedSchedule", {
      id,
      title: notification.title,
      body: notification.body,
      payload: notification.payload,
      channelId: notification.channelId,
      channelName: notification.channelName,
      channelDescription: notification.channelDescription,
      timeZone: APP_TIME_ZONE,
      firstAt: { year, month, day, hour, minute, second: new Date(time).getUTCSeconds() },
      time,
    });
    return scheduled === true;
  }

  async cancelNotification(id: number): Promise<void> {
    await this.channel.invokeMethod("cancel", { id });
  }
}
export class QuilloPaymentModel extends Placeholder {}
export class QuilloEnrollModel extends Placeholder {}
export class AeraHelper extends Placeholder {}
export class AeraHelperImpl extends AeraHelper {}
export class AeraHelperMock extends AeraHelper {}
export class QuilloCardModel extends Placeholder {}
export class PushRepo extends Placeholder {}
export class QuilloPaymentStateModel extends Placeholder {}
export class SignModel extends Placeholder {}
export class MemberDealsModel extends Placeholder {}
export class NpsModel extends Placeholder {}
export class PromoMessageModel extends Placeholder {}
export class QuilloTermsModel extends Placeholder {}
export class QuilloDevicesModel extends Placeholder {}
export class FundingModel extends Placeholder {}
export class AppExtensionsSynchronizer extends Placeholder {}
/** The cart repository over the scan-and-pay service, or its in-memory stand-in in TST. */
export class CartRepo extends RepoOver<ScanAndPayOperations> {}
export class SNPCartPollModel extends ModelOver<CartRepo> {}
export class CartModel extends ModelOver<CartRepo> {}
export class SNPStoreHelper extends ModelOver<CartRepo> {}
export class ZizerudModel extends Placeholder {}
export class QuilloVehicleModel extends Placeholder {}
export class SearchSpotlightModel
  extends Placeholder
  implements OffersSpotlight, CouponSpotlight, StoreSpotlight
{
  async removeSearchSpotlightItemsForAllStores(): Promise<void> {}
  async addSearchSpotlightItemsForStores(_stores: readonly TStore[]): Promise<void> {}
  async removeSearchSpotlightItemsForAllCoupons(): Promise<void> {}
  async addSearchSpotlightItemsForCoupons(_coupons: readonly Coupon[]): Promise<void> {}
  async removeSearchSpotlightItemsForAllMyOffers(): Promise<void> {}
  async addSearchSpotlightItemsForMyOffers(_offers: readonly MyOffer[]): Promise<void> {}
  addSearchSpotlightItemsForShoppingLists(
    _lastUsedListId: string | null,
    _overviews: readonly ShoppingListOverview[],
  ): void {}
}
/** The video repository over the gRPC marketing video service. */
export class VideoPlayerRepo extends RepoOver<VideoService> {}
export class VideoPlayerModel extends ModelOver<VideoPlayerRepo> {}
/** The OAuth authorisation client of the platform. */
export class OAuthAuthorizationClient extends Placeholder {}
/** The network-connectivity monitor of the platform. */
export class ConnectivityMonitor extends Placeholder {}

export { AnalyticsTermsModel } from "../analytics_consent/analytics_terms_model";
// Built now; still exported here so existing imports keep working.
export { CouponExpirationNotificationScheduler } from "../coupons/coupon_expiration_notification_scheduler";
export { CouponModel } from "../coupons/coupon_model";
export { IOSNotificationSettingsHelper } from "../login/ios_notification_settings_helper";
export { LoggedInChecker } from "../login/logged_in_checker";
export { LoginModel } from "../login/login_model";
export { NmmConvertRepo } from "../login/nmm_convert/nmm_convert_repo";
export { ProfileModel } from "../profile/profile_model";
export { TermsModel } from "../terms/terms_model";
/** The profile as start-up reads it. */
export interface StartupProfile {
  readonly hashedVessaId: string;
  readonly id: number | null;
}
export { ABTestingModel } from "../ab_testing/ab_testing_model";
export { DeviceInfoHelper } from "../device_info/device_info_helper";
export { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
export { UsageTracker } from "../usage_tracking/usage_tracker";
export { BarcodeGenerator } from "../utils/barcode/barcode_generator";
export { FileShareHelper } from "../utils/file_share_helper";
export { ScreenBrightnessHelper } from "../utils/screen_brightness_helper";
export { WakeLockHelper } from "../utils/wake_lock_helper";
