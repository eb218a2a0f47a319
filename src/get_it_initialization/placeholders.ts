/**
 * Stand-ins for collaborators whose features have not been built yet. Each keeps the name
 * the object graph registers, so lookups by type work today; the feature that owns one
 * replaces it (and its import in the object graph) with the real class.
 */

/** Marks a stand-in, so tests and the developer tools can tell what is still missing. */
export abstract class Placeholder {
  readonly isPlaceholder = true;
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
export { SearchSpotlightModel } from "../spotlight_search/search_spotlight_model";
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
