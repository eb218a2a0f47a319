/*
 * Turns each store query into one GET request, runs it through the executor and parses the JSON
 * into a store list response. Nothing is cached here, so every call is a new request.
 */
import type { ChainType } from "../domain/chain_type";
import { ChainTypeHelper } from "../domain/chain_type_helper";
import type { RequestExecutor } from "../network/request_executor";
import { RequestMethod } from "../network/request_method";
import { TStoreListResponse } from "../network/transport/t_store";
import { VessaBaseRequest } from "../network/vessa_base_request";

/** The group's store lists over REST; keeps no state, and the executor's failures pass through. */
export class StoreRepo {
  static readonly typeName = "StoreRepo";

  /**
   * Only execute is required, so any object with that method will do.
   */
  constructor(private readonly executor: Pick<RequestExecutor, "execute">) {}

  async fetchAllStores(): Promise<TStoreListResponse> {
    const json = await this.executor.execute(
      new VessaBaseRequest({ path: "store/all", method: RequestMethod.GET }),
    );
    return TStoreListResponse.fromJson(json);
  }

  /** Every store of the chain; no device position is sent. */
  async fetchAllStoresByLocation(chain: ChainType | null): Promise<TStoreListResponse> {
    // A null chain leaves chainId out altogether, while lat and lng go along in either case, as
    // the fixed text 0.0.
    const queryParameters: Record<string, string> = {};
    if (chain) queryParameters.chainId = ChainTypeHelper.getChainId(chain);
    queryParameters.lat = "0.0";
    queryParameters.lng = "0.0";
    const json = await this.executor.execute(
      new VessaBaseRequest({ path: "store/nearby", method: RequestMethod.GET, queryParameters }),
    );
    return TStoreListResponse.fromJson(json);
  }
}
