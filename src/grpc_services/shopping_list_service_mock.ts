/*
 * Keeps each user's lists in a map and answers creating and listing from it after a fixed delay.
 * Creating appends to the array that listing later reads, so a new list shows in the next answer,
 * last in order.
 */
import { create } from "@bufbuild/protobuf";
import {
  type CreateShoppingListRequest,
  type CreateShoppingListResponse,
  CreateShoppingListResponseSchema,
  type ListShoppingListsRequest,
  type ListShoppingListsResponse,
  ListShoppingListsResponseSchema,
  type ShoppingListMetadata,
  ShoppingListMetadataSchema,
  UserRole,
} from "../grpc_generated/vessanorge/shoppinglist/v1/shopping_list_pb";
import { delay } from "../platform/timers";

const ANSWER_DELAY_MS = 80;

/** One kept list. */
interface _ShoppingList {
  readonly listInfo: ShoppingListMetadata;
}

/**
 * Two shopping-list calls answered from memory, for the developer toolbox's buttons.
 * List numbers come from one counter shared by all users of this instance.
 */
export class ShoppingListServiceMock {
  static readonly typeName = "ShoppingListServiceMock";
  private readonly listsByUser = new Map<string, _ShoppingList[]>();
  private nextListNumber = 0;

  async getAllShoppingLists(request: ListShoppingListsRequest): Promise<ListShoppingListsResponse> {
    await delay(ANSWER_DELAY_MS);
    // A user without lists gets an empty answer, and no entry is added to the map.
    const lists = this.listsByUser.get(request.generatedUserId) ?? [];
    return create(ListShoppingListsResponseSchema, { lists: lists.map((list) => list.listInfo) });
  }

  async createShoppingList(
    request: CreateShoppingListRequest,
  ): Promise<CreateShoppingListResponse> {
    await delay(ANSWER_DELAY_MS);
    // Read after the delay, with no further wait before the map is written, so two overlapping
    // calls can neither share a number nor lose a list.
    const lists = this.listsByUser.get(request.generatedUserId) ?? [];
    const id = String(this.nextListNumber);
    this.nextListNumber += 1;
    lists.push({
      listInfo: create(ShoppingListMetadataSchema, {
        name: request.listName,
        id,
        role: UserRole.OWNER,
        private: false,
      }),
    });
    // Needed for a user's first list, whose array is not in the map yet; later calls put the same
    // array back.
    this.listsByUser.set(request.generatedUserId, lists);
    return create(CreateShoppingListResponseSchema, { listId: id });
  }
}
