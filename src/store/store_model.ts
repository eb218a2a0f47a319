import type { ChainType } from "../domain/chain_type";
import { ChainTypeHelper } from "../domain/chain_type_helper";
import type { Position } from "../domain/position";
import type { TStore, TStoreListResponse } from "../network/transport/t_store";
import type { Geocoder } from "../platform/geocoding/geocoder";
import { Logger } from "../platform/logging";
import { ValueNotifier } from "../toolkit/change_notifier";
import { writeRecord } from "../utils/cache_write";
import { StoreLookupUtil } from "./store_lookup_util";
import type { StoreRepo } from "./store_repo";
import type { StoreSpotlight } from "./store_seams";
import type { StoreStore } from "./store_store";

/** The key of the last-used stores of every chain together. */
export const ALL_CHAINS = "all_chains";

const HOUR_MS = 3_600_000;

/** The start of the next full hour of local time, in milliseconds since the epoch. */
export function nextFullLocalHour(now: Date): number {
  const hour = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours());
  // Adding an hour to the instant (not to the field) stays right across a daylight-saving change.
  return hour.getTime() + HOUR_MS;
}

/**
 * The app's source of store data: all stores cached until the next full hour, one chain's
 * stores in a one-slot cache, look-up by id, geocoding of a search text, and the member's
 * last-used stores.
 */
export class StoreModel {
  static readonly typeName = "StoreModel";
  private readonly logger = Logger.get("StoreModel");
  /** The last-used store ids of all chains; filled from the preferences at start. */
  readonly lastUsedStoreIdsForAllChains = new ValueNotifier<readonly string[]>([]);
  /** The supported stores of the last "store/all" answer. */
  private allStores: readonly TStore[] | null = null;
  private allStoresExpiry = 0;
  private chainCache: { chain: ChainType | null; response: TStoreListResponse } | null = null;

  constructor(
    private readonly repo: StoreRepo,
    private readonly store: StoreStore,
    private readonly spotlight: StoreSpotlight,
    /** Made on first use. */
    private readonly geocoder: () => Promise<Geocoder>,
  ) {
    this.store
      .getLastUsedStoreIds(ALL_CHAINS)
      .then((ids) => {
        this.lastUsedStoreIdsForAllChains.value = ids;
      })
      .catch((error) => this.logger.warning("Reading the last-used stores failed", error));
  }

  /** Every store of a known chain; a failed fetch leaves the cache as it was. */
  async fetchAllStores(): Promise<readonly TStore[]> {
    if (this.allStores && Date.now() < this.allStoresExpiry) return this.allStores;
    const response = await this.repo.fetchAllStores();
    const supported = this.supportedStores(response.stores);
    void this.indexStores(supported);
    this.allStores = supported;
    this.allStoresExpiry = nextFullLocalHour(new Date());
    return supported;
  }

  async fetchAllStoresForChain(chain: ChainType | null): Promise<TStoreListResponse> {
    if (this.chainCache && this.chainCache.chain === chain) return this.chainCache.response;
    const response = await this.repo.fetchAllStoresByLocation(chain);
    this.chainCache = { chain, response };
    return response;
  }

  clearAllStoresCache(): void {
    this.allStores = null;
  }

  clearChainCache(): void {
    this.chainCache = null;
  }

  async findStoreById(id: string): Promise<TStore | null> {
    return (await this.fetchAllStores()).find((store) => store.id === id) ?? null;
  }

  /** The position of a Norwegian place name or postal code; none when not found. Never fails. */
  async findLatLng(text: string): Promise<Position | null> {
    try {
      // Geocoding loads on the first search, not with the app.
      const [{ findLatLng }, geocoder] = await Promise.all([
        import("./store_geocoding"),
        this.geocoder(),
      ]);
      return await findLatLng(geocoder, text, this.logger);
    } catch (error) {
      this.logger.info("Geocoding could not start", error);
      return null;
    }
  }

  getLastUsedStoreIds(key: string): Promise<string[]> {
    return this.store.getLastUsedStoreIds(key);
  }

  getLastUsedStoreIdsForAllChains(): Promise<string[]> {
    return this.store.getLastUsedStoreIds(ALL_CHAINS);
  }

  async setLastUsedStoreForAllChains(store: TStore): Promise<void> {
    await writeRecord(this.logger, "the last used store", () =>
      this.store.setLastUsedStore(store, ALL_CHAINS),
    );
    this.lastUsedStoreIdsForAllChains.value = await this.store.getLastUsedStoreIds(ALL_CHAINS);
  }

  /** Records the store for all chains and for its own chain (a store without chain: all only). */
  async setLastUsedStore(store: TStore): Promise<void> {
    await this.setLastUsedStoreForAllChains(store);
    const chainId = store.chainId;
    if (chainId == null) return;
    await writeRecord(this.logger, "the chain's last used store", () =>
      this.store.setLastUsedStore(store, chainId),
    );
  }

  /** The index over `stores` that the offers search. */
  createStoreLookup(stores: readonly TStore[]): StoreLookupUtil {
    return new StoreLookupUtil([...stores]);
  }

  /** The stores of a known chain, in their order; each other one is logged. */
  private supportedStores(stores: readonly TStore[]): TStore[] {
    return stores.filter((store) => {
      if (store.chainId == null) {
        this.logger.warning(`Filtering out TStore ${store.name} due to missing chainId`);
        return false;
      }
      if (ChainTypeHelper.getTypeForChainId(store.chainId) === null) {
        this.logger.warning(
          `Filtering out TStore ${store.name} due to unsupported chainId : ${store.chainId}`,
        );
        return false;
      }
      return true;
    });
  }

  private async indexStores(stores: readonly TStore[]): Promise<void> {
    try {
      await this.spotlight.removeSearchSpotlightItemsForAllStores();
      await this.spotlight.addSearchSpotlightItemsForStores(stores);
    } catch (error) {
      this.logger.warning("Failed to index stores", error);
    }
  }
}
