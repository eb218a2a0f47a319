/*
 * Holds the one list that fixes the order of the object graph's registrations and hands it out to
 * suit the host. An entry is either a class, used as its own token, or a separate token whose
 * import does not pull in the model's code. Replacing such a token with its class would bring that
 * code into whatever loads this list. The position in the array is the order itself, so moving an
 * entry changes the graph's order even though nothing else refers to its index.
 */
import { ABTestingModel } from "../ab_testing/ab_testing_model";
import { AnalyticsTermsModel } from "../analytics_consent/analytics_terms_model";
import { AppExtensionsAccess } from "../app_extensions/app_extensions_access";
import { AppExtensionsSynchronizerToken } from "../app_extensions/app_extensions_tokens";
import { BenefitsModelToken } from "../benefits/benefits_tokens";
import { CouponExpirationNotificationScheduler } from "../coupons/coupon_reminder";
import { CouponModelToken } from "../coupons/coupon_tokens";
import { DeviceInfoHelper } from "../device_info/device_info_helper";
import { ActionsControllerToken } from "../feature/macro_actions/macro_actions_tokens";
import { FeaturesFeedbackModelToken, InAppReviewModelToken } from "../feedback/feedback_tokens";
import { NpsModel } from "../feedback/nps/nps_model";
import { FlavorSettings } from "../flavors/flavor_settings";
import { ShoppingHabitsModelToken } from "../habits/habits_tokens";
import { MemberDealsModel } from "../home/member_deals/member_deals_model";
import { PromoMessageModel } from "../home/promo/promo_message_model";
import { LoggedInChecker } from "../login/logged_in_checker";
import { LoginModel } from "../login/login_model";
import { NmmConvertRepo } from "../login/nmm_convert/nmm_convert_repo";
import { OAuthEnvironment } from "../login/oauth/oauth_environment";
import { MyFamilyModel } from "../my_family/my_family_model";
import { BenefitsOverviewSource } from "../my_vessa/accounting_row_fetcher";
import { IOSNotificationSettingsHelper } from "../notification/ios_notification_settings_helper";
import { NotificationRepo } from "../notification/notification_repo";
import { NotificationSettingsModel } from "../notification/notification_settings_model";
import { MyOffersModelToken, MyOffersSearchModelToken } from "../offers/offers_tokens";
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
import { ShoppingHabitsTeaserSource } from "../quillo/purchase_history/purchase_history_seams";
import { PurchaseHistoryModelToken } from "../quillo/purchase_history/purchase_history_tokens";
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
import { ShoppingListModelToken } from "../shopping_list/shopping_list_tokens";
import { SearchSpotlightModel } from "../spotlight_search/search_spotlight_model";
import { ScanAndPayStores } from "../store/store_page_seams";
import { StoreModelToken } from "../store/store_tokens";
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
import { VideoPlayerModelToken } from "../video_player/video_player_tokens";
import { AppleWatchHelper } from "../watch/apple_watch_helper";
import { WatchAccess } from "../watch/watch_access";
import { WatchModelToken } from "../watch/watch_tokens";
import { RedirectResolver } from "../webview/redirect_resolver";
import { UriUtils } from "../webview/uri_utils";
import { WebView } from "../webview/web_view";
import { ZuImageCache } from "../zuvio/utils/image_cache/zu_image_cache";
import { StartPointToken } from "./register_core";

/**
 * What the object graph registers, in its fixed order: each keeps its place from the start of
 * the build, whichever feature's registration fills it and whenever. A model whose code comes
 * with a deferred group is listed by its feature's token, so the first route does not carry the
 * code; the feature fills its place once that group has loaded.
 */
const ORDER: readonly Token<unknown>[] = [
  FlavorSettings,
  StartPointToken,
  SecureStorageFactory,
  UsageTracker,
  LoggedInChecker,
  AppleWatchHelper,
  OAuthEnvironment,
  WatchModelToken,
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
  PurchaseHistoryModelToken,
  QuilloPaymentModelToken,
  QuilloEnrollModelToken,
  LoginModel,
  BenefitsModelToken,
  UriUtils,
  ProfileModel,
  CouponModelToken,
  AnalyticsTermsModel,
  MyOffersModelToken,
  MyOffersSearchModelToken,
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
  StoreModelToken,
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
  InAppReviewModelToken,
  ShoppingHabitsModelToken,
  ZuImageCache,
  FeaturesFeedbackModelToken,
  AppExtensionsSynchronizerToken,
  SeenWidgetStore,
  WakeLockHelper,
  ShoppingListModelToken,
  SNPCartPollModelToken,
  CartModelToken,
  SNPStoreHelperToken,
  ScanAndPayStores,
  NmmConvertRepo,
  MetricRepo,
  VersionModel,
  ZizerudModel,
  QuilloVehicleModel,
  ActionsControllerToken,
  DeviceInfoHelper,
  SearchSpotlightModel,
  VideoPlayerModelToken,
  // The pages' ports the feature group serves.
  ShoppingHabitsTeaserSource,
  BenefitsOverviewSource,
];

/** The graph's registration order on this host: the iOS-only registration elsewhere left out. */
export function registrationOrder(isIOS: boolean): readonly Token<unknown>[] {
  // On iOS the shared array itself is returned, not a copy, so callers must leave it unchanged;
  // the readonly type guards this only at compile time. Elsewhere filter makes a new array on each
  // call and keeps the relative order. The left-out entry is ninth in the list, so without it
  // WatchAccess moves from index 9 to 8 and every later entry also moves up by one, while the
  // eight before it stay put. Entries are compared by identity, so the class imported here has to
  // be the very object that stands in the list.
  return isIOS ? ORDER : ORDER.filter((slot) => slot !== IOSNotificationSettingsHelper);
}
