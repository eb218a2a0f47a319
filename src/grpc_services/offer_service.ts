import type { Client } from "@connectrpc/connect";
import { OffersAPI } from "../grpc_generated/vessanorge/offers/v1beta1/offers_pb";
import { grpcServiceWrapper } from "./grpc_service_wrapper";

/** The offers service's client with call logging. */
export type LoggingOffersAPIClient = Client<typeof OffersAPI>;

/** The gRPC offers repository's gateway to "vessanorge.offers.v1beta1.OffersAPI". */
export class OfferService extends grpcServiceWrapper(OffersAPI, {
  /** The offer cards of one chain. */
  get: "get",
}) {
  static readonly typeName = "OfferService";
}
