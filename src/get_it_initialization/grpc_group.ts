// What the object graph builds over gRPC: with it come the protobuf runtime, connect and the
// generated messages, so this module loads with `import()` after the first page is drawn.
import { FLAVOR } from "../flavors/flavor";
import type { FlavorSettings } from "../flavors/flavor_settings";
import { OfferService } from "../grpc_services/offer_service";
import { OfferServiceRepo } from "../grpc_services/offer_service_repo";
import { ScanAndPayService } from "../grpc_services/scan_and_pay_service";
import { ScanAndPayServiceMock } from "../grpc_services/scan_and_pay_service_mock";
import { VideoService } from "../grpc_services/video_service";
import type { RequestExecutor } from "../network/request_executor";
import { ChainStore } from "../offers/chain_store";
import { MyOffersRepo } from "../offers/my_offers_repo";
import { MyOffersStore } from "../offers/my_offers_store";
import type { OffersProfileSource } from "../offers/offers_seams";
import { FileStorageImpl } from "../storage/file_storage_impl";
import { FileStoreNames } from "../storage/file_store_names";
import type { StoreModel } from "../store/store_model";
import type { EventBus } from "../utils/bus/event_bus";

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

export { buildShoppingListRepo } from "../shopping_list/shopping_list_repo_builder";

/** In TST the cart runs on the in-memory stand-in; the real service is then not built. */
export function buildScanAndPayService(
  settings: FlavorSettings,
  eventBus: EventBus,
  storeModel: StoreModel,
): ScanAndPayService | ScanAndPayServiceMock {
  return settings.flavor === FLAVOR.TST
    ? new ScanAndPayServiceMock(eventBus, () => storeModel.storeLookup(), storeModel)
    : new ScanAndPayService();
}

export function buildVideoService(settings: FlavorSettings): VideoService {
  return new VideoService(settings.grpcHost);
}
