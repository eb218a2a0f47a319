import { registerABTesting } from "../ab_testing/register_ab_testing";
import { registerAnalyticsConsent } from "../analytics_consent/register_analytics_consent";
import { homePageForcedLoginOpener } from "../app/forced_login_opener";
import { appOAuthLogoutPages } from "../app/oauth_logout_pages";
import { appWelcomePageNavigation } from "../app/welcome_page_navigation";
import { registerAppExtensions } from "../app_extensions/register_app_extensions";
import type { CouponModel } from "../coupons/coupon_model";
import type { CouponExpirationNotificationScheduler } from "../coupons/coupon_reminder";
import { registerCouponReminder } from "../coupons/register_coupon_reminder";
import { registerDeviceInfo } from "../device_info/register_device_info";
import type { FeaturesFeedbackModel } from "../feedback/features/features_feedback_model";
import { registerFeedback } from "../feedback/register_feedback";
import { StartPoint } from "../flavors/flavor";
import type { FlavorSettings } from "../flavors/flavor_settings";
import { registerHome, registerPromoMessages } from "../home/register_home";
import { loadShownLanguageLaterTexts } from "../localizations/app_localizations_delegate";
import { connectLoginModel, registerLogin } from "../login/register_login";
import { registerMyFamily } from "../my_family/register_my_family";
import { registerNotifications } from "../notification/register_notifications";
import { MyOffersNotificationScheduler } from "../offers/my_offers_notification_scheduler";
import { registerOffersReminder } from "../offers/register_offers_reminder";
import { deferredCodeOf } from "../platform/deferred_code";
import { platformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { registerProfile } from "../profile/register_profile";
import { registerPush } from "../push/register_push";
import { type QuilloParts, registerQuillo, registerQuilloCard } from "../quillo/register_quillo";
import { registerRemoteSettings } from "../remote_settings/register_remote_settings";
import { registerScanner } from "../scanner/register_scanner";
import { registerSystemSettings } from "../settings/register_system_settings";
import { registerSpotlightSearch } from "../spotlight_search/register_spotlight_search";
import { registerTerms } from "../terms/register_terms";
import { registerClickedCard } from "../url_action_handling/url_action";
import { registerUsageTracking } from "../usage_tracking/register_usage_tracking";
import { BarcodeGenerator } from "../utils/barcode/barcode_generator";
import { ErrorHandler } from "../utils/error_handler";
import { registerDeviceHelpers } from "../utils/register_device_helpers";
import { UrlActions } from "../utils/url_actions_seam";
import { registerVersion } from "../version/register_version";
import { registerWatch } from "../watch/register_watch";
import { registerWebView } from "../webview/register_web_view";
import { buildNetwork } from "./build_network";
import { deferredGroupsOf, notLoaded } from "./deferred_groups";
import type { FeatureModels } from "./group_registrations";
import { lazyErrorHandlerPages } from "./lazy_error_handler_pages";
import { type LogOutParts, logOutCollaborators, logOutPartsOf } from "./log_out_wiring";
import { registerCore } from "./register_core";
import { registrationOrder } from "./registration_order";

export { isGetItInitialized } from "../utils/graph_built";

import { markGraphBuilt } from "../utils/graph_built";

export { StartPointToken } from "./register_core";

/** A part built after the parts that read it: read only once it is set. */
interface Later<T> {
  set(value: T): void;
  readonly current: T | null;
  get(): T;
}

function later<T>(what: string): Later<T> {
  let value: T | null = null;
  return {
    set: (next) => {
      value = next;
    },
    get current() {
      return value;
    },
    get: () => {
      if (value !== null) return value;
      throw notLoaded(what);
    },
  };
}

/**
 * Builds the object graph once per execution context and registers what other code looks up,
 * in the order `registrationOrder` gives. A second call fails at its first registration.
 */
export const GetItInitialization = {
  /** Builds the object graph into the graph it is handed: the entry point's, or a test's own. */
  build: buildGraph,
};

/** Who provides what, built from what: one feature's registration a line, in building order. */
async function buildGraph(
  graph: ServiceLocator,
  settings: FlavorSettings,
  startPoint: StartPoint,
): Promise<void> {
  graph.plan(registrationOrder(platformInfo().isIOS));
  const groups = deferredGroupsOf(graph);
  const deferredCode = deferredCodeOf(graph);
  deferredCode.add(groups.loadAll);
  deferredCode.add(groups.loadPaymentGroup, { forFirstPages: true });
  // The texts of the areas opened later come with the later code, not before the first page.
  deferredCode.add(loadShownLanguageLaterTexts);
  const logOutParts = later<LogOutParts>("The log-out's parts are");
  const featureModels = later<FeatureModels>("The feature models are");
  const featuresFeedback = later<FeaturesFeedbackModel>("The feature-feedback model is");
  const couponModel = later<CouponModel>("The coupon model is");
  const features = async (load: () => Promise<void> = groups.loadAll) => {
    await load();
    return featureModels.get();
  };

  const core = registerCore(graph, settings, startPoint);
  const login = await registerLogin(graph, {
    ...core,
    logOut: logOutCollaborators(() => logOutParts.get(), deferredCode),
    welcomePage: appWelcomePageNavigation,
  });
  const terms = await registerTerms(graph, core);
  // Its pages show on the root navigator once it exists; its log-outs go to the welcome page.
  const errorHandler = new ErrorHandler(
    lazyErrorHandlerPages(graph, (action) =>
      login.loginModel.logOutAndGoToWelcomePage(false, action),
    ),
  );
  const network = await buildNetwork(graph, { ...core, ...login, ...terms, errorHandler });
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
    forcedLoginOpener: homePageForcedLoginOpener(graph),
  });
  const signedIn = { ...base, ...profile };
  const { systemSettingsModel } = await registerSystemSettings(graph, core);
  const { remoteSettingsModel } = registerRemoteSettings(graph, {
    ...core,
    tableCellLook: systemSettingsModel,
  });
  registerABTesting(graph, { remoteSettingsModel });
  // The login model is whole from here on: a log-out or a sign-in before this fails loudly.
  connectLoginModel(graph, {
    ...signedIn,
    remoteSettings: remoteSettingsModel,
    logoutPages: appOAuthLogoutPages,
  });
  const analytics = registerAnalyticsConsent(graph, signedIn);
  network.setAnalyticsTermsRepo(analytics.analyticsTermsRepo);
  const watch = registerWatch(graph, {
    // On an iPhone the loading page waits for the watch, so it cannot wait for the first page.
    loadWatchModel: async () => (await features(groups.loadAllBeforeFirstPage)).devices.watch,
  });
  const { appExtensionsAccess } = registerAppExtensions(graph, {
    loadSynchronizer: async () => (await features()).devices.extensions,
  });
  const { deviceInfo } = registerDeviceInfo(graph, {
    // The flag the watch last gave, as the watch model keeps it.
    isActiveOnWatch: async () => (await watch.watchAccess.load()).isActiveOnWatch(),
  });
  const { spotlightModel } = registerSpotlightSearch(graph);
  // The cart pays through the payment model, and the payment flow reads the cart's reference.
  const payment = later<QuilloParts>("The payment product is");
  const scanner = registerScanner(graph, {
    buildCartModels: () =>
      groups.grpc().cartModelsOf({
        ...signedIn,
        storeModel: featureModels.get().storeModel,
        paymentModel: () => payment.get().paymentModel(),
        remoteSettingsModel,
      }),
  });
  const quillo = await registerQuillo(graph, {
    ...signedIn,
    ...card,
    loadWatch: () => watch.watchAccess.load(),
    payments: () =>
      groups.payments().paymentModelsWith({
        cartPaymentReference: scanner.cartPaymentReference,
        extensions: appExtensionsAccess,
        // The card draws before the feature group is in: a payment step waits for it.
        featuresFeedback: async () => {
          await groups.loadAll();
          return featuresFeedback.get();
        },
        couponModel: async () => {
          await groups.loadAll();
          return couponModel.get();
        },
        barcodes: () => graph.get(BarcodeGenerator),
        // Every page that enrols awaits the deferred code first.
        enrollModels: (executor, deps) => groups.features().enrollModelsOver(executor, deps),
        urlActions: () => graph.get(UrlActions),
      }),
  });
  payment.set(quillo);
  // The notifications reschedule the coupon reminder, which is built over them.
  const couponReminder = later<CouponExpirationNotificationScheduler>("The coupon reminder is");
  const notifications = await registerNotifications(graph, {
    flavor: settings.flavor,
    notificationsAllowed: () => profile.profileModel.notificationsAllowed(),
    deviceInfo,
    reschedule: {
      couponExpiry: (held) => couponReminder.get().scheduleCouponExpirationNotification(held),
      newOffers: (held) => MyOffersNotificationScheduler.scheduleNewOffersNotification(held),
    },
  });
  registerOffersReminder(graph, { ...notifications, usageTracker });
  const { couponScheduler } = registerCouponReminder(graph, {
    ...signedIn,
    ...notifications,
    heldCoupons: () => couponModel.current?.heldCoupons ?? [],
  });
  couponReminder.set(couponScheduler);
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
    loadMessages: async () =>
      (await import("../url_action_handling/push_handler")).pushHandlerOf(graph),
    deviceInfo,
    errorHandler,
  });
  registerHome(graph, { ...signedIn, spotlightModel });
  registerFeedback(graph, {
    ...signedIn,
    registerClickedCard: (displayId) => registerClickedCard(graph, displayId),
  });
  registerDeviceHelpers(graph);
  registerVersion(graph, signedIn);

  logOutParts.set(
    logOutPartsOf({
      zizerud: scanner.zizerudModel,
      couponScheduler,
      myFamily: myFamilyModel,
      spotlight: spotlightModel,
      push: pushRepo,
      webView,
      endPaymentSession: quillo.endPaymentSession,
      endScanAndPaySession: scanner.endScanAndPaySession,
      loadedFeatures: () => featureModels.current,
      features,
    }),
  );
  groups.whenLoaded((loaded) => {
    // The reminder's planning code comes now, while the network is there, so that a log-out
    // offline can still cancel a reminder an earlier session planned.
    couponScheduler.load().catch((error: unknown) => {
      Logger.get("CouponExpirationNotificationScheduler").warning(
        "The reminder's code did not load",
        error,
      );
    });
    loaded.features.registerGroupModels(graph, loaded, {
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
      onFeatureModels: (models) => featureModels.set(models),
      onFeaturesFeedback: (model) => featuresFeedback.set(model),
      onCouponModel: (model) => couponModel.set(model),
    });
  });
  // Not awaited: a failure surfaces as an unhandled asynchronous error.
  void usageTracker.checkRemoteConfig(remoteSettingsModel);
  graph.registerSingleton(ErrorHandler, errorHandler);
  // Last: a build that failed on the way counts as not built (`isGetItInitialized`).
  markGraphBuilt(graph);
}
