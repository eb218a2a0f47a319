/*
 * Puts the offers model and the offers search model into a service locator. Registration stores
 * factories; on lookup, a factory takes the repository from a closure the two share. Whichever
 * model is looked up first causes the repository to be built, and the other then gets the same
 * one, so both work on the same chain store and offers file.
 */
import type { FlavorSettings } from "../flavors/flavor_settings";
import { OfferService } from "../grpc_services/offer_service";
import { OfferServiceRepo } from "../grpc_services/offer_service_repo";
import type { RequestExecutor } from "../network/request_executor";
import { BrowserLocationPermission } from "../platform/location/location_permission";
import type { ServiceLocator } from "../platform/service_locator";
import { FileStorageImpl } from "../storage/file_storage_impl";
import { FileStoreNames } from "../storage/file_store_names";
import type { StoreModel } from "../store/store_model";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import { ChainStore } from "./chain_store";
import { MyOffersModel } from "./my_offers_model";
import { MyOffersNotificationScheduler } from "./my_offers_notification_scheduler";
import { MyOffersRepo } from "./my_offers_repo";
import { MyOffersSearchModel } from "./my_offers_search_model";
import { MyOffersStore } from "./my_offers_store";
import type {
  OffersLoginState,
  OffersProfileSource,
  OffersSpotlight,
  OffersTermsSource,
} from "./offers_seams";
import { MyOffersModelToken, MyOffersSearchModelToken } from "./offers_tokens";

/** The offers' repository over the REST offers, the chain store, its file and the chain's gRPC offers. */
export function buildMyOffersRepo(
  settings: FlavorSettings,
  requestExecutor: RequestExecutor,
  offersProfile: OffersProfileSource,
): MyOffersRepo {
  return new MyOffersRepo(
    requestExecutor,
    offersProfile,
    new ChainStore(),
    new MyOffersStore(new FileStorageImpl(FileStoreNames.myOffers)),
    new OfferServiceRepo(new OfferService(settings.grpcHost)),
  );
}

export interface OffersParts {
  readonly settings: FlavorSettings;
  readonly requestExecutor: RequestExecutor;
  readonly offersProfile: OffersProfileSource;
  readonly analyticsTerms: OffersTermsSource;
  readonly login: OffersLoginState;
  readonly spotlight: OffersSpotlight;
  readonly storeModel: StoreModel;
  /**
   * Narrowed to one method, so a caller can pass a small object instead of a whole tracker.
   */
  readonly usageTracker: Pick<UsageTracker, "trackChainOffersViewed">;
}

/** The offers model and the offers search over one repository, each built on first lookup. */
export function registerOffers(graph: ServiceLocator, parts: OffersParts): void {
  // Held in this call's closure, so a second call of registerOffers builds a repository of its
  // own.
  let offersRepo: MyOffersRepo | null = null;
  const myOffersRepo = () => {
    // Builds on the first call and returns the same object afterwards. A repository per model
    // would mean two separate stores over the one offers file.
    offersRepo ??= buildMyOffersRepo(parts.settings, parts.requestExecutor, parts.offersProfile);
    return offersRepo;
  };
  // Created at registration, unlike the models.
  const locationPermission = new BrowserLocationPermission();
  graph.registerLazySingleton(
    MyOffersModelToken,
    () =>
      new MyOffersModel(
        parts.analyticsTerms,
        parts.login,
        parts.offersProfile,
        myOffersRepo(),
        parts.spotlight,
        parts.storeModel,
        parts.usageTracker,
        parts.settings.flavor,
        {
          // Passed as a function, so the status is asked for at each call instead of being fixed
          // when the model is built.
          locationPermission: () => locationPermission.status(),
          removeNewOffersNotification: () =>
            MyOffersNotificationScheduler.removeNewOffersNotification(),
        },
      ),
  );
  // Looking up the search first is fine: it builds the shared repository without building the
  // offers model.
  graph.registerLazySingleton(
    MyOffersSearchModelToken,
    () => new MyOffersSearchModel(myOffersRepo()),
  );
}
