import type { TStore } from "../network/transport/t_store";

/** The phone's search index of stores, as the store catalogue feeds it. */
export interface StoreSpotlight {
  removeSearchSpotlightItemsForAllStores(): Promise<void>;
  addSearchSpotlightItemsForStores(stores: readonly TStore[]): Promise<void>;
}
