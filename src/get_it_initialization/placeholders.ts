import type { CouponSpotlight } from "../coupons/coupon_seams";
import type { Coupon } from "../domain/coupons/coupon";
import type { NewsItem } from "../domain/news_item";
import type { MyOffer } from "../domain/offers/my_offer";
import type { NewsItemSpotlight } from "../home/member_deals/member_deals_model";
import type { TStore } from "../network/transport/t_store";
import type { OffersSpotlight } from "../offers/offers_seams";
import type { ShoppingListOverview } from "../shopping_list/domain/shopping_list_overview";
import type { StoreSpotlight } from "../store/store_seams";

/**
 * Stand-ins for collaborators whose features have not been built yet. Each keeps the name
 * the object graph registers, so lookups by type work today; the feature that owns one
 * replaces it (and its import in the object graph) with the real class.
 */

/** Marks a stand-in, so tests and the developer tools can tell what is still missing. */
export abstract class Placeholder {
  readonly isPlaceholder = true;
}

export class AppleWatchHelper extends Placeholder {}
export class WatchModel extends Placeholder {}
export class AppExtensionsSynchronizer extends Placeholder {}
export class SearchSpotlightModel
  extends Placeholder
  implements OffersSpotlight, CouponSpotlight, StoreSpotlight, NewsItemSpotlight
{
  async removeSearchSpotlightItemsForAllNewsItems(): Promise<void> {}
  async addSearchSpotlightItemsForNewsItems(_items: readonly NewsItem[]): Promise<void> {}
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
/** The OAuth authorisation client of the platform. */
export class OAuthAuthorizationClient extends Placeholder {}
/** The network-connectivity monitor of the platform. */
export class ConnectivityMonitor extends Placeholder {}

export { AnalyticsTermsModel } from "../analytics_consent/analytics_terms_model";
// Built now; still exported here so existing imports keep working.
export { CouponExpirationNotificationScheduler } from "../coupons/coupon_expiration_notification_scheduler";
export { CouponModel } from "../coupons/coupon_model";
export { NpsModel } from "../feedback/nps/nps_model";
export { IOSNotificationSettingsHelper } from "../login/ios_notification_settings_helper";
export { LoggedInChecker } from "../login/logged_in_checker";
export { LoginModel } from "../login/login_model";
export { NmmConvertRepo } from "../login/nmm_convert/nmm_convert_repo";
export { NotificationRepo } from "../notification/notification_repo";
export { NotificationSettingsModel } from "../notification/notification_settings_model";
export { ProfileModel } from "../profile/profile_model";
export { SystemSettingsModel } from "../settings/system_settings_model";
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
