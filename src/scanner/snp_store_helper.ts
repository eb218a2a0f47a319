/*
 * Builds store lists by asking the cart service for its stores, narrowing them to one chain when
 * asked, and looking each one up in the catalogue. Both public methods first try their own cache
 * and otherwise go through `build`, then keep the result with an expiry. A failed build throws
 * before the cache is written, so the next call tries again.
 */
import { ScannerChainUtil } from "../domain/scanner_chain_util";
import type { StoreConfig } from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import type { TStore } from "../network/transport/t_store";
import { Logger } from "../platform/logging";
import type { CartRepo } from "./cart_repo";

const DAY_MS = 86_400_000;

/** The part of the store catalogue the scan-and-pay lists use. */
export interface StoreFinder {
  findStoreById(id: string): Promise<TStore | null>;
}

interface Cached {
  readonly stores: readonly TStore[];
  readonly expiresAt: number;
}

/** The stores that offer scan-and-pay, as catalogue stores, each list cached for 24 hours. */
export class SNPStoreHelper {
  static readonly typeName = "SNPStoreHelper";
  private readonly logger = Logger.get("SNPStoreHelper");
  private all: Cached | undefined;
  /**
   * Holds one chain at a time: asking for another chain overwrites it, even when the old list is
   * still fresh.
   */
  private chain: (Cached & { readonly chainId: string }) | undefined;

  constructor(
    private readonly cartRepo: CartRepo,
    private readonly stores: StoreFinder,
    private readonly now: () => number = Date.now,
  ) {}

  async fetchAllStores(): Promise<readonly TStore[]> {
    if (this.all && this.now() < this.all.expiresAt) return this.all.stores;
    const stores = await this.build(null);
    // The 24 hours start when the list is complete, not when the request was sent.
    this.all = { stores, expiresAt: this.now() + DAY_MS };
    return stores;
  }

  async fetchAllStoresByChain(chainId: string): Promise<readonly TStore[]> {
    const cached = this.chain;
    if (cached && this.now() < cached.expiresAt && cached.chainId === chainId) return cached.stores;
    const stores = await this.build(chainId);
    this.chain = { stores, chainId, expiresAt: this.now() + DAY_MS };
    return stores;
  }

  private async build(chainId: string | null): Promise<TStore[]> {
    const response = await this.cartRepo.getAllStores();
    this.logger.info(`got response, response.stores: ${response.stores.length}`);
    let configs: readonly StoreConfig[] = response.stores;
    if (chainId !== null) {
      configs = configs.filter((store) => {
        this.logger.info(`store.storeInfo.chain.id ${store.storeInfo?.chain?.id ?? ""}`);
        const group = store.storeInfo?.details?.retailGroup ?? "";
        return ScannerChainUtil.getChainIdFromRetailGroup(group) === chainId;
      });
      if (configs.length === 0) this.logger.info(`No stores to show for chainId : ${chainId}`);
    }
    const result: TStore[] = [];
    // Lookups run one after another, so the result keeps the service's order, and a rejected
    // lookup fails the whole list.
    for (const config of configs) {
      const store = await this.stores.findStoreById(config.storeInfo?.details?.id ?? "");
      this.logger.info(`Found TStore?: ${store ? store.name : "null"}`);
      // Stores the catalogue does not know are left out, so the list can be shorter than the
      // response.
      if (store) result.push(store);
    }
    return result;
  }
}
