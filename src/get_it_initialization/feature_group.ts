// Models of pages opened from the tab page (receipts, the review prompt after a purchase, the
// shopping habits, the stores, the benefits, the macro actions of feature links) and the web
// view's handlers. None does work the first page needs, so they load with `import()` after it
// is drawn and register here, in the places the graph reserved for them; the web view that
// start-up registers waits for this group on its first call.

import type { AppExtensionsSynchronizer } from "../app_extensions/app_extensions_synchronizer";
import { AppExtensionsSynchronizerToken } from "../app_extensions/app_extensions_tokens";
import { buildAppExtensionsSynchronizer } from "../app_extensions/app_extensions_wiring";
import { BenefitsModel } from "../benefits/benefits_model";
import { BenefitsRepo } from "../benefits/benefits_repo";
import { BenefitsModelToken } from "../benefits/benefits_tokens";
import type { CouponModel } from "../coupons/coupon_model";
import { type CouponModelCollaborators, CouponModelImpl } from "../coupons/coupon_model_impl";
import { CouponRepo, type CouponRepoCollaborators } from "../coupons/coupon_repo";
import { CouponStore } from "../coupons/coupon_store";
import { CouponModelToken } from "../coupons/coupon_tokens";
import { ActionsController } from "../feature/macro_actions/actions_controller";
import { ActionsRepo } from "../feature/macro_actions/actions_repo";
import {
  type AnalysisConsentPagePusher,
  locatorMacroTargets,
} from "../feature/macro_actions/macro_action_targets";
import { ActionsControllerToken } from "../feature/macro_actions/macro_actions_tokens";
import {
  type FeaturesFeedbackCollaborators,
  FeaturesFeedbackModel,
} from "../feedback/features/features_feedback_model";
import { FeaturesFeedbackRepo } from "../feedback/features/features_feedback_repo";
import { FeedbackUrlPolicy } from "../feedback/features/feedback_url_policy";
import { FeaturesFeedbackModelToken, InAppReviewModelToken } from "../feedback/feedback_tokens";
import { InAppReviewModel } from "../feedback/iar/in_app_review_model";
import type { FLAVOR, StartPoint } from "../flavors/flavor";
import type { FlavorSettings } from "../flavors/flavor_settings";
import { ShoppingHabitsModelToken } from "../habits/habits_tokens";
import { ShoppingHabitsModel } from "../habits/shopping/shopping_habits_model";
import { ShoppingHabitsRepo } from "../habits/shopping/shopping_habits_repo";
import type { TokenStore } from "../login/token_store";
import { BenefitsOverviewSource } from "../my_vessa/accounting_row_fetcher";
import type { RequestExecutor } from "../network/request_executor";
import type { Preferences } from "../platform/preferences/preferences";
import type { ServiceLocator } from "../platform/service_locator";
import type { ProfileModel } from "../profile/profile_model";
import { PurchaseHistoryModel } from "../quillo/purchase_history/purchase_history_model";
import { PurchaseHistoryRepo } from "../quillo/purchase_history/purchase_history_repo";
import { PurchaseHistoryModelToken } from "../quillo/purchase_history/purchase_history_tokens";
import { ShoppingHabitsTeaserSource } from "../quillo/purchase_history/widgets/purchase_history_seams";
import { FileStorageImpl } from "../storage/file_storage_impl";
import { FileStoreNames } from "../storage/file_store_names";
import { StoreModel } from "../store/store_model";
import { StoreRepo } from "../store/store_repo";
import type { StoreSpotlight } from "../store/store_seams";
import { StoreStore } from "../store/store_store";
import { StoreModelToken } from "../store/store_tokens";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import type { EventBus } from "../utils/bus/event_bus";
import type { AppleWatchHelper } from "../watch/apple_watch_helper";
import type { WatchModel } from "../watch/watch_model";
import { WatchRepo } from "../watch/watch_repo";
import { WatchModelToken } from "../watch/watch_tokens";
import { buildWatchModel } from "../watch/watch_wiring";
import type { WebView } from "../webview/web_view";
import { buildWebView } from "../webview/web_view_wiring";
import { FEATURE_MODEL_NAMES } from "./deferred_model_names";

export { registerGroupModels } from "./group_registrations";

import { watchHomePage } from "./watch_home_page";

/** What these models take from the graph built at start. */
export interface FeatureModelParts {
  settings: FlavorSettings;
  eventBus: EventBus;
  /** `ProfileModel.getProfile` with `forceRemote`, for the web view's pages. */
  refreshProfile: () => Promise<unknown>;
  spotlight: StoreSpotlight;
  requestExecutor: RequestExecutor;
  profileModel: ProfileModel;
  usageTracker: UsageTracker;
  preferences: () => Promise<Preferences>;
  feedbackEmail: string;
  devices: DeviceIntegrationParts;
  /** The macro actions' consent step: the app's analysis-consent page. */
  analysisConsentPage: AnalysisConsentPagePusher;
}

/** What the watch and the home-screen extensions take from the graph built at start. */
export interface DeviceIntegrationParts {
  tokenStore: TokenStore;
  watchHelper: AppleWatchHelper;
  isLoggedIn: () => Promise<boolean>;
  pushForceRegister: () => Promise<void>;
  startPoint: StartPoint;
}

/** The watch model and the extension synchronizer. */
export interface DeviceIntegrations {
  readonly watch: WatchModel;
  readonly extensions: AppExtensionsSynchronizer;
}

/** Both listen to the host from the moment they are built, so they are built at once. */
function registerDeviceIntegrations(
  locator: ServiceLocator,
  parts: FeatureModelParts,
): DeviceIntegrations {
  const { devices: given } = parts;
  let extensions: AppExtensionsSynchronizer | null = null;
  const watch = buildWatchModel({
    helper: given.watchHelper,
    repo: new WatchRepo(parts.preferences),
    tokenStore: given.tokenStore,
    profileModel: parts.profileModel,
    isLoggedIn: given.isLoggedIn,
    pushForceRegister: given.pushForceRegister,
    sendAppExtensionData: async () => extensions?.sendAppExtensionData(),
    homePage: watchHomePage,
  });
  extensions = buildAppExtensionsSynchronizer({
    tokenStore: given.tokenStore,
    profileModel: parts.profileModel,
    preferences: parts.preferences,
    isLoggedIn: given.isLoggedIn,
    startPoint: given.startPoint,
    watch: () => watch,
  });
  const built = { watch, extensions };
  locator.registerReserved(FEATURE_MODEL_NAMES.watch, WatchModelToken, () => built.watch);
  locator.registerReserved(
    FEATURE_MODEL_NAMES.appExtensions,
    AppExtensionsSynchronizerToken,
    () => built.extensions,
  );
  return built;
}

/** What the coupon model and its repository take from the graph built at start. */
export interface FeaturesFeedbackParts extends Omit<FeaturesFeedbackCollaborators, "repo"> {
  requestExecutor: RequestExecutor;
  flavor: FLAVOR;
}

/**
 * Registers the feature-feedback model in its reserved place, built at once: it reads the
 * profile held now and follows it from here on, so the cards of the pages after the tab page
 * find their figures evaluated.
 */
export function registerFeaturesFeedbackModel(
  locator: ServiceLocator,
  parts: FeaturesFeedbackParts,
): FeaturesFeedbackModel {
  const { requestExecutor, flavor, ...collaborators } = parts;
  const model = new FeaturesFeedbackModel({
    ...collaborators,
    repo: new FeaturesFeedbackRepo(
      requestExecutor,
      FeedbackUrlPolicy.fromSettings(flavor, import.meta.env),
    ),
  });
  locator.registerReserved(
    FEATURE_MODEL_NAMES.featuresFeedback,
    FeaturesFeedbackModelToken,
    () => model,
  );
  return model;
}

export interface CouponModelParts {
  model: Omit<CouponModelCollaborators, "repo">;
  repo: Omit<CouponRepoCollaborators, "store">;
}

/**
 * Registers the coupon model in its reserved place, built at once: it reads its stored flags
 * and follows the profile from here on, starting with the profile held now.
 */
export function registerCouponModel(locator: ServiceLocator, parts: CouponModelParts): CouponModel {
  const repo = new CouponRepo({
    ...parts.repo,
    store: new CouponStore(
      new FileStorageImpl(FileStoreNames.coupons),
      new FileStorageImpl(FileStoreNames.seenCoupons),
    ),
  });
  const model = CouponModelImpl.create({ ...parts.model, repo }, { readCurrentProfile: true });
  locator.registerReserved(FEATURE_MODEL_NAMES.coupons, CouponModelToken, () => model);
  return model;
}

/** What the graph built at start reads of these models. */
export interface FeatureModels {
  /** Built at once: it reads the last-used stores for the offers and cart models. */
  readonly storeModel: StoreModel;
  /** Log-out clears its stored copies, whether or not a page showed them. */
  readonly shoppingHabits: ShoppingHabitsModel;
  /** The web view with its handlers. */
  readonly webView: WebView;
  readonly devices: DeviceIntegrations;
}

/**
 * Registers the models in their reserved places; the receipts' teaser reads the habits, the
 * membership page's accounting row the benefits.
 */
export function registerFeatureModels(
  locator: ServiceLocator,
  parts: FeatureModelParts,
): FeatureModels {
  const { settings } = parts;
  const storeModel = new StoreModel(
    new StoreRepo(parts.requestExecutor),
    new StoreStore(),
    parts.spotlight,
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
  const habits = new ShoppingHabitsModel(
    new ShoppingHabitsRepo({
      requestExecutor: parts.requestExecutor,
      profile: parts.profileModel,
      preferences: parts.preferences,
    }),
  );
  locator.registerSingleton(ShoppingHabitsTeaserSource, habits);
  locator.registerReserved(
    FEATURE_MODEL_NAMES.purchaseHistory,
    PurchaseHistoryModelToken,
    () =>
      new PurchaseHistoryModel({
        repo: new PurchaseHistoryRepo(parts.requestExecutor),
        usageTracker: parts.usageTracker,
      }),
  );
  locator.registerReserved(
    FEATURE_MODEL_NAMES.inAppReview,
    InAppReviewModelToken,
    () =>
      new InAppReviewModel({
        profile: parts.profileModel,
        preferences: parts.preferences,
        tracker: () => parts.usageTracker,
        feedbackEmail: parts.feedbackEmail,
      }),
  );
  locator.registerReserved(
    FEATURE_MODEL_NAMES.shoppingHabits,
    ShoppingHabitsModelToken,
    () => habits,
  );
  locator.registerReserved(FEATURE_MODEL_NAMES.store, StoreModelToken, () => storeModel);
  const benefits = new BenefitsModel(new BenefitsRepo(parts.requestExecutor));
  locator.registerSingleton(BenefitsOverviewSource, benefits);
  locator.registerReserved(FEATURE_MODEL_NAMES.benefits, BenefitsModelToken, () => benefits);
  locator.registerReserved(
    FEATURE_MODEL_NAMES.actions,
    ActionsControllerToken,
    () =>
      new ActionsController(
        new ActionsRepo(parts.requestExecutor),
        locatorMacroTargets(parts.analysisConsentPage),
      ),
  );
  const { webView } = buildWebView({
    settings,
    tracker: parts.usageTracker,
    eventBus: parts.eventBus,
    refreshProfile: parts.refreshProfile,
  });
  const devices = registerDeviceIntegrations(locator, parts);
  return { storeModel, shoppingHabits: habits, webView, devices };
}
