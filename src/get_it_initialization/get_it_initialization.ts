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
    getIt.registerSingleton(FlavorSettings, settings);
    logger.info(
      `Initializing service locator with ${flavorText(settings.flavor)}  from  ${startPointText(startPoint)}`,
    );
    getIt.registerSingleton(StartPointToken, startPoint);
    getIt.registerSingleton(SecureStorageFactory, new SecureStorageFactory());
    const eventBus = new EventBus(new StreamController<unknown>());
    const usageTracker = new UsageTracker(new UsageTrackingBridge(), startPoint);
    getIt.registerSingleton(UsageTracker, usageTracker);
    getIt.registerSingleton(P.LoggedInChecker, new P.LoggedInChecker());
    const errorHandler = new ErrorHandler();
    getIt.registerSingleton(P.AppleWatchHelper, new P.AppleWatchHelper());
    getIt.registerSingleton(P.OAuthAuthorizationClient, new P.OAuthAuthorizationClient());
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
    getIt.registerSingleton(P.WatchModel, new P.WatchModel());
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
      );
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
    getIt.registerSingleton(P.NotificationSettingsModel, new P.NotificationSettingsModel());
    const couponScheduler = new P.CouponExpirationNotificationScheduler();
    const couponModel = new P.CouponModel();
    getIt.registerSingleton(P.QuilloOfflineCodeModel, new P.QuilloOfflineCodeModel());
    getIt.registerSingleton(P.ConnectivityMonitor, connectivity);
    getIt.registerSingleton(P.CouponExpirationNotificationScheduler, couponScheduler);
    getIt.registerSingleton(P.SystemSettingsModel, new P.SystemSettingsModel());
    getIt.registerSingleton(P.RedirectResolver, new P.RedirectResolver());
    getIt.registerSingleton(P.MyFamilyModel, new P.MyFamilyModel());
    getIt.registerSingleton(P.ServiceDisruptionModel, new P.ServiceDisruptionModel());
    getIt.registerSingleton(P.NotificationRepo, notificationRepo);
    getIt.registerSingleton(P.PurchaseHistoryModel, new P.PurchaseHistoryModel());
    getIt.registerSingleton(P.QuilloPaymentModel, new P.QuilloPaymentModel());
    getIt.registerFactory(P.QuilloEnrollModel, () => new P.QuilloEnrollModel());
    getIt.registerSingleton(P.LoginModel, loginModel);
    getIt.registerSingleton(P.BenefitsModel, new P.BenefitsModel());
    getIt.registerSingleton(P.UriUtils, new P.UriUtils());
    getIt.registerSingleton(P.ProfileModel, profileModel);
    getIt.registerSingleton(P.CouponModel, couponModel);
    const analyticsTermsModel = new P.AnalyticsTermsModel();
    getIt.registerSingleton(P.AnalyticsTermsModel, analyticsTermsModel);
    getIt.registerSingleton(P.MyOffersModel, new P.MyOffersModel(myOffersRepo));
    getIt.registerSingleton(P.MyOffersSearchModel, new P.MyOffersSearchModel());
    getIt.registerSingleton(ErrorHandler, errorHandler);
    getIt.registerSingleton(P.TermsModel, new P.TermsModel());
    getIt.registerSingleton(P.AeraHelper, aeraHelper);
    getIt.registerSingleton(P.WebView, new P.WebView());
    getIt.registerSingleton(P.QuilloCardModel, new P.QuilloCardModel());
    getIt.registerSingleton(P.PushRepo, pushRepo);
    getIt.registerSingleton(P.BarcodeGenerator, new P.BarcodeGenerator());
    getIt.registerSingleton(P.FileShareHelper, new P.FileShareHelper());
    getIt.registerSingleton(P.QuilloPaymentStateModel, new P.QuilloPaymentStateModel());
    getIt.registerSingleton(P.StoreModel, storeModel);
    getIt.registerSingleton(P.SignModel, signModel);
    getIt.registerSingleton(P.ScreenBrightnessHelper, new P.ScreenBrightnessHelper());
    getIt.registerSingleton(P.MemberDealsModel, memberDealsModel);
    getIt.registerSingleton(P.NpsModel, npsModel);
    getIt.registerSingleton(P.PromoMessageModel, promoMessageModel);
    getIt.registerSingleton(P.QuilloTermsModel, new P.QuilloTermsModel());
    getIt.registerSingleton(P.QuilloDevicesModel, devicesModel);
    getIt.registerSingleton(EventBus, eventBus);
    getIt.registerSingleton(P.FundingModel, fundingModel);
    getIt.registerSingleton(RemoteSettingsModel, remoteSettingsModel);
    getIt.registerSingleton(ABTestingModel, abTestingModel);
    getIt.registerSingleton(P.InAppReviewModel, inAppReviewModel);
    getIt.registerSingleton(P.ShoppingHabitsModel, shoppingHabitsModel);
    getIt.registerSingleton(ZuImageCache, imageCache);
    getIt.registerSingleton(P.FeaturesFeedbackModel, featuresFeedbackModel);
    getIt.registerSingleton(P.AppExtensionsSynchronizer, new P.AppExtensionsSynchronizer());
    getIt.registerSingleton(SeenWidgetStore, seenWidgetStore);
    getIt.registerSingleton(P.WakeLockHelper, new P.WakeLockHelper());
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
    );
    // In TST the cart runs on the in-memory stand-in; the real service is then not built.
    const cartRepo = new P.CartRepo(
      settings.flavor === FLAVOR.TST
        ? new ScanAndPayServiceMock(eventBus, () => storeModel.storeLookup(), storeModel)
        : new ScanAndPayService(),
    );
    getIt.registerSingleton(P.SNPCartPollModel, new P.SNPCartPollModel(cartRepo));
    getIt.registerSingleton(P.CartModel, new P.CartModel(cartRepo));
    getIt.registerSingleton(P.SNPStoreHelper, new P.SNPStoreHelper(cartRepo));
    getIt.registerSingleton(P.NmmConvertRepo, new P.NmmConvertRepo());
    getIt.registerSingleton(MetricRepo, new MetricRepo(requestExecutor));
    getIt.registerSingleton(P.VersionModel, new P.VersionModel());
    getIt.registerSingleton(P.ZizerudModel, new P.ZizerudModel());
    getIt.registerSingleton(P.QuilloVehicleModel, new P.QuilloVehicleModel());
    getIt.registerSingleton(P.ActionsController, new P.ActionsController());
    // Not awaited: a failure surfaces as an unhandled asynchronous error.
    void usageTracker.checkRemoteConfig();
    getIt.registerSingleton(P.DeviceInfoHelper, new P.DeviceInfoHelper());
    getIt.registerSingleton(P.SearchSpotlightModel, spotlightModel);
    const videoPlayerRepo = new P.VideoPlayerRepo(new VideoService(settings.grpcHost));
    getIt.registerSingleton(P.VideoPlayerModel, new P.VideoPlayerModel(videoPlayerRepo));
  },
};

/** True once the graph got as far as the error handler. */
export function isGetItInitialized(): boolean {
  return getIt.isRegistered(ErrorHandler);
}
