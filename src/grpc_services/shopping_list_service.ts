import type { Client } from "@connectrpc/connect";
import {
  ShoppingListAPI,
  type WatchItemsRequest,
  type WatchItemsResponse,
} from "../grpc_generated/vessanorge/shoppinglist/v1/shopping_list_pb";
import type { Stream } from "../platform/streams/stream_controller";
import { grpcServiceWrapper } from "./grpc_service_wrapper";
import { serverStream } from "./server_stream";

/** The shopping-list service's client with call logging. */
export type LoggingShoppingListAPIClient = Client<typeof ShoppingListAPI>;

/** The shopping-list repository's gateway to "vessanorge.shoppinglist.v1.ShoppingListAPI". */
export class ShoppingListService extends grpcServiceWrapper(ShoppingListAPI, {
  getAllShoppingLists: "listShoppingLists",
  createShoppingList: "createShoppingList",
  updateShoppingListName: "renameShoppingList",
  deleteShoppingList: "deleteShoppingList",
  getShoppingList: "listItems",
  createItem: "createItem",
  updateItem: "updateItem",
  deleteItem: "deleteItem",
  getCategories: "listCategories",
  getProducts: "listProductTypes",
  enableShoppingListSharing: "enableShoppingListSharing",
  disableShoppingListSharing: "disableShoppingListSharing",
  addShoppingListEditor: "addShoppingListEditor",
  removeShoppingListEditor: "removeShoppingListEditor",
}) {
  static readonly typeName = "ShoppingListService";

  /** The list's entries, whole, every time they change; the call opens when listened to. */
  streamWatchItems(request: WatchItemsRequest): Stream<WatchItemsResponse> {
    // A time-out of 0: the watch stays open until the server, the connection or the caller ends it.
    return serverStream((signal) => this.client.watchItems(request, { signal, timeoutMs: 0 }));
  }
}
