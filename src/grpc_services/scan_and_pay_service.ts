/*
 * Binds eight cart, store and payment operations to the ScanAndPayAPI gRPC service. The interface
 * fixes the request and response type of each operation, so code written against it also runs on
 * the in-memory mock. The class gets its methods from grpcServiceWrapper, whose map names one API
 * method per operation. An operation added to the interface needs an entry in that map too, or the
 * implements clause no longer compiles.
 */
import {
  type AddItemToCartRequest,
  type AddItemToCartResponse,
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
  type StartPaymentRequest,
  type StartPaymentResponse,
  type UpdateItemInCartRequest,
  type UpdateItemInCartResponse,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import { grpcServiceWrapper } from "./grpc_service_wrapper";

/** The cart operations the cart repository calls. */
export interface ScanAndPayOperations {
  /**
   * The in-memory mock answers an unknown id with its first cart, so compare ids where the
   * difference matters.
   */
  getCart(request: GetCartRequest): Promise<GetCartResponse>;
  createCart(request: CreateCartRequest): Promise<CreateCartResponse>;
  getAllStores(request: GetAllStoresRequest): Promise<GetAllStoresResponse>;
  getStoresByGeo(request: GetStoresByGeoRequest): Promise<GetStoresByGeoResponse>;
  deleteItemFromCart(request: DeleteItemFromCartRequest): Promise<DeleteItemFromCartResponse>;
  updateItemInCart(request: UpdateItemInCartRequest): Promise<UpdateItemInCartResponse>;
  addItemToCart(request: AddItemToCartRequest): Promise<AddItemToCartResponse>;
  startPayment(request: StartPaymentRequest): Promise<StartPaymentResponse>;
}

/** The cart repository's gateway to "vessanorge.scanandpay.mw.v1beta1.ScanAndPayAPI". */
export class ScanAndPayService
  extends grpcServiceWrapper(ScanAndPayAPI, {
    getCart: "getCart",
    createCart: "createCart",
    getAllStores: "getAllStores",
    getStoresByGeo: "getStoresByGeo",
    deleteItemFromCart: "deleteItemFromCart",
    updateItemInCart: "updateItemInCart",
    addItemToCart: "addItemToCart",
    startPayment: "startPayment",
  })
  implements ScanAndPayOperations
{
  /**
   * A literal, so it does not follow a rename of the class.
   */
  static readonly typeName = "ScanAndPayService";
}
