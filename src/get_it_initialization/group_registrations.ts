// What the deferred groups register once all three have loaded, over what the graph built at
// start: it comes with the groups' code, so the first route does not carry it.

import type { AnalyticsTermsModel } from "../analytics_consent/analytics_terms_model";
import { pushAnalysisConsentPage } from "../app/analysis_consent_page";
import type { CouponExpirationNotificationScheduler } from "../coupons/coupon_expiration_notification_scheduler";
import type { CouponModel } from "../coupons/coupon_model";
import type { FeaturesFeedbackModel } from "../feedback/features/features_feedback_model";
import type { StartPoint } from "../flavors/flavor";
import type { FlavorSettings } from "../flavors/flavor_settings";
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
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import type { EventBus } from "../utils/bus/event_bus";
import type { ErrorHandler } from "../utils/error_handler";
import type { AppleWatchHelper } from "../watch/apple_watch_helper";
import type { ZuImageCache } from "../zuvio/utils/image_cache/zu_image_cache";
import type { LoadedGroups } from "./deferred_groups";
import type { FeatureModels } from "./feature_group";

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

/** What the deferred groups register in their places once their code is in. */
export function registerGroupModels(
  graph: ServiceLocator,
  { features, payment, grpc }: LoadedGroups,
  parts: DeferredParts,
): void {
  {
    const { profileModel, requestExecutor, usageTracker, loginModel, spotlightModel } = parts;
    const feedback = features.registerFeaturesFeedbackModel(graph, {
      requestExecutor,
      flavor: parts.settings.flavor,
      profile: profileModel,
      preferences: getPreferences,
      tracker: () => usageTracker,
    });
    parts.onFeaturesFeedback(feedback);
    const couponModel = features.registerCouponModel(graph, {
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
        isLoggedIn: () => loginModel.isLoggedIn(),
        pushForceRegister: parts.pushForceRegister,
        startPoint: parts.startPoint,
      },
    });
    parts.onFeatureModels(models);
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
  }
}

/** The package information and operating system the coupon requests name. */
const couponPlatform = {
  appVersion: () => platformInfo().appVersion,
  osName: () => platformInfo().platform,
};
