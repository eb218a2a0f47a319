/*
 * Keeps shopping lists in memory and serves them, with live watches, over Connect. A handler
 * settles who is calling, then gets the list through visible or owned, and only then changes it.
 * Item changes put a new array on the list and call notify, which pushes it to the list's
 * watchers. Each watch is a generator that reads its own EventQueue until the call is aborted, the
 * stream is ended or access is lost.
 */
import { randomBytes, randomUUID } from "node:crypto";
import { clone, create } from "@bufbuild/protobuf";
import { timestampFromDate, timestampNow } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError, type ConnectRouter, type HandlerContext } from "@connectrpc/connect";
import { v5 as uuidv5 } from "uuid";
import {
  type Item,
  ItemSchema,
  ShoppingListAPI,
  type ShoppingListMetadata,
  ShoppingListMetadataSchema,
  UserRole,
} from "../../src/grpc_generated/vessanorge/shoppinglist/v1/shopping_list_pb";
import catalogue from "./fixtures/shopping_list_catalogue.json";
import seededLists from "./fixtures/shopping_lists.json";
import { callingMember } from "./member_auth";

// The members' shopping-list ids are version 5 UUIDs in the DNS name-space.
const USER_ID_NAMESPACE = "6ba7b810-9dad-11d1-80b4-00c04fd430c8";

/**
 * `items` is replaced on each change and never altered in place, because watchers' queues hold
 * references to earlier arrays. An undefined `shareId` means the list is not shared.
 */
interface StoredList {
  readonly id: string;
  name: string;
  readonly ownerId: string;
  readonly editorIds: Set<string>;
  shareId: string | undefined;
  items: Item[];
}

/** Ends a watch normally, as proxies and servers end gRPC-web streams now and then. */
const END_OF_STREAM = Symbol("end of stream");

/**
 * One open watchItems call. An array is the list's whole content, not a difference; a ConnectError
 * ends the stream as a failure, and END_OF_STREAM ends it without one.
 */
interface Watcher {
  readonly memberId: string;
  push(event: Item[] | ConnectError | typeof END_OF_STREAM): void;
}

/**
 * Used both for a missing list and for one the member may not see, so the answer does not tell
 * them apart.
 */
const notFound = () => new ConnectError("Shopping list not found", Code.NotFound);

/** Hands out pushed events in order; answers none once the call is aborted. */
class EventQueue<T> {
  private readonly events: T[] = [];
  /**
   * Set only while `next` is waiting; at other times a push just leaves its event in the queue.
   */
  private wake: (() => void) | undefined;

  constructor(private readonly signal: AbortSignal) {
    // Wakes a waiting `next` on abort; otherwise it would hang until another event came.
    signal.addEventListener("abort", () => this.wake?.(), { once: true });
  }

  push(event: T): void {
    this.events.push(event);
    this.wake?.();
  }

  /**
   * Meant for one reader at a time, since a second waiting call would overwrite `wake`. Events
   * already queued are still handed out after an abort, because the queue is looked at first.
   */
  async next(): Promise<T | undefined> {
    while (this.events.length === 0) {
      // Checked before each wait: the abort event fires once, so waiting after it could last
      // forever.
      if (this.signal.aborted) return undefined;
      await new Promise<void>((resolve) => {
        this.wake = resolve;
      });
      this.wake = undefined;
    }
    return this.events.shift();
  }
}

/** A list every run starts with (and returns to on reset), with the items' fixed ids. */
export interface SeedList {
  /**
   * The quantities must be whole numbers, as they are turned into BigInt, which throws on a
   * fraction.
   */
  readonly id: string;
  readonly name: string;
  readonly ownerId: string;
  readonly editorIds: readonly string[];
  readonly shareId?: string;
  readonly items: readonly {
    name: string;
    quantity: number;
    category?: string;
    note?: string;
    createdAt: string;
  }[];
}

/** The stand-in's fixture lists: one of each demo member, the first one's shared with member 1000042. */
export const FIXTURE_SHOPPING_LISTS: readonly SeedList[] = seededLists.lists;

/**
 * Shopping lists per member, kept for the run. The caller is the member of the access token;
 * a request's user id must be that member's. Owners rename, delete and share; owners and
 * editors read and change the items. A list the caller may not see is reported as not found.
 */
export class ShoppingListBackend {
  private readonly lists = new Map<string, StoredList>();
  /**
   * Keyed by list id and kept apart from the lists, so watchers can still be told after their list
   * has been deleted.
   */
  private readonly watchers = new Map<string, Set<Watcher>>();

  constructor(private readonly seeds: readonly SeedList[] = []) {
    this.seed();
  }

  /**
   * Item ids come from the first eight characters of the list id and the position, as in
   * "…-item-1", so they are the same after each reset. The editors are copied into a new Set,
   * which keeps later changes out of the seed.
   */
  private seed(): void {
    for (const seed of this.seeds) {
      this.lists.set(seed.id, {
        id: seed.id,
        name: seed.name,
        ownerId: seed.ownerId,
        editorIds: new Set(seed.editorIds),
        shareId: seed.shareId,
        items: seed.items.map((item, index) =>
          create(ItemSchema, {
            id: `${seed.id.slice(0, 8)}-item-${index + 1}`,
            name: item.name,
            checked: false,
            quantity: BigInt(item.quantity),
            note: item.note ?? "",
            category: item.category ?? "",
            createTime: timestampFromDate(new Date(item.createdAt)),
          }),
        ),
      });
    }
  }

  routes(router: ConnectRouter): void {
    router.service(ShoppingListAPI, {
      listShoppingLists: (request, context) => {
        const member = this.member(context, request.generatedUserId);
        const lists = [...this.lists.values()]
          .filter((list) => this.roleOf(list, member) !== undefined)
          .map((list) => this.metadata(list, member));
        return { lists };
      },
      createShoppingList: (request, context) => {
        const member = this.member(context, request.generatedUserId);
        const list: StoredList = {
          id: randomUUID(),
          name: request.listName,
          ownerId: member,
          editorIds: new Set(),
          shareId: undefined,
          items: [],
        };
        this.lists.set(list.id, list);
        return { listId: list.id };
      },
      renameShoppingList: (request, context) => {
        const member = this.member(context, request.generatedUserId);
        // Watchers are not told, since their events carry items and no list name.
        this.owned(request.listId, member).name = request.listName;
        return {};
      },
      deleteShoppingList: (request, context) => {
        const member = this.member(context, request.generatedUserId);
        const list = this.owned(request.listId, member);
        // Removed before notify, which then finds the list gone and sends watchers the not-found
        // error instead of the items.
        this.lists.delete(list.id);
        this.notify(list);
        return {};
      },
      listItems: (request, context) => {
        const member = this.member(context, request.generatedUserId);
        return { items: this.visible(request.listId, member).items };
      },
      watchItems: (request, context) => {
        const member = this.member(context, request.generatedUserId);
        const list = this.visible(request.listId, member);
        return this.watch(list, member, context.signal);
      },
      createItem: (request, context) => {
        const member = this.member(context, request.generatedUserId);
        const list = this.visible(request.listId, member);
        // A name of spaces only is refused, but an accepted name is stored as sent, without
        // trimming.
        if (request.itemName.trim() === "") {
          throw new ConnectError("An item needs a name", Code.InvalidArgument);
        }
        const item = create(ItemSchema, {
          id: randomUUID(),
          name: request.itemName,
          checked: request.checked,
          quantity: request.quantity,
          note: request.note,
          category: categoryOf(request.itemName),
          createTime: timestampNow(),
        });
        list.items = [...list.items, item];
        this.notify(list);
        return { item };
      },
      updateItem: (request, context) => {
        const member = this.member(context, request.generatedUserId);
        const list = this.visible(request.listId, member);
        // A request without an item is treated as an empty one, whose id matches no stored item,
        // so it ends in the error below.
        const update = request.item ?? create(ItemSchema);
        const current = list.items.find((item) => item.id === update.id);
        // Not NOT_FOUND: that status tells the app the whole list is gone.
        if (!current) throw new ConnectError("Item not found", Code.FailedPrecondition);
        // The client's item replaces the stored one entirely, category included; only the creation
        // time is kept from the stored item.
        const changed = clone(ItemSchema, update);
        changed.createTime = current.createTime;
        // Mapping keeps the item's place in the list.
        list.items = list.items.map((item) => (item === current ? changed : item));
        this.notify(list);
        return {};
      },
      deleteItem: (request, context) => {
        const member = this.member(context, request.generatedUserId);
        const list = this.visible(request.listId, member);
        const remaining = list.items.filter((item) => item.id !== request.itemId);
        // Deleting an item that is already gone leaves the list as wanted.
        if (remaining.length !== list.items.length) {
          list.items = remaining;
          this.notify(list);
        }
        return {};
      },
      listCategories: () => ({
        categories: catalogue.categories,
        checkedCategoryName: catalogue.checkedCategoryName,
      }),
      listProductTypes: () => ({ productTypes: catalogue.productTypes }),
      enableShoppingListSharing: (request, context) => {
        const list = this.owned(request.listId, callingMember(context));
        // Sharing again returns the id already handed out, so it keeps working. A new one is 18
        // random bytes, which make 24 base64url characters without padding.
        list.shareId ??= randomBytes(18).toString("base64url");
        return { listShareId: list.shareId };
      },
      disableShoppingListSharing: (request, context) => {
        const list = this.owned(request.listId, callingMember(context));
        list.shareId = undefined;
        // Cleared before notify, so editors who are watching get the not-found error while the
        // owner gets the items.
        list.editorIds.clear();
        this.notify(list);
        return {};
      },
      addShoppingListEditor: (request, context) => {
        const member = this.member(context, request.generatedUserId);
        const list = [...this.lists.values()].find(
          (candidate) =>
            candidate.shareId !== undefined && candidate.shareId === request.listShareId,
        );
        if (!list) throw notFound();
        // The owner following their own share id does not become an editor. Joining twice changes
        // nothing, as the editors are a Set.
        if (list.ownerId !== member) list.editorIds.add(member);
        return {};
      },
      removeShoppingListEditor: (request, context) => {
        const member = this.member(context, request.generatedUserId);
        const list = this.visible(request.listId, member);
        if (list.ownerId === member) {
          throw new ConnectError("The owner cannot leave the list", Code.FailedPrecondition);
        }
        // `visible` lets in only the owner and editors, so the caller is an editor here. Their own
        // open watches then end with not found.
        list.editorIds.delete(member);
        this.notify(list);
        return {};
      },
    });
  }

  /** Ends every open watch normally (no error), as a server or proxy ends long streams. */
  endWatchStreams(): void {
    // Changes queued earlier are still delivered before the end. The watchers take themselves out
    // of the sets when their generators finish.
    for (const watchers of this.watchers.values()) {
      for (const watcher of watchers) watcher.push(END_OF_STREAM);
    }
  }

  /** Forgets every list, then puts the fixture lists back; watchers learn the lists are gone. */
  reset(): void {
    // Copied first because notify needs the old lists after the map is emptied; it must be empty
    // by then, or watchers would be sent items.
    const lists = [...this.lists.values()];
    this.lists.clear();
    for (const list of lists) this.notify(list);
    this.seed();
  }

  /** The calling member, refusing a request made out in another member's name. */
  private member(context: HandlerContext, generatedUserId: string): string {
    const member = callingMember(context);
    // A version 5 UUID is computed from its input alone, so the expected id can be worked out
    // again from the member instead of being stored.
    if (generatedUserId !== uuidv5(member, USER_ID_NAMESPACE)) {
      throw new ConnectError("The user id is not the signed-in member's", Code.PermissionDenied);
    }
    return member;
  }

  /**
   * Undefined means no access at all; visible, notify and listShoppingLists rely on that.
   */
  private roleOf(list: StoredList, member: string): UserRole | undefined {
    if (list.ownerId === member) return UserRole.OWNER;
    if (list.editorIds.has(member)) return UserRole.EDITOR;
    return undefined;
  }

  private visible(listId: string, member: string): StoredList {
    const list = this.lists.get(listId);
    if (!list || this.roleOf(list, member) === undefined) throw notFound();
    return list;
  }

  /**
   * Goes through `visible` first, so a stranger gets not found and only an editor learns that the
   * owner's rights are needed.
   */
  private owned(listId: string, member: string): StoredList {
    const list = this.visible(listId, member);
    if (list.ownerId !== member) {
      throw new ConnectError("Only the owner may do this", Code.PermissionDenied);
    }
    return list;
  }

  /**
   * The role is that of the asking member, so the same list gives different metadata to its owner
   * and its editors.
   */
  private metadata(list: StoredList, member: string): ShoppingListMetadata {
    return create(ShoppingListMetadataSchema, {
      name: list.name,
      id: list.id,
      role: this.roleOf(list, member),
      shareId: list.shareId ?? "",
      private: list.shareId === undefined,
      totalEditors: BigInt(list.editorIds.size),
      totalUncheckedItems: BigInt(list.items.filter((item) => !item.checked).length),
    });
  }

  /**
   * A generator's body starts only when it is first read, which is why watchItems checks access
   * before calling this.
   */
  private async *watch(list: StoredList, member: string, signal: AbortSignal) {
    const queue = new EventQueue<Item[] | ConnectError | typeof END_OF_STREAM>(signal);
    const watcher: Watcher = { memberId: member, push: (event) => queue.push(event) };
    let watchers = this.watchers.get(list.id);
    if (!watchers) {
      watchers = new Set();
      this.watchers.set(list.id, watchers);
    }
    // Registered before the first yield, so a change made while the opening content is being sent
    // is queued and not lost.
    watchers.add(watcher);
    try {
      yield { items: list.items };
      for (;;) {
        const event = await queue.next();
        if (event === undefined || event === END_OF_STREAM) return;
        if (event instanceof ConnectError) throw event;
        yield { items: event };
      }
    } finally {
      // Runs on a return, on an error and when the reader stops early. Dropping the empty set
      // keeps the map from growing with lists nobody watches.
      watchers.delete(watcher);
      if (watchers.size === 0) this.watchers.delete(list.id);
    }
  }

  /** Sends the list's content to every watcher that may still see it. */
  private notify(list: StoredList): void {
    // Compares the object, not just the id: after a reset a fixture list exists again under the
    // same id, but as a new object.
    const exists = this.lists.get(list.id) === list;
    for (const watcher of this.watchers.get(list.id) ?? []) {
      const allowed = exists && this.roleOf(list, watcher.memberId) !== undefined;
      watcher.push(allowed ? list.items : notFound());
    }
  }
}

/**
 * Only a full match counts, ignoring case and outer spaces: " MILK " is looked up as "milk". An
 * unknown name gives an empty category.
 */
function categoryOf(itemName: string): string {
  const name = itemName.trim().toLowerCase();
  return catalogue.productTypes.find((type) => type.name.toLowerCase() === name)?.category ?? "";
}
