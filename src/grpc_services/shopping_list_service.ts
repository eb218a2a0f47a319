import type { Client } from "@connectrpc/connect";
import { FlavorSettings } from "../flavors/flavor_settings";
import {
  type AddShoppingListEditorRequest,
  type AddShoppingListEditorResponse,
  type CreateItemRequest,
  type CreateItemResponse,
  type CreateShoppingListRequest,
  type CreateShoppingListResponse,
  type DeleteItemRequest,
  type DeleteItemResponse,
  type DeleteShoppingListRequest,
  type DeleteShoppingListResponse,
  type DisableShoppingListSharingRequest,
  type DisableShoppingListSharingResponse,
  type EnableShoppingListSharingRequest,
  type EnableShoppingListSharingResponse,
  type ListCategoriesRequest,
  type ListCategoriesResponse,
  type ListItemsRequest,
  type ListItemsResponse,
  type ListProductTypesRequest,
  type ListProductTypesResponse,
  type ListShoppingListsRequest,
  type ListShoppingListsResponse,
  type RemoveShoppingListEditorRequest,
  type RemoveShoppingListEditorResponse,
  type RenameShoppingListRequest,
  type RenameShoppingListResponse,
  ShoppingListAPI,
  type UpdateItemRequest,
  type UpdateItemResponse,
  type WatchItemsRequest,
  type WatchItemsResponse,
} from "../grpc_generated/vessanorge/shoppinglist/v1/shopping_list_pb";
import { getIt } from "../platform/service_locator";
import type { Stream } from "../platform/streams/stream_controller";
import { createLoggingClient } from "./logging_client";
import { serverStream } from "./server_stream";

/** The shopping-list service's client with call logging. */
export type LoggingShoppingListAPIClient = Client<typeof ShoppingListAPI>;

/** The shopping-list repository's gateway to "vessanorge.shoppinglist.v1.ShoppingListAPI". */
export class ShoppingListService {
  static readonly typeName = "ShoppingListService";
  readonly client: LoggingShoppingListAPIClient;

  constructor() {
    this.client = createLoggingClient(ShoppingListAPI, getIt.get(FlavorSettings).grpcHost);
  }

  getAllShoppingLists(request: ListShoppingListsRequest): Promise<ListShoppingListsResponse> {
    return this.client.listShoppingLists(request);
  }

  createShoppingList(request: CreateShoppingListRequest): Promise<CreateShoppingListResponse> {
    return this.client.createShoppingList(request);
  }

  updateShoppingListName(request: RenameShoppingListRequest): Promise<RenameShoppingListResponse> {
    return this.client.renameShoppingList(request);
  }

  deleteShoppingList(request: DeleteShoppingListRequest): Promise<DeleteShoppingListResponse> {
    return this.client.deleteShoppingList(request);
  }

  getShoppingList(request: ListItemsRequest): Promise<ListItemsResponse> {
    return this.client.listItems(request);
  }

  /** The list's entries, whole, every time they change; the call opens when listened to. */
  streamWatchItems(request: WatchItemsRequest): Stream<WatchItemsResponse> {
    // A time-out of 0: the watch stays open until the server, the connection or the caller ends it.
    return serverStream((signal) => this.client.watchItems(request, { signal, timeoutMs: 0 }));
  }

  createItem(request: CreateItemRequest): Promise<CreateItemResponse> {
    return this.client.createItem(request);
  }

  updateItem(request: UpdateItemRequest): Promise<UpdateItemResponse> {
    return this.client.updateItem(request);
  }

  deleteItem(request: DeleteItemRequest): Promise<DeleteItemResponse> {
    return this.client.deleteItem(request);
  }

  getCategories(request: ListCategoriesRequest): Promise<ListCategoriesResponse> {
    return this.client.listCategories(request);
  }

  getProducts(request: ListProductTypesRequest): Promise<ListProductTypesResponse> {
    return this.client.listProductTypes(request);
  }

  enableShoppingListSharing(
    request: EnableShoppingListSharingRequest,
  ): Promise<EnableShoppingListSharingResponse> {
    return this.client.enableShoppingListSharing(request);
  }

  disableShoppingListSharing(
    request: DisableShoppingListSharingRequest,
  ): Promise<DisableShoppingListSharingResponse> {
    return this.client.disableShoppingListSharing(request);
  }

  addShoppingListEditor(
    request: AddShoppingListEditorRequest,
  ): Promise<AddShoppingListEditorResponse> {
    return this.client.addShoppingListEditor(request);
  }

  removeShoppingListEditor(
    request: RemoveShoppingListEditorRequest,
  ): Promise<RemoveShoppingListEditorResponse> {
    return this.client.removeShoppingListEditor(request);
  }
}
