/*
 * Sends cart, payment and store requests to the scan-and-pay service and turns its failures into
 * exceptions the app can tell apart. The cart and payment methods and the list of all stores build
 * a request message and run the call through `mapped`, which rethrows a failure as
 * `mapScanAndPayError` translates it. The search for stores near a position goes round that path
 * and answers null instead. The class keeps no cart between calls, so callers pass the cart id
 * with each request that needs one.
 */
import { create } from "@bufbuild/protobuf";
import { TimeoutException } from "../exceptions/timeout_exception";
import {
  AddItemToCartRequestSchema,
  type AddItemToCartResponse,
  CreateCartRequestSchema,
  type CreateCartResponse,
  DeleteItemFromCartRequestSchema,
  type DeleteItemFromCartResponse,
  GetAllStoresRequestSchema,
  type GetAllStoresResponse,
  GetCartRequestSchema,
  type GetCartResponse,
  GetStoresByGeoRequestSchema,
  type GetStoresByGeoResponse,
  StartPaymentRequestSchema,
  type StartPaymentResponse,
  UpdateItemInCartRequestSchema,
  type UpdateItemInCartResponse,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import { grpcErrorText, isGrpcError, scanAndPayErrorDetailsOf } from "../grpc_services/grpc_error";
import type { ScanAndPayOperations } from "../grpc_services/scan_and_pay_service";
import { ServiceException } from "../grpc_services/service_exception";
import { Logger } from "../platform/logging";
import {
  CartNotFoundException,
  NotOldEnoughException,
  ProductNotFoundException,
} from "./snp_state";

const UNAVAILABLE = 14;
/**
 * Names are in lower case because the detail's name is lowercased before it is compared; an entry
 * with a capital letter would never match.
 */
const DETAIL_EXCEPTIONS = [
  ["cartnotfound", CartNotFoundException],
  ["productnotfound", ProductNotFoundException],
  ["itemisagerestricted", NotOldEnoughException],
] as const;

/**
 * A scan-and-pay failure as the app handles it: by the service's error detail, else a time-out
 * for UNAVAILABLE and `ServiceException` for any other status. A gRPC error without details and
 * anything that is not a gRPC error pass unchanged.
 */
export function mapScanAndPayError(error: unknown): unknown {
  if (!isGrpcError(error)) return error;
  // This comes before the status is looked at, so an UNAVAILABLE error without details reaches the
  // caller as the gRPC error, not as a `TimeoutException`.
  if (error.details.length === 0) return error;
  // With no readable detail here, name and message become empty, no entry matches and the status
  // alone decides.
  const details = scanAndPayErrorDetailsOf(error);
  const text = `${grpcErrorText(error)} ; detailsName=${details?.name ?? ""} ; detailsMessage=${details?.message ?? ""}`;
  const name = (details?.name ?? "").toLowerCase();
  const match = DETAIL_EXCEPTIONS.find(([detail]) => detail === name);
  // A known detail wins over the status: `CartNotFound` sent with UNAVAILABLE gives
  // `CartNotFoundException`, not a time-out.
  if (match) return new match[1](text);
  return error.code === UNAVAILABLE ? new TimeoutException(text) : new ServiceException(text);
}

/** The only caller of the scan-and-pay service for carts and scan-and-pay stores. */
export class CartRepo {
  static readonly typeName = "CartRepo";
  private readonly logger = Logger.get("CartRepo");

  constructor(readonly service: ScanAndPayOperations) {}

  /**
   * Takes a function, not a promise, so that an error thrown while the request is being built is
   * caught as well.
   */
  private async mapped<T>(call: () => Promise<T>): Promise<T> {
    try {
      // The await matters: returning the bare promise would let its rejection leave the method
      // without passing the catch.
      return await call();
    } catch (error) {
      throw mapScanAndPayError(error);
    }
  }

  /** An empty id asks for the member's active cart. */
  getCart(cartId: string): Promise<GetCartResponse> {
    return this.mapped(() => this.service.getCart(create(GetCartRequestSchema, { cartId })));
  }

  createCart(scanCode: string, storeId: string): Promise<CreateCartResponse> {
    return this.mapped(() =>
      this.service.createCart(create(CreateCartRequestSchema, { storeId, scanCode })),
    );
  }

  updateItem(
    cartId: string,
    cartItemIdentificator: number,
    quantity: number,
  ): Promise<UpdateItemInCartResponse> {
    this.logger.info(
      `Calling service.updateItemInCart     cartItemIdentificator:${cartItemIdentificator}  qty:${quantity}`,
    );
    return this.mapped(() =>
      this.service.updateItemInCart(
        create(UpdateItemInCartRequestSchema, { cartId, cartItemIdentificator, quantity }),
      ),
    );
  }

  deleteItem(cartId: string, cartItemIdentificator: number): Promise<DeleteItemFromCartResponse> {
    this.logger.info(
      `Calling service.deleteItemFromCart cartItemIdentificator:${cartItemIdentificator}`,
    );
    return this.mapped(() =>
      this.service.deleteItemFromCart(
        create(DeleteItemFromCartRequestSchema, { cartId, cartItemIdentificator }),
      ),
    );
  }

  /** A product the scanner read, by its EAN. */
  addItem(cartId: string, ean: string, quantity = 1): Promise<AddItemToCartResponse> {
    return this.mapped(() =>
      this.service.addItemToCart(create(AddItemToCartRequestSchema, { cartId, ean, quantity })),
    );
  }

  /** Hands the cart to the checkout whose payment code was read. */
  startPayment(cartId: string, terminalId: string): Promise<StartPaymentResponse> {
    return this.mapped(() =>
      this.service.startPayment(create(StartPaymentRequestSchema, { cartId, terminalId })),
    );
  }

  getAllStores(): Promise<GetAllStoresResponse> {
    return this.mapped(() => this.service.getAllStores(create(GetAllStoresRequestSchema)));
  }

  /** Never fails: any failure gives none. */
  async getStoresByGeo(
    latitude: number,
    longitude: number,
    distance: number,
  ): Promise<GetStoresByGeoResponse | null> {
    try {
      // The await keeps a rejected call inside this try. Null stands for a failure; a response
      // with an empty `nearestStores` is returned as it is.
      const response = await this.service.getStoresByGeo(
        create(GetStoresByGeoRequestSchema, { latitude, longitude, distance, take: 3 }),
      );
      this.logger.info(`Found ${response.nearestStores.length} stores`);
      return response;
    } catch {
      return null;
    }
  }
}
