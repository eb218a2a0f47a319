import { ABTestingModel } from "../ab_testing/ab_testing_model";
import { FLAVOR, flavorText, type StartPoint, startPointText } from "../flavors/flavor";
import { FlavorSettings } from "../flavors/flavor_settings";
import { GrpcDependencies, grpcTokenSourceOf } from "../grpc_services/grpc_dependencies";
import { OfferService } from "../grpc_services/offer_service";
import { ScanAndPayService } from "../grpc_services/scan_and_pay_service";
import { ScanAndPayServiceMock } from "../grpc_services/scan_and_pay_service_mock";
import { ShoppingListService } from "../grpc_services/shopping_list_service";
import { VideoService } from "../grpc_services/video_service";
import { RequestExecutor } from "../network/request_executor";
import { SharedTokenSource } from "../network/shared_token_source";
import { platformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import { BrowserInstallations } from "../platform/remote_config/installations";
import { createRemoteConfig } from "../platform/remote_config/remote_config_provider";
import { getIt, TypeToken } from "../platform/service_locator";
import { StreamController } from "../platform/streams/stream_controller";
import { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { ShoppingListModel } from "../shopping_list/shopping_list_model";
import { ShoppingListRepo } from "../shopping_list/shopping_list_repo";
import { ShoppingListStore } from "../shopping_list/shopping_list_store";
import { FileStorageImpl } from "../storage/file_storage_impl";
import { FileStoreNames } from "../storage/file_store_names";
import { MetricRepo } from "../usage_tracking/metric_repo";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { UsageTrackingBridge } from "../usage_tracking/usage_tracking_bridge";
import { EventBus } from "../utils/bus/event_bus";
import { ErrorHandler } from "../utils/error_handler";
import { SeenWidgetStore } from "../utils/seen_widget_store";
import { ZuImageCache } from "../zuvio/utils/image_cache/zu_image_cache";
import * as P from "./placeholders";

/** The start point is an enumeration value, so it is registered under a token of its own. */
export const StartPointToken = new TypeToken<StartPoint>("StartPoint");

const logger = Logger.get("GetItInitialization");

/**
 * Builds the object graph once per execution context, in a fixed order, and registers what
 * other code looks up. A second call fails at its first registration.
 */
export const GetItInitialization = {
  async initialize(settings: FlavorSettings, startPoint: StartPoint): Promise<void> {
    getIt.registerSingleton(FlavorSettings, settings); // 1
    logger.info(
      `Initializing service locator with ${flavorText(settings.flavor)}  from  ${startPointText(startPoint)}`,
    );
    getIt.registerSingleton(StartPointToken, startPoint); // 2
    getIt.registerSingleton(SecureStorageFactory, new SecureStorageFactory()); // 3
    const eventBus = new EventBus(new StreamController<unknown>());
    const usageTracker = new UsageTracker(new UsageTrackingBridge(), startPoint);
    getIt.registerSingleton(UsageTracker, usageTracker); // 4
    getIt.registerSingleton(P.LoggedInChecker, new P.LoggedInChecker()); // 5
    const errorHandler = new ErrorHandler();
    getIt.registerSingleton(P.AppleWatchHelper, new P.AppleWatchHelper()); // 6
    getIt.registerSingleton(P.OAuthAuthorizationClient, new P.OAuthAuthorizationClient()); // 7
    const loginModel = new P.LoginModel();
    // One token source for every REST executor and the gRPC frame, so they share one refresh.
    // Until sign-in exists it sees a signed-out member, and the executor refuses every call.
    const tokens = new SharedTokenSource(new P.SignedOutTokenSource());
    GrpcDependencies.setTokenSource(() => grpcTokenSourceOf(tokens));
    const requestExecutor = new RequestExecutor(
      tokens,
      new P.NoStoredProfile(),
      settings,
      errorHandler,
      new P.UncheckedTerms(),
      async () => {},
    );
    const notificationRepo = new P.NotificationRepo();
    const pushRepo = new P.PushRepo();
    const promoMessageModel = new P.PromoMessageModel();
    const seenWidgetStore = new SeenWidgetStore();
    const profileModel = new P.ProfileModel();
    getIt.registerSingleton(P.WatchModel, new P.WatchModel()); // 8
    const imageCache = ZuImageCache.instance;
    const myOffersRepo = new P.MyOffersRepo(
      new P.OfferServiceRepo(new OfferService(settings.grpcHost)),
    );
    const aeraHelper: P.AeraHelper =
      settings.flavor === FLAVOR.TST ? new P.AeraHelperMock() : new P.AeraHelperImpl();
    const featuresFeedbackModel = new P.FeaturesFeedbackModel();
    if (platformInfo().isIOS) {
      getIt.registerSingleton(
        P.IOSNotificationSettingsHelper,
        new P.IOSNotificationSettingsHelper(),
      ); // 9
    }
    const spotlightModel = new P.SearchSpotlightModel();
    const storeModel = new P.StoreModel();
    const signModel = new P.SignModel();
    const memberDealsModel = new P.MemberDealsModel();
    const npsModel = new P.NpsModel();
    const devicesModel = new P.QuilloDevicesModel();
    const fundingModel = new P.FundingModel();
    const remoteSettingsModel = new RemoteSettingsModel(settings, {
      remoteConfig: createRemoteConfig(settings.apiBaseUrl),
      installations: new BrowserInstallations(),
      eventBus,
      tableCellLook: () => getIt.get(P.SystemSettingsModel),
    });
    const abTestingModel = new ABTestingModel(remoteSettingsModel);
    const inAppReviewModel = new P.InAppReviewModel();
    const shoppingHabitsModel = new P.ShoppingHabitsModel();
    const connectivity = new P.ConnectivityMonitor();
    getIt.registerSingleton(P.NotificationSettingsModel, new P.NotificationSettingsModel()); // 10
    const couponScheduler = new P.CouponExpirationNotificationScheduler();
    const couponModel = new P.CouponModel();
    getIt.registerSingleton(P.QuilloOfflineCodeModel, new P.QuilloOfflineCodeModel()); // 11
    getIt.registerSingleton(P.ConnectivityMonitor, connectivity); // 12
    getIt.registerSingleton(P.CouponExpirationNotificationScheduler, couponScheduler); // 13
    getIt.registerSingleton(P.SystemSettingsModel, new P.SystemSettingsModel()); // 14
    getIt.registerSingleton(P.RedirectResolver, new P.RedirectResolver()); // 15
    getIt.registerSingleton(P.MyFamilyModel, new P.MyFamilyModel()); // 16
    getIt.registerSingleton(P.ServiceDisruptionModel, new P.ServiceDisruptionModel()); // 17
    getIt.registerSingleton(P.NotificationRepo, notificationRepo); // 18
    getIt.registerSingleton(P.PurchaseHistoryModel, new P.PurchaseHistoryModel()); // 19
    getIt.registerSingleton(P.QuilloPaymentModel, new P.QuilloPaymentModel()); // 20
    getIt.registerFactory(P.QuilloEnrollModel, () => new P.QuilloEnrollModel()); // 21
    getIt.registerSingleton(P.LoginModel, loginModel); // 22
    getIt.registerSingleton(P.BenefitsModel, new P.BenefitsModel()); // 23
    getIt.registerSingleton(P.UriUtils, new P.UriUtils()); // 24
    getIt.registerSingleton(P.ProfileModel, profileModel); // 25
    getIt.registerSingleton(P.CouponModel, couponModel); // 26
    const analyticsTermsModel = new P.AnalyticsTermsModel();
    getIt.registerSingleton(P.AnalyticsTermsModel, analyticsTermsModel); // 27
    getIt.registerSingleton(P.MyOffersModel, new P.MyOffersModel(myOffersRepo)); // 28
    getIt.registerSingleton(P.MyOffersSearchModel, new P.MyOffersSearchModel()); // 29
    getIt.registerSingleton(ErrorHandler, errorHandler); // 30
    getIt.registerSingleton(P.TermsModel, new P.TermsModel()); // 31
    getIt.registerSingleton(P.AeraHelper, aeraHelper); // 32
    getIt.registerSingleton(P.WebView, new P.WebView()); // 33
    getIt.registerSingleton(P.QuilloCardModel, new P.QuilloCardModel()); // 34
    getIt.registerSingleton(P.PushRepo, pushRepo); // 35
    getIt.registerSingleton(P.BarcodeGenerator, new P.BarcodeGenerator()); // 36
    getIt.registerSingleton(P.FileShareHelper, new P.FileShareHelper()); // 37
    getIt.registerSingleton(P.QuilloPaymentStateModel, new P.QuilloPaymentStateModel()); // 38
    getIt.registerSingleton(P.StoreModel, storeModel); // 39
    getIt.registerSingleton(P.SignModel, signModel); // 40
    getIt.registerSingleton(P.ScreenBrightnessHelper, new P.ScreenBrightnessHelper()); // 41
    getIt.registerSingleton(P.MemberDealsModel, memberDealsModel); // 42
    getIt.registerSingleton(P.NpsModel, npsModel); // 43
    getIt.registerSingleton(P.PromoMessageModel, promoMessageModel); // 44
    getIt.registerSingleton(P.QuilloTermsModel, new P.QuilloTermsModel()); // 45
    getIt.registerSingleton(P.QuilloDevicesModel, devicesModel); // 46
    getIt.registerSingleton(EventBus, eventBus); // 47
    getIt.registerSingleton(P.FundingModel, fundingModel); // 48
    getIt.registerSingleton(RemoteSettingsModel, remoteSettingsModel); // 49
    getIt.registerSingleton(ABTestingModel, abTestingModel); // 50
    getIt.registerSingleton(P.InAppReviewModel, inAppReviewModel); // 51
    getIt.registerSingleton(P.ShoppingHabitsModel, shoppingHabitsModel); // 52
    getIt.registerSingleton(ZuImageCache, imageCache); // 53
    getIt.registerSingleton(P.FeaturesFeedbackModel, featuresFeedbackModel); // 54
    getIt.registerSingleton(P.AppExtensionsSynchronizer, new P.AppExtensionsSynchronizer()); // 55
    getIt.registerSingleton(SeenWidgetStore, seenWidgetStore); // 56
    getIt.registerSingleton(P.WakeLockHelper, new P.WakeLockHelper()); // 57
    getIt.registerSingleton(
      ShoppingListModel,
      new ShoppingListModel(
        new ShoppingListRepo(new ShoppingListService(), Logger.get("ShoppingListRepo")),
        new ShoppingListStore(
          new FileStorageImpl(FileStoreNames.shoppingLists),
          new FileStorageImpl(FileStoreNames.shoppingListsOverview),
          new FileStorageImpl(FileStoreNames.shoppingListProducts),
          new FileStorageImpl(FileStoreNames.shoppingListCategories),
          new FileStorageImpl(FileStoreNames.shoppingListHiddenSuggestions),
        ),
        new P.NoStoredProfile(),
        spotlightModel,
      ),
    ); // 58
    // In TST the cart runs on the in-memory stand-in; the real service is then not built.
    const cartRepo = new P.CartRepo(
      settings.flavor === FLAVOR.TST
        ? new ScanAndPayServiceMock(eventBus, () => storeModel.storeLookup(), storeModel)
        : new ScanAndPayService(),
    );
    getIt.registerSingleton(P.SNPCartPollModel, new P.SNPCartPollModel(cartRepo)); // 59
    getIt.registerSingleton(P.CartModel, new P.CartModel(cartRepo)); // 60
    getIt.registerSingleton(P.SNPStoreHelper, new P.SNPStoreHelper(cartRepo)); // 61
    getIt.registerSingleton(P.NmmConvertRepo, new P.NmmConvertRepo()); // 62
    getIt.registerSingleton(MetricRepo, new MetricRepo(requestExecutor)); // 63
    getIt.registerSingleton(P.VersionModel, new P.VersionModel()); // 64
    getIt.registerSingleton(P.ZizerudModel, new P.ZizerudModel()); // 65
    getIt.registerSingleton(P.QuilloVehicleModel, new P.QuilloVehicleModel()); // 66
    getIt.registerSingleton(P.ActionsController, new P.ActionsController()); // 67
    // Not awaited: a failure surfaces as an unhandled asynchronous error.
    void usageTracker.checkRemoteConfig();
    getIt.registerSingleton(P.DeviceInfoHelper, new P.DeviceInfoHelper()); // 68
    getIt.registerSingleton(P.SearchSpotlightModel, spotlightModel); // 69
    const videoPlayerRepo = new P.VideoPlayerRepo(new VideoService(settings.grpcHost));
    getIt.registerSingleton(P.VideoPlayerModel, new P.VideoPlayerModel(videoPlayerRepo)); // 70
  },
};

/** True once the graph got as far as the error handler. */
export function isGetItInitialized(): boolean {
  return getIt.isRegistered(ErrorHandler);
}
