// What the object graph builds over gRPC: with it come the protobuf runtime, connect and the
// generated messages, so this module loads with `import()` after the first page is drawn. The
// models over these services are registered here, in the places the graph reserved for them,
// so their classes (the lookup keys) come with this module too.

import type { Membership } from "../domain/membership";
import { FLAVOR } from "../flavors/flavor";
import type { FlavorSettings } from "../flavors/flavor_settings";
import { OfferService } from "../grpc_services/offer_service";
import { OfferServiceRepo } from "../grpc_services/offer_service_repo";
import { ScanAndPayService } from "../grpc_services/scan_and_pay_service";
import { ScanAndPayServiceMock } from "../grpc_services/scan_and_pay_service_mock";
import { VideoService } from "../grpc_services/video_service";
import type { RequestExecutor } from "../network/request_executor";
import { ChainStore } from "../offers/chain_store";
import { MyOffersModel } from "../offers/my_offers_model";
import { MyOffersNotificationScheduler } from "../offers/my_offers_notification_scheduler";
import { MyOffersRepo } from "../offers/my_offers_repo";
import { MyOffersSearchModel } from "../offers/my_offers_search_model";
import { MyOffersStore } from "../offers/my_offers_store";
import type {
  OffersLoginState,
  OffersProfileSource,
  OffersSpotlight,
  OffersTermsSource,
} from "../offers/offers_seams";
import { MyOffersModelToken, MyOffersSearchModelToken } from "../offers/offers_tokens";
import { BrowserLocationPermission } from "../platform/location/location_permission";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import type { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { CartModel, type PaymentRequestPolling } from "../scanner/cart_model";
import { CartRepo } from "../scanner/cart_repo";
import { SNPCartPollModel } from "../scanner/snp_cart_poll_model";
import { SNPStoreHelper } from "../scanner/snp_store_helper";
import { buildShoppingListRepo } from "../shopping_list/shopping_list_repo_builder";
import type {
  ShoppingListProfileSource,
  ShoppingListSpotlight,
} from "../shopping_list/shopping_list_seams";
import { ShoppingListModelToken } from "../shopping_list/shopping_list_tokens";
import { createShoppingListModel } from "../shopping_list/shopping_list_wiring";
import { FileStorageImpl } from "../storage/file_storage_impl";
import { FileStoreNames } from "../storage/file_store_names";
import type { StoreModel } from "../store/store_model";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import type { EventBus } from "../utils/bus/event_bus";
import { CrashLogger } from "../utils/crash_logger";
import { SensitiveLogger } from "../utils/sensitive_logger";
import { VideoPlayerModel } from "../video_player/video_player_model";
import { VideoPlayerRepo } from "../video_player/video_player_repo";
import { VideoPlayerModelToken } from "../video_player/video_player_tokens";
import { GRPC_MODEL_NAMES } from "./deferred_model_names";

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

export { buildShoppingListRepo };

/** What the models over gRPC take from the graph built at start. */
export interface GrpcModelParts {
  settings: FlavorSettings;
  requestExecutor: RequestExecutor;
  offersProfile: OffersProfileSource;
  analyticsTerms: OffersTermsSource;
  login: OffersLoginState;
  spotlight: OffersSpotlight & ShoppingListSpotlight;
  storeModel: StoreModel;
  usageTracker: Pick<UsageTracker, "trackChainOffersViewed">;
  profileStore: ShoppingListProfileSource;
  remoteSettings: Pick<RemoteSettingsModel, "getRemoteSettings">;
}

/** Registers the models over gRPC as lazy singletons in the places the graph reserved. */
export function registerGrpcModels(locator: ServiceLocator, parts: GrpcModelParts): void {
  let offersRepo: MyOffersRepo | null = null;
  const myOffersRepo = () => {
    offersRepo ??= buildMyOffersRepo(parts.settings, parts.requestExecutor, parts.offersProfile);
    return offersRepo;
  };
  const locationPermission = new BrowserLocationPermission();
  locator.registerReserved(
    GRPC_MODEL_NAMES.myOffers,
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
        {
          locationPermission: () => locationPermission.status(),
          removeNewOffersNotification: () =>
            MyOffersNotificationScheduler.removeNewOffersNotification(),
        },
      ),
  );
  locator.registerReserved(
    GRPC_MODEL_NAMES.myOffersSearch,
    MyOffersSearchModelToken,
    () => new MyOffersSearchModel(myOffersRepo()),
  );
  locator.registerReserved(GRPC_MODEL_NAMES.shoppingList, ShoppingListModelToken, () =>
    createShoppingListModel(buildShoppingListRepo(), parts.profileStore, parts.spotlight),
  );
  locator.registerReserved(
    GRPC_MODEL_NAMES.videoPlayer,
    VideoPlayerModelToken,
    () =>
      new VideoPlayerModel(
        parts.remoteSettings,
        new VideoPlayerRepo(buildVideoService(parts.settings)),
        parts.settings.flavor,
      ),
  );
}

/**
 * In TST the cart runs on the in-memory stand-in, unless the build asks for the local back end's
 * scan-and-pay service (`VITE_TST_SCAN_AND_PAY=backend`, as the journeys do); the real service
 * is then not built.
 */
export function buildScanAndPayService(
  settings: FlavorSettings,
  eventBus: EventBus,
  storeModel: StoreModel,
  tstService: string | undefined = import.meta.env.VITE_TST_SCAN_AND_PAY,
): ScanAndPayService | ScanAndPayServiceMock {
  return settings.flavor === FLAVOR.TST && tstService !== "backend"
    ? new ScanAndPayServiceMock(eventBus, () => storeModel.storeLookup(), storeModel)
    : new ScanAndPayService();
}

export interface CartModelsParts {
  readonly eventBus: EventBus;
  readonly storeModel: StoreModel;
  readonly activeMembership: () => Membership | null;
  readonly payment: () => PaymentRequestPolling;
  readonly maxDistanceToStore: () => Promise<number>;
  readonly tracker: UsageTracker;
}

/** The cart repository and the three models over it that the object graph registers. */
export function buildCartModels(
  settings: FlavorSettings,
  parts: CartModelsParts,
): { cartModel: CartModel; poller: SNPCartPollModel; storeHelper: SNPStoreHelper } {
  const cartRepo = new CartRepo(buildScanAndPayService(settings, parts.eventBus, parts.storeModel));
  const logger = Logger.get("CartModel");
  const crashLogger = new CrashLogger(logger);
  const sensitive = new SensitiveLogger(logger);
  let cartModel: CartModel | null = null;
  const poller = new SNPCartPollModel(cartRepo, () => {
    if (!cartModel) throw new Error("The cart model is not built yet");
    return cartModel;
  });
  cartModel = new CartModel({
    cartRepo,
    activeMembership: parts.activeMembership,
    poller: () => poller,
    payment: parts.payment,
    eventBus: parts.eventBus,
    findStoreById: (id) => parts.storeModel.findStoreById(id),
    maxDistanceToStore: parts.maxDistanceToStore,
    tracker: parts.tracker,
    reporting: {
      record: (message, error) => void crashLogger.logAndRecord(message, error),
      sensitive: (text) => sensitive.sensitive(text),
    },
  });
  return { cartModel, poller, storeHelper: new SNPStoreHelper(cartRepo, parts.storeModel) };
}

/** The cart models over the parts the graph built at start. */
export function cartModelsOf(parts: {
  readonly settings: FlavorSettings;
  readonly eventBus: EventBus;
  readonly storeModel: StoreModel;
  readonly profileModel: { readonly activeMembership: Membership | null };
  readonly paymentModel: () => PaymentRequestPolling;
  readonly remoteSettingsModel: Pick<RemoteSettingsModel, "getRemoteSettings">;
  readonly usageTracker: UsageTracker;
}): ReturnType<typeof buildCartModels> {
  return buildCartModels(parts.settings, {
    eventBus: parts.eventBus,
    storeModel: parts.storeModel,
    activeMembership: () => parts.profileModel.activeMembership,
    payment: parts.paymentModel,
    maxDistanceToStore: async () =>
      (await parts.remoteSettingsModel.getRemoteSettings()).spMaxDistanceStore,
    tracker: parts.usageTracker,
  });
}

export function buildVideoService(settings: FlavorSettings): VideoService {
  return new VideoService(settings.grpcHost);
}
