import { registerABTesting } from "../ab_testing/register_ab_testing";
import type { AnalyticsTermsModel } from "../analytics_consent/analytics_terms_model";
import { registerAnalyticsConsent } from "../analytics_consent/register_analytics_consent";
import { pushAnalysisConsentPage } from "../app/analysis_consent_page";
import { homePageForcedLoginOpener } from "../app/forced_login_opener";
import { appOAuthLogoutPages } from "../app/oauth_logout_pages";
import { appWelcomePageNavigation } from "../app/welcome_page_navigation";
import type { AppExtensionsAccess } from "../app_extensions/app_extensions_access";
import { registerAppExtensions } from "../app_extensions/register_app_extensions";
import { CouponExpirationNotificationScheduler } from "../coupons/coupon_expiration_notification_scheduler";
import { CouponModel } from "../coupons/coupon_model";
import { registerCouponReminder } from "../coupons/register_coupon_reminder";
import { registerDeviceInfo } from "../device_info/register_device_info";
import type { FeaturesFeedbackModel } from "../feedback/features/features_feedback_model";
import { registerFeedback } from "../feedback/register_feedback";
import { StartPoint } from "../flavors/flavor";
import type { FlavorSettings } from "../flavors/flavor_settings";
import { removeStoredShoppingHabits } from "../habits/shopping/shopping_habits_keys";
import { registerHome, registerPromoMessages } from "../home/register_home";
import type { LoginModel } from "../login/login_model";
import { registerLogin, registerLoginCollaborators } from "../login/register_login";
import type { TokenStore } from "../login/token_store";
import { registerMyFamily } from "../my_family/register_my_family";
import type { RequestExecutor } from "../network/request_executor";
import { registerNotifications } from "../notification/register_notifications";
import { MyOffersNotificationScheduler } from "../offers/my_offers_notification_scheduler";
import { ProfileModelOffersSource } from "../offers/profile_model_offers_source";
import { registerOffersReminder } from "../offers/register_offers_reminder";
import { DeferredCode } from "../platform/deferred_code";
import { platformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import { getIt, type ServiceLocator } from "../platform/service_locator";
import type { ProfileModel } from "../profile/profile_model";
import type { ProfileStore } from "../profile/profile_store";
import { registerProfile } from "../profile/register_profile";
import { registerPush } from "../push/register_push";
import type { AeraHelper } from "../quillo/aera/aera_helper";
import type { PaymentFlowCollaborators } from "../quillo/payment/quillo_payment_state_model";
import { registerQuillo, registerQuilloCard } from "../quillo/register_quillo";
import { registerRemoteSettings } from "../remote_settings/register_remote_settings";
import type { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { registerScanner } from "../scanner/register_scanner";
import { registerSystemSettings } from "../settings/register_system_settings";
import { registerSpotlightSearch } from "../spotlight_search/register_spotlight_search";
import type { SearchSpotlightModel } from "../spotlight_search/search_spotlight_model";
import { registerTerms } from "../terms/register_terms";
import { registerClickedCard } from "../url_action_handling/url_action";
import { registerUsageTracking } from "../usage_tracking/register_usage_tracking";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import type { EventBus } from "../utils/bus/event_bus";
import { ErrorHandler } from "../utils/error_handler";
import { registerDeviceHelpers } from "../utils/register_device_helpers";
import { LIFECYCLE_RESUMED, TriggerPoint, urlActions } from "../utils/url_actions_seam";
import { registerVersion } from "../version/register_version";
import type { WatchStartParts } from "../watch/register_watch";
import { registerWatch } from "../watch/register_watch";
import { registerWebView } from "../webview/register_web_view";
import type { ZuImageCache } from "../zuvio/utils/image_cache/zu_image_cache";
import { buildNetwork } from "./build_network";
import { type DeferredGroups, deferredGroupsOf, notLoaded } from "./deferred_groups";
import type { FeatureModels } from "./feature_group";
import { lazyErrorHandlerPages } from "./lazy_error_handler_pages";
import { type LogOutParts, logOutCollaborators } from "./log_out_wiring";
import { registerCore } from "./register_core";
import { registrationOrder } from "./registration_order";

export { isGetItInitialized } from "./graph_built";
export { StartPointToken } from "./register_core";

const logger = Logger.get("GetItInitialization");

/** A part built after the parts that read it: read only once it is set. */
class Later<T> {
  private value: T | null = null;
  constructor(private readonly what: string) {}

  set(value: T): void {
    this.value = value;
  }

  get current(): T | null {
    return this.value;
  }

  get(): T {
    if (this.value !== null) return this.value;
    throw notLoaded(this.what);
  }
}

/**
 * Builds the object graph once per execution context and registers what other code looks up,
 * in the order `registrationOrder` gives. A second call fails at its first registration.
 */
export const GetItInitialization = {
  /** Loads the deferred groups once; a failed load may be tried again. */
  loadDeferredGroups: (): Promise<void> => deferredGroupsOf(getIt).loadAll(),
  /** Loads the payment group once, alone: what the tab page and the member card need. */
  loadPaymentGroup: (): Promise<void> => deferredGroupsOf(getIt).loadPaymentGroup(),

  async initialize(settings: FlavorSettings, startPoint: StartPoint): Promise<void> {
    await buildGraph(getIt, settings, startPoint);
  },
};

/** Who provides what, built from what: one feature's registration a line, in building order. */
async function buildGraph(
  graph: ServiceLocator,
  settings: FlavorSettings,
  startPoint: StartPoint,
): Promise<void> {
  graph.plan(registrationOrder(platformInfo().isIOS));
  const groups = deferredGroupsOf(graph);
  DeferredCode.add(groups.loadAll);
  DeferredCode.add(groups.loadPaymentGroup, { forFirstPages: true });
  const logOutParts = new Later<LogOutParts>("The log-out's parts are");
  const featureModels = new Later<FeatureModels>("The feature models are");
  const featuresFeedback = new Later<FeaturesFeedbackModel>("The feature-feedback model is");
  const features = async () => {
    await groups.loadAll();
    return featureModels.get();
  };

  const core = registerCore(graph, settings, startPoint);
  const login = await registerLogin(graph, {
    ...core,
    logOut: logOutCollaborators(() => logOutParts.get()),
    welcomePage: appWelcomePageNavigation,
  });
  const terms = await registerTerms(graph, core);
  // Its pages show on the root navigator once it exists; its log-outs go to the welcome page.
  const errorHandler = new ErrorHandler(
    lazyErrorHandlerPages((action) => login.loginModel.logOutAndGoToWelcomePage(false, action)),
  );
  const network = await buildNetwork({ ...core, ...login, ...terms, errorHandler });
  const { usageTracker } = registerUsageTracking(graph, { ...core, ...network });
  const base = { ...core, ...login, ...terms, ...network, usageTracker, errorHandler };
  const card = registerQuilloCard(graph, base);
  const { promoMessageModel } = await registerPromoMessages(graph, base);
  const profile = await registerProfile(graph, {
    ...base,
    payment: card.payment,
    logOut: login.loginModel,
    promoMessages: promoMessageModel,
    backgroundStart: startPoint !== StartPoint.APP,
    forcedLoginOpener: homePageForcedLoginOpener,
  });
  const signedIn = { ...base, ...profile };
  const analytics = registerAnalyticsConsent(graph, signedIn);
  network.setAnalyticsTermsRepo(analytics.analyticsTermsRepo);
  const watch = registerWatch(graph, {
    loadWatchModel: async () => (await features()).devices.watch,
  });
  const { appExtensionsAccess } = registerAppExtensions(graph, {
    loadSynchronizer: async () => (await features()).devices.extensions,
  });
  const { deviceInfo } = registerDeviceInfo(graph, {
    isActiveOnWatch: () => watch.watchRepo.isActiveOnWatch(),
  });
  const { spotlightModel } = registerSpotlightSearch(graph);
  const scanner = registerScanner(graph, {
    buildCartModels: () =>
      groups.grpc().buildCartModels(settings, {
        eventBus: core.eventBus,
        storeModel: featureModels.get().storeModel,
        activeMembership: () => profile.profileModel.activeMembership,
        payment: () => quillo.paymentModel(),
        maxDistanceToStore: async () =>
          (await remoteSettingsModel.getRemoteSettings()).spMaxDistanceStore,
        tracker: usageTracker,
      }),
  });
  const quillo = await registerQuillo(graph, {
    ...signedIn,
    ...card,
    loadWatch: () => watch.watchAccess.load(),
    payments: () => groups.payments(),
    paymentFlow: paymentFlowCollaborators({
      cartPaymentReference: scanner.cartPaymentReference,
      extensions: appExtensionsAccess,
      featuresFeedback: () => featuresFeedback.get(),
    }),
  });
  const notifications = await registerNotifications(graph, {
    flavor: settings.flavor,
    notificationsAllowed: () => profile.profileModel.notificationsAllowed(),
    deviceInfo,
    reschedule: {
      // Built next, over these settings.
      couponExpiry: (held) =>
        graph.get(CouponExpirationNotificationScheduler).scheduleCouponExpirationNotification(held),
      newOffers: (held) => MyOffersNotificationScheduler.scheduleNewOffersNotification(held),
    },
  });
  registerOffersReminder({ ...notifications, usageTracker });
  const { couponScheduler } = registerCouponReminder(graph, { ...signedIn, ...notifications });
  const { systemSettingsModel } = await registerSystemSettings(graph, core);
  const { remoteSettingsModel } = registerRemoteSettings(graph, {
    ...core,
    tableCellLook: systemSettingsModel,
  });
  registerABTesting(graph, { remoteSettingsModel });
  registerLoginCollaborators(graph, {
    ...signedIn,
    remoteSettings: remoteSettingsModel,
    logoutPages: appOAuthLogoutPages,
  });
  const { myFamilyModel } = registerMyFamily(graph, signedIn);
  const { webView } = registerWebView(graph, {
    ...signedIn,
    loadWebView: async () => (await features()).webView,
  });
  const { pushRepo } = registerPush(graph, {
    flavor: settings.flavor,
    requestExecutor: network.requestExecutor,
    loggedInChecker: login.loggedInChecker,
    profileModel: profile.profileModel,
    accessToken: () => login.tokenStore.getAccessToken(),
    unregistration: () => login.loginModel.pushUnregistration,
    loadMessages: async () => (await import("../url_action_handling/push_handler")).PushHandler,
    deviceInfo,
    errorHandler,
  });
  registerHome(graph, { ...signedIn, spotlightModel });
  registerFeedback(graph, { ...signedIn, registerClickedCard });
  registerDeviceHelpers(graph);
  registerVersion(graph, signedIn);

  logOutParts.set({
    zizerud: scanner.zizerudModel,
    couponScheduler,
    myFamily: myFamilyModel,
    spotlight: spotlightModel,
    push: pushRepo,
    webView,
    // Without the feature group no model holds figures, and the stored copies go even when
    // its code cannot load (offline).
    clearShoppingHabits: async () => {
      const models = featureModels.current;
      if (models) await models.shoppingHabits.clearCache();
      else await removeStoredShoppingHabits(await getPreferences());
    },
    watch: async () => (await features()).devices.watch,
    appExtensions: async () => (await features()).devices.extensions,
  });
  registerDeferredModels(graph, groups, {
    ...signedIn,
    ...analytics,
    settings,
    startPoint,
    spotlightModel,
    couponScheduler,
    aeraHelper: quillo.aeraHelper,
    remoteSettingsModel,
    watch,
    pushForceRegister: () => pushRepo.forceRegister(),
    featureModels,
    featuresFeedback,
  });
  // Not awaited: a failure surfaces as an unhandled asynchronous error.
  void usageTracker.checkRemoteConfig();
  // Last: a build that failed on the way counts as not built (`isGetItInitialized`).
  graph.registerSingleton(ErrorHandler, errorHandler);
}

/** What the deferred groups' models take from the graph built at start. */
interface DeferredParts {
  readonly settings: FlavorSettings;
  readonly startPoint: StartPoint;
  readonly eventBus: EventBus;
  readonly imageCache: ZuImageCache;
  readonly tokenStore: TokenStore;
  readonly loginModel: LoginModel;
  readonly requestExecutor: RequestExecutor;
  readonly profileStore: ProfileStore;
  readonly profileModel: ProfileModel;
  readonly usageTracker: UsageTracker;
  readonly errorHandler: ErrorHandler;
  readonly analyticsTermsModel: AnalyticsTermsModel;
  readonly spotlightModel: SearchSpotlightModel;
  readonly couponScheduler: CouponExpirationNotificationScheduler;
  readonly aeraHelper: AeraHelper;
  readonly remoteSettingsModel: RemoteSettingsModel;
  readonly watch: WatchStartParts;
  readonly pushForceRegister: () => Promise<void>;
  readonly featureModels: Later<FeatureModels>;
  readonly featuresFeedback: Later<FeaturesFeedbackModel>;
}

/** What the deferred groups register in their places once their code is in. */
function registerDeferredModels(
  graph: ServiceLocator,
  groups: DeferredGroups,
  parts: DeferredParts,
): void {
  groups.whenLoaded(({ features, payment, grpc }) => {
    const { profileModel, requestExecutor, usageTracker, loginModel, spotlightModel } = parts;
    const feedback = features.registerFeaturesFeedbackModel(graph, {
      requestExecutor,
      flavor: parts.settings.flavor,
      profile: profileModel,
      preferences: getPreferences,
      tracker: () => usageTracker,
    });
    parts.featuresFeedback.set(feedback);
    features.registerCouponModel(graph, {
      model: {
        scheduler: parts.couponScheduler,
        featuresFeedback: feedback,
        login: loginModel,
        profile: profileModel,
        spotlight: spotlightModel,
        usageTracker,
        platform: couponPlatform,
      },
      repo: {
        requestExecutor,
        profile: profileModel,
        imageCache: parts.imageCache,
        eventBus: parts.eventBus,
        usageTracker,
        platform: couponPlatform,
      },
    });
    const models = features.registerFeatureModels(graph, {
      settings: parts.settings,
      eventBus: parts.eventBus,
      refreshProfile: () => profileModel.getProfile({ forceRemote: true }),
      spotlight: spotlightModel,
      requestExecutor,
      profileModel,
      usageTracker,
      preferences: getPreferences,
      feedbackEmail: import.meta.env.VITE_APP_FEEDBACK_EMAIL ?? "",
      analysisConsentPage: pushAnalysisConsentPage,
      devices: {
        tokenStore: parts.tokenStore,
        watchHelper: parts.watch.watchHelper,
        watchRepo: parts.watch.watchRepo,
        isLoggedIn: () => loginModel.isLoggedIn(),
        pushForceRegister: parts.pushForceRegister,
        startPoint: parts.startPoint,
      },
    });
    parts.featureModels.set(models);
    payment.registerPaymentModels(graph, {
      executor: requestExecutor,
      sign: {
        getProfile: () => profileModel.getProfile(),
        sign: (request) => parts.aeraHelper.sign(request),
        tracker: usageTracker,
        isInitialized: () => parts.aeraHelper.isInitialized(),
        messageForError: (error, texts) => parts.errorHandler.getMessageForError(error, texts),
      },
    });
    grpc.registerGrpcModels(graph, {
      settings: parts.settings,
      requestExecutor,
      offersProfile: new ProfileModelOffersSource(profileModel),
      analyticsTerms: parts.analyticsTermsModel,
      login: loginModel,
      spotlight: spotlightModel,
      storeModel: models.storeModel,
      usageTracker,
      profileStore: parts.profileStore,
      remoteSettings: parts.remoteSettingsModel,
    });
  });
}

/** What the payment flow asks of the cart, the coupons, the feedback cards and the extensions. */
function paymentFlowCollaborators(parts: {
  cartPaymentReference: () => string | null;
  extensions: AppExtensionsAccess;
  featuresFeedback: () => FeaturesFeedbackModel;
}): PaymentFlowCollaborators {
  return {
    cartPaymentReference: parts.cartPaymentReference,
    // Built after the deferred groups are in, so the coupon model is registered.
    reloadCoupons: () => getIt.get(CouponModel).loadCoupons(true),
    // Built with the payment group, which loads with the feature group that builds this model.
    paymentCompleteScreenShown: () => parts.featuresFeedback().newPaymentCompleteScreenShown(),
    invalidateProfileOnAppExtensions: () =>
      void parts.extensions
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
