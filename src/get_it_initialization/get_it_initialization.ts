import { ABTestingModel } from "../ab_testing/ab_testing_model";
import { AnalyticsTermsModel } from "../analytics_consent/analytics_terms_model";
import { AnalyticsTermsRepo } from "../analytics_consent/analytics_terms_repo";
import { pushAnalysisConsentPage } from "../app/analysis_consent_page";
import { homePageForcedLoginOpener } from "../app/forced_login_opener";
import { appOAuthLogoutPages } from "../app/oauth_logout_pages";
import { appWelcomePageNavigation } from "../app/welcome_page_navigation";
import { AppExtensionsAccess } from "../app_extensions/app_extensions_access";
import {
  CouponExpirationNotificationScheduler,
  CouponExpirationNotificationSchedulerImpl,
} from "../coupons/coupon_expiration_notification_scheduler";
import { CouponModel } from "../coupons/coupon_model";
import { DeviceInfoHelper } from "../device_info/device_info_helper";
import type { FeaturesFeedbackModel } from "../feedback/features/features_feedback_model";
import { NpsModel } from "../feedback/nps/nps_model";
import { NpsRepo } from "../feedback/nps/nps_repo";
import { flavorText, StartPoint, startPointText } from "../flavors/flavor";
import { FlavorSettings } from "../flavors/flavor_settings";
import { GrpcDependencies, grpcTokenSourceOf } from "../grpc_services/grpc_dependencies";
import { removeStoredShoppingHabits } from "../habits/shopping/shopping_habits_keys";
import { MemberDealsModel } from "../home/member_deals/member_deals_model";
import { MemberDealsRepo } from "../home/member_deals/member_deals_repo";
import { PromoMessageModel } from "../home/promo/promo_message_model";
import { PromoMessageStore } from "../home/promo/promo_message_store";
import { LoggedInChecker } from "../login/logged_in_checker";
import { LoginModel } from "../login/login_model";
import { LoginRepo } from "../login/login_repo";
import { LoginTokenSource } from "../login/login_token_source";
import { NmmConvertRepo } from "../login/nmm_convert/nmm_convert_repo";
import { OAuthEnvironment } from "../login/oauth/oauth_environment";
import { TokenStore } from "../login/token_store";
import { MyFamilyModel } from "../my_family/my_family_model";
import { MyFamilyRepo } from "../my_family/my_family_repo";
import { MyFamilyStore } from "../my_family/my_family_store";
import { NetworkConstants } from "../network/network_constants";
import { RequestExecutor } from "../network/request_executor";
import { SharedTokenSource } from "../network/shared_token_source";
import { UnauthorizedRequestExecutor } from "../network/unauthorized_request_executor";
import { IOSNotificationSettingsHelper } from "../notification/ios_notification_settings_helper";
import { NotificationRepo } from "../notification/notification_repo";
import { NotificationSettingsModel } from "../notification/notification_settings_model";
import { MyOffersNotificationScheduler } from "../offers/my_offers_notification_scheduler";
import { ProfileModelOffersSource } from "../offers/profile_model_offers_source";
import { MethodChannel } from "../platform/channels/method_channel";
import { DeferredCode } from "../platform/deferred_code";
import { platformInfo } from "../platform/host/platform_info";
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
import { PushRegistration } from "../push/push_registration";
import type { PushUnregistration } from "../push/push_unregistration";
import { AeraHelper } from "../quillo/aera/aera_helper";
import { DeferredAeraHelper } from "../quillo/aera/deferred_aera_helper";
import { QuilloDevicesModel, QuilloDevicesRepo } from "../quillo/devices/quillo_devices_model";
import { QuilloEmergencyProtocolRepo } from "../quillo/emergency/quillo_emergency_protocol_repo";
import { ServiceDisruptionModel } from "../quillo/emergency/service_disruption_model";
import { FundingModel, FundingRepo } from "../quillo/funding/funding_model";
import { QuilloCardModel, QuilloCardStore } from "../quillo/info_card/quillo_card_store";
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
import type { PaymentFlowCollaborators } from "../quillo/payment/quillo_payment_state_model";
import { QuilloTermsModel } from "../quillo/terms/quillo_terms_model";
import { QuilloTermsRepo } from "../quillo/terms/quillo_terms_repo";
import { QuilloTermsStore } from "../quillo/terms/quillo_terms_store";
import { QuilloVehicleModel, QuilloVehicleRepo } from "../quillo/vehicles/quillo_vehicle_model";
import { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import {
  CartModelToken,
  SNPCartPollModelToken,
  SNPStoreHelperToken,
} from "../scanner/scanner_tokens";
import { ZizerudModel } from "../scanner/zizerud/zizerud_model";
import { ZizerudStore } from "../scanner/zizerud/zizerud_store";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { SettingsStoreImpl } from "../settings/settings_store";
import { SystemSettingsModel, SystemSettingsModelImpl } from "../settings/system_settings_model";
import { SearchSpotlightModel } from "../spotlight_search/search_spotlight_model";
import { FileStorageImpl } from "../storage/file_storage_impl";
import { FileStoreNames } from "../storage/file_store_names";
import type { StoreModel } from "../store/store_model";
import { ScanAndPayStores } from "../store/store_page_seams";
import { TermsModel } from "../terms/terms_model";
import { TermsRepo } from "../terms/terms_repo";
import { TermsStore } from "../terms/terms_store";
import { registerClickedCard } from "../url_action_handling/url_action";
import { DeferredUsageTracker } from "../usage_tracking/deferred_usage_tracker";
import { MetricRepo } from "../usage_tracking/metric_repo";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { BarcodeGenerator } from "../utils/barcode/barcode_generator";
import { EventBus } from "../utils/bus/event_bus";
import { CrashLogger } from "../utils/crash_logger";
import { Device } from "../utils/device/device";
import { ErrorHandler } from "../utils/error_handler";
import { FileShareHelper } from "../utils/file_share_helper";
import { ScreenBrightnessHelper } from "../utils/screen_brightness_helper";
import { SeenWidgetStore } from "../utils/seen_widget_store";
import { UnhandledExceptionReporter } from "../utils/unhandled_exception_reporter";
import { LIFECYCLE_RESUMED, TriggerPoint, urlActions } from "../utils/url_actions_seam";
import { vibrateError, vibrateShortBeep, vibrateSuccess } from "../utils/vibration_patterns";
import { WakeLockHelper } from "../utils/wake_lock_helper";
import { VersionModel } from "../version/version_model";
import { VersionRepo } from "../version/version_repo";
import { AppleWatchHelper, WATCH_CHANNEL } from "../watch/apple_watch_helper";
import { WatchAccess } from "../watch/watch_access";
import type { WatchModel } from "../watch/watch_model";
import { DeferredWebView } from "../webview/deferred_web_view";
import { RedirectResolver } from "../webview/redirect_resolver";
import { memberIdSourceOf, UriUtils } from "../webview/uri_utils";
import { WebView } from "../webview/web_view";
import { rootNavigatorContext } from "../widgets/root_navigator";
import { ZuImageCache } from "../zuvio/utils/image_cache/zu_image_cache";
import { FEATURE_MODEL_NAMES, GRPC_MODEL_NAMES, PAYMENT_MODEL_NAMES } from "./deferred_model_names";
import { lazyErrorHandlerPages } from "./lazy_error_handler_pages";
import { type LogOutParts, logOutCollaborators } from "./log_out_wiring";

/** The start point is an enumeration value, so it is registered under a token of its own. */
export const StartPointToken = new TypeToken<StartPoint>("StartPoint");

const logger = Logger.get("GetItInitialization");

/*
 * Deferred groups. The first route carries only what start-up and the first page need; code of
 * the graph that only later pages use (everything over gRPC, the payment models, the models of
 * pages opened from the tab page that do no work at start) sits in a group module that
 * loads with `import()`. `loadDeferredGroups()` is added to `DeferredCode`, which the app starts
 * a frame after the first page is drawn and which the lazy loader of every page that needs it
 * awaits. The payment group loads on its own as well: the tab page and the member card need only
 * it, so they await just that (`DeferredCode.loadForFirstPages()`, see `AppPages.home`) and draw
 * before the gRPC and feature groups are in. The group's services are registered in the graph's order as
 * lazy singletons, built on first lookup, so `getIt.get` stays synchronous. A later feature whose
 * code is heavy adds its builders to a group module and registers
 * `getIt.registerLazySingleton(Token, () => grpc().build…(…))` when the token is light (a
 * `TypeToken`, an abstract class, a placeholder); when the lookup key is the heavy class itself,
 * the graph keeps its place with `getIt.reserve(name)` and the group registers it there
 * (`registerGrpcModels`), so the graph never imports that class.
 */
type GrpcGroup = typeof import("./grpc_group");
type PaymentGroup = typeof import("./payment_group");
type FeatureGroup = typeof import("./feature_group");
interface DeferredGroups {
  grpc: GrpcGroup;
  payment: PaymentGroup;
  features: FeatureGroup;
}
let grpcGroup: GrpcGroup | null = null;
let paymentGroup: PaymentGroup | null = null;
let featureGroup: FeatureGroup | null = null;
/** What the graph built last registers once the groups are in (their reserved places). */
let pendingRegistrations: ((groups: DeferredGroups) => void) | null = null;
/** Built by the feature group as soon as it loads. */
let featuresFeedback: FeaturesFeedbackModel | null = null;
function loadedFeaturesFeedback(): FeaturesFeedbackModel {
  if (featuresFeedback) return featuresFeedback;
  throw new ServiceLocatorError(
    "The feature-feedback model is not loaded yet: await DeferredCode.load() first",
  );
}
/** What the log-out clears; set once the graph has built it all. */
let logOutParts: LogOutParts;

function registerPending(): void {
  if (!grpcGroup || !paymentGroup || !featureGroup || !pendingRegistrations) return;
  const register = pendingRegistrations;
  pendingRegistrations = null;
  register({ grpc: grpcGroup, payment: paymentGroup, features: featureGroup });
}

/** Runs `register` as soon as the deferred groups are loaded (at once if they are). */
function whenGroupsLoaded(register: (groups: DeferredGroups) => void): void {
  pendingRegistrations = register;
  registerPending();
}

function grpc(): GrpcGroup {
  if (grpcGroup) return grpcGroup;
  throw new ServiceLocatorError(
    "The gRPC services are not loaded yet: await DeferredCode.load() first",
  );
}

function loadedFeatures(): FeatureGroup {
  if (featureGroup) return featureGroup;
  throw new ServiceLocatorError(
    "The feature models are not loaded yet: await DeferredCode.load() first",
  );
}

function payments(): PaymentGroup {
  if (paymentGroup) return paymentGroup;
  throw new ServiceLocatorError(
    "The payment models are not loaded yet: await DeferredCode.load() first",
  );
}

/** Loads once, on first call; a failed load may be tried again. */
function loadOnce(load: () => Promise<void>): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/** Builds once, on first use; for collaborators that several lazy registrations share. */
function once<T>(build: () => T): () => T {
  let value: { built: T } | null = null;
  return () => {
    value ??= { built: build() };
    return value.built;
  };
}

const loadPaymentGroup = loadOnce(() =>
  import("./payment_group").then((payment) => {
    paymentGroup = payment;
    registerPending();
  }),
);

const loadDeferredGroups = loadOnce(() =>
  Promise.all([import("./grpc_group"), loadPaymentGroup(), import("./feature_group")]).then(
    ([group, , features]) => {
      grpcGroup = group;
      featureGroup = features;
      registerPending();
    },
  ),
);

/**
 * Builds the object graph once per execution context, in a fixed order, and registers what
 * other code looks up. A second call fails at its first registration.
 */
export const GetItInitialization = {
  /** Loads the deferred groups once (see above); a failed load may be tried again. */
  loadDeferredGroups,
  /** Loads the payment group once, alone: what the tab page and the member card need. */
  loadPaymentGroup,

  async initialize(settings: FlavorSettings, startPoint: StartPoint): Promise<void> {
    DeferredCode.add(GetItInitialization.loadDeferredGroups);
    DeferredCode.add(GetItInitialization.loadPaymentGroup, { forFirstPages: true });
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
    const usageTracker = startUsageTracker(startPoint);
    getIt.registerSingleton(UsageTracker, usageTracker);
    const loggedInChecker = new LoggedInChecker(tokenStore);
    getIt.registerSingleton(LoggedInChecker, loggedInChecker);
    const watchHelper = new AppleWatchHelper(new MethodChannel(WATCH_CHANNEL));
    getIt.registerSingleton(AppleWatchHelper, watchHelper);
    // The log-out clears what the models built below hold; it reads them when it runs.
    const loginModel = new LoginModel(tokenStore, loggedInChecker, secureStorageFactory, {
      collaborators: logOutCollaborators(() => logOutParts),
      navigation: appWelcomePageNavigation,
    });
    // Its pages show on the root navigator once it exists; its log-outs go to the welcome page.
    const errorHandler = new ErrorHandler(
      lazyErrorHandlerPages((action) => loginModel.logOutAndGoToWelcomePage(false, action)),
    );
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
      { rootContext: rootNavigatorContext },
    );
    const emergencyProtocolRepo = new QuilloEmergencyProtocolRepo(requestExecutor);
    const quilloCardStore = new QuilloCardStore();
    const quilloCardModel = new QuilloCardModel(quilloCardStore);
    const profileRepo = new ProfileRepo(
      requestExecutor,
      profileStore,
      {
        ...noPaymentCollaborators,
        errorCodeIsOutage: (error) => emergencyProtocolRepo.errorCodeIsOutage(error),
        setServiceDisruptionType: (type) => emergencyProtocolRepo.setServiceDisruptionType(type),
        tryToUpdateQrCodesForProfile: (profile) =>
          emergencyProtocolRepo.tryToUpdateQrCodesForProfile(profile),
        // Not awaited: the profile fetch has completed already.
        detectQuilloProfileChanges: (previous, current) =>
          void quilloCardStore
            .detectQuilloProfileChanges(previous, current)
            .catch((error: unknown) =>
              logger.warning("Updating the Quillo info state failed", error),
            ),
      },
      loginModel,
    );
    const notificationRepo = new NotificationRepo({
      flavor: settings.flavor,
      notificationsAllowed: () => getIt.get(ProfileModel).notificationsAllowed(),
      iosSettings: () => getIt.get(IOSNotificationSettingsHelper),
    });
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
      homePageForcedLoginOpener,
    );
    analyticsTermsRepo = new AnalyticsTermsRepo(eventBus, profileModel, requestExecutor);
    const termsModel = new TermsModel(termsRepo);
    // The payment terms: every answer's version is compared once the profile can be read.
    // Only the profile held: reading it must not send a request of its own.
    const quilloTermsRepo = new QuilloTermsRepo(
      await QuilloTermsStore.loadInstance(secureStorageFactory),
      {
        getProfile: async () => {
          const held = profileModel.profile;
          if (!held) throw new Error("No profile held yet");
          return held;
        },
      },
      requestExecutor.paymentTermsVersion,
    );
    profileModel.state.addListener(() => quilloTermsRepo.profileChanged());
    const nmmConvertRepo = new NmmConvertRepo(requestExecutor);
    wireLogin(loginModel, {
      profileModel,
      requestExecutor,
      termsModel,
      nmmConvertRepo,
      usageTracker,
      startPoint,
    });
    getIt.reserve(FEATURE_MODEL_NAMES.watch);
    const imageCache = ZuImageCache.instance;
    const offersProfile = new ProfileModelOffersSource(profileModel);
    const aeraHelper = startAeraHelper(settings, startPoint);
    if (platformInfo().isIOS) {
      getIt.registerSingleton(IOSNotificationSettingsHelper, new IOSNotificationSettingsHelper());
    }
    // Only an iOS host has a search index; its code loads with the first operation there.
    const spotlightModel = new SearchSpotlightModel(
      () => platformInfo().isIOS,
      async () =>
        (await import("../spotlight_search/search_spotlight_wiring")).buildSpotlightIndexer(),
    );
    // The watch and the extensions come with the deferred code (once start-up lets it load);
    // only an iOS host has a watch.
    const integrations = async () => {
      await DeferredCode.load();
      return loadedFeatures().deviceIntegrations();
    };
    const watchAccess = new WatchAccess(async () => (await integrations()).watch);
    getIt.registerSingleton(WatchAccess, watchAccess);
    const appExtensionsAccess = new AppExtensionsAccess(
      async () => (await integrations()).extensions,
    );
    getIt.registerSingleton(AppExtensionsAccess, appExtensionsAccess);
    // Built by the feature group as soon as it loads, a frame after the first page.
    let storeModel: StoreModel | null = null;
    const loadedStoreModel = (): StoreModel => {
      if (storeModel) return storeModel;
      throw new ServiceLocatorError(
        "The store model is not loaded yet: await DeferredCode.load() first",
      );
    };
    const memberDealsModel = new MemberDealsModel(
      new MemberDealsRepo(requestExecutor, seenWidgetStore, imageCache),
      profileModel,
      seenWidgetStore,
      spotlightModel,
    );
    const npsModel = new NpsModel(new NpsRepo(() => requestExecutor), {
      tracker: () => usageTracker,
      registerClickedCard: (displayId) => registerClickedCard(displayId),
    });
    const pushRepo = new PushRegistration(async () =>
      (await import("../push/push_wiring")).buildPushRepo({
        flavor: settings.flavor,
        requestExecutor,
        loggedInChecker,
        profileModel,
        accessToken: () => tokenStore.getAccessToken(),
        unregistration: loginModel.pushUnregistration,
        messages: (await import("../url_action_handling/push_handler")).PushHandler,
      }),
    );
    const devicesModel = new QuilloDevicesModel(new QuilloDevicesRepo(requestExecutor));
    const fundingModel = new FundingModel(new FundingRepo(requestExecutor));
    const remoteSettingsModel = new RemoteSettingsModel(settings, {
      remoteConfig: createRemoteConfig(settings.apiBaseUrl),
      installations: new BrowserInstallations(),
      eventBus,
      tableCellLook: () => getIt.get(SystemSettingsModel),
    });
    const abTestingModel = new ABTestingModel(remoteSettingsModel);
    const notificationSettingsModel = new NotificationSettingsModel(getPreferences, {
      couponExpiry: (profile) =>
        getIt
          .get(CouponExpirationNotificationScheduler)
          .scheduleCouponExpirationNotification(profile),
      newOffers: (profile) => MyOffersNotificationScheduler.scheduleNewOffersNotification(profile),
    });
    await notificationSettingsModel.performInitialization();
    getIt.registerSingleton(NotificationSettingsModel, notificationSettingsModel);
    const couponScheduler = new CouponExpirationNotificationSchedulerImpl({
      notifications: notificationRepo,
      setting: notificationSettingsModel,
      // The list as the model holds it: its published state lags 5 ms behind every change, and
      // the plan that follows a change must see that change. Until the model's code is in, it
      // holds no list yet, as a model built at start would not before its first load.
      coupons: () => (getIt.isRegistered(CouponModel) ? getIt.get(CouponModel).heldCoupons : []),
      usageTracker,
    });
    const enrollment = once(() =>
      payments().buildEnrollmentGroup({
        executor: requestExecutor,
        secureStorageFactory,
        profile: profileModel,
        enrollDeps: {
          terms: quilloTermsRepo,
          profile: profileModel,
          aera: () => aeraHelper,
          tracker: usageTracker,
          crashLogger: new CrashLogger(Logger.get("QuilloEnrollModel")),
          messageForError: (error, texts) => errorHandler.getMessageForError(error, texts),
          deviceId: () => Device.deviceId(),
          clearCardState: () => quilloCardModel.clear(),
          setChildSdkToken: (ticket) =>
            void onWatch(watchAccess, async (watch) =>
              watch.setChildSdkTokenAfterQuilloOnboardingOnPhone(ticket ?? ""),
            )().catch(() => undefined),
          preferences: getPreferences,
        },
      }),
    );
    getIt.registerLazySingleton(QuilloOfflineCodeModelToken, () => enrollment().offlineCodeModel());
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
    getIt.registerSingleton(MyFamilyModel, myFamilyModel);
    getIt.registerSingleton(
      ServiceDisruptionModel,
      new ServiceDisruptionModel(emergencyProtocolRepo, profileModel),
    );
    getIt.registerSingleton(NotificationRepo, notificationRepo);
    getIt.reserve(FEATURE_MODEL_NAMES.purchaseHistory);
    const paymentModel = once(() =>
      payments().buildQuilloPaymentModel(requestExecutor, profileModel, {
        tracker: usageTracker,
        vibrations: { shortBeep: vibrateShortBeep, success: vibrateSuccess, error: vibrateError },
        preferences: getPreferences,
        aeraHelper: () => aeraHelper,
        messageForError: (error, texts) => errorHandler.getMessageForError(error, texts),
        reportUnhandled: (error) => void UnhandledExceptionReporter.reportUnhandledAppError(error),
        clearWatchAeraInitializationData: () =>
          void onWatch(watchAccess, async (watch) => watch.clearAeraInitializationData())().catch(
            () => undefined,
          ),
      }),
    );
    getIt.registerLazySingleton(QuilloPaymentModelToken, paymentModel);
    getIt.registerFactory(QuilloEnrollModelToken, () => enrollment().enrollModel());
    getIt.registerSingleton(LoginModel, loginModel);
    getIt.reserve(FEATURE_MODEL_NAMES.benefits);
    getIt.registerSingleton(UriUtils, new UriUtils(memberIdSourceOf(profileModel)));
    getIt.registerSingleton(ProfileModel, profileModel);
    getIt.reserve(FEATURE_MODEL_NAMES.coupons);
    const analyticsTermsModel = new AnalyticsTermsModel(analyticsTermsRepo);
    getIt.registerSingleton(AnalyticsTermsModel, analyticsTermsModel);
    MyOffersNotificationScheduler.configure({
      notifications: notificationRepo,
      preferences: getPreferences,
      usageTracker: () => usageTracker,
    });
    getIt.reserve(GRPC_MODEL_NAMES.myOffers);
    getIt.reserve(GRPC_MODEL_NAMES.myOffersSearch);
    getIt.registerSingleton(ErrorHandler, errorHandler);
    getIt.registerSingleton(TermsModel, termsModel);
    getIt.registerSingleton(AeraHelper, aeraHelper);
    // With the deferred code, once start-up lets it load (its events are asked for at once).
    const webView = new DeferredWebView(async () => {
      await DeferredCode.load();
      return loadedFeatures().webView();
    });
    getIt.registerSingleton(WebView, webView);
    getIt.registerSingleton(QuilloCardModel, quilloCardModel);
    getIt.registerSingleton(PushRegistration, pushRepo);
    getIt.registerSingleton(BarcodeGenerator, new BarcodeGenerator());
    getIt.registerLazySingleton(MemberCodeImagesToken, () =>
      payments().buildMemberCodeImages(profileModel),
    );
    getIt.registerSingleton(FileShareHelper, new FileShareHelper());
    getIt.registerLazySingleton(QuilloPaymentStateModelToken, () =>
      payments().buildQuilloPaymentStateModel({
        paymentModel: paymentModel(),
        profileModel,
        eventBus,
        tracker: usageTracker,
        collaborators: paymentFlowCollaborators(appExtensionsAccess),
      }),
    );
    getIt.reserve(FEATURE_MODEL_NAMES.store);
    getIt.reserve(PAYMENT_MODEL_NAMES.sign);
    // The wallet pages ask the signing model for the wallet's address; it is built with the
    // payment group, which a cold-start link may not have loaded yet.
    getIt.registerSingleton(WalletUrlSourceToken, {
      getWalletUrl: async (texts, withoutSigning) =>
        (await DeferredCode.get(SignModelToken)).getWalletUrl(texts, withoutSigning),
    });
    getIt.registerSingleton(ScreenBrightnessHelper, new ScreenBrightnessHelper());
    getIt.registerSingleton(MemberDealsModel, memberDealsModel);
    getIt.registerSingleton(NpsModel, npsModel);
    getIt.registerSingleton(PromoMessageModel, promoMessageModel);
    getIt.registerSingleton(QuilloTermsModel, new QuilloTermsModel(quilloTermsRepo));
    getIt.registerSingleton(QuilloDevicesModel, devicesModel);
    getIt.registerSingleton(EventBus, eventBus);
    getIt.registerSingleton(FundingModel, fundingModel);
    getIt.registerSingleton(RemoteSettingsModel, remoteSettingsModel);
    getIt.registerSingleton(ABTestingModel, abTestingModel);
    getIt.reserve(FEATURE_MODEL_NAMES.inAppReview);
    getIt.reserve(FEATURE_MODEL_NAMES.shoppingHabits);
    getIt.registerSingleton(ZuImageCache, imageCache);
    getIt.reserve(FEATURE_MODEL_NAMES.featuresFeedback);
    getIt.reserve(FEATURE_MODEL_NAMES.appExtensions);
    getIt.registerSingleton(SeenWidgetStore, seenWidgetStore);
    getIt.registerSingleton(WakeLockHelper, new WakeLockHelper());
    getIt.reserve(GRPC_MODEL_NAMES.shoppingList);
    const cartModels = once(() => {
      builtCartModels = grpc().buildCartModels(settings, {
        eventBus,
        storeModel: loadedStoreModel(),
        activeMembership: () => profileModel.activeMembership,
        payment: () => paymentModel(),
        maxDistanceToStore: async () =>
          (await remoteSettingsModel.getRemoteSettings()).spMaxDistanceStore,
        tracker: usageTracker,
      });
      return builtCartModels;
    });
    getIt.registerLazySingleton(SNPCartPollModelToken, () => cartModels().poller);
    getIt.registerLazySingleton(CartModelToken, () => cartModels().cartModel);
    getIt.registerLazySingleton(SNPStoreHelperToken, () => cartModels().storeHelper);
    wireScanAndPaySeams(cartModels);
    getIt.registerSingleton(NmmConvertRepo, nmmConvertRepo);
    getIt.registerSingleton(MetricRepo, new MetricRepo(requestExecutor));
    const versionRepo = new VersionRepo(
      new UnauthorizedRequestExecutor(errorHandler, settings, {
        rootContext: rootNavigatorContext,
      }),
    );
    getIt.registerSingleton(VersionModel, new VersionModel(versionRepo));
    const zizerudModel = new ZizerudModel(new ZizerudStore());
    // No screen reads the vending-cabinet data, so it loads on first use, not at start: an
    // early read of the preferences here made a restart miss the changed-terms warning.
    getIt.registerSingleton(ZizerudModel, zizerudModel);
    getIt.registerSingleton(
      QuilloVehicleModel,
      new QuilloVehicleModel(new QuilloVehicleRepo(requestExecutor)),
    );
    getIt.reserve(FEATURE_MODEL_NAMES.actions);
    // Not awaited: a failure surfaces as an unhandled asynchronous error.
    void usageTracker.checkRemoteConfig();
    getIt.registerSingleton(DeviceInfoHelper, new DeviceInfoHelper());
    getIt.registerSingleton(SearchSpotlightModel, spotlightModel);
    getIt.reserve(GRPC_MODEL_NAMES.videoPlayer);
    logOutParts = {
      zizerud: zizerudModel,
      couponScheduler,
      myFamily: myFamilyModel,
      spotlight: spotlightModel,
      push: pushRepo,
      webView,
      // Without the feature group no model holds figures, and the stored copies go even when
      // its code cannot load (offline).
      clearShoppingHabits: async () => {
        if (featureGroup) await featureGroup.clearShoppingHabits();
        else await removeStoredShoppingHabits(await getPreferences());
      },
      watch: async () => (await integrations()).watch,
      appExtensions: async () => (await integrations()).extensions,
    };
    whenGroupsLoaded((groups) => {
      featuresFeedback = groups.features.registerFeaturesFeedbackModel(getIt, {
        requestExecutor,
        flavor: settings.flavor,
        profile: profileModel,
        preferences: getPreferences,
        tracker: () => usageTracker,
      });
      groups.features.registerCouponModel(getIt, {
        model: {
          scheduler: couponScheduler,
          featuresFeedback: loadedFeaturesFeedback(),
          login: loginModel,
          profile: profileModel,
          spotlight: spotlightModel,
          usageTracker,
          platform: couponPlatform,
        },
        repo: {
          requestExecutor,
          profile: profileModel,
          imageCache,
          eventBus,
          usageTracker,
          platform: couponPlatform,
        },
      });
      storeModel = groups.features.registerFeatureModels(getIt, {
        settings,
        eventBus,
        refreshProfile: () => profileModel.getProfile({ forceRemote: true }),
        spotlight: spotlightModel,
        requestExecutor,
        profileModel,
        usageTracker,
        preferences: getPreferences,
        feedbackEmail: import.meta.env.VITE_APP_FEEDBACK_EMAIL ?? "",
        analysisConsentPage: pushAnalysisConsentPage,
        devices: {
          tokenStore,
          watchHelper,
          isLoggedIn: () => loginModel.isLoggedIn(),
          pushForceRegister: () => pushRepo.forceRegister(),
          startPoint,
        },
      });
      groups.payment.registerPaymentModels(getIt, {
        executor: requestExecutor,
        sign: {
          getProfile: () => profileModel.getProfile(),
          sign: (request) => aeraHelper.sign(request),
          tracker: usageTracker,
          isInitialized: () => aeraHelper.isInitialized(),
          messageForError: (error, texts) => errorHandler.getMessageForError(error, texts),
        },
      });
      groups.grpc.registerGrpcModels(getIt, {
        settings,
        requestExecutor,
        offersProfile,
        analyticsTerms: analyticsTermsModel,
        login: loginModel,
        spotlight: spotlightModel,
        storeModel: loadedStoreModel(),
        usageTracker,
        profileStore,
        remoteSettings: remoteSettingsModel,
      });
    });
  },
};

/**
 * The tracker's events: on an app start they load with the deferred code, a frame after the
 * first page, so they never delay it; a start that draws no page loads them at once. Until
 * then the calls wait in order.
 */
function startUsageTracker(startPoint: StartPoint): UsageTracker {
  const deferred = new DeferredUsageTracker(async () =>
    (await import("../usage_tracking/usage_tracker_impl")).createUsageTracker(startPoint),
  );
  const load = () =>
    deferred.load().catch((error: unknown) => {
      logger.warning("The usage tracker did not load; its calls wait for the next try", error);
    });
  DeferredCode.add(load);
  if (startPoint !== StartPoint.APP) void load();
  return deferred.tracker;
}

/**
 * The payment partner's helper: on an app start its code loads with the deferred code, and the
 * root element's `init` at mount waits for it; a start that draws no page loads it with its
 * first call. A call that answers loads it at once.
 */
function startAeraHelper(settings: FlavorSettings, startPoint: StartPoint): DeferredAeraHelper {
  const helper = new DeferredAeraHelper(
    async () =>
      (await import("../quillo/aera/create_aera_helper")).createAeraHelper(settings.flavor),
    startPoint === StartPoint.APP ? "firstAnswer" : "firstCall",
  );
  if (startPoint === StartPoint.APP) {
    DeferredCode.add(() =>
      helper.loaded().catch((error: unknown) => {
        logger.warning("The payment partner's helper did not load; its calls try again", error);
      }),
    );
  }
  return helper;
}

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
  loginModel.pushUnregistration = lazyPushUnregistration(() => parts.requestExecutor);
  loginModel.termsModel = parts.termsModel;
  const crashLogger = new CrashLogger(Logger.get("LoginModel"));
  loginModel.reporting = {
    // Not awaited: the tracker's code may arrive only after the first page, and a log-out during
    // start-up must not wait for it (the call is kept and replayed in order).
    setIsUserLoggedIn: (loggedIn) => {
      parts.usageTracker.setIsUserLoggedIn(loggedIn);
    },
    setAnalyticsUserId: (id) => parts.usageTracker.setAnalyticsUserId(id),
    setCrashUserIdentifier: (id) => crashLogger.setUserIdentifier(id),
  };
  // Complete before anything can log out, the log-outs of start-up included.
  getIt.registerSingleton(OAuthEnvironment, {
    startPoint: parts.startPoint,
    currentVessaId: async () => parts.profileModel.profile?.vessaId ?? null,
    hasToken: () => loginModel.hasToken(),
    getTToken: () => loginModel.getTToken(),
    logTokenRefresh: async () =>
      getIt.isRegistered(RemoteSettingsModel)
        ? (await getIt.get(RemoteSettingsModel).getRemoteSettings()).logTokenRefresh
        : true,
    externalBrowserLoginOn: () =>
      !getIt.isRegistered(RemoteSettingsModel) ||
      (getIt.get(RemoteSettingsModel).remoteSettingsData?.useExternalBrowserLogin ?? true),
    ...appOAuthLogoutPages,
    // The platform's own fetch and the network's time-out.
    transport: {},
  });
}

/**
 * The store finder's scan-and-pay lists and cart store, and the payment card's cart payment,
 * read the cart models; a cart that was never built has no store and no payment.
 */
function wireScanAndPaySeams(cartModels: () => CartModels): void {
  builtCartModels = null;
  const models = async () => {
    await DeferredCode.load();
    return cartModels();
  };
  getIt.registerSingleton(ScanAndPayStores, {
    fetchAllStores: async () => (await models()).storeHelper.fetchAllStores(),
    fetchAllStoresByChain: async (chainId) =>
      (await models()).storeHelper.fetchAllStoresByChain(chainId),
    cartStoreId: () => builtCartModels?.cartModel.getStore()?.id ?? null,
  });
  cartPaymentReference = () => builtCartModels?.cartModel.lastCartPaymentId || null;
}

type CartModels = ReturnType<GrpcGroup["buildCartModels"]>;
/** The cart models once something looked them up; never built, there is no cart. */
let builtCartModels: CartModels | null = null;
let cartPaymentReference: () => string | null = () => null;

/** What the payment flow asks of the cart, the coupons, the feedback cards and the extensions. */
function paymentFlowCollaborators(extensions: AppExtensionsAccess): PaymentFlowCollaborators {
  return {
    cartPaymentReference: () => cartPaymentReference(),
    // Built after the deferred groups are in, so the coupon model is registered.
    reloadCoupons: () => getIt.get(CouponModel).loadCoupons(true),
    // Built with the payment group, which loads with the feature group that builds this model.
    paymentCompleteScreenShown: () => loadedFeaturesFeedback().newPaymentCompleteScreenShown(),
    invalidateProfileOnAppExtensions: () =>
      void extensions
        .load()
        .then((synchronizer) => synchronizer.invalidateProfileOnAppExtensions())
        .catch((error: unknown) =>
          logger.warning("Invalidating the extensions' profile failed", error),
        ),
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

/** Runs work on the watch model on an iOS host; elsewhere there is no watch to talk to. */
function onWatch(
  access: WatchAccess,
  work: (watch: WatchModel) => Promise<unknown>,
): () => Promise<void> {
  return async () => {
    if (!platformInfo().isIOS) return;
    await work(await access.load());
  };
}

/** True once the graph got as far as the error handler. */
export function isGetItInitialized(): boolean {
  return getIt.isRegistered(ErrorHandler);
}

/** The push unregistration, whose request code loads at the first log-out rather than at start. */
function lazyPushUnregistration(executor: () => RequestExecutor): PushUnregistration {
  return {
    async unregister(data, pushToken) {
      const { RestPushUnregistration } = await import("../push/push_unregistration");
      return new RestPushUnregistration(executor).unregister(data, pushToken);
    },
  };
}
