/*
 * Fetches offers over REST or gRPC, maps both kinds of answer to the same domain types, and keeps
 * the chosen chain's offers in a store. For a single chain, the selection is read before the
 * request and again after it, and a difference turns the answer into null, which is neither cached
 * nor returned. The fetch for all chains does not depend on the selection, so it skips that check
 * and the cache. A missing membership raises an exception on the REST paths instead of giving an
 * empty result.
 */
import { toJsonString } from "@bufbuild/protobuf";
import { ChainType } from "../domain/chain_type";
import { ChainTypeHelper } from "../domain/chain_type_helper";
import type { Membership } from "../domain/membership";
import { ChainOffers, type MyOffersData } from "../domain/offers/my_offers_data";
import { GetResponseSchema } from "../grpc_generated/vessanorge/offers/v1beta1/offers_pb";
import { OfferServiceModelMapper } from "../grpc_services/offer_service_model_mapper";
import type { OfferServiceRepo } from "../grpc_services/offer_service_repo";
import type { RequestExecutor } from "../network/request_executor";
import { RequestMethod } from "../network/request_method";
import { MyOffersMapper } from "../network/transport/my_offers_mapper";
import { TMyOffersResponse, TOfferListResponse } from "../network/transport/t_my_offers";
import { VessaBaseRequest } from "../network/vessa_base_request";
import { Logger } from "../platform/logging";
import { writeCache } from "../utils/cache_write";
import { debugPrintWrapped } from "../utils/debug_print";
import { DeveloperSwitches } from "../utils/developer_switches";
import { IncompleteProfileException } from "../utils/incomplete_profile_exception";
import type { ChainStore } from "./chain_store";
import type { MyOffersStore } from "./my_offers_store";
import type { OffersProfileSource } from "./offers_seams";

const RINKO_BYGG_ID = ChainTypeHelper.getChainId(ChainType.RINKO_BYGG);
const FULL_ANSWER_WRAP_WIDTH = 200;

/**
 * The one source of offers for the offers model and the offer search: REST for every chain,
 * the gRPC offers service for the one chain whose members have it switched on. An answer that
 * arrives after the member chose another chain is dropped.
 */
export class MyOffersRepo {
  static readonly typeName = "MyOffersRepo";
  private readonly logger = Logger.get("MyOffersRepo");

  constructor(
    private readonly executor: Pick<RequestExecutor, "execute">,
    private readonly profileModel: OffersProfileSource,
    private readonly chainStore: ChainStore,
    private readonly offersStore: MyOffersStore,
    private readonly offerServiceRepo: OfferServiceRepo,
  ) {}

  selectedChain(): Promise<ChainType | null> {
    return this.chainStore.getSelectedChain();
  }

  storeSelectedChain(chain: ChainType | null): Promise<void> {
    return this.chainStore.storeSelectedChain(chain);
  }

  hasUnopenedNewOffers(): Promise<boolean> {
    return this.offersStore.hasUnopenedNewOffers();
  }

  storeHasUnopenedNewOffers(value: boolean): Promise<void> {
    return this.offersStore.storeHasUnopenedNewOffers(value);
  }

  /** The cached offers, only when they are of the chain chosen now. */
  async getLocalMyOffers(): Promise<MyOffersData | null> {
    const chain = await this.chainStore.getSelectedChain();
    const cached = await this.offersStore.getMyOffers();
    // The cache may still hold the previous chain's offers after a switch; comparing here keeps
    // them from being shown under the new one.
    return cached !== null && cached.chain === chain ? cached : null;
  }

  /** The offers of the chosen chain from the server, cached; none when the chain changed meanwhile. */
  async getMyOffersRemote(): Promise<MyOffersData | null> {
    const chain = await this.chainStore.getSelectedChain();
    const profile = await this.profileModel.getProfile();
    let data: MyOffersData | null;
    // Both conditions must hold: the same chain without the feature, or another chain with it,
    // goes over REST.
    if (chain === ChainType.RINKO_BYGG && profile.features.rinkoByggCustomOffers) {
      data = await this.fetchMyOffersResponseFromServiceAPI();
    } else {
      const response = await this.fetchMyOffersResponse();
      data = response === null ? null : MyOffersMapper.toDomain(response);
    }
    // Null means there is nothing to show for the current choice. Skipping the write leaves the
    // earlier cache as it was, and `getLocalMyOffers` still checks its chain.
    if (data !== null) {
      await writeCache(this.logger, "the offers", () => this.offersStore.storeOffers(data));
    }
    return data;
  }

  /** Every chain's offers; not cached here. */
  async fetchOffersForAllChains(): Promise<ChainOffers[]> {
    // Takes the profile held now instead of awaiting one as `getMyOffersRemote` does, so calling
    // this before a profile and membership are present throws before any request is sent.
    const profile = this.profileModel.currentProfile();
    const membership = this.profileModel.activeMembership();
    if (profile === null || membership === null) {
      throw new IncompleteProfileException(
        "Unable to fetch offers when current profile or membership is null",
      );
    }
    const json = await this.executor.execute(
      new VessaBaseRequest({
        path: "user/myoffers/all",
        method: RequestMethod.GET,
        queryParameters: { membershipNumber: membership.number },
      }),
    );
    const list = MyOffersMapper.offerListToDomain(TOfferListResponse.fromJson(json));
    if (profile.features.rinkoByggCustomOffers) {
      // Asks by the fixed chain id, whatever chain is selected. A failure here rejects the whole
      // call, including the REST list already received.
      const answer = await this.offerServiceRepo.getOffers(RINKO_BYGG_ID);
      const { offers } = new OfferServiceModelMapper().mapToDomain(answer, RINKO_BYGG_ID, profile);
      const entry = list.find((chainOffers) => chainOffers.chain === ChainType.RINKO_BYGG);
      if (entry) {
        // Replaces the REST offers inside the existing entry, so the chain keeps its place in the
        // list and its offers are not shown twice.
        entry.offers.length = 0;
        entry.offers.push(...offers);
      } else {
        list.push(new ChainOffers(ChainType.RINKO_BYGG, [...offers]));
      }
    }
    return list;
  }

  /**
   * Deletes the offers only; the selected chain is kept by `chainStore` and stays chosen.
   */
  clearCache(): Promise<void> {
    return this.offersStore.deleteOffers();
  }

  /** Forgets what is held in memory and leaves the stored cache. */
  forgetHeld(): void {
    this.offersStore.forgetHeld();
  }

  private createRequest(membership: Membership, chainId: string | null): VessaBaseRequest {
    const queryParameters: Record<string, string> = { membershipNumber: membership.number };
    // Left out when no chain is chosen; the server then picks one and names it in the answer's
    // `chainId`.
    if (chainId) queryParameters.chainId = chainId;
    return new VessaBaseRequest({
      path: "user/myoffers",
      method: RequestMethod.GET,
      queryParameters,
    });
  }

  private async fetchMyOffersResponse(): Promise<TMyOffersResponse | null> {
    const membership = this.profileModel.activeMembership();
    if (membership === null) {
      throw new IncompleteProfileException(
        "Unable to fetch my offers response when membership is null",
      );
    }
    // Must be read before the request, as it is what the selection is compared with once the
    // answer is in.
    const chainBefore = await this.chainStore.getSelectedChain();
    const chainId = await this.chainStore.getSelectedChainId();
    const json = await this.executor.execute(this.createRequest(membership, chainId));
    // Has to come before the default is stored below. If no chain was chosen and the member picks
    // one while the request runs, the selection goes from null to that chain and the answer is
    // dropped; otherwise the server's default would overwrite the fresh choice.
    if (await this.chainChangedSince(chainBefore)) return null;
    const response = TMyOffersResponse.fromJson(json);
    if (chainId === null) {
      // Never chosen: the server's chain is the member's default.
      // An id that names no chain fails the mapping; storing it would mark "none chosen" for good.
      const serverChain = ChainTypeHelper.getTypeForChainId(response.chainId);
      if (serverChain !== null) {
        this.logger.info(`Storing default selected chain (from server) : ${serverChain}`);
        // Not awaited, so the offers don't wait for the write; the catch turns a failed write into
        // a warning instead of an unhandled rejection.
        void this.storeSelectedChain(serverChain).catch((error: unknown) =>
          this.logger.warning("Storing the default chain failed", error),
        );
      }
    }
    return response;
  }

  private async fetchMyOffersResponseFromServiceAPI(): Promise<MyOffersData | null> {
    const chainBefore = await this.chainStore.getSelectedChain();
    const chainId = await this.chainStore.getSelectedChainId();
    // The service is asked by chain id, so without one no request is made and the caller gets
    // null, as for a dropped answer.
    if (!chainId) return null;
    const answer = await this.offerServiceRepo.getOffers(chainId);
    // Read after the answer, so the mapping uses the profile as it is by then.
    const profile = await this.profileModel.getProfile();
    this.logger.info(`Got nof cards : ${answer.cards.length}`);
    if (DeveloperSwitches.fullLogging) {
      debugPrintWrapped(toJsonString(GetResponseSchema, answer), FULL_ANSWER_WRAP_WIDTH);
    }
    // Placed after the last await before mapping, so a switch during the profile read is caught as
    // well as one during the request.
    if (await this.chainChangedSince(chainBefore)) return null;
    return new OfferServiceModelMapper().mapToDomain(answer, chainId, profile);
  }

  private async chainChangedSince(chainBefore: ChainType | null): Promise<boolean> {
    const chainAfter = await this.chainStore.getSelectedChain();
    // Compares only the two end points: null before and after counts as unchanged, and so does
    // switching away and back while the request runs, since the answer then fits the selection
    // again.
    if (chainAfter === chainBefore) return false;
    this.logger.warning(
      `Ignoring downloaded data for chain ${chainBefore}  as current selected chain is ${chainAfter}`,
    );
    return true;
  }
}
