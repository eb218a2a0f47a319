import type { Client } from "@connectrpc/connect";
import {
  type GetRequest,
  type GetResponse,
  OffersAPI,
} from "../grpc_generated/vessanorge/offers/v1beta1/offers_pb";
import { createLoggingClient } from "./logging_client";

/** The offers service's client with call logging. */
export type LoggingOffersAPIClient = Client<typeof OffersAPI>;

/** The gRPC offers repository's gateway to "vessanorge.offers.v1beta1.OffersAPI". */
export class OfferService {
  static readonly typeName = "OfferService";
  readonly client: LoggingOffersAPIClient;

  constructor(readonly host: string) {
    this.client = createLoggingClient(OffersAPI, host);
  }

  /** The offer cards of one chain. */
  get(request: GetRequest): Promise<GetResponse> {
    return this.client.get(request);
  }
}
