import type { Client } from "@connectrpc/connect";
import { FlavorSettings } from "../flavors/flavor_settings";
import {
  type CreateCartRequest,
  type CreateCartResponse,
  type DeleteItemFromCartRequest,
  type DeleteItemFromCartResponse,
  type GetAllStoresRequest,
  type GetAllStoresResponse,
  type GetCartRequest,
  type GetCartResponse,
  type GetStoresByGeoRequest,
  type GetStoresByGeoResponse,
  ScanAndPayAPI,
  type UpdateItemInCartRequest,
  type UpdateItemInCartResponse,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import { getIt } from "../platform/service_locator";
import { createLoggingClient } from "./logging_client";

/** The six cart operations, offered by the real service and by its in-memory stand-in. */
export interface ScanAndPayOperations {
  getCart(request: GetCartRequest): Promise<GetCartResponse>;
  createCart(request: CreateCartRequest): Promise<CreateCartResponse>;
  getAllStores(request: GetAllStoresRequest): Promise<GetAllStoresResponse>;
  getStoresByGeo(request: GetStoresByGeoRequest): Promise<GetStoresByGeoResponse>;
  deleteItemFromCart(request: DeleteItemFromCartRequest): Promise<DeleteItemFromCartResponse>;
  updateItemInCart(request: UpdateItemInCartRequest): Promise<UpdateItemInCartResponse>;
}

/** The scan-and-pay service's client with call logging. */
export type LoggingScanAndPayAPIClient = Client<typeof ScanAndPayAPI>;

/** The cart repository's gateway to "vessanorge.scanandpay.mw.v1beta1.ScanAndPayAPI". */
export class ScanAndPayService implements ScanAndPayOperations {
  static readonly typeName = "ScanAndPayService";
  readonly client: LoggingScanAndPayAPIClient;

  constructor() {
    this.client = createLoggingClient(ScanAndPayAPI, getIt.get(FlavorSettings).grpcHost);
  }

  getCart(request: GetCartRequest): Promise<GetCartResponse> {
    return this.client.getCart(request);
  }

  createCart(request: CreateCartRequest): Promise<CreateCartResponse> {
    return this.client.createCart(request);
  }

  getAllStores(request: GetAllStoresRequest): Promise<GetAllStoresResponse> {
    return this.client.getAllStores(request);
  }

  getStoresByGeo(request: GetStoresByGeoRequest): Promise<GetStoresByGeoResponse> {
    return this.client.getStoresByGeo(request);
  }

  deleteItemFromCart(request: DeleteItemFromCartRequest): Promise<DeleteItemFromCartResponse> {
    return this.client.deleteItemFromCart(request);
  }

  updateItemInCart(request: UpdateItemInCartRequest): Promise<UpdateItemInCartResponse> {
    return this.client.updateItemInCart(request);
  }
}
