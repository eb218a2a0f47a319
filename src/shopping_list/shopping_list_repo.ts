/*
 * Sends the shopping-list operations to the gRPC service and translates both ways between its
 * messages and the app's records. Apart from the stream, a public method hands the private call
 * helper the work to do, whether NOT_FOUND means that the list is gone, and a text for the log.
 * The helper passes on the converted answer or throws a mapped exception. The class of that
 * exception carries meaning: isRefusal goes by it when deciding whether an edit is worth sending
 * again on a timer.
 */
import { create } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { Code } from "@connectrpc/connect";
import { TimeoutException } from "../exceptions/timeout_exception";
import {
  AddShoppingListEditorRequestSchema,
  CreateItemRequestSchema,
  CreateShoppingListRequestSchema,
  DeleteItemRequestSchema,
  DeleteShoppingListRequestSchema,
  DisableShoppingListSharingRequestSchema,
  EnableShoppingListSharingRequestSchema,
  type Item,
  ItemSchema,
  ListCategoriesRequestSchema,
  ListItemsRequestSchema,
  ListProductTypesRequestSchema,
  ListShoppingListsRequestSchema,
  RemoveShoppingListEditorRequestSchema,
  RenameShoppingListRequestSchema,
  type ShoppingListMetadata,
  UpdateItemRequestSchema,
  UserRole,
  WatchItemsRequestSchema,
} from "../grpc_generated/vessanorge/shoppinglist/v1/shopping_list_pb";
import {
  type GrpcError,
  grpcStatusName,
  isGrpcError,
  isTimeout,
} from "../grpc_services/grpc_error";
import { ServiceException } from "../grpc_services/service_exception";
import type { ShoppingListService } from "../grpc_services/shopping_list_service";
import { Logger, stackOf } from "../platform/logging";
import type { Stream } from "../platform/streams/stream_controller";
import { CrashLogger } from "../utils/crash_logger";
import { ShoppingList } from "./domain/shopping_list";
import { ShoppingListCategoriesCheck } from "./domain/shopping_list_categories_check";
import { ShoppingListItem } from "./domain/shopping_list_item";
import { ShoppingListItemProductCategory } from "./domain/shopping_list_item_products";
import { ShoppingListOverview, ShoppingListRole } from "./domain/shopping_list_overview";
import { ShoppingListNotFoundException } from "./exceptions/shopping_list_not_found_exception";
import { ShoppingListRefusedException } from "./exceptions/shopping_list_refused_exception";
import { ShoppingListHelper } from "./shopping_list_helper";

/**
 * The statuses with which the service refuses a call for good: the same call again gets the same
 * answer. Others (an internal error, an overload, a lost answer) may pass.
 */
const REFUSED_FOR_GOOD: ReadonlySet<Code> = new Set([
  Code.InvalidArgument,
  Code.AlreadyExists,
  Code.PermissionDenied,
  Code.FailedPrecondition,
  Code.OutOfRange,
  Code.Unimplemented,
]);

/** The calls of the service wrapper the repository makes (the wrapper itself, or a stand-in). */
export type ShoppingListServiceCalls = Omit<ShoppingListService, "client">;

/** The service's item as a list item; an item without a creation time sorts by now. */
export function toDomain(item: Item, now: () => number = Date.now): ShoppingListItem {
  const time = item.createTime;
  // A time that is present but zero counts as none too, which is what updateItem sends for an item
  // whose creation time is 0.
  const hasTime = time !== undefined && (time.seconds !== 0n || time.nanos !== 0);
  // An item with a time gets a null local key; one without gets 0 and the local key of now.
  // Nanoseconds are cut to whole milliseconds, so 10 s and 999,999,999 ns give 10,999. The
  // quantity arrives as a bigint and is exact as a number up to 2^53 - 1. Nothing is flagged as
  // locally updated, since the values come from the service.
  return new ShoppingListItem({
    name: item.name,
    id: item.id,
    checked: item.checked,
    quantity: Number(item.quantity),
    note: item.note,
    category: item.category,
    createdAtTimestampMillis: time
      ? Number(time.seconds) * 1000 + Math.trunc(time.nanos / 1_000_000)
      : 0,
    localSortTimestampMillis: hasTime ? null : now(),
    locallyUpdated: false,
  });
}

/**
 * Roles are matched one by one, so a number this enum does not know, such as 7, ends as invalid
 * instead of slipping through.
 */
function roleOf(role: UserRole): ShoppingListRole {
  if (role === UserRole.OWNER) return ShoppingListRole.owner;
  if (role === UserRole.EDITOR) return ShoppingListRole.editor;
  return ShoppingListRole.invalid;
}

function overviewOf(metadata: ShoppingListMetadata): ShoppingListOverview {
  return new ShoppingListOverview({
    name: metadata.name,
    listId: metadata.id,
    role: roleOf(metadata.role),
    shareListId: metadata.shareId,
    private: metadata.private,
    totalEditors: Number(metadata.totalEditors),
    totalUncheckedItems: Number(metadata.totalUncheckedItems),
  });
}

/** "UNAVAILABLE (14) ; message=SocketException": status name, number and a short text. */
export function shortGrpcMessage(error: GrpcError): string {
  const raw = error.rawMessage ?? "";
  // The whole text is replaced, not just the matching part: "io: SOCKETEXCEPTION: reset" becomes
  // "SocketException", so the details of a socket failure do not reach the message.
  const text = raw.toLowerCase().includes("socketexception") ? "SocketException" : raw;
  // A code without a name still keeps its number, as in "UNKNOWN (99) ; message=odd".
  return `${grpcStatusName(error.code)} (${error.code}) ; message=${text}`;
}

/**
 * The only road from the shopping-list model to the shopping-list service: fills one request
 * per operation, turns answers into the list records, and failures into the exceptions the
 * model and the pages know. Keeps no state.
 */
export class ShoppingListRepo {
  static readonly typeName = "ShoppingListRepo";
  private readonly crashLogger: CrashLogger;

  constructor(
    private readonly service: ShoppingListServiceCalls,
    private readonly logger: Logger = Logger.get("ShoppingListRepo"),
  ) {
    // Shares the logger with the warnings below, so both kinds of failure are logged under one
    // name.
    this.crashLogger = new CrashLogger(logger);
  }

  getShoppingListsOverview(userId: string): Promise<ShoppingListOverview[]> {
    return this.call(
      async () => {
        const response = await this.service.getAllShoppingLists(
          create(ListShoppingListsRequestSchema, { generatedUserId: userId }),
        );
        return response.lists.map(overviewOf);
      },
      false,
      (error) => `getShoppingListsOverview failed : ${String(error)}`,
    );
  }

  /**
   * The answer holds items only, so the list comes back without a local category order or pending
   * deletions; a caller that has those must carry them over itself. The items are sorted here,
   * unlike those of streamWatchItems.
   */
  getShoppingList(listId: string, userId: string): Promise<ShoppingList> {
    return this.call(
      async () => {
        const response = await this.service.getShoppingList(
          create(ListItemsRequestSchema, { generatedUserId: userId, listId }),
        );
        return new ShoppingList({
          userId,
          listId,
          items: ShoppingListHelper.sortShoppingListItems(response.items.map((i) => toDomain(i))),
          locallySortedCategories: [],
          locallyDeletedItemIds: [],
        });
      },
      true,
      () => `getShoppingList ${listId} failed`,
    );
  }

  /**
   * Resolves to the id the service gives the new list. NOT_FOUND stays a general failure, as there
   * is no list yet that could be missing.
   */
  createShoppingList(listName: string, userId: string): Promise<string> {
    return this.call(
      async () =>
        (
          await this.service.createShoppingList(
            create(CreateShoppingListRequestSchema, { generatedUserId: userId, listName }),
          )
        ).listId,
      false,
      () => `createShoppingList ${listName} failed`,
    );
  }

  updateShoppingListName(listId: string, listName: string, userId: string): Promise<void> {
    return this.call(
      async () => {
        await this.service.updateShoppingListName(
          create(RenameShoppingListRequestSchema, { generatedUserId: userId, listId, listName }),
        );
      },
      true,
      () => `updateShoppingListName to ${listName} for list ${listId} failed`,
    );
  }

  /**
   * A list that is already gone rejects with ShoppingListNotFoundException rather than resolving,
   * so the caller decides whether that counts as done.
   */
  deleteShoppingList(listId: string, userId: string): Promise<void> {
    return this.call(
      async () => {
        await this.service.deleteShoppingList(
          create(DeleteShoppingListRequestSchema, { generatedUserId: userId, listId }),
        );
      },
      true,
      () => `deleteShoppingList ${listId} failed`,
    );
  }

  /** The note is never sent with a creation; the service gives the item its category. */
  createShoppingListItem(
    checked: boolean,
    itemName: string,
    listId: string,
    quantity: number,
    userId: string,
  ): Promise<ShoppingListItem> {
    return this.call(
      async () => {
        // BigInt throws a RangeError on a fraction such as 1.5. As the request is built inside the
        // callback, that too arrives as a rejected promise and is logged.
        const response = await this.service.createItem(
          create(CreateItemRequestSchema, {
            generatedUserId: userId,
            listId,
            itemName,
            quantity: BigInt(quantity),
            checked,
          }),
        );
        // An answer without an item gives one with the message's default values and a local sort
        // key of now, not an error.
        return toDomain(response.item ?? create(ItemSchema));
      },
      true,
      () => `createShoppingListItem ${itemName} in list ${listId} failed`,
    );
  }

  updateItem(item: ShoppingListItem, listId: string, userId: string): Promise<void> {
    return this.call(
      async () => {
        const message = create(ItemSchema, {
          name: item.name,
          id: item.id,
          checked: item.checked,
          quantity: BigInt(Math.max(0, item.quantity)),
          createTime: timestampFromMs(item.createdAtTimestampMillis),
        });
        // Null leaves the field unset in the message. The test is for null alone, so an empty note
        // is still assigned.
        if (item.note !== null) message.note = item.note;
        if (item.category !== null) message.category = item.category;
        await this.service.updateItem(
          create(UpdateItemRequestSchema, { generatedUserId: userId, listId, item: message }),
        );
      },
      true,
      () => `updateItem ${item.name} in list ${listId} failed`,
    );
  }

  /**
   * NOT_FOUND becomes the list's absence by its status alone, whether the service meant the list
   * or the item. isRefusal counts that as final.
   */
  deleteItem(itemId: string, listId: string, userId: string): Promise<void> {
    return this.call(
      async () => {
        await this.service.deleteItem(
          create(DeleteItemRequestSchema, { generatedUserId: userId, listId, itemId }),
        );
      },
      true,
      (error) => `deleteItem ${itemId} from list ${listId} failed : ${String(error)}`,
    );
  }

  getCategories(): Promise<ShoppingListCategoriesCheck> {
    return this.call(
      async () => {
        // The request names neither a user nor a list, which is why NOT_FOUND is not read as a
        // missing list here or in getProducts.
        const response = await this.service.getCategories(create(ListCategoriesRequestSchema));
        return new ShoppingListCategoriesCheck({
          checkedCategory: response.checkedCategoryName,
          categories: response.categories,
        });
      },
      false,
      () => "getCategories failed",
    );
  }

  getProducts(): Promise<ShoppingListItemProductCategory[]> {
    return this.call(
      async () => {
        const response = await this.service.getProducts(create(ListProductTypesRequestSchema));
        return response.productTypes.map((type) =>
          ShoppingListItemProductCategory.of(type.name, type.category),
        );
      },
      false,
      () => "getProducts failed",
    );
  }

  /**
   * Resolves to the share id, the kind of id addShoppingListEditor takes in place of the list's
   * own.
   */
  enableShoppingListSharing(listId: string): Promise<string> {
    return this.call(
      async () =>
        (
          await this.service.enableShoppingListSharing(
            create(EnableShoppingListSharingRequestSchema, { listId }),
          )
        ).listShareId,
      true,
      () => "enableShoppingListSharing failed",
    );
  }

  disableShoppingListSharing(listId: string): Promise<void> {
    return this.call(
      async () => {
        await this.service.disableShoppingListSharing(
          create(DisableShoppingListSharingRequestSchema, { listId }),
        );
      },
      true,
      () => "disableShoppingListSharing failed",
    );
  }

  /**
   * The list is named by its share id, so NOT_FOUND still means that the list is missing.
   */
  addShoppingListEditor(listShareId: string, userId: string): Promise<void> {
    return this.call(
      async () => {
        await this.service.addShoppingListEditor(
          create(AddShoppingListEditorRequestSchema, { generatedUserId: userId, listShareId }),
        );
      },
      true,
      () => "addShoppingListEditor failed",
    );
  }

  removeShoppingListEditor(listId: string, userId: string): Promise<void> {
    return this.call(
      async () => {
        await this.service.removeShoppingListEditor(
          create(RemoveShoppingListEditorRequestSchema, { generatedUserId: userId, listId }),
        );
      },
      true,
      () => "removeShoppingListEditor failed",
    );
  }

  /** Every message as the list's items in the service's order; stream errors pass unmapped. */
  streamWatchItems(listId: string, userId: string): Stream<ShoppingListItem[]> {
    // The service is asked here, once, before anyone listens, and each listen call goes to this
    // same source. The stream bypasses the call helper, so its failures are not logged here
    // either.
    const source = this.service.streamWatchItems(
      create(WatchItemsRequestSchema, { generatedUserId: userId, listId }),
    );
    // Only the data callback is wrapped; the options go to the source untouched, and the caller
    // gets back whatever its listen returns.
    return {
      listen: (onData, options) =>
        source.listen((response) => onData(response.items.map((i) => toDomain(i))), options),
    };
  }

  /**
   * Takes the work as a function, not a promise, so an error thrown while the request is being
   * built is caught as well. The log text is a function too and is made only on failure.
   */
  private async call<T>(
    work: () => Promise<T>,
    notFoundIsList: boolean,
    message: (error: unknown) => string,
  ): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let its rejection pass by the catch
      // below.
      return await work();
    } catch (error) {
      // Must come before the mapping, which logs and reports; a list that is gone leaves no trace
      // in either.
      if (notFoundIsList && isGrpcError(error) && error.code === Code.NotFound) {
        throw new ShoppingListNotFoundException(shortGrpcMessage(error));
      }
      throw this.logAndMapGrpcError(message(error), error, stackOf(error));
    }
  }

  /**
   * Returns the error to throw instead of throwing it. The type is unknown because an error that
   * is not from gRPC comes back as the same object.
   */
  private logAndMapGrpcError(message: string, error: unknown, stack: string | undefined): unknown {
    // Comes first so that an unreachable service, such as UNAVAILABLE, leaves a warning and no
    // crash report.
    if (isGrpcError(error) && isTimeout(error)) {
      this.logger.warning(message, error, stack);
      return new TimeoutException(shortGrpcMessage(error));
    }
    // Not awaited, so the caller gets its failure without waiting for the report to be recorded.
    void this.crashLogger.logAndRecord(message, error, stack);
    // Stands after the report, so a plain TypeError is recorded as well before it goes on
    // unchanged.
    if (!isGrpcError(error)) return error;
    // FAILED_PRECONDITION gives the refused exception, INTERNAL the plain one. Adding a status to
    // the set therefore also makes isRefusal true for it, which keeps such an edit off the resend
    // timer.
    return REFUSED_FOR_GOOD.has(error.code)
      ? new ShoppingListRefusedException(shortGrpcMessage(error))
      : new ServiceException(shortGrpcMessage(error));
  }
}
