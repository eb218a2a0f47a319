import { ABTestingModel } from "../ab_testing/ab_testing_model";
import { AnalyticsTermsModel } from "../analytics_consent/analytics_terms_model";
import { AppExtensionsAccess } from "../app_extensions/app_extensions_access";
import { CouponExpirationNotificationScheduler } from "../coupons/coupon_expiration_notification_scheduler";
import { CouponModel } from "../coupons/coupon_model";
import { DeviceInfoHelper } from "../device_info/device_info_helper";
import { NpsModel } from "../feedback/nps/nps_model";
import { FlavorSettings } from "../flavors/flavor_settings";
import { MemberDealsModel } from "../home/member_deals/member_deals_model";
import { PromoMessageModel } from "../home/promo/promo_message_model";
import { LoggedInChecker } from "../login/logged_in_checker";
import { LoginModel } from "../login/login_model";
import { NmmConvertRepo } from "../login/nmm_convert/nmm_convert_repo";
import { OAuthEnvironment } from "../login/oauth/oauth_environment";
import { MyFamilyModel } from "../my_family/my_family_model";
import { IOSNotificationSettingsHelper } from "../notification/ios_notification_settings_helper";
import { NotificationRepo } from "../notification/notification_repo";
import { NotificationSettingsModel } from "../notification/notification_settings_model";
import type { Token } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import { PushRegistration } from "../push/push_registration";
import { AeraHelper } from "../quillo/aera/aera_helper";
import { QuilloDevicesModel } from "../quillo/devices/quillo_devices_model";
import { ServiceDisruptionModel } from "../quillo/emergency/service_disruption_model";
import { FundingModel } from "../quillo/funding/funding_model";
import { QuilloCardModel } from "../quillo/info_card/quillo_card_store";
import {
  QuilloEnrollModelToken,
  QuilloOfflineCodeModelToken,
  SignModelToken,
  WalletUrlSourceToken,
} from "../quillo/payment/enrollment_tokens";
import {
  MemberCodeImagesToken,
  QuilloPaymentModelToken,
  QuilloPaymentStateModelToken,
} from "../quillo/payment/payment_tokens";
import { QuilloTermsModel } from "../quillo/terms/quillo_terms_model";
import { QuilloVehicleModel } from "../quillo/vehicles/quillo_vehicle_model";
import { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import {
  CartModelToken,
  SNPCartPollModelToken,
  SNPStoreHelperToken,
} from "../scanner/scanner_tokens";
import { ZizerudModel } from "../scanner/zizerud/zizerud_model";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { SystemSettingsModel } from "../settings/system_settings_model";
import { SearchSpotlightModel } from "../spotlight_search/search_spotlight_model";
import { ScanAndPayStores } from "../store/store_page_seams";
import { TermsModel } from "../terms/terms_model";
import { MetricRepo } from "../usage_tracking/metric_repo";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { BarcodeGenerator } from "../utils/barcode/barcode_generator";
import { EventBus } from "../utils/bus/event_bus";
import { ErrorHandler } from "../utils/error_handler";
import { FileShareHelper } from "../utils/file_share_helper";
import { ScreenBrightnessHelper } from "../utils/screen_brightness_helper";
import { SeenWidgetStore } from "../utils/seen_widget_store";
import { WakeLockHelper } from "../utils/wake_lock_helper";
import { VersionModel } from "../version/version_model";
import { AppleWatchHelper } from "../watch/apple_watch_helper";
import { WatchAccess } from "../watch/watch_access";
import { RedirectResolver } from "../webview/redirect_resolver";
import { UriUtils } from "../webview/uri_utils";
import { WebView } from "../webview/web_view";
import { ZuImageCache } from "../zuvio/utils/image_cache/zu_image_cache";
import { StartPointToken } from "./register_core";

/**
 * What the object graph registers, in its fixed order: each keeps its place from the start of
 * the build, whichever feature's registration fills it and whenever. A model whose class comes
 * with a deferred group is named, so the first route does not carry the class; it fills its
 * place once that group has loaded.
 */
const ORDER: readonly (Token<unknown> | string)[] = [
  FlavorSettings,
  StartPointToken,
  SecureStorageFactory,
  UsageTracker,
  LoggedInChecker,
  AppleWatchHelper,
  OAuthEnvironment,
  "WatchModel",
  IOSNotificationSettingsHelper,
  // How the watch and the extensions are reached once their code is in.
  WatchAccess,
  AppExtensionsAccess,
  NotificationSettingsModel,
  QuilloOfflineCodeModelToken,
  CouponExpirationNotificationScheduler,
  SystemSettingsModel,
  RedirectResolver,
  MyFamilyModel,
  ServiceDisruptionModel,
  NotificationRepo,
  "PurchaseHistoryModel",
  QuilloPaymentModelToken,
  QuilloEnrollModelToken,
  LoginModel,
  "BenefitsModel",
  UriUtils,
  ProfileModel,
  CouponModel,
  AnalyticsTermsModel,
  "MyOffersModel",
  "MyOffersSearchModel",
  ErrorHandler,
  TermsModel,
  AeraHelper,
  WebView,
  QuilloCardModel,
  PushRegistration,
  BarcodeGenerator,
  FileShareHelper,
  QuilloPaymentStateModelToken,
  MemberCodeImagesToken,
  "StoreModel",
  SignModelToken,
  WalletUrlSourceToken,
  ScreenBrightnessHelper,
  MemberDealsModel,
  NpsModel,
  PromoMessageModel,
  QuilloTermsModel,
  QuilloDevicesModel,
  EventBus,
  FundingModel,
  RemoteSettingsModel,
  ABTestingModel,
  "InAppReviewModel",
  "ShoppingHabitsModel",
  ZuImageCache,
  "FeaturesFeedbackModel",
  "AppExtensionsSynchronizer",
  SeenWidgetStore,
  WakeLockHelper,
  "ShoppingListModel",
  SNPCartPollModelToken,
  CartModelToken,
  SNPStoreHelperToken,
  ScanAndPayStores,
  NmmConvertRepo,
  MetricRepo,
  VersionModel,
  ZizerudModel,
  QuilloVehicleModel,
  "ActionsController",
  DeviceInfoHelper,
  SearchSpotlightModel,
  "VideoPlayerModel",
  // The pages' ports the feature group serves.
  "ShoppingHabitsTeaserSource",
  "BenefitsOverviewSource",
];

/** The graph's registration order on this host: the iOS-only registration elsewhere left out. */
export function registrationOrder(isIOS: boolean): readonly (Token<unknown> | string)[] {
  return isIOS ? ORDER : ORDER.filter((slot) => slot !== IOSNotificationSettingsHelper);
}
