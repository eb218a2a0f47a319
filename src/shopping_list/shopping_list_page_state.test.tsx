/*
 * Exercises the list page's state object without drawing a page: taps, inline edits, loading, live
 * updates and app resume are called as methods, and the outcome is read from the state's fields or
 * from the calls the fake model recorded. Every test gets a new service graph and fake model
 * before it runs, and the page state finds that model through the graph. A test queues one-off
 * answers on the model, obtains a started page from the shared helper, acts on it, and disposes it
 * so that its listeners are gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerFeaturesFeedback } from "../feedback/testing/feedback_test_support";
import { AppLocalizations } from "../localizations/app_localizations";
import { ServiceLocator } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";
import { ValueNotifier } from "../toolkit/change_notifier";
import { AppLifecycleState } from "../toolkit/platform_binding";
import { registerRecordingTracker } from "../usage_tracking/usage_tracking_test_support";
import { EventBus } from "../utils/bus/event_bus";
import { WakeLockHelper } from "../utils/wake_lock_helper";
import { ZuToast } from "../zuvio/widgets/toast/zu_toast";
import { ShoppingList } from "./domain/shopping_list";
import type { ShoppingListItem } from "./domain/shopping_list_item";
import { ShoppingListOverview, ShoppingListRole } from "./domain/shopping_list_overview";
import { ShoppingListNotFoundException } from "./exceptions/shopping_list_not_found_exception";
import type { ShoppingListModel } from "./shopping_list_model";
import { ShoppingListPageState } from "./shopping_list_page_state";
import { ShoppingListModelToken } from "./shopping_list_tokens";
import { testItem } from "./testing/shopping_list_fixtures";

/**
 * The defaults describe a private list the member owns; `props` is spread last, so a test names
 * only what differs. For example `{ private: false, shareListId: "s1" }` gives a shared list that
 * still has id "l1" and the owner role.
 */
const overview = (props: Partial<ConstructorParameters<typeof ShoppingListOverview>[0]> = {}) =>
  new ShoppingListOverview({
    name: "Helg",
    listId: "l1",
    role: ShoppingListRole.owner,
    shareListId: null,
    private: true,
    totalEditors: 0,
    totalUncheckedItems: 0,
    ...props,
  });

const listOf = (items: ShoppingListItem[]) =>
  new ShoppingList({
    userId: "u",
    listId: "l1",
    items,
    locallySortedCategories: [],
    locallyDeletedItemIds: [],
  });

/**
 * The notifiers are real, so assigning `value` reaches the page's listeners as it would in the
 * app. The methods are mocks whose default answers make a load succeed with one item and no cached
 * copy; a `...Once` answer replaces the default for a single call.
 */
function fakeModel() {
  const settings = { addListener: vi.fn(), removeListener: vi.fn() };
  return {
    showCheckedItems: new ValueNotifier(true),
    showCategories: new ValueNotifier(true),
    shoppingListUISettingsListenable: settings,
    shoppingListsOverview: new ValueNotifier<readonly ShoppingListOverview[]>([]),
    setLastUsedShoppingListOverviewId: vi.fn(async () => true),
    getShoppingList: vi.fn(async () => listOf([testItem("Melk")])),
    getCachedShoppingList: vi.fn(async (): Promise<ShoppingList | null> => null),
    syncShoppingLists: vi.fn(async () => {}),
    updateItem: vi.fn(async (item: ShoppingListItem) => listOf([item])),
    deleteItem: vi.fn(async () => listOf([])),
    createItem: vi.fn(async (name: string) => listOf([testItem(name)])),
    createShoppingListWithDefaultName: vi.fn(async (_name: string) =>
      overview({ listId: "new", name: "Ny" }),
    ),
    addShoppingListUpdatedStreamListener: vi.fn(),
    removeShoppingListUpdatedStreamListener: vi.fn(),
    restartListUpdatedStream: vi.fn(),
    getShoppingListsOverview: vi.fn(async () => []),
    editsHeldInMemoryOnly: new ValueNotifier(false),
    takeEditsHeldInMemoryNotice: vi.fn(() => false),
  };
}

// The page state reads the list model and its helpers from the graph it is handed.
let graph: ServiceLocator;
/**
 * Typed as the fake rather than as the real model, so that mock methods such as
 * `mockRejectedValueOnce` stay reachable in the tests.
 */
let model: ReturnType<typeof fakeModel>;
const texts = AppLocalizations.forLocale("en");
const context: BuildContext = { mounted: true, navigator: undefined, get: () => undefined };

/**
 * Returns a page that has been bound, initialised and loaded, in that order. `loader` supplies the
 * overview, so a test picks a private or a shared list by passing its own.
 */
async function loadedPage(loader = async () => overview()): Promise<ShoppingListPageState> {
  const state = new ShoppingListPageState(
    {
      name: "Helg",
      isNewList: false,
      shoppingListInfoLoader: loader,
      openedFromRouteName: null,
    },
    graph,
  );
  state.bind(context, texts, () => {});
  state.initState();
  // A rejected load is swallowed here because some tests need the page after a failed load, to
  // look at its error or its replacement list.
  await state.loadInitialData().catch(() => undefined);
  return state;
}

beforeEach(() => {
  graph = new ServiceLocator();
  model = fakeModel();
  // The double cast switches off the compiler's check of the fake against the real model, so a
  // member the page starts to use has to be added to `fakeModel` by hand.
  graph.registerSingleton(ShoppingListModelToken, model as unknown as ShoppingListModel);
  graph.registerSingleton(EventBus, new EventBus());
  registerRecordingTracker(graph);
  graph.registerSingleton(WakeLockHelper, new WakeLockHelper());
  registerFeaturesFeedback(graph);
});

// Runs after a failed test too, so fake timers or a toast spy can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ticking", () => {
  it("clears the in-progress mark when the update fails, so the row comes back alive", async () => {
    vi.useFakeTimers();
    const state = await loadedPage();
    model.updateItem.mockRejectedValueOnce(new Error("offline"));
    const melk = testItem("Melk");
    state.onListItemCellTap(melk);
    // The mark is set within the tap itself, before any waiting, and that is how the second tap
    // can be recognised and ignored.
    expect(state.itemIdsBeingChecked).toEqual(["Melk"]);
    // A second tap while the tick runs does nothing.
    state.onListItemCellTap(melk);
    // The async form also lets promises settle between timers, so the rejected update has been
    // handled before the mark is checked.
    await vi.advanceTimersByTimeAsync(300);
    expect(model.updateItem).toHaveBeenCalledTimes(1);
    expect(state.itemIdsBeingChecked).toEqual([]);
    // And the item can be ticked again.
    state.onListItemCellTap(melk);
    await vi.advanceTimersByTimeAsync(300);
    expect(model.updateItem).toHaveBeenCalledTimes(2);
    // The same unchecked `melk` is tapped again; had the failed tick left it checked, this tap
    // would be an untick and send false.
    expect(model.updateItem.mock.calls[1]?.[0].checked).toBe(true);
    state.dispose();
  });

  it.each([
    ["a tick", false],
    ["an untick", true],
  ])(
    "after %s the row is drawn once more without its mark, though the list was drawn with it",
    async (_title, checked) => {
      vi.useFakeTimers();
      const state = await loadedPage();
      const marksDrawn: string[][] = [];
      // Binding again swaps the redraw callback for one that records the marks at each draw. The
      // spread copies them, so later changes to the state's arrays don't alter what was recorded.
      state.bind(context, texts, () =>
        marksDrawn.push([...state.itemIdsBeingChecked, ...state.itemIdsBeingUnchecked]),
      );
      model.updateItem.mockImplementationOnce(async (item: ShoppingListItem) => {
        // The model tells the page of the changed list before it is done.
        state.setState(() => (state.shoppingList = listOf([item])));
        return listOf([item]);
      });
      state.onListItemCellTap(testItem("Melk", { checked }));
      await vi.advanceTimersByTimeAsync(300);
      // Only the last draw counts. If the mark were cleared without another redraw, the last entry
      // would still be ["Melk"].
      expect(marksDrawn.at(-1)).toEqual([]);
      state.dispose();
    },
  );
});

describe("inline edit", () => {
  // Each row edits an item named "Melk" with quantity 2. In the second row the blank name is
  // dropped and the new quantity kept, which gives "update:Melk:3".
  it.each([
    ["a quantity of 0 deletes", "Melk", 0, "delete"],
    ["only a new quantity keeps the old name", "  ", 3, "update:Melk:3"],
    ["the same name and quantity change nothing", "Melk", 2, "nothing"],
    ["a new name is sent", "Lettmelk", 2, "update:Lettmelk:2"],
  ])("%s", async (_title, name, quantity, outcome) => {
    const state = await loadedPage();
    const melk = testItem("Melk", { quantity: 2 });
    state.onQuantityChanged(melk, quantity);
    state.onItemEdited(melk, name);
    // One turn of the promise queue is all the edit gets, so the page has to reach the model
    // within it for the outcome to be seen.
    await Promise.resolve();
    const update = model.updateItem.mock.calls[0]?.[0];
    const done = model.deleteItem.mock.calls.length
      ? "delete"
      : update
        ? `update:${update.name}:${update.quantity}`
        : "nothing";
    expect(done).toBe(outcome);
    state.dispose();
  });
});

describe("edits the phone could not keep", () => {
  it("tells the member when the model holds edits in memory only, as often as the model lets it", async () => {
    const toast = vi.spyOn(ZuToast, "showToast").mockResolvedValue(undefined);
    const notices = [true, false];
    // While nothing is held in memory the answer is false and no notice is used up. The load and
    // the change to false therefore take none, the first change to true takes `true` and shows the
    // toast, and the second takes `false`.
    model.takeEditsHeldInMemoryNotice.mockImplementation(
      () => model.editsHeldInMemoryOnly.value && (notices.shift() ?? false),
    );
    const state = await loadedPage();
    expect(toast).not.toHaveBeenCalled();
    model.editsHeldInMemoryOnly.value = true;
    model.editsHeldInMemoryOnly.value = false;
    model.editsHeldInMemoryOnly.value = true;
    expect(toast.mock.calls.map((call) => call[0])).toEqual(["Something went wrong"]);
    state.dispose();
    // This changes the value after disposal; a listener still attached would make a fifth call to
    // the model.
    model.editsHeldInMemoryOnly.value = false;
    // Asked at the load and at each change while shown, not after.
    expect(model.takeEditsHeldInMemoryNotice).toHaveBeenCalledTimes(4);
  });
});

describe("loading", () => {
  it("shows the cached list with a toast when the fetch fails; without a cache the error view, and retry loads again", async () => {
    const toast = vi.spyOn(ZuToast, "showToast").mockResolvedValue(undefined);
    model.getShoppingList.mockRejectedValueOnce(new Error("offline"));
    model.getCachedShoppingList.mockResolvedValueOnce(listOf([testItem("Ost")]));
    const cached = await loadedPage();
    expect(cached.loaded).toBe(true);
    expect(cached.shoppingList?.items.map((item) => item.name)).toEqual(["Ost"]);
    expect(toast.mock.calls[0]?.[0]).toBe(
      "Could not fetch list  Helg. Check your internet connection and try again.",
    );
    cached.dispose();

    model.getShoppingList.mockRejectedValueOnce(new Error("offline"));
    const failed = await loadedPage();
    // `isLoaded` is true after a failed load as well, so it is `loadError` that tells the two
    // endings apart.
    expect(failed.isLoaded).toBe(true);
    expect(failed.loadError).toBeInstanceOf(Error);
    // The queued rejection was used up by the first load, so the retry gets the fake's default
    // list.
    await failed.loadInitialData();
    expect(failed.loaded).toBe(true);
    failed.dispose();
  });

  it("replaces a list of the member's own that is gone by a new list with the default name", async () => {
    model.getShoppingList.mockRejectedValueOnce(new ShoppingListNotFoundException("gone"));
    const state = await loadedPage();
    // Polls for the new list, so the test doesn't depend on the replacement being finished when
    // the load promise settles.
    await vi.waitFor(() => expect(state.listOverview?.listId).toBe("new"));
    expect(model.createShoppingListWithDefaultName.mock.calls[0]?.[0]).toBe("Shopping list");
    expect(state.initialName).toBe("");
    // A list it made itself: a failure now is one of creating.
    expect(state.isNewList).toBe(true);
    state.switchToList(overview({ listId: "l1" }));
    expect(state.isNewList).toBe(false);
    state.dispose();
  });

  it("registers a shared list for live updates and never a private one", async () => {
    const own = await loadedPage();
    expect(model.addShoppingListUpdatedStreamListener).not.toHaveBeenCalled();
    own.dispose();
    const shared = await loadedPage(async () =>
      overview({ private: false, shareListId: "s1", role: ShoppingListRole.editor }),
    );
    expect(model.addShoppingListUpdatedStreamListener).toHaveBeenCalledTimes(1);
    shared.dispose();
    // Both pages share one model, so a count of one also shows that disposing the private page
    // removed no listener.
    expect(model.removeShoppingListUpdatedStreamListener).toHaveBeenCalledTimes(1);
  });

  it("on resume does not overwrite a change made on the page while the list was fetched", async () => {
    const shared = await loadedPage(async () => overview({ private: false, shareListId: "s1" }));
    let answer: (list: ShoppingList) => void = () => {};
    // Queued after the first load, so only the fetch on resume hangs. `answer` does nothing until
    // that fetch calls the model, which must therefore happen before `answer` is used.
    model.getShoppingList.mockImplementationOnce(
      () => new Promise<ShoppingList>((resolve) => (answer = resolve)),
    );
    shared.didChangeAppLifecycleState(AppLifecycleState.resumed);
    const edited = listOf([testItem("Edited")]);
    shared.setState(() => (shared.shoppingList = edited));
    answer(listOf([testItem("From server")]));
    await vi.waitFor(() => expect(model.getShoppingList).toHaveBeenCalledTimes(2));
    await Promise.resolve();
    // Compares identity: the very list set on the page must remain, not the fetched one.
    expect(shared.shoppingList).toBe(edited);
    shared.dispose();
  });
});
