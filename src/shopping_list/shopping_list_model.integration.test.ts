/*
 * Drives the shopping list model end to end: simulated phones talk gRPC to one back end that
 * serves all the tests here, and the assertions compare what the model returns, what the phone has
 * stored and what the service holds. The back end's member registry issues each phone's access
 * token, and its lists are emptied before each test. The offline tests cut a phone's network,
 * edit, look at the pending marks in the stored list, then go online and read the service again.
 * The call names recorded by a phone's network show how many requests an operation cost.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { BackendPlugin } from "../../local_backend/backend_context";
import { type RunningBackend, startBackend } from "../../local_backend/backend_test_support";
import { createGrpcPlugin } from "../../local_backend/grpc/grpc_plugin";
import { ShoppingListBackend } from "../../local_backend/grpc/shopping_list_backend";
import type { MemberRegistry } from "../../local_backend/member_registry";
import { TimeoutException } from "../exceptions/timeout_exception";
import { ServiceException } from "../grpc_services/service_exception";
import { ShoppingListService } from "../grpc_services/shopping_list_service";
import { installGrpcEnvironment } from "../grpc_services/testing/grpc_test_support";
import { ConnectivityResult } from "../platform/device/connectivity";
import { ShoppingListUpdatedEvent } from "../utils/bus/events";
import type { ShoppingList } from "./domain/shopping_list";
import type { ShoppingListItem } from "./domain/shopping_list_item";
import { ShoppingListOverview, ShoppingListRole } from "./domain/shopping_list_overview";
import { ShoppingListStreamUpdatedListener } from "./domain/shopping_list_stream_updated_listener";
import { ShoppingListNotFoundException } from "./exceptions/shopping_list_not_found_exception";
import type { ShoppingListModelOptions } from "./shopping_list_model";
import { ShoppingListRepo } from "./shopping_list_repo";
import { TEST_TEXTS, TestDevice } from "./testing/shopping_list_test_device";

// The repository and the model on two members' phones against the real stand-in back end.
let backend: RunningBackend;
/**
 * Filled by the plugin below while the back end starts, so it is undefined until then and device()
 * has to check it.
 */
let members: MemberRegistry | undefined;
/**
 * The same object is handed to the gRPC plugin, so tests can reach into the running service:
 * reset() between tests, endWatchStreams() to cut the live updates.
 */
const lists = new ShoppingListBackend();
/**
 * Undoes the gRPC environment of the current test. It is assigned anew before each test and called
 * after it, so nothing installed for one test carries over to the next.
 */
let restore: () => void;
/**
 * Host and port without the scheme, the form in which TestDevice and ShoppingListService are given
 * it.
 */
let host: string;

/**
 * Adds nothing to the back end. It only keeps the registry from the context, because tokens must
 * come from the registry of the back end that will check them.
 */
const captureMembers: BackendPlugin = async (_app, context) => {
  members = context.members;
};

// The stand-in's categories, in its order.
const SERVER_CATEGORIES = [
  "Frukt og grønt",
  "Kylling og kjøtt",
  "Fisk og skalldyr",
  "Pålegg",
  "Brød og bakst",
  "Meieri og egg",
  "Middag og tilbehør",
  "Drikke",
  "Baking",
  "Kjeks og dessert",
  "Te og kaffe",
  "Frokost",
  "Saft og juice",
  "Baby og barn",
  "Dyr",
  "Hus og hjem",
  "Rengjøring",
  "Hygiene",
  "Apotekvarer og helsekost",
  "Snacks og godteri",
  "Magasiner og bøker",
  "Tobakk",
  "Elektronikk",
  "Sport og fritid",
  "Undertøy",
  "Bygg",
  "Vinmonopolet",
  "Annet",
];

/**
 * Pins the version digit to 4 and the variant digit to 8, 9, a or b, in lower case, which is the
 * shape of a random UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Each call issues a token and builds a new phone, so two calls with one id give two phones of the
 * same member. It works only after beforeAll has run. Tests use different ids, which keeps their
 * members apart.
 */
function device(vessaId: number, options: Partial<ShoppingListModelOptions> = {}): TestDevice {
  if (!members) throw new Error("The back end has not started");
  const { accessToken } = members.issue({ memberId: String(vessaId) });
  return new TestDevice(host, accessToken, vessaId, options);
}

/**
 * Sorted, so that comparisons do not depend on the list's order; tests about order map the items
 * themselves. The sort works on the mapped array and leaves the list untouched.
 */
function names(items: readonly ShoppingListItem[]): string[] {
  return items.map((item) => item.name).sort();
}

/**
 * Reads the phone's stored copy, pending edits included, as opposed to getShoppingList, which goes
 * to the service and merges. Throwing on null lets callers use the result without a check of their
 * own.
 */
async function cached(phone: TestDevice, listId: string): Promise<ShoppingList> {
  const list = await phone.model.getCachedShoppingList(listId);
  if (!list) throw new Error(`No stored list ${listId}`);
  return list;
}

/**
 * Matches the exact name and takes the first hit. The error lists the names that are there, so a
 * failed lookup shows the state of the list.
 */
function item(list: ShoppingList, name: string): ShoppingListItem {
  const found = list.items.find((candidate) => candidate.name === name);
  if (!found) throw new Error(`No item ${name} in ${names(list.items).join(", ")}`);
  return found;
}

/** A list of the owner's with the given items, loaded on the owner's phone. */
async function listWith(owner: TestDevice, ...itemNames: string[]): Promise<string> {
  const { listId } = await owner.model.createShoppingList("Helg", TEST_TEXTS);
  await owner.model.getShoppingList(listId);
  // One at a time, since a new item goes to the top: "Melk", "Egg", "Ost" ends up as Ost, Egg,
  // Melk. Created side by side, their order would be left to chance.
  for (const name of itemNames) await owner.model.createItem(name, listId, 1);
  return listId;
}

beforeAll(async () => {
  backend = await startBackend({
    plugins: [captureMembers, createGrpcPlugin({ shoppingLists: lists })],
  });
  host = backend.url.replace("http://", "");
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // The back end outlives the single test, so its lists have to be emptied here; otherwise a test
  // would start with those of the one before.
  lists.reset();
  ({ restore } = await installGrpcEnvironment());
});

afterEach(() => restore());

describe("loading with merge", () => {
  it("places new server categories at their positions in the member's order, then the items' own", async () => {
    const owner = device(4101);
    const listId = await listWith(owner, "Melk", "Sjokolade");
    const first = await cached(owner, listId);
    // Without a stored order: the server's categories, then what the items add ("Sjokolade"
    // has no category on the server and shows under "Annet", which the server already lists).
    expect(first.locallySortedCategories).toEqual(SERVER_CATEGORIES);

    // This local name hides the service object of the same name: here it is the phone's stored
    // lists. Index 0 is right because this phone has only one list. Writing to the store directly
    // sets up an order without going through the model.
    const lists = await owner.store.getShoppingLists();
    lists[0] = first.copyWith({ locallySortedCategories: ["Drikke", "Egen hylle"] });
    await owner.store.setShoppingLists(lists);
    const merged = await owner.model.getShoppingList(listId);
    // "Drikke" is in both orders and must appear once, at its place among the server's categories.
    // "Egen hylle" is unknown to the server and must survive, behind them.
    expect(merged.locallySortedCategories).toEqual([...SERVER_CATEGORIES, "Egen hylle"]);
    // The merged order has to be written back too, not just returned, or the next read of the
    // stored list would show the old one.
    expect((await cached(owner, listId)).locallySortedCategories).toEqual(
      merged.locallySortedCategories,
    );
  });

  it("keeps an unsynced offline deletion through a reload and sends it with the next sync", async () => {
    const owner = device(4102);
    const listId = await listWith(owner, "Melk", "Egg");
    const egg = item(await cached(owner, listId), "Egg");

    owner.network.goOffline();
    // The caller gets the time-out, yet the deletion is not undone: the item leaves the stored
    // list and its id is noted as pending.
    await expect(owner.model.deleteItem(egg.id, listId)).rejects.toBeInstanceOf(TimeoutException);
    expect((await cached(owner, listId)).locallyDeletedItemIds).toEqual([egg.id]);

    owner.network.goOnline();
    // The list page loads the list before the sync runs.
    const reloaded = await owner.model.getShoppingList(listId);
    // The service still has Egg at this point and sends it along. Only the pending id keeps it out
    // of the merged list; if the reload dropped that id, Egg would come back and the deletion
    // would be lost.
    expect(names(reloaded.items)).toEqual(["Melk"]);
    expect(reloaded.locallyDeletedItemIds).toEqual([egg.id]);

    await owner.model.syncShoppingLists();
    expect((await cached(owner, listId)).locallyDeletedItemIds).toEqual([]);
    // With no pending id left to filter by, Egg can be absent only because the service has deleted
    // it.
    expect(names((await owner.model.getShoppingList(listId)).items)).toEqual(["Melk"]);
  });
});

describe("offline item operations and sync", () => {
  it("deletes several items at once, each pending until a sync confirms it", async () => {
    const owner = device(4122);
    const listId = await listWith(owner, "Melk", "Egg", "Ost");
    const list = await cached(owner, listId);
    const ids = [item(list, "Melk").id, item(list, "Ost").id];

    owner.network.goOffline();
    // Unlike deleteItem, this resolves while offline and returns the shortened list, with both ids
    // noted as pending.
    const after = await owner.model.deleteItemsWithIds(ids, listId);
    expect(names(after.items)).toEqual(["Egg"]);
    // Both sides are sorted because only the set of pending ids matters, not the order in which
    // they were noted.
    expect([...after.locallyDeletedItemIds].sort()).toEqual([...ids].sort());

    owner.network.goOnline();
    await owner.model.syncShoppingLists();
    expect((await cached(owner, listId)).locallyDeletedItemIds).toEqual([]);
    expect(names((await owner.model.getShoppingList(listId)).items)).toEqual(["Egg"]);
  });

  it("stores an item added offline with -1, Annet and a random id, and creates it on the next sync", async () => {
    const owner = device(4103);
    const listId = await listWith(owner, "Melk");

    owner.network.goOffline();
    await expect(owner.model.createItem("Kanel", listId, 2)).rejects.toBeInstanceOf(
      TimeoutException,
    );
    // Polled because the rejection alone does not promise that the item is already stored. Index 0
    // also checks that an offline item goes on top.
    await expect.poll(async () => (await cached(owner, listId)).items[0]?.name).toBe("Kanel");
    const offline = item(await cached(owner, listId), "Kanel");
    // A creation time of -1 stands in until the service gives a real one, and the category is a
    // placeholder too: after the sync the time is above 0 and the category is "Baking".
    expect(offline).toMatchObject({
      createdAtTimestampMillis: -1,
      category: "Annet",
      quantity: 2,
      checked: false,
      locallyUpdated: true,
    });
    expect(offline.id).toMatch(UUID_V4);

    // A sync without network keeps it as it is.
    await owner.model.syncShoppingLists();
    // Full equality includes the id, so a failed sync may neither give the item a new id nor add a
    // second copy.
    expect(item(await cached(owner, listId), "Kanel")).toEqual(offline);

    owner.network.goOnline();
    await owner.model.syncShoppingLists();
    const synced = await cached(owner, listId);
    // The service assigns its own id, so the sync has to replace the local item. Matching by id
    // alone would leave two: the offline one and the created one.
    expect(synced.items.filter((i) => i.name === "Kanel")).toHaveLength(1);
    const created = item(synced, "Kanel");
    expect(created.id).not.toBe(offline.id);
    expect(created.createdAtTimestampMillis).toBeGreaterThan(0);
    expect(created).toMatchObject({ quantity: 2, category: "Baking", locallyUpdated: false });

    const server = await owner.model.getShoppingList(listId);
    expect(names(server.items)).toEqual(["Kanel", "Melk"]);
  });

  it("keeps the tick and the note of items made and changed offline when the sync creates them", async () => {
    const owner = device(4104);
    const listId = await listWith(owner);

    owner.network.goOffline();
    for (const name of ["Kakao", "Kanel"]) {
      // Creating offline rejects with a time-out after the item has been taken in, so the
      // rejection is swallowed and the next line waits for the item in the stored list.
      await owner.model.createItem(name, listId, 1).catch(() => {});
      await expect.poll(async () => names((await cached(owner, listId)).items)).toContain(name);
    }
    const offline = await cached(owner, listId);
    // Offline, updateItem resolves where createItem rejects, so no catch is needed. The items come
    // from the stored copy because the update has to carry their local ids.
    await owner.model.updateItem(item(offline, "Kakao").copyWith({ checked: true }), listId);
    await owner.model.updateItem(item(offline, "Kanel").copyWith({ note: "Malt" }), listId);

    owner.network.goOnline();
    // Attempts that fail offline are recorded as well, so counting starts here to see only what
    // the sync sends.
    const callsBefore = owner.network.calls.length;
    await owner.model.syncShoppingLists();
    // Polled because the note follows in a call of its own, which may still be under way when the
    // sync resolves. Kanel comes first as the later of the two.
    await expect
      .poll(async () => {
        const { items } = await owner.model.getShoppingList(listId);
        return items.map(({ name, checked, note }) => ({ name, checked, note }));
      })
      .toEqual([
        { name: "Kanel", checked: false, note: "Malt" },
        { name: "Kakao", checked: true, note: "" },
      ]);
    // The tick goes with the creation; the note, which a creation cannot carry, right after.
    const sent = owner.network.calls.slice(callsBefore);
    // Three calls for two items: Kakao's tick travels inside its creation, while Kanel needs a
    // creation and then an update for the note.
    expect(sent.filter((call) => call === "CreateItem")).toHaveLength(2);
    expect(sent.filter((call) => call === "UpdateItem")).toHaveLength(1);
  });

  it("sends a tick and its untick in the order made, though the tick goes out slowly", async () => {
    const owner = device(4130);
    const listId = await listWith(owner, "Melk");
    const melk = item(await cached(owner, listId), "Melk");

    // Holds back the tick's request until release(), so the untick is made while the tick is still
    // unanswered. If the untick overtook it, the tick would reach the service last and the item
    // would end up checked.
    const release = owner.network.holdNextCall();
    await owner.model.updateItem(melk.copyWith({ checked: true }), listId);
    await owner.model.updateItem(melk.copyWith({ checked: false }), listId);
    release();
    const updates = () => owner.network.calls.filter((call) => call === "UpdateItem").length;
    // Two recorded calls are not enough, since a call counts before its answer. Waiting for none
    // unanswered makes sure the service has settled before it is read.
    await expect
      .poll(() => ({ updates: updates(), unanswered: owner.network.unanswered }))
      .toEqual({
        updates: 2,
        unanswered: 0,
      });
    expect(item(await owner.model.getShoppingList(listId), "Melk").checked).toBe(false);
    expect(item(await cached(owner, listId), "Melk").checked).toBe(false);
  });

  it("adds to the quantity of a name already on the list, and starts a ticked-off one over", async () => {
    const owner = device(4105);
    const listId = await listWith(owner);
    await owner.model.createItem("Egg", listId, 3);
    // An existing unticked name is added to instead of listed twice: 3 + 2 = 5.
    expect(item(await owner.model.createItem("Egg", listId, 2), "Egg").quantity).toBe(5);

    const egg = item(await cached(owner, listId), "Egg");
    // Waiting makes sure the service knows of the tick before the next creation. Were the item
    // still unticked there, adding 1 would give 6 instead of starting over at 1.
    await owner.model.updateItem(egg.copyWith({ checked: true }), listId, {
      waitForUpdateToComplete: true,
    });
    const again = item(await owner.model.createItem("Egg", listId, 1), "Egg");
    expect(again).toMatchObject({ quantity: 1, checked: false, locallyUpdated: false });
    expect(item(await owner.model.getShoppingList(listId), "Egg")).toMatchObject({
      quantity: 1,
      checked: false,
    });
  });

  it("keeps a moved item's order through a reload", async () => {
    const owner = device(4106);
    const listId = await listWith(owner, "Melk", "Egg", "Ost");
    const list = await cached(owner, listId);
    expect(list.items.map((i) => i.name)).toEqual(["Ost", "Egg", "Melk"]);
    // Takes the item at index 2 to index 0: Ost, Egg, Melk becomes Melk, Ost, Egg. The new list is
    // returned at once and stored afterwards, hence the poll on the stored copy.
    const moved = owner.model.moveItemIn(2, list, 0);
    expect(moved.items.map((i) => i.name)).toEqual(["Melk", "Ost", "Egg"]);
    await expect
      .poll(async () => (await cached(owner, listId)).items.map((i) => i.name))
      .toEqual(["Melk", "Ost", "Egg"]);
    const reloaded = await owner.model.getShoppingList(listId);
    expect(reloaded.items.map((i) => i.name)).toEqual(["Melk", "Ost", "Egg"]);

    // The same items again, as a live update brings them, write and announce nothing.
    const announced: ShoppingList[] = [];
    owner.eventBus
      .on(ShoppingListUpdatedEvent)
      .listen((event) => announced.push(event.shoppingList as ShoppingList));
    await owner.model.updateShoppingListLocallyWithItems(reloaded.items, listId);
    // Moving an item to its own index must return the very same list object, so callers can tell
    // that nothing changed.
    expect(owner.model.moveItemIn(1, reloaded, 1)).toBe(reloaded);
    // Brød serves as a marker. An event from either of the two calls above would come earlier and
    // show a list without Brød, so once one has arrived and all contain it, those calls announced
    // nothing.
    await owner.model.createItem("Brød", listId, 1);
    await expect.poll(() => announced.length).toBeGreaterThan(0);
    expect(announced.every((list) => names(list.items).includes("Brød"))).toBe(true);
  });
});

describe("repository failures", () => {
  // Each row holds the ending of the test's title, a member id and whether the disk refuses
  // writes. The ids differ so that the two runs do not share a member.
  it.each([
    ["", 4107, false],
    [", on a full disk too", 4135, true],
  ])(
    "reports a list the service does not have as not found and drops its overview%s",
    async (_, vessaId, diskFull) => {
      const owner = device(vessaId);
      const gone = new ShoppingListOverview({
        name: "Borte",
        listId: "no-such-list",
        role: ShoppingListRole.owner,
        shareListId: null,
        private: true,
        totalEditors: 0,
        totalUncheckedItems: 0,
      });
      // After the start's own fetch of the overviews, which would replace this one.
      await owner.model.initialValuesLoaded;
      await owner.store.setShoppingListsOverview([gone]);
      // Filled only after the overview has been stored, so the removal is the write that is
      // refused. The store must still answer without the overview afterwards.
      if (diskFull) owner.fileSystem.faults.fillDisk();
      const failure = await owner.model.getShoppingList("no-such-list").catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ShoppingListNotFoundException);
      expect((failure as Error).message).toBe("NOT_FOUND (5) ; message=Shopping list not found");
      expect(owner.model.shoppingListsOverview.value).toEqual([]);
      expect(await owner.store.getShoppingListsOverview()).toEqual([]);
    },
  );

  it("reports a host that cannot be reached as a time-out", async () => {
    // Starting a back end and closing it again yields an address at which nothing listens any
    // more, without having to guess a free port.
    const closed = await startBackend();
    const closedHost = closed.url.replace("http://", "");
    await closed.close();
    const repo = new ShoppingListRepo(new ShoppingListService(closedHost));
    const failure = await repo.getShoppingListsOverview("u").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TimeoutException);
    // An unreachable host surfaces as the same exception type as an offline phone, with the gRPC
    // status in front. The rest of the message is left open because it comes from the transport.
    expect((failure as Error).message).toMatch(/^UNAVAILABLE \(14\) ; message=/);
  });

  it("lets only the owner rename, delete or share; share ids are long and random", async () => {
    const owner = device(4108);
    const editor = device(4109);
    const listId = await listWith(owner, "Melk");
    const shareId = await owner.model.enableShoppingListSharing(listId);
    const other = await owner.model.enableShoppingListSharing(
      (await owner.model.createShoppingList("Hytta", TEST_TEXTS)).listId,
    );
    // At least 24 characters from a URL-safe alphabet of 64. At 6 bits each that leaves room for
    // 24 × 6 = 144 bits, and the id fits into a link without escaping.
    expect(shareId).toMatch(/^[A-Za-z0-9_-]{24,}$/);
    expect(other).not.toBe(shareId);

    // Joining takes the share id, not the list id, and returns the joining member's own overviews,
    // here just the one list with the editor role.
    const joined = await editor.model.addShoppingListEditor(shareId);
    expect(joined.map((o) => [o.listId, o.role])).toEqual([[listId, ShoppingListRole.editor]]);
    // Kept as functions so that each call starts only when its turn comes and its rejection is
    // awaited at once. Started together, a later one could reject with nobody listening yet.
    for (const refused of [
      () => editor.model.updateShoppingListName(listId, "Min nå"),
      () => editor.model.deleteShoppingList(listId, TEST_TEXTS),
      () => editor.model.enableShoppingListSharing(listId),
    ]) {
      await expect(refused()).rejects.toBeInstanceOf(ServiceException);
    }
    // Asks the service instead of the phone's stored overviews, to show that the refused rename
    // changed nothing there.
    const overviews = await owner.model.getShoppingListsOverview({ forceRemote: true });
    expect(overviews.find((o) => o.listId === listId)?.name).toBe("Helg");
  });
});

describe("lists, sharing and editors", () => {
  it("gives a default-name list the lowest free number, once for two callers at a time", async () => {
    const owner = device(4115);
    await owner.model.createShoppingList("Shopping list", TEST_TEXTS);
    await owner.model.createShoppingList("Shopping list 1", TEST_TEXTS);
    // The lower-case name does not occupy number 2, because names are compared with their case.
    // The plain name and 1 are taken, so 2 is the lowest free number.
    await owner.model.createShoppingList("shopping list 2", TEST_TEXTS);
    const [a, b] = await Promise.all([
      owner.model.createShoppingListWithDefaultName("Shopping list", TEST_TEXTS),
      owner.model.createShoppingListWithDefaultName("Shopping list", TEST_TEXTS),
    ]);
    expect(a).toBe(b);
    expect(a.name).toBe("Shopping list 2");
    // Three creations above plus a single one for both callers makes four. The second caller gets
    // the first one's result, even the same object.
    expect(owner.network.calls.filter((c) => c === "CreateShoppingList")).toHaveLength(4);
    expect(owner.model.shoppingListsOverview.value[0]?.listId).toBe(a.listId);
  });

  it("shares once for two callers at a time, and unsharing resets the overview", async () => {
    const owner = device(4116);
    const listId = await listWith(owner);
    const [a, b] = await Promise.all([
      owner.model.enableShoppingListSharing(listId),
      owner.model.enableShoppingListSharing(listId),
    ]);
    expect(a).toBe(b);
    // The second caller joins the request already under way; one call answers both with the same
    // share id.
    expect(owner.network.calls.filter((c) => c === "EnableShoppingListSharing")).toHaveLength(1);
    expect(owner.model.shoppingListsOverview.value[0]).toMatchObject({
      shareListId: a,
      private: false,
    });
    await owner.model.disableShoppingListSharing(listId);
    expect(owner.model.shoppingListsOverview.value[0]).toMatchObject({
      shareListId: null,
      private: true,
      totalEditors: 0,
    });
  });

  it("drops the overview of a list the service no longer has when renaming, joining or leaving", async () => {
    const owner = device(4117);
    const editor = device(4118);
    const listId = await listWith(owner);
    const shareId = await owner.model.enableShoppingListSharing(listId);
    await editor.model.addShoppingListEditor(shareId);
    await owner.model.deleteShoppingList(listId, TEST_TEXTS);
    expect(owner.model.shoppingListsOverview.value).toEqual([]);

    // The editor's phone still has the overview, since the owner's deletion removed it only on the
    // owner's phone. The not-found answer to its own call is what clears it.
    await expect(editor.model.removeShoppingListEditor(listId)).rejects.toBeInstanceOf(
      ShoppingListNotFoundException,
    );
    expect(await editor.store.getShoppingListsOverview()).toEqual([]);

    // The list id differs from the real one on purpose: someone joining has only the share id, so
    // the stale overview must be found through shareListId.
    const stale = ShoppingListOverview.fromJson({
      name: "Gammel",
      listId: "x",
      shareListId: shareId,
    });
    await editor.store.setShoppingListsOverview([stale]);
    await expect(editor.model.addShoppingListEditor(shareId)).rejects.toBeInstanceOf(
      ShoppingListNotFoundException,
    );
    expect(editor.model.shoppingListsOverview.value).toEqual([]);
    await expect(owner.model.updateShoppingListName(listId, "Ny")).rejects.toBeInstanceOf(
      ShoppingListNotFoundException,
    );
  });

  it("looks up the last-used list with one fetch for two callers, and falls back to the first", async () => {
    const owner = device(4119);
    const first = await listWith(owner);
    // This second list goes to the front of the overviews, so finding the first one later must
    // come from the stored setting and not from the fallback.
    await listWith(owner);
    // A second phone of the same member: its start-up lookup and two callers share one fetch.
    const fresh = new TestDevice(host, members!.issue({ memberId: "4119" }).accessToken, 4119);
    // Not awaited, so that both lookups below begin in the same turn as the phone's construction,
    // while its start-up lookup is still open and can be shared.
    void fresh.preferences.setString("ShoppingListModel_kLastUsedShoppingListId", first);
    const [a, b] = await Promise.all([
      fresh.model.getLastUsedShoppingListOverview(),
      fresh.model.getLastUsedShoppingListOverview(),
    ]);
    await fresh.model.initialValuesLoaded;
    expect(a?.listId).toBe(first);
    expect(b).toBe(a);
    expect(fresh.model.lastUsedShoppingListOverview.value).toBe(a);
    // Three lookups, the start-up's and two callers', cost one fetch, and the identical object
    // above shows they share its result.
    expect(fresh.network.calls.filter((c) => c === "ListShoppingLists")).toHaveLength(1);

    // Once started, every change of the overviews or of the last-used list is indexed.
    await fresh.model.storedShoppingListsOverview();
    expect(fresh.spotlight.at(-1)?.[0]).toBe(first);
    expect(fresh.spotlight.at(-1)?.[1]).toHaveLength(2);
    // An id that matches no overview, as after a list is deleted elsewhere, must lead to the first
    // stored overview and not to null.
    await fresh.preferences.setString("ShoppingListModel_kLastUsedShoppingListId", "gone");
    expect((await fresh.model.getLastUsedShoppingListOverview())?.listId).toBe(
      (await fresh.store.getShoppingListsOverview())[0]?.listId,
    );
  });

  it("clears the stored lists and settings at log-out, keeping the ticked-items setting", async () => {
    const owner = device(4120);
    const listId = await listWith(owner, "Melk");
    await owner.model.setShowCategories(false);
    await owner.model.setShowCheckedItems(false);
    await owner.model.clearCache();
    expect(await owner.model.getCachedShoppingList(listId)).toBeNull();
    expect(owner.model.shoppingListsOverview.value).toEqual([]);
    // Both settings were turned off before. Categories return to their default of true while the
    // ticked-items one stays false. The preferences are empty afterwards, so the value that is
    // kept does not live there.
    expect(owner.model.showCategories.value).toBe(true);
    expect(owner.model.showCheckedItems.value).toBe(false);
    expect(owner.preferences.getKeys().size).toBe(0);
  });
});

describe("products, categories and suggestions", () => {
  it("fetches categories once when none are stored, and hides a suggestion once", async () => {
    const owner = device(4121);
    const categories = await owner.model.getCategories(false);
    expect(categories.categories).toEqual(SERVER_CATEGORIES);
    expect(categories.checkedCategory).toBe("Kjøpt");
    // Waits until the answer has been stored. Asked again before that, the model might not find
    // it, and the count of calls below would prove nothing.
    await expect.poll(() => owner.store.getShoppingListCategories()).toEqual(categories);
    await owner.model.getCategories(false);
    expect(owner.network.calls.filter((c) => c === "ListCategories")).toHaveLength(1);

    await owner.model.setHideSuggestion("Melk");
    // Hiding the same name a second time must leave one entry, not two.
    expect(await owner.model.setHideSuggestion("Melk")).toEqual(["Melk"]);
    expect(owner.model.hiddenSuggestions.value).toEqual(["Melk"]);
  });

  it("on a full disk still applies the settings and hides the suggestion for the session", async () => {
    const owner = device(4123);
    owner.fileSystem.faults.fillDisk();
    // Settings go through the preferences and not the file system, so filling the disk is not
    // enough: their writes are made to fail separately. The calls below are awaited without a
    // catch, so a refused write may not reject either.
    owner.preferences.backing.refusal = new Error("No space left on device");
    await owner.model.setShowCategories(false);
    await owner.model.setShowCheckedItems(false);
    expect([owner.model.showCategories.value, owner.model.showCheckedItems.value]).toEqual([
      false,
      false,
    ]);
    expect(await owner.model.setHideSuggestion("Melk")).toEqual(["Melk"]);
    expect(owner.model.hiddenSuggestions.value).toEqual(["Melk"]);
  });

  it("finds at most ten products by prefix, loading the catalogue once", async () => {
    const owner = device(4110);
    // The query is trimmed and its case ignored: "  K " finds names starting with k, cut off at
    // ten. Both searches start before the catalogue is there and must share one load.
    const [hits, again] = await Promise.all([
      owner.model.searchForProductWithName("  K "),
      owner.model.searchForProductWithName("ka"),
    ]);
    expect(hits).toHaveLength(10);
    expect(hits.every((hit) => hit.lowercasedName.startsWith("k"))).toBe(true);
    const sorted = [...hits].map((h) => h.lowercasedName);
    expect(sorted).toEqual([...sorted].sort());
    // Only names that begin with "ka" count, in alphabetical order. With four matches the limit of
    // ten does not come into play.
    expect(again.map((h) => h.name)).toEqual(["Kaffe", "Kakao", "Kanel", "Kaviar"]);
    expect(await owner.model.searchForProductWithName("xyz")).toEqual([]);
    expect(owner.network.calls.filter((call) => call === "ListProductTypes")).toHaveLength(1);
  });
});

describe("two members on one list", () => {
  it("keeps every item either member added or ticked when one of them was offline", async () => {
    const owner = device(4111);
    const editor = device(4112);
    const listId = await listWith(owner, "Melk", "Egg", "Ost", "Brød");
    const shareId = await owner.model.enableShoppingListSharing(listId);
    await editor.model.addShoppingListEditor(shareId);
    await editor.model.getShoppingList(listId);

    const seen = { owner: 0, editor: 0 };
    const overviewOf = async (phone: TestDevice) =>
      (await phone.model.storedShoppingListsOverview()).find((o) => o.listId === listId)!;
    owner.model.addShoppingListUpdatedStreamListener(
      new ShoppingListStreamUpdatedListener(await overviewOf(owner), () => {
        seen.owner += 1;
      }),
    );
    editor.model.addShoppingListUpdatedStreamListener(
      new ShoppingListStreamUpdatedListener(await overviewOf(editor), () => {
        seen.editor += 1;
      }),
    );
    // Both streams must have delivered once before the editor goes offline; otherwise a first
    // update arriving late could pass for the reconnection tested below.
    await expect.poll(() => seen.owner > 0 && seen.editor > 0).toBe(true);

    // The editor loses the network and goes on shopping.
    editor.network.goOffline();
    // Taken before any offline edit, so the changes below start from items as they were while both
    // phones agreed.
    const atEditor = await cached(editor, listId);
    await editor.model.createItem("Kanel", listId, 1).catch(() => {});
    await expect.poll(async () => names((await cached(editor, listId)).items)).toContain("Kanel");
    const kanel = item(await cached(editor, listId), "Kanel");
    await editor.model.updateItem(kanel.copyWith({ checked: true }), listId);
    await editor.model.updateItem(item(atEditor, "Melk").copyWith({ checked: true }), listId);
    await editor.model.updateItem(item(atEditor, "Ost").copyWith({ checked: true }), listId);
    await expect(editor.model.deleteItem(item(atEditor, "Egg").id, listId)).rejects.toBeInstanceOf(
      TimeoutException,
    );

    // Meanwhile the owner, online.
    const atOwner = await cached(owner, listId);
    await owner.model.createItem("Kaffe", listId, 1);
    // Waiting puts the owner's changes on the service before the editor returns, so the editor's
    // pending edits really do meet a changed list.
    await owner.model.updateItem(item(atOwner, "Brød").copyWith({ checked: true }), listId, {
      waitForUpdateToComplete: true,
    });
    await owner.model.updateItem(item(atOwner, "Egg").copyWith({ quantity: 3 }), listId, {
      waitForUpdateToComplete: true,
    });
    // Two conflicts are now set up: the editor ticked Ost, which the owner deletes, and deleted
    // Egg, whose quantity the owner raised. The deletion wins both times, so 4 items plus Kaffe
    // and Kanel, less Ost and Egg, leaves 4.
    await owner.model.deleteItem(item(atOwner, "Ost").id, listId);

    // Back online: the stream reopens first, then the list page loads and syncs.
    editor.network.goOnline();
    // Noted before the restart, so the poll waits for an update from the reopened stream and is
    // not satisfied by an earlier one.
    const before = seen.editor;
    editor.model.restartListUpdatedStream(listId);
    await expect.poll(() => seen.editor > before).toBe(true);
    // The service still has Melk unticked, and that is what the stream brings. The pending tick
    // must outlast it, or there would be nothing left for the sync to send.
    expect(item(await cached(editor, listId), "Melk").checked).toBe(true);
    await editor.model.getShoppingList(listId);
    await editor.model.syncShoppingLists();

    // Ticked or added by either is there; what one deleted and the other changed is gone.
    const expected = [
      { name: "Brød", checked: true },
      { name: "Kaffe", checked: false },
      { name: "Kanel", checked: true },
      { name: "Melk", checked: true },
    ];
    const summary = (list: ShoppingList) =>
      [...list.items]
        .map(({ name, checked }) => ({ name, checked }))
        .sort((a, b) => a.name.localeCompare(b.name));
    // Polled, because the owner's phone does nothing itself: it learns of the editor's changes
    // through its open stream.
    await expect.poll(async () => summary(await cached(owner, listId))).toEqual(expected);
    expect(summary(await editor.model.getShoppingList(listId))).toEqual(expected);
    expect(summary(await owner.model.getShoppingList(listId))).toEqual(expected);
    const settled = await cached(editor, listId);
    // No pending marks may remain on the editor's phone, or later syncs would send edits that are
    // already settled.
    expect(settled.items.every((i) => !i.locallyUpdated)).toBe(true);
    expect(settled.locallyDeletedItemIds).toEqual([]);
  });

  it("reopens the live updates after the server ends the stream normally", async () => {
    const owner = device(4113);
    const editor = device(4114);
    const listId = await listWith(owner, "Melk");
    await editor.model.addShoppingListEditor(await owner.model.enableShoppingListSharing(listId));
    await editor.model.getShoppingList(listId);
    const received: string[][] = [];
    const overview = (await owner.model.storedShoppingListsOverview()).find(
      (o) => o.listId === listId,
    )!;
    owner.model.addShoppingListUpdatedStreamListener(
      new ShoppingListStreamUpdatedListener(overview, (items) => received.push(names(items))),
    );
    // Opening the stream brings the current items once. Waiting for that makes sure it is open
    // before the server ends it.
    await expect.poll(() => received.length).toBe(1);

    lists.endWatchStreams();
    // A second WatchItems call means the stream has been opened again. The longer timeout leaves
    // room for a pause before the reopening, and the editor adds its item only after that.
    await expect
      .poll(() => owner.network.calls.filter((c) => c === "WatchItems").length, {
        timeout: 5000,
      })
      .toBe(2);
    await editor.model.createItem("Kaffe", listId, 1);
    await expect.poll(() => received.at(-1)).toEqual(["Kaffe", "Melk"]);
    expect(names((await cached(owner, listId)).items)).toEqual(["Kaffe", "Melk"]);
  });
});

describe("a disk that refuses writes, a network that comes back", () => {
  /** The list as the service holds it: read on a new phone of the same member. */
  async function onTheService(vessaId: number, listId: string) {
    // A new phone has no pending edits to merge in, so what it shows comes from the service alone.
    const { items } = await device(vessaId).model.getShoppingList(listId);
    return items
      .map(({ name, checked }) => ({ name, checked }))
      .sort((a, b) => (a.name < b.name ? -1 : 1));
  }

  it("shows, holds and sends every edit made offline on a full disk, and says once that a restart would lose them", async () => {
    const owner = device(4131);
    const listId = await listWith(owner, "Melk", "Egg", "Ost");
    // The raw file before the disk fills, compared later to prove that the offline edits live in
    // memory only.
    const onDisk = await owner.fileSystem.documentsDirectory.readAsString("ShoppingListsStore.txt");
    const announced: string[][] = [];
    owner.eventBus
      .on(ShoppingListUpdatedEvent)
      .listen((event) => announced.push(names((event.shoppingList as ShoppingList).items)));
    const atStart = await cached(owner, listId);
    owner.fileSystem.faults.fillDisk();
    owner.network.goOffline();

    for (const name of ["Kanel", "Kakao"]) {
      await expect(owner.model.createItem(name, listId, 1)).rejects.toBeInstanceOf(
        TimeoutException,
      );
      await expect.poll(() => announced.at(-1)).toContain(name);
    }
    const ticked = await owner.model.updateItem(
      item(atStart, "Melk").copyWith({ checked: true }),
      listId,
    );
    expect(item(ticked, "Melk").checked).toBe(true);
    await expect(owner.model.deleteItem(item(atStart, "Egg").id, listId)).rejects.toBeInstanceOf(
      TimeoutException,
    );
    // Three items plus Kanel and Kakao, less the deleted Egg, leaves four. Edits have to be
    // announced and readable even though none could be written.
    expect(announced.at(-1)).toEqual(["Kakao", "Kanel", "Melk", "Ost"]);
    expect(names((await cached(owner, listId)).items)).toEqual(["Kakao", "Kanel", "Melk", "Ost"]);
    // None of it reached the disk, so a restart would lose it: the member is told once.
    expect(await owner.fileSystem.documentsDirectory.readAsString("ShoppingListsStore.txt")).toBe(
      onDisk,
    );
    expect(owner.model.editsHeldInMemoryOnly.value).toBe(true);
    // Taking the notice uses it up: the first call returns true and the second false, while the
    // flag itself stays true as long as edits are at risk.
    expect([
      owner.model.takeEditsHeldInMemoryNotice(),
      owner.model.takeEditsHeldInMemoryNotice(),
    ]).toEqual([true, false]);

    owner.network.goOnline();
    await owner.model.syncShoppingLists();
    // All sent: a restart loses nothing the service does not have.
    expect(owner.model.editsHeldInMemoryOnly.value).toBe(false);
    expect(await onTheService(4131, listId)).toEqual([
      { name: "Kakao", checked: false },
      { name: "Kanel", checked: false },
      { name: "Melk", checked: true },
      { name: "Ost", checked: false },
    ]);
    const synced = await cached(owner, listId);
    expect(synced.locallyDeletedItemIds).toEqual([]);
    expect(synced.items.some((i) => i.locallyUpdated)).toBe(false);

    // A new edit the service does not take is held in memory only; with room again, it is kept.
    owner.network.goOffline();
    await owner.model.updateItem(item(synced, "Ost").copyWith({ quantity: 2 }), listId);
    // Polled because updateItem can resolve before its request has failed; until then the edit is
    // not yet known to be held by memory alone.
    await expect.poll(() => owner.model.editsHeldInMemoryOnly.value).toBe(true);
    owner.fileSystem.faults.freeDisk();
    await owner.model.updateItem(item(synced, "Ost").copyWith({ quantity: 3 }), listId);
    // The phone is still offline, so this depends on the disk alone: with room again the edit is
    // written by the time updateItem resolves, and no poll is needed.
    expect(owner.model.editsHeldInMemoryOnly.value).toBe(false);

    // Full again, then a log-out: nothing is held for the next member, who is told afresh.
    owner.fileSystem.faults.fillDisk();
    await owner.model.updateItem(item(synced, "Ost").copyWith({ quantity: 4 }), listId);
    await expect.poll(() => owner.model.editsHeldInMemoryOnly.value).toBe(true);
    // The flag is up again, but the notice was already taken in this session and does not come
    // back before a log-out.
    expect(owner.model.takeEditsHeldInMemoryNotice()).toBe(false);
    owner.fileSystem.faults.freeDisk();
    await owner.model.clearCache();
    expect(owner.model.editsHeldInMemoryOnly.value).toBe(false);
    // The network has to return first, because the next list is created on the service. Only then
    // are phone and disk cut off again.
    owner.network.goOnline();
    const next = await listWith(owner, "Melk");
    owner.network.goOffline();
    owner.fileSystem.faults.fillDisk();
    await owner.model.createItem("Kanel", next, 1).catch(() => {});
    // Polling a method that uses up its own answer works here, because a false changes nothing and
    // the first true ends the poll.
    await expect.poll(() => owner.model.takeEditsHeldInMemoryNotice()).toBe(true);
  });

  it("sends an item added offline as soon as the network is back, with no sync asked for, once", async () => {
    // Short delays, so that several resends fit within a poll's default timeout.
    const owner = device(4133, { resendDelaysMs: { first: 20, longest: 80 } });
    const listId = await listWith(owner, "Melk");
    const creates = () => owner.network.calls.filter((call) => call === "CreateItem").length;
    const before = creates();
    owner.network.goOffline();
    await owner.model.createItem("Kanel", listId, 1).catch(() => {});
    // Tried again while the network is away.
    await expect.poll(creates).toBeGreaterThan(before + 2);

    owner.network.goOnline();
    await expect
      .poll(async () => item(await cached(owner, listId), "Kanel").isCreatedOffline)
      .toBe(false);
    // An extra sync after the automatic resend must find nothing left to create; otherwise Kanel
    // would reach the service a second time.
    await owner.model.syncShoppingLists();
    expect(await onTheService(4133, listId)).toEqual([
      { name: "Kanel", checked: false },
      { name: "Melk", checked: false },
    ]);
  });

  it("sends at once when the phone reports its connection back, and only while edits are pending", async () => {
    // Does nothing until the model subscribes through onChanged below; from then on it holds the
    // model's listener, and the test plays the phone's part by calling it.
    let report: (result: ConnectivityResult) => void = () => {};
    const owner = device(4134, {
      connectivity: {
        current: () => ConnectivityResult.other,
        onChanged: (listener) => {
          report = listener;
          return () => {};
        },
      },
    });
    const listId = await listWith(owner, "Melk");
    // The spy still runs the real method. It is set after the list is made, so its count starts at
    // zero for the reports that follow.
    const syncs = vi.spyOn(owner.model, "syncShoppingLists");
    report(ConnectivityResult.other);
    expect(syncs).not.toHaveBeenCalled();

    owner.network.goOffline();
    await owner.model.createItem("Kanel", listId, 1).catch(() => {});
    // An edit is pending now, but a report of no connection must not start a sync.
    report(ConnectivityResult.none);
    expect(syncs).not.toHaveBeenCalled();
    owner.network.goOnline();
    report(ConnectivityResult.other);
    // Checked in the same turn as the report, so the sync has to start at once and not after a
    // resend delay.
    expect(syncs).toHaveBeenCalledTimes(1);
    // The recorded result is the promise of the sync the model started itself. Awaiting it lets
    // that sync finish without asking for another.
    await syncs.mock.results[0]?.value;
    expect(await onTheService(4134, listId)).toEqual([
      { name: "Kanel", checked: false },
      { name: "Melk", checked: false },
    ]);
  });
});
