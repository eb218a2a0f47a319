import { create } from "@bufbuild/protobuf";
import { ChainSchema } from "../grpc_generated/vessanorge/chain/v1beta1/chain_pb";
import {
  GetRequestSchema,
  type GetResponse,
} from "../grpc_generated/vessanorge/offers/v1beta1/offers_pb";
import { mapGrpcError } from "./grpc_error";
import type { OfferService } from "./offer_service";

/** The offer cards of a chain from the gRPC offers service, with its failures mapped. */
export class OfferServiceRepo {
  static readonly typeName = "OfferServiceRepo";

  constructor(private readonly service: Pick<OfferService, "get">) {}

  /** Fails with a time-out for UNAVAILABLE and DEADLINE_EXCEEDED, else `ServiceException`. */
  async getOffers(chainId: string): Promise<GetResponse> {
    const request = create(GetRequestSchema, { chain: create(ChainSchema, { id: chainId }) });
    try {
      return await this.service.get(request);
    } catch (error) {
      throw mapGrpcError(error);
    }
  }
}
