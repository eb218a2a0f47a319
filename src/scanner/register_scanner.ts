import { deferredCodeOf } from "../platform/deferred_code";
import type { ServiceLocator } from "../platform/service_locator";
import { ScanAndPayStores } from "../store/store_page_seams";
import { once } from "../utils/once";
import type { CartModel } from "./cart_model";
import { CartModelToken, SNPCartPollModelToken, SNPStoreHelperToken } from "./scanner_tokens";
import type { SNPCartPollModel } from "./snp_cart_poll_model";
import type { SNPStoreHelper } from "./snp_store_helper";
import { ZizerudModel } from "./zizerud/zizerud_model";
import { ZizerudStore } from "./zizerud/zizerud_store";

/** The cart repository's three models, built together over one scan-and-pay service. */
export interface CartModels {
  readonly cartModel: CartModel;
  readonly poller: SNPCartPollModel;
  readonly storeHelper: SNPStoreHelper;
}

export interface ScannerParts {
  /** The scan-and-pay cart's payment reference; none while no cart was built. */
  readonly cartPaymentReference: () => string | null;
  /**
   * A log-out: the cart model, where built, lets go of the member's cart, polls and late
   * answers. Builds nothing: a cart model not built yet holds nothing of anyone.
   */
  readonly endScanAndPaySession: () => void;
  readonly zizerudModel: ZizerudModel;
}

/**
 * The scan-and-pay cart, built on first lookup once its code is in (`buildCartModels` fails
 * before); the store finder's scan-and-pay lists and the cart's store over it; the vending
 * cabinets' search history.
 */
export function registerScanner(
  graph: ServiceLocator,
  parts: { readonly buildCartModels: () => CartModels },
): ScannerParts {
  let built: CartModels | null = null;
  const cartModels = once(() => {
    built = parts.buildCartModels();
    return built;
  });
  graph.registerLazySingleton(SNPCartPollModelToken, () => cartModels().poller);
  graph.registerLazySingleton(CartModelToken, () => cartModels().cartModel);
  graph.registerLazySingleton(SNPStoreHelperToken, () => cartModels().storeHelper);
  const loaded = async () => {
    await deferredCodeOf(graph).load();
    return cartModels();
  };
  graph.registerSingleton(ScanAndPayStores, {
    fetchAllStores: async () => (await loaded()).storeHelper.fetchAllStores(),
    fetchAllStoresByChain: async (chainId) =>
      (await loaded()).storeHelper.fetchAllStoresByChain(chainId),
    cartStoreId: () => built?.cartModel.getStore()?.id ?? null,
  });
  // No screen reads the vending-cabinet data, so it loads on first use, not at start: an
  // early read of the preferences here made a restart miss the changed-terms warning.
  const zizerudModel = new ZizerudModel(new ZizerudStore());
  graph.registerSingleton(ZizerudModel, zizerudModel);
  return {
    cartPaymentReference: () => built?.cartModel.lastCartPaymentId || null,
    endScanAndPaySession: () => built?.cartModel.endSession(),
    zizerudModel,
  };
}
