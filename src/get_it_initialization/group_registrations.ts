// What the deferred groups register once all three have loaded, over what the graph built at
// start: it comes with the groups' code, so the first route does not carry it. Each feature's
// registration builds its own models; this hands them what the graph built at start.

import type { AnalyticsTermsModel } from "../analytics_consent/analytics_terms_model";
import { pushAnalysisConsentPage } from "../app/analysis_consent_page";
import type { AppExtensionsSynchronizer } from "../app_extensions/app_extensions_synchronizer";
import type { CouponModel } from "../coupons/coupon_model";
import type { CouponExpirationNotificationScheduler } from "../coupons/coupon_reminder";
import type { FeaturesFeedbackModel } from "../feedback/features/features_feedback_model";
import type { StartPoint } from "../flavors/flavor";
import type { FlavorSettings } from "../flavors/flavor_settings";
import type { ShoppingHabitsModel } from "../habits/shopping/shopping_habits_model";
import type { LoginModel } from "../login/login_model";
import type { TokenStore } from "../login/token_store";
import type { RequestExecutor } from "../network/request_executor";
import { ProfileModelOffersSource } from "../offers/profile_model_offers_source";
import { platformInfo } from "../platform/host/platform_info";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { ServiceLocator } from "../platform/service_locator";
import type { ProfileModel } from "../profile/profile_model";
import type { ProfileStore } from "../profile/profile_store";
import type { AeraHelper } from "../quillo/aera/aera_helper";
import type { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import type { SearchSpotlightModel } from "../spotlight_search/search_spotlight_model";
import type { StoreModel } from "../store/store_model";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import type { EventBus } from "../utils/bus/event_bus";
import type { ErrorHandler } from "../utils/error_handler";
import type { AppleWatchHelper } from "../watch/apple_watch_helper";
import type { WatchModel } from "../watch/watch_model";
import { WatchRepo } from "../watch/watch_repo";
import type { WebView } from "../webview/web_view";
import type { ZuImageCache } from "../zuvio/utils/image_cache/zu_image_cache";
import type { LoadedGroups } from "./deferred_groups";

/** What the deferred groups' models take from the graph built at start. */
export interface DeferredParts {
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
  readonly watch: { readonly watchHelper: AppleWatchHelper };
  readonly pushForceRegister: () => Promise<void>;
  readonly onFeatureModels: (models: FeatureModels) => void;
  readonly onFeaturesFeedback: (model: FeaturesFeedbackModel) => void;
  readonly onCouponModel: (model: CouponModel) => void;
}

/** What the graph built at start reads of the feature group's models. */
export interface FeatureModels {
  /** Built at once: it reads the last-used stores for the offers and cart models. */
  readonly storeModel: StoreModel;
  /** Log-out clears its stored copies, whether or not a page showed them. */
  readonly shoppingHabits: ShoppingHabitsModel;
  /** The web view with its handlers. */
  readonly webView: WebView;
  readonly devices: DeviceIntegrations;
}

/** The watch model and the extension synchronizer. */
export interface DeviceIntegrations {
  readonly watch: WatchModel;
  readonly extensions: AppExtensionsSynchronizer;
}

/** Each feature of the deferred groups registers its models, in the places the graph keeps. */
export function registerGroupModels(
  graph: ServiceLocator,
  { features, grpc }: LoadedGroups,
  parts: DeferredParts,
): void {
  const { profileModel, requestExecutor, usageTracker, loginModel, spotlightModel } = parts;
  const preferences = getPreferences;
  const feedback = features.registerFeaturesFeedback(graph, {
    requestExecutor,
    flavor: parts.settings.flavor,
    profile: profileModel,
    preferences,
    tracker: () => usageTracker,
  });
  parts.onFeaturesFeedback(feedback);
  const couponModel = features.registerCoupons(graph, {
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
  parts.onCouponModel(couponModel);
  const storeModel = features.registerStore(graph, {
    settings: parts.settings,
    requestExecutor,
    spotlight: spotlightModel,
  });
  const shoppingHabits = features.registerShoppingHabits(graph, {
    requestExecutor,
    profile: profileModel,
    preferences,
  });
  features.registerPurchaseHistory(graph, { requestExecutor, usageTracker });
  features.registerInAppReview(graph, {
    profile: profileModel,
    preferences,
    tracker: () => usageTracker,
    feedbackEmail: import.meta.env.VITE_APP_FEEDBACK_EMAIL ?? "",
  });
  features.registerBenefits(graph, { requestExecutor });
  features.registerMacroActions(graph, {
    requestExecutor,
    analysisConsentPage: pushAnalysisConsentPage,
  });
  const { webView } = features.buildWebView({
    graph,
    settings: parts.settings,
    tracker: usageTracker,
    eventBus: parts.eventBus,
    refreshProfile: () => profileModel.getProfile({ forceRemote: true }),
  });
  const devices = registerDeviceIntegrations(graph, features, parts);
  parts.onFeatureModels({ storeModel, shoppingHabits, webView, devices });
  features.registerSignModel(graph, {
    executor: requestExecutor,
    sign: {
      getProfile: () => profileModel.getProfile(),
      sign: (request) => parts.aeraHelper.sign(request),
      tracker: usageTracker,
      isInitialized: () => parts.aeraHelper.isInitialized(),
      messageForError: (error, texts) => parts.errorHandler.getMessageForError(error, texts),
    },
  });
  const offersProfile = new ProfileModelOffersSource(profileModel);
  grpc.registerOffers(graph, {
    settings: parts.settings,
    requestExecutor,
    offersProfile,
    analyticsTerms: parts.analyticsTermsModel,
    login: loginModel,
    spotlight: spotlightModel,
    storeModel,
    usageTracker,
  });
  grpc.registerShoppingList(graph, {
    grpcHost: parts.settings.grpcHost,
    profileStore: parts.profileStore,
    spotlight: spotlightModel,
  });
  grpc.registerVideoPlayer(graph, {
    settings: parts.settings,
    remoteSettings: parts.remoteSettingsModel,
  });
}

/**
 * The watch and the extensions tell each other of changes; both listen to the host from the
 * moment they are built, so they are built at once, the watch first.
 */
function registerDeviceIntegrations(
  graph: ServiceLocator,
  features: LoadedGroups["features"],
  parts: DeferredParts,
): DeviceIntegrations {
  const isLoggedIn = () => parts.loginModel.isLoggedIn();
  let extensions: AppExtensionsSynchronizer | null = null;
  const watch = features.registerWatchModel(graph, {
    helper: parts.watch.watchHelper,
    repo: new WatchRepo(getPreferences),
    tokenStore: parts.tokenStore,
    profileModel: parts.profileModel,
    isLoggedIn,
    pushForceRegister: parts.pushForceRegister,
    sendAppExtensionData: async () => extensions?.sendAppExtensionData(),
    homePage: features.watchHomePageOf(graph),
  });
  extensions = features.registerAppExtensionsSynchronizer(graph, {
    tokenStore: parts.tokenStore,
    profileModel: parts.profileModel,
    preferences: getPreferences,
    isLoggedIn,
    startPoint: parts.startPoint,
    watch: () => watch,
  });
  return { watch, extensions };
}

/** The package information and operating system the coupon requests name. */
const couponPlatform = {
  appVersion: () => platformInfo().appVersion,
  osName: () => platformInfo().platform,
};
