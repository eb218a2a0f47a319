/*
 * Builds the home page's models from parts the caller supplies and registers them as singletons in
 * the service graph. The promotion messages need an asynchronous step, as their store must load
 * first, while the member deals are wired synchronously.
 */
import type { RequestExecutor } from "../network/request_executor";
import type { ServiceLocator } from "../platform/service_locator";
import type { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { FileStorageImpl } from "../storage/file_storage_impl";
import { FileStoreNames } from "../storage/file_store_names";
import type { SeenWidgetStore } from "../utils/seen_widget_store";
import type { ZuImageCache } from "../zuvio/utils/image_cache/zu_image_cache";
import { MemberDealsModel } from "./member_deals/member_deals_model";
import { MemberDealsRepo } from "./member_deals/member_deals_repo";
import { PromoMessageModel } from "./promo/promo_message_model";
import { PromoMessageStore } from "./promo/promo_message_store";

/** The promotion messages, which the profile model reads from each profile it is given. */
export async function registerPromoMessages(
  graph: ServiceLocator,
  parts: {
    readonly secureStorageFactory: SecureStorageFactory;
    readonly requestExecutor: RequestExecutor;
  },
): Promise<{ promoMessageModel: PromoMessageModel }> {
  // The store is awaited before the model is built, so a failed load rejects here and nothing is
  // registered.
  const promoMessageModel = new PromoMessageModel(
    await PromoMessageStore.loadInstance(parts.secureStorageFactory),
    parts.requestExecutor,
    new FileStorageImpl(FileStoreNames.callbackPromoPushMessage),
  );
  graph.registerSingleton(PromoMessageModel, promoMessageModel);
  return { promoMessageModel };
}

/**
 * The types below are picked by position in the constructor's parameter list; reordering those
 * parameters changes what indexes 1 and 3 mean here.
 */
type MemberDealsParts = ConstructorParameters<typeof MemberDealsModel>;

/** The tab page's member deals: fetched for the active membership, cards seen kept apart. */
export function registerHome(
  graph: ServiceLocator,
  parts: {
    readonly requestExecutor: RequestExecutor;
    readonly seenWidgetStore: SeenWidgetStore;
    readonly imageCache: ZuImageCache;
    readonly profileModel: MemberDealsParts[1];
    /**
     * NonNullable removes null and undefined from the constructor's type, so callers must pass
     * this model.
     */
    readonly spotlightModel: NonNullable<MemberDealsParts[3]>;
  },
): void {
  // The repo and the model receive the same seenWidgetStore instance, so both work on one record
  // of seen cards.
  graph.registerSingleton(
    MemberDealsModel,
    new MemberDealsModel(
      new MemberDealsRepo(parts.requestExecutor, parts.seenWidgetStore, parts.imageCache),
      parts.profileModel,
      parts.seenWidgetStore,
      parts.spotlightModel,
    ),
  );
}
