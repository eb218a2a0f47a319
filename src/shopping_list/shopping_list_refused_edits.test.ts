/*
 * Drives the shopping-list model over an in-memory store, a scripted repository whose sends all
 * fail, and vitest's fake clock, and counts how often a failed edit is sent again. A test picks an
 * edit and a failure; phoneAfter fills the store, builds the model, switches to the fake clock and
 * makes the edit. The test then moves the clock and compares the length of sent with what it was
 * before. Real timers come back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TimeoutException } from "../exceptions/timeout_exception";
import { ServiceException } from "../grpc_services/service_exception";
import { MemoryFileSystem } from "../platform/file_system/memory_file_system";
import type { ShoppingListItem } from "./domain/shopping_list_item";
import { ShoppingListRefusedException } from "./exceptions/shopping_list_refused_exception";
import type { ShoppingListModel } from "./shopping_list_model";
import type { ShoppingListRepo } from "./shopping_list_repo";
import { testItem, testList, testOverview } from "./testing/shopping_list_fixtures";
import { testModel, testStore } from "./testing/shopping_list_test_model";

// What the resend does with an edit the service refuses, over a scripted service and the clock.

const refused = () =>
  new ShoppingListRefusedException("FAILED_PRECONDITION (9) ; message=Item not found");
const unreachable = () => new TimeoutException("UNAVAILABLE (14) ; message=SocketException");
/**
 * A refusal is a kind of ServiceException too, so isRefusal looks for the narrower class; this
 * plain one counts as a failure that may pass.
 */
const passing = () => new ServiceException("INTERNAL (13) ; message=upstream reset");

interface Phone {
  readonly model: ShoppingListModel;
  /** What the service was sent, in order; each send fails. */
  readonly sent: string[];
}

/** The member's edits, each as a page makes it. */
const edits = {
  "a changed quantity": ({ model }: Phone) =>
    model.updateItem(testItem("Ost", { quantity: 3 }), "l1"),
  "a deletion": ({ model }: Phone) => model.deleteItem("Ost", "l1").catch(() => {}),
  "a new item": ({ model }: Phone) => model.createItem("Kanel", "l1", 2).catch(() => {}),
};
type Edit = keyof typeof edits;
const EDITS = Object.keys(edits) as Edit[];

/**
 * A phone holding list "l1" with "Ost" and "Melk", on the page's clock from the member's `edit`
 * on, its service failing each send with what `failure` gives.
 */
async function phoneAfter(edit: Edit, failure: () => Error): Promise<Phone> {
  const store = testStore(new MemoryFileSystem());
  await store.setShoppingLists([testList([testItem("Ost"), testItem("Melk")])]);
  await store.setShoppingListsOverview([testOverview()]);
  const sent: string[] = [];
  // Notes the send before failing, so sent counts attempts. The failure is asked for anew at each
  // send, which lets a test change it between two sends.
  const fail = async (what: string) => {
    sent.push(what);
    throw failure();
  };
  // The overview call succeeds while the three edit calls fail. The cast is needed because only
  // four of the repository's methods are given.
  const repo = {
    getShoppingListsOverview: async () => [testOverview()],
    updateItem: (item: ShoppingListItem) => fail(`update ${item.name}`),
    deleteItem: (itemId: string) => fail(`delete ${itemId}`),
    createShoppingListItem: (_checked: boolean, name: string) => fail(`create ${name}`),
  } as unknown as ShoppingListRepo;
  // The listener is never called, so resends here come from the timer or an explicit sync, not
  // from a returning connection.
  const model = testModel(repo, store, {
    connectivity: { current: () => null as never, onChanged: () => () => {} },
  });
  await model.initialValuesLoaded;
  // Switched on only after the initial load but before the edit, so that a resend timer started by
  // the edit runs on the fake clock.
  vi.useFakeTimers();
  const phone = { model, sent };
  await edits[edit](phone);
  return phone;
}

afterEach(() => vi.useRealTimers());

describe("an edit the service refuses", () => {
  it.each(EDITS)(
    "%s is not sent again on a timer, stays on the phone, and goes with the next sync",
    async (edit) => {
      const { model, sent } = await phoneAfter(edit, refused);
      const kept = await model.getCachedShoppingList("l1");
      // Taken after the edit's own send, so that only later sends count as resends.
      const sends = sent.length;

      await vi.advanceTimersByTimeAsync(5 * 60_000);
      expect(sent).toHaveLength(sends);
      expect(await model.getCachedShoppingList("l1")).toEqual(kept);
      // A changed or new item shows as a flagged item, a deletion as an id in the deleted list;
      // whichever edit ran, the two together must give one.
      const flagged = kept?.items.filter((item) => item.locallyUpdated) ?? [];
      expect(flagged.length + (kept?.locallyDeletedItemIds.length ?? 0)).toBe(1);

      // The sync of a start or a return to the app sends it once more.
      await model.syncShoppingLists();
      expect(sent).toHaveLength(sends + 1);
      await vi.advanceTimersByTimeAsync(5 * 60_000);
      expect(sent).toHaveLength(sends + 1);
    },
  );

  it("a later change of the refused item goes on the timer again when the service cannot be reached", async () => {
    let failure = refused;
    const { model, sent } = await phoneAfter("a changed quantity", () => failure());
    failure = unreachable;
    // Quantity 4 differs from the refused 3, so the earlier refusal no longer answers for the
    // item.
    await model.updateItem(testItem("Ost", { quantity: 4 }), "l1");
    await vi.advanceTimersByTimeAsync(60_000);
    // Waits of 2, 4, 8 and then 15 s put resends at 2, 6, 14, 29, 44 and 59 s, which with the two
    // direct sends leaves room above 5.
    expect(sent.length).toBeGreaterThan(5);
    const items = (await model.getCachedShoppingList("l1"))?.items ?? [];
    expect(items.find((item) => item.name === "Ost")).toMatchObject({
      quantity: 4,
      locallyUpdated: true,
    });
  });
});

describe("an edit the service did not refuse for good", () => {
  const failures = { "cannot be reached": unreachable, "fails in a way that may pass": passing };
  // Three edits times two failures give six cases; the keys of failures read as words of the
  // test's title.
  it.each(
    (Object.keys(failures) as (keyof typeof failures)[]).flatMap((failure) =>
      EDITS.map((edit) => [edit, failure] as const),
    ),
  )("%s the service %s for is sent again on the timer until it goes", async (edit, failure) => {
    const { sent } = await phoneAfter(edit, failures[failure]);
    const sends = sent.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent.length).toBeGreaterThan(sends + 4);
  });
});
