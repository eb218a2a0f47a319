import { ABTestingModel } from "../ab_testing/ab_testing_model";
import { AnalyticsTermsModel } from "../analytics_consent/analytics_terms_model";
import { AnalyticsTermsRepo } from "../analytics_consent/analytics_terms_repo";
import { BenefitsModel } from "../benefits/benefits_model";
import { BenefitsRepo } from "../benefits/benefits_repo";
import {
  CouponExpirationNotificationScheduler,
  CouponExpirationNotificationSchedulerImpl,
} from "../coupons/coupon_expiration_notification_scheduler";
import { CouponModel } from "../coupons/coupon_model";
import { CouponModelImpl } from "../coupons/coupon_model_impl";
import { CouponRepo } from "../coupons/coupon_repo";
import { CouponStore } from "../coupons/coupon_store";
import { ActionsController } from "../feature/macro_actions/actions_controller";
import { ActionsRepo } from "../feature/macro_actions/actions_repo";
import { locatorMacroTargets } from "../feature/macro_actions/macro_action_targets";
import { FeaturesFeedbackModel } from "../feedback/features/features_feedback_model";
import { FeaturesFeedbackRepo } from "../feedback/features/features_feedback_repo";
import { FeedbackUrlPolicy } from "../feedback/features/feedback_url_policy";
import { InAppReviewModel } from "../feedback/iar/in_app_review_model";
import { FLAVOR, flavorText, StartPoint, startPointText } from "../flavors/flavor";
import { FlavorSettings } from "../flavors/flavor_settings";
import { GrpcDependencies, grpcTokenSourceOf } from "../grpc_services/grpc_dependencies";
import { ShoppingHabitsModel } from "../habits/shopping/shopping_habits_model";
import { ShoppingHabitsRepo } from "../habits/shopping/shopping_habits_repo";
import { serviceDisruptionFlag } from "../home/home_page_seams";
import { MemberDealsModel } from "../home/member_deals/member_deals_model";
import { MemberDealsRepo } from "../home/member_deals/member_deals_repo";
import { PromoMessageModel } from "../home/promo/promo_message_model";
import { PromoMessageStore } from "../home/promo/promo_message_store";
import { IOSNotificationSettingsHelper } from "../login/ios_notification_settings_helper";
import { LoggedInChecker } from "../login/logged_in_checker";
import { LoginModel } from "../login/login_model";
import { LoginRepo } from "../login/login_repo";
import { LoginTokenSource } from "../login/login_token_source";
import { NmmConvertRepo } from "../login/nmm_convert/nmm_convert_repo";
import { OAuthEnvironment } from "../login/oauth/oauth_environment";
import { RestPushUnregistration } from "../login/push_unregistration";
import { TokenStore } from "../login/token_store";
import { MyFamilyModel } from "../my_family/my_family_model";
import { MyFamilyRepo } from "../my_family/my_family_repo";
import { MyFamilyStore } from "../my_family/my_family_store";
import { NetworkConstants } from "../network/network_constants";
import { RequestExecutor } from "../network/request_executor";
import { SharedTokenSource } from "../network/shared_token_source";
import { UnauthorizedRequestExecutor } from "../network/unauthorized_request_executor";
import { NotificationRepo } from "../notification/notification_repo";
import { NotificationSettingsModel } from "../notification/notification_settings_model";
import { MyOffersModel } from "../offers/my_offers_model";
import { MyOffersNotificationScheduler } from "../offers/my_offers_notification_scheduler";
import { MyOffersSearchModel } from "../offers/my_offers_search_model";
import { ProfileModelOffersSource } from "../offers/profile_model_offers_source";
import { DeferredCode } from "../platform/deferred_code";
import { platformInfo } from "../platform/host/platform_info";
import { BrowserLocationPermission } from "../platform/location/location_permission";
import { Logger } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import { BrowserInstallations } from "../platform/remote_config/installations";
import { createRemoteConfig } from "../platform/remote_config/remote_config_provider";
import { getIt, ServiceLocatorError, TypeToken } from "../platform/service_locator";
import { StreamController } from "../platform/streams/stream_controller";
import { noPaymentCollaborators } from "../profile/profile_collaborators";
import { ProfileModel } from "../profile/profile_model";
import { ProfileModelImpl } from "../profile/profile_model_impl";
import { ProfileRepo } from "../profile/profile_repo";
import { ProfileStore } from "../profile/profile_store";
import { AeraHelper } from "../quillo/aera/aera_helper";
import { createAeraHelper } from "../quillo/aera/create_aera_helper";
import { QuilloCardModel, QuilloCardStore } from "../quillo/info_card/quillo_card_store";
import {
  QuilloPaymentModelToken,
  QuilloPaymentStateModelToken,
} from "../quillo/payment/payment_tokens";
import type { PaymentFlowCollaborators } from "../quillo/payment/quillo_payment_state_model";
import { PurchaseHistoryModel } from "../quillo/purchase_history/purchase_history_model";
import { PurchaseHistoryRepo } from "../quillo/purchase_history/purchase_history_repo";
import { setShoppingHabitsTeaserSource } from "../quillo/purchase_history/widgets/purchase_history_seams";
import { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { SettingsStoreImpl } from "../settings/settings_store";
import { SystemSettingsModel, SystemSettingsModelImpl } from "../settings/system_settings_model";
import { ShoppingListModel } from "../shopping_list/shopping_list_model";
import { createShoppingListModel } from "../shopping_list/shopping_list_wiring";
import { FileStorageImpl } from "../storage/file_storage_impl";
import { FileStoreNames } from "../storage/file_store_names";
import { StoreModel } from "../store/store_model";
import { StoreRepo } from "../store/store_repo";
import { StoreStore } from "../store/store_store";
import { TermsModel } from "../terms/terms_model";
import { TermsRepo } from "../terms/terms_repo";
import { TermsStore } from "../terms/terms_store";
import { MetricRepo } from "../usage_tracking/metric_repo";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { UsageTrackingBridge } from "../usage_tracking/usage_tracking_bridge";
import { EventBus } from "../utils/bus/event_bus";
import { CrashLogger } from "../utils/crash_logger";
import { ErrorHandler } from "../utils/error_handler";
import { pendingErrorHandlerPages, setErrorHandlerPages } from "../utils/error_handler_pages";
import { SeenWidgetStore } from "../utils/seen_widget_store";
import { UnhandledExceptionReporter } from "../utils/unhandled_exception_reporter";
import { LIFECYCLE_RESUMED, TriggerPoint, urlActions } from "../utils/url_actions_seam";
import { vibrateError, vibrateShortBeep, vibrateSuccess } from "../utils/vibration_patterns";
import { VersionModel } from "../version/version_model";
import { VersionRepo } from "../version/version_repo";
import { RedirectResolver } from "../webview/redirect_resolver";
import { memberIdSourceOf, UriUtils } from "../webview/uri_utils";
import { WebView } from "../webview/web_view";
import { buildWebView } from "../webview/web_view_wiring";
import { ZuImageCache } from "../zuvio/utils/image_cache/zu_image_cache";
import * as P from "./placeholders";

/** The start point is an enumeration value, so it is registered under a token of its own. */
export const StartPointToken = new TypeToken<StartPoint>("StartPoint");

const logger = Logger.get("GetItInitialization");

/*
 * Deferred groups. The first route carries only what start-up and the first page need; code of
 * the graph that only later pages use (today: everything over gRPC) sits in a group module that
 * loads with `import()`. `loadDeferredGroups()` is added to `DeferredCode`, which the app starts
 * a frame after the first page is drawn and which the lazy loader of every page that needs it
 * awaits (see `AppPages.home`). The group's services are registered in the graph's order as
 * lazy singletons, built on first lookup, so `getIt.get` stays synchronous. A later feature whose
 * code is heavy adds its builders to a group module and registers
 * `getIt.registerLazySingleton(Token, () => grpc().build…(…))`.
 */
type GrpcGroup = typeof import("./grpc_group");
type PaymentGroup = typeof import("./payment_group");
let grpcGroup: GrpcGroup | null = null;
let paymentGroup: PaymentGroup | null = null;
let deferredGroupsLoading: Promise<void> | null = null;

function grpc(): GrpcGroup {
  if (grpcGroup) return grpcGroup;
  throw new ServiceLocatorError(
    "The gRPC services are not loaded yet: await DeferredCode.load() first",
  );
}

function payments(): PaymentGroup {
  if (paymentGroup) return paymentGroup;
  throw new ServiceLocatorError(
    "The payment models are not loaded yet: await DeferredCode.load() first",
  );
}

/** Builds once, on first use; for collaborators that several lazy registrations share. */
function once<T>(build: () => T): () => T {
  let value: { built: T } | null = null;
  return () => {
    value ??= { built: build() };
    return value.built;
  };
}

/**
 * Builds the object graph once per execution context, in a fixed order, and registers what
 * other code looks up. A second call fails at its first registration.
 */
export const GetItInitialization = {
  /** Loads the deferred groups once (see above); a failed load may be tried again. */
  loadDeferredGroups(): Promise<void> {
    deferredGroupsLoading ??= Promise.all([import("./grpc_group"), import("./payment_group")]).then(
      ([group, payment]) => {
        grpcGroup = group;
        paymentGroup = payment;
      },
      (error: unknown) => {
        deferredGroupsLoading = null;
        throw error;
      },
    );
    return deferredGroupsLoading;
  },

  async initialize(settings: FlavorSettings, startPoint: StartPoint): Promise<void> {
    DeferredCode.add(GetItInitialization.loadDeferredGroups);
    getIt.registerSingleton(FlavorSettings, settings);
    logger.info(
      `Initializing service locator with ${flavorText(settings.flavor)}  from  ${startPointText(startPoint)}`,
    );
    getIt.registerSingleton(StartPointToken, startPoint);
    const secureStorageFactory = new SecureStorageFactory();
    getIt.registerSingleton(SecureStorageFactory, secureStorageFactory);
    // Before every other secure store: its first-start wipe clears what an earlier install left.
    const tokenStore = await TokenStore.loadInstance(secureStorageFactory);
    const eventBus = new EventBus(new StreamController<unknown>());
    const usageTracker = new UsageTracker(new UsageTrackingBridge(), startPoint);
    getIt.registerSingleton(UsageTracker, usageTracker);
    const loggedInChecker = new LoggedInChecker(tokenStore);
    getIt.registerSingleton(LoggedInChecker, loggedInChecker);
    const errorHandler = new ErrorHandler();
    getIt.registerSingleton(P.AppleWatchHelper, new P.AppleWatchHelper());
    getIt.registerSingleton(P.OAuthAuthorizationClient, new P.OAuthAuthorizationClient());
    const loginModel = new LoginModel(tokenStore, loggedInChecker, secureStorageFactory);
    const termsStore = await TermsStore.loadInstance(secureStorageFactory);
    const profileStore = await ProfileStore.loadInstance(secureStorageFactory);
    const termsRepo = new TermsRepo(termsStore);
    let analyticsTermsRepo: AnalyticsTermsRepo | null = null;
    // One token source for every REST executor and the gRPC frame, so they share one refresh.
    const tokens = new SharedTokenSource(
      new LoginTokenSource(loginModel, tokenStore, profileStore),
    );
    GrpcDependencies.setTokenSource(() => grpcTokenSourceOf(tokens));
    const requestExecutor = new RequestExecutor(
      tokens,
      profileStore,
      settings,
      errorHandler,
      termsRepo,
      async (version) => analyticsTermsRepo?.checkHeader(version),
    );
    const quilloCardStore = new QuilloCardStore();
    const profileRepo = new ProfileRepo(
      requestExecutor,
      profileStore,
      {
        ...noPaymentCollaborators,
        // Not awaited: the profile fetch has completed already.
        detectQuilloProfileChanges: (previous, current) =>
          void quilloCardStore
            .detectQuilloProfileChanges(previous, current)
            .catch((error: unknown) =>
              logger.warning("Updating the Quillo info state failed", error),
            ),
        setServiceDisruptionType: (type) => serviceDisruptionFlag.setServiceDisruptionType(type),
      },
      loginModel,
    );
    const notificationRepo = new NotificationRepo({
      flavor: settings.flavor,
      notificationsAllowed: () => getIt.get(ProfileModel).notificationsAllowed(),
      iosSettings: () => getIt.get(IOSNotificationSettingsHelper),
    });
    const pushRepo = new P.PushRepo();
    const promoMessageModel = new PromoMessageModel(
      await PromoMessageStore.loadInstance(secureStorageFactory),
      requestExecutor,
      new FileStorageImpl(FileStoreNames.callbackPromoPushMessage),
    );
    const seenWidgetStore = new SeenWidgetStore();
    const profileModel: ProfileModel = await ProfileModelImpl.createInstance(
      eventBus,
      profileRepo,
      promoMessageModel,
      seenWidgetStore,
      startPoint !== StartPoint.APP,
    );
    analyticsTermsRepo = new AnalyticsTermsRepo(eventBus, profileModel, requestExecutor);
    const termsModel = new TermsModel(termsRepo);
    const nmmConvertRepo = new NmmConvertRepo(requestExecutor);
    wireLogin(loginModel, {
      profileModel,
      requestExecutor,
      termsModel,
      nmmConvertRepo,
      usageTracker,
      startPoint,
    });
    getIt.registerSingleton(P.WatchModel, new P.WatchModel());
    const imageCache = ZuImageCache.instance;
    const offersProfile = new ProfileModelOffersSource(profileModel);
    const myOffersRepo = once(() =>
      grpc().buildMyOffersRepo(settings, requestExecutor, offersProfile),
    );
    const aeraHelper = createAeraHelper(settings.flavor);
    const featuresFeedbackModel = new FeaturesFeedbackModel({
      repo: new FeaturesFeedbackRepo(
        requestExecutor,
        FeedbackUrlPolicy.fromSettings(settings.flavor, import.meta.env),
      ),
      profile: profileModel,
      preferences: getPreferences,
      tracker: () => usageTracker,
    });
    if (platformInfo().isIOS) {
      getIt.registerSingleton(IOSNotificationSettingsHelper, new IOSNotificationSettingsHelper());
    }
    const spotlightModel = new P.SearchSpotlightModel();
    const storeModel = new StoreModel(
      new StoreRepo(requestExecutor),
      new StoreStore(),
      spotlightModel,
      // The geocoder and the store pages' addresses load with the first search.
      async () => {
        const [{ HttpGeocoder }, { readStoreLinks }] = await Promise.all([
          import("../platform/geocoding/geocoder"),
          import("../store/store_links"),
        ]);
        const links = readStoreLinks(
          settings.flavor,
          settings.apiBaseUrl,
          settings.becomeMemberUri.origin,
        );
        return new HttpGeocoder(links.geocoderUrl);
      },
    );
    const signModel = new P.SignModel();
    const memberDealsModel = new MemberDealsModel(
      new MemberDealsRepo(requestExecutor, seenWidgetStore, imageCache),
      profileModel,
      seenWidgetStore,
      spotlightModel,
    );
    const npsModel = new P.NpsModel();
    const devicesModel = new P.QuilloDevicesModel();
    const fundingModel = new P.FundingModel();
    const remoteSettingsModel = new RemoteSettingsModel(settings, {
      remoteConfig: createRemoteConfig(settings.apiBaseUrl),
      installations: new BrowserInstallations(),
      eventBus,
      tableCellLook: () => getIt.get(SystemSettingsModel),
    });
    const abTestingModel = new ABTestingModel(remoteSettingsModel);
    const inAppReviewModel = new InAppReviewModel({
      profile: profileModel,
      preferences: getPreferences,
      tracker: () => usageTracker,
      feedbackEmail: import.meta.env.VITE_APP_FEEDBACK_EMAIL ?? "",
    });
    const shoppingHabitsModel = new ShoppingHabitsModel(
      new ShoppingHabitsRepo({
        requestExecutor,
        profile: profileModel,
        preferences: getPreferences,
      }),
    );
    setShoppingHabitsTeaserSource(shoppingHabitsModel);
    const connectivity = new P.ConnectivityMonitor();
    const notificationSettingsModel = new NotificationSettingsModel(getPreferences, {
      couponExpiry: (profile) =>
        getIt
          .get(CouponExpirationNotificationScheduler)
          .scheduleCouponExpirationNotification(profile),
      newOffers: (profile) => MyOffersNotificationScheduler.scheduleNewOffersNotification(profile),
    });
    await notificationSettingsModel.performInitialization();
    getIt.registerSingleton(NotificationSettingsModel, notificationSettingsModel);
    const couponRepo = new CouponRepo({
      requestExecutor,
      profile: profileModel,
      store: new CouponStore(
        new FileStorageImpl(FileStoreNames.coupons),
        new FileStorageImpl(FileStoreNames.seenCoupons),
      ),
      imageCache,
      eventBus,
      usageTracker,
      platform: couponPlatform,
    });
    const couponScheduler = new CouponExpirationNotificationSchedulerImpl({
      notifications: notificationRepo,
      setting: notificationSettingsModel,
      // The list as the model holds it: its published state lags 5 ms behind every change, and
      // the plan that follows a change must see that change. Registered before any planning.
      coupons: () => getIt.get(CouponModel).heldCoupons,
      usageTracker,
    });
    const couponModel = await CouponModelImpl.loadInstance({
      scheduler: couponScheduler,
      repo: couponRepo,
      featuresFeedback: featuresFeedbackModel,
      login: loginModel,
      profile: profileModel,
      spotlight: spotlightModel,
      usageTracker,
      platform: couponPlatform,
    });
    getIt.registerSingleton(P.QuilloOfflineCodeModel, new P.QuilloOfflineCodeModel());
    getIt.registerSingleton(P.ConnectivityMonitor, connectivity);
    getIt.registerSingleton(CouponExpirationNotificationScheduler, couponScheduler);
    const systemSettingsModel = await SystemSettingsModelImpl.createInstance(
      await SettingsStoreImpl.loadInstance(secureStorageFactory),
    );
    getIt.registerSingleton(SystemSettingsModel, systemSettingsModel);
    NetworkConstants.setLanguageSource(() => systemSettingsModel.settings.language);
    getIt.registerSingleton(RedirectResolver, new RedirectResolver(requestExecutor));
    const myFamilyModel = new MyFamilyModel(
      new MyFamilyRepo(
        requestExecutor,
        new MyFamilyStore(
          Logger.get("MyFamilyStore"),
          new FileStorageImpl(FileStoreNames.myFamily),
        ),
      ),
      profileModel,
    );
    loginModel.collaborators = {
      ...loginModel.collaborators,
      clearMyFamily: () => myFamilyModel.clearCache(),
      removeCouponExpirationNotification: () =>
        couponScheduler.removeCouponExpirationNotification(),
      removeNewOffersNotification: () =>
        MyOffersNotificationScheduler.removeNewOffersNotification(),
      clearShoppingHabits: () => shoppingHabitsModel.clearCache(),
    };
    getIt.registerSingleton(MyFamilyModel, myFamilyModel);
    getIt.registerSingleton(P.ServiceDisruptionModel, new P.ServiceDisruptionModel());
    getIt.registerSingleton(NotificationRepo, notificationRepo);
    getIt.registerSingleton(
      PurchaseHistoryModel,
      new PurchaseHistoryModel({ repo: new PurchaseHistoryRepo(requestExecutor), usageTracker }),
    );
    const paymentModel = once(() =>
      payments().buildQuilloPaymentModel(requestExecutor, profileModel, {
        tracker: usageTracker,
        vibrations: { shortBeep: vibrateShortBeep, success: vibrateSuccess, error: vibrateError },
        preferences: getPreferences,
        aeraHelper: () => aeraHelper,
        messageForError: (error, texts) => errorHandler.getMessageForError(error, texts),
        reportUnhandled: (error) => void UnhandledExceptionReporter.reportUnhandledAppError(error),
      }),
    );
    getIt.registerLazySingleton(QuilloPaymentModelToken, paymentModel);
    getIt.registerFactory(P.QuilloEnrollModel, () => new P.QuilloEnrollModel());
    getIt.registerSingleton(LoginModel, loginModel);
    getIt.registerSingleton(BenefitsModel, new BenefitsModel(new BenefitsRepo(requestExecutor)));
    getIt.registerSingleton(UriUtils, new UriUtils(memberIdSourceOf(profileModel)));
    getIt.registerSingleton(ProfileModel, profileModel);
    getIt.registerSingleton(CouponModel, couponModel);
    const analyticsTermsModel = new AnalyticsTermsModel(analyticsTermsRepo);
    getIt.registerSingleton(AnalyticsTermsModel, analyticsTermsModel);
    MyOffersNotificationScheduler.configure({
      notifications: notificationRepo,
      preferences: getPreferences,
      usageTracker: () => usageTracker,
    });
    const locationPermission = new BrowserLocationPermission();
    getIt.registerLazySingleton(
      MyOffersModel,
      () =>
        new MyOffersModel(
          analyticsTermsModel,
          loginModel,
          offersProfile,
          myOffersRepo(),
          spotlightModel,
          storeModel,
          usageTracker,
          {
            locationPermission: () => locationPermission.status(),
            removeNewOffersNotification: () =>
              MyOffersNotificationScheduler.removeNewOffersNotification(),
          },
        ),
    );
    getIt.registerLazySingleton(MyOffersSearchModel, () => new MyOffersSearchModel(myOffersRepo()));
    getIt.registerSingleton(ErrorHandler, errorHandler);
    getIt.registerSingleton(TermsModel, termsModel);
    getIt.registerSingleton(AeraHelper, aeraHelper);
    const web = buildWebView({
      settings,
      tracker: usageTracker,
      eventBus,
      refreshProfile: () => profileModel.getProfile({ forceRemote: true }),
    });
    getIt.registerSingleton(WebView, web.webView);
    getIt.registerSingleton(QuilloCardModel, new QuilloCardModel(quilloCardStore));
    getIt.registerSingleton(P.PushRepo, pushRepo);
    getIt.registerSingleton(P.BarcodeGenerator, new P.BarcodeGenerator());
    getIt.registerSingleton(P.FileShareHelper, new P.FileShareHelper());
    getIt.registerLazySingleton(QuilloPaymentStateModelToken, () =>
      payments().buildQuilloPaymentStateModel({
        paymentModel: paymentModel(),
        profileModel,
        eventBus,
        tracker: usageTracker,
        collaborators: paymentFlowCollaborators(couponModel),
      }),
    );
    getIt.registerSingleton(StoreModel, storeModel);
    getIt.registerSingleton(P.SignModel, signModel);
    getIt.registerSingleton(P.ScreenBrightnessHelper, new P.ScreenBrightnessHelper());
    getIt.registerSingleton(MemberDealsModel, memberDealsModel);
    getIt.registerSingleton(P.NpsModel, npsModel);
    getIt.registerSingleton(PromoMessageModel, promoMessageModel);
    getIt.registerSingleton(P.QuilloTermsModel, new P.QuilloTermsModel());
    getIt.registerSingleton(P.QuilloDevicesModel, devicesModel);
    getIt.registerSingleton(EventBus, eventBus);
    getIt.registerSingleton(P.FundingModel, fundingModel);
    getIt.registerSingleton(RemoteSettingsModel, remoteSettingsModel);
    getIt.registerSingleton(ABTestingModel, abTestingModel);
    getIt.registerSingleton(InAppReviewModel, inAppReviewModel);
    getIt.registerSingleton(ShoppingHabitsModel, shoppingHabitsModel);
    getIt.registerSingleton(ZuImageCache, imageCache);
    getIt.registerSingleton(FeaturesFeedbackModel, featuresFeedbackModel);
    getIt.registerSingleton(P.AppExtensionsSynchronizer, new P.AppExtensionsSynchronizer());
    getIt.registerSingleton(SeenWidgetStore, seenWidgetStore);
    getIt.registerSingleton(P.WakeLockHelper, new P.WakeLockHelper());
    getIt.registerLazySingleton(ShoppingListModel, () =>
      createShoppingListModel(grpc().buildShoppingListRepo(), profileStore, spotlightModel),
    );
    const cartRepo = once(
      () => new P.CartRepo(grpc().buildScanAndPayService(settings, eventBus, storeModel)),
    );
    getIt.registerLazySingleton(P.SNPCartPollModel, () => new P.SNPCartPollModel(cartRepo()));
    getIt.registerLazySingleton(P.CartModel, () => new P.CartModel(cartRepo()));
    getIt.registerLazySingleton(P.SNPStoreHelper, () => new P.SNPStoreHelper(cartRepo()));
    getIt.registerSingleton(NmmConvertRepo, nmmConvertRepo);
    getIt.registerSingleton(MetricRepo, new MetricRepo(requestExecutor));
    const versionRepo = new VersionRepo(new UnauthorizedRequestExecutor(errorHandler, settings));
    getIt.registerSingleton(VersionModel, new VersionModel(versionRepo));
    getIt.registerSingleton(P.ZizerudModel, new P.ZizerudModel());
    getIt.registerSingleton(P.QuilloVehicleModel, new P.QuilloVehicleModel());
    const actionsRepo = new ActionsRepo(requestExecutor);
    getIt.registerSingleton(
      ActionsController,
      new ActionsController(actionsRepo, locatorMacroTargets),
    );
    // Not awaited: a failure surfaces as an unhandled asynchronous error.
    void usageTracker.checkRemoteConfig();
    getIt.registerSingleton(P.DeviceInfoHelper, new P.DeviceInfoHelper());
    getIt.registerSingleton(P.SearchSpotlightModel, spotlightModel);
    getIt.registerLazySingleton(
      P.VideoPlayerModel,
      () => new P.VideoPlayerModel(new P.VideoPlayerRepo(grpc().buildVideoService(settings))),
    );
  },
};

/** Sets the login model's collaborators and tells the REST, gRPC and OAuth layers about it. */
function wireLogin(
  loginModel: LoginModel,
  parts: {
    profileModel: ProfileModel;
    requestExecutor: RequestExecutor;
    termsModel: TermsModel;
    nmmConvertRepo: NmmConvertRepo;
    usageTracker: UsageTracker;
    startPoint: StartPoint;
  },
): void {
  loginModel.profileModel = parts.profileModel;
  loginModel.loginRepo = new LoginRepo(parts.requestExecutor);
  loginModel.nmmConvertRepo = parts.nmmConvertRepo;
  loginModel.pushUnregistration = new RestPushUnregistration(() => parts.requestExecutor);
  loginModel.termsModel = parts.termsModel;
  const crashLogger = new CrashLogger(Logger.get("LoginModel"));
  loginModel.reporting = {
    setIsUserLoggedIn: (loggedIn) => parts.usageTracker.setIsUserLoggedIn(loggedIn),
    setAnalyticsUserId: (id) => parts.usageTracker.setAnalyticsUserId(id),
    setCrashUserIdentifier: (id) => crashLogger.setUserIdentifier(id),
  };
  // The error handler's log-outs reach the login model; the root element adds the pages.
  setErrorHandlerPages({
    ...pendingErrorHandlerPages,
    logOutAndGoToWelcomePage: (action) => loginModel.logOutAndGoToWelcomePage(false, action),
  });
  OAuthEnvironment.startPoint = parts.startPoint;
  OAuthEnvironment.currentVessaId = async () => parts.profileModel.profile?.vessaId ?? null;
  OAuthEnvironment.hasToken = () => loginModel.hasToken();
  OAuthEnvironment.getTToken = () => loginModel.getTToken();
  OAuthEnvironment.logTokenRefresh = async () =>
    getIt.isRegistered(RemoteSettingsModel)
      ? (await getIt.get(RemoteSettingsModel).getRemoteSettings()).logTokenRefresh
      : true;
  OAuthEnvironment.externalBrowserLoginOn = () =>
    !getIt.isRegistered(RemoteSettingsModel) ||
    (getIt.get(RemoteSettingsModel).remoteSettingsData?.useExternalBrowserLogin ?? true);
}

/** What the payment flow asks of features that are stand-ins today (cart, feedback, extensions). */
function paymentFlowCollaborators(couponModel: CouponModel): PaymentFlowCollaborators {
  return {
    cartPaymentReference: () => null,
    reloadCoupons: () => couponModel.loadCoupons(true),
    paymentCompleteScreenShown: () => {},
    invalidateProfileOnAppExtensions: () => {},
    runDismissAction: (action) => {
      void urlActions()
        .actionFrom(action, LIFECYCLE_RESUMED, TriggerPoint.CARD, "{}")
        .then((found) => found?.handleAction())
        .catch((error: unknown) => logger.warning("The payment's dismiss action failed", error));
    },
    isAndroid: () => platformInfo().isAndroid,
  };
}

/** The package information and operating system the coupon requests name. */
const couponPlatform = {
  appVersion: () => platformInfo().appVersion,
  osName: () => platformInfo().platform,
};

/** True once the graph got as far as the error handler. */
export function isGetItInitialized(): boolean {
  return getIt.isRegistered(ErrorHandler);
}
