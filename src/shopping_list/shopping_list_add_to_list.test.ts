/*
 * Exercises adding a product from outside the list pages against a fake model and tracker, a real
 * bus and a real service graph. The toast is never rendered: a spy runs its content builder and
 * keeps the props, so tests drive the stepper by calling `onQuantityChanged` directly. Everything
 * the adds touch is rebuilt before each test, and spies and fake timers are undone afterwards.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testCoupon } from "../coupons/testing/test_coupons";
import { AppLocalizations } from "../localizations/app_localizations";
import { deferredCodeOf } from "../platform/deferred_code";
import { ServiceLocator } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { EventBus } from "../utils/bus/event_bus";
import { ShoppingListUpdatedOutsideShoppingListPageEvent } from "../utils/bus/events";
import { ZuAlert, type ZuAlertAction } from "../zuvio/widgets/alert/zu_alert";
import { ZuToast } from "../zuvio/widgets/toast/zu_toast";
import {
  ADDED_TOAST_QUANTITY_DEBOUNCE_MS,
  ShoppingListAddToList,
} from "./shopping_list_add_to_list";
import type { ShoppingListModel } from "./shopping_list_model";
import { ShoppingListModelToken } from "./shopping_list_tokens";
import { testItem, testList, testOverview } from "./testing/shopping_list_fixtures";
import type { ShoppingListAddedToastProps } from "./widgets/shopping_list_added_toast";

const texts = AppLocalizations.forLocale("en");
/**
 * The list that both lookups of the fake model return; the assertions rely on its id being "l1"
 * and its name "Helg".
 */
const helg = testOverview();
const listOf = testList;

let model: {
  getLastUsedShoppingListOverview: ReturnType<typeof vi.fn>;
  createShoppingListWithDefaultName: ReturnType<typeof vi.fn>;
  createItem: ReturnType<typeof vi.fn>;
  updateItem: ReturnType<typeof vi.fn>;
  deleteItem: ReturnType<typeof vi.fn>;
  setLastUsedShoppingListOverviewId: ReturnType<typeof vi.fn>;
};
let events: ShoppingListUpdatedOutsideShoppingListPageEvent[];
let tracked: [string | null, string | null][];
let toasts: { label: string; content: ShoppingListAddedToastProps }[];
/**
 * Without a navigator the add uses this context as it is, so its `mounted` flag directly decides
 * whether a toast appears.
 */
const mounted: BuildContext = { mounted: true, navigator: undefined, get: () => undefined };
// The adds read the list model, the bus and the tracker from the graph they are given.
let graph: ServiceLocator;

beforeEach(() => {
  graph = new ServiceLocator();
  model = {
    getLastUsedShoppingListOverview: vi.fn(async () => helg),
    createShoppingListWithDefaultName: vi.fn(async () => helg),
    // "Kaffe" was in the list already: the add merges into its quantity.
    createItem: vi.fn(async (name: string) =>
      listOf([testItem("Melk"), testItem(name, { quantity: name === "Kaffe" ? 3 : 1 })]),
    ),
    updateItem: vi.fn(async () => listOf([])),
    deleteItem: vi.fn(async () => listOf([])),
    setLastUsedShoppingListOverviewId: vi.fn(async () => true),
  };
  // Only the methods the adds call are faked, hence the cast through unknown.
  graph.registerSingleton(ShoppingListModelToken, model as unknown as ShoppingListModel);
  const bus = new EventBus();
  events = [];
  // A real subscription, so the tests see what was actually fired on the bus rather than a call to
  // a mock.
  bus.on(ShoppingListUpdatedOutsideShoppingListPageEvent).listen((e) => events.push(e));
  graph.registerSingleton(EventBus, bus);
  tracked = [];
  graph.registerSingleton(UsageTracker, {
    trackShoppingListItemAdded: (from: string | null, name: string | null) =>
      tracked.push([from, name]),
  } as unknown as UsageTracker);
  toasts = [];
  vi.spyOn(ZuToast, "showCustomToast").mockImplementation(async (_p, context, content, label) => {
    // Calling the builder only creates the element; its props carry the quantity and callbacks the
    // toast would get.
    const element = content(context) as ReactElement<ShoppingListAddedToastProps>;
    toasts.push({ label, content: element.props });
    return undefined;
  });
});

afterEach(() => {
  // The stepper tests install fake timers; left in place, they would stall later tests that wait
  // on real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Stands in for the member's answer by running the callback of the action at `index`: 0 is "No
 * thanks", 1 is "Yes, please", and null closes the question without running one.
 */
function answerAlertWith(index: number | null) {
  return vi
    .spyOn(ZuAlert, "showAlert")
    .mockImplementation(async (_c, actions: readonly ZuAlertAction[] | undefined) => {
      // The "No thanks" action has no callback, so the optional call makes index 0 a plain close.
      if (index !== null) actions?.[index]?.callback?.();
    });
}

describe("adding a coupon's product", () => {
  it.each([
    ["Yes, please activates it first", 1, true],
    ["No thanks adds without activating", 0, false],
    ["closing the question adds without activating", null, false],
  ])("%s", async (_name, answer, activates) => {
    const alert = answerAlertWith(answer);
    const activate = vi.fn(async () => {});
    const coupon = testCoupon("K-1", { promoName: "Kaffe" });
    await ShoppingListAddToList.addToShoppingListFromCoupon(
      graph,
      activate,
      true,
      "Kupong detaljer",
      mounted,
      coupon,
      texts,
    );
    expect(alert).toHaveBeenCalledOnce();
    // The third argument of `showAlert` is its title.
    expect(alert.mock.calls[0]?.[2]).toBe(texts.shoppingListActivateCouponFirstAlertTitle);
    expect(activate).toHaveBeenCalledTimes(activates ? 1 : 0);
    // The add asks for a quantity of 1 even though "Kaffe" is already in the list; the merged 3
    // comes back from the model.
    expect(model.createItem).toHaveBeenCalledWith("Kaffe", "l1", 1);
    expect(tracked).toEqual([["Kupong detaljer", "Kaffe"]]);
    // The stepper starts at the merged quantity.
    expect(toasts).toEqual([
      {
        label: "Added to Helg: Kaffe",
        content: expect.objectContaining({ itemName: "Kaffe", quantity: 3 }),
      },
    ]);
    expect(model.setLastUsedShoppingListOverviewId).toHaveBeenCalledWith("l1");
  });

  it("asks nothing for a coupon with an activation date, and creates a list when there is none", async () => {
    const alert = answerAlertWith(1);
    // Null for this one call sends the add down the `??` branch that creates a list. The fake
    // returns the same overview there, so the item still lands in "l1".
    model.getLastUsedShoppingListOverview.mockResolvedValueOnce(null);
    const activate = vi.fn(async () => {});
    await ShoppingListAddToList.addToShoppingListFromCoupon(
      graph,
      activate,
      true,
      "Kupongliste",
      mounted,
      testCoupon("K-2", { promoName: "Brød", activationDate: 1 }),
      texts,
    );
    // The question depends on `activationDate` being exactly null, so even a date of 1 counts as
    // activated.
    expect(alert).not.toHaveBeenCalled();
    expect(activate).not.toHaveBeenCalled();
    expect(model.createShoppingListWithDefaultName).toHaveBeenCalledWith("Shopping list", texts);
    expect(model.createItem).toHaveBeenCalledWith("Brød", "l1", 1);
  });

  it("a failed activation reaches the caller and adds nothing", async () => {
    answerAlertWith(1);
    // Activation is awaited before the list is looked up, so its rejection leaves the function
    // before anything has been created.
    await expect(
      ShoppingListAddToList.addToShoppingListFromCoupon(
        graph,
        async () => {
          throw new Error("offline");
        },
        true,
        "Kupongliste",
        mounted,
        testCoupon("K-3"),
        texts,
      ),
    ).rejects.toThrow("offline");
    expect(model.createItem).not.toHaveBeenCalled();
  });
});

it("an add waits for its graph's deferred code, which brings the list model", async () => {
  // Starts without a list model; only its deferred step registers one. Looking the model up before
  // `load()` has finished would find nothing registered here.
  const late = new ServiceLocator();
  late.registerSingleton(EventBus, graph.get(EventBus));
  late.registerSingleton(UsageTracker, graph.get(UsageTracker));
  deferredCodeOf(late).add(async () => {
    late.registerSingleton(ShoppingListModelToken, graph.get(ShoppingListModelToken));
  });
  await ShoppingListAddToList.addToShoppingListButtonFuture(
    late,
    "Kundeavis",
    "Melk",
    mounted,
    texts,
  )();
  expect(model.createItem).toHaveBeenCalledWith("Melk", "l1", 1);
  expect(tracked).toEqual([["Kundeavis", "Melk"]]);
});

describe("the toast's stepper", () => {
  async function added(context: BuildContext = mounted) {
    await ShoppingListAddToList.addToShoppingListButtonFuture(
      graph,
      "Kundeavis",
      "Melk",
      context,
      texts,
    )();
  }
  // The first advance lets the debounce expire; the second, of zero length, gives the promise
  // chains started by it another turn to settle.
  const flush = async () => {
    await vi.advanceTimersByTimeAsync(ADDED_TOAST_QUANTITY_DEBOUNCE_MS);
    await vi.advanceTimersByTimeAsync(0);
  };

  it("collapses 1 → 2 → 3 into one update to 3 and one event", async () => {
    // Installed before the add, because the debouncer behind the stepper is created during it.
    vi.useFakeTimers();
    await added();
    const stepper = toasts[0]!.content;
    stepper.onQuantityChanged(2);
    await vi.advanceTimersByTimeAsync(400);
    stepper.onQuantityChanged(3);
    // The second tap came at 400 ms, so the update is due at 400 + 700 = 1100. This stops at 1099
    // with nothing sent, which shows that the wait restarts with each tap; counted from the first
    // tap it would have ended at 700.
    await vi.advanceTimersByTimeAsync(ADDED_TOAST_QUANTITY_DEBOUNCE_MS - 1);
    expect(model.updateItem).not.toHaveBeenCalled();
    await flush();
    expect(model.updateItem).toHaveBeenCalledOnce();
    const [item, listId, options] = model.updateItem.mock.calls[0]!;
    expect([item.name, item.quantity, listId, options]).toEqual([
      "Melk",
      3,
      "l1",
      { waitForUpdateToComplete: true },
    ]);
    // The event is fired once the update has succeeded, so two taps give a single event.
    expect(events.map((e) => e.shoppingListId)).toEqual(["l1"]);
  });

  it("0 deletes the item and ignores what comes after; a failed deletion fires no event", async () => {
    vi.useFakeTimers();
    await added();
    const stepper = toasts[0]!.content;
    // Rejects the one deletion below. The item is marked deleted before the model is called, so a
    // failure does not make the stepper live again.
    model.deleteItem.mockRejectedValueOnce(new Error("offline"));
    stepper.onQuantityChanged(0);
    await flush();
    expect(model.deleteItem).toHaveBeenCalledWith("Melk", "l1");
    stepper.onQuantityChanged(1);
    await flush();
    expect(model.updateItem).not.toHaveBeenCalled();
    // Neither the failed deletion nor the ignored 1 may announce a change.
    expect(events).toEqual([]);
  });

  it("a navigator gone before the add finished gets no toast, the item is added and tracked", async () => {
    // Unmounted from the start, which has the same effect as a page closing during the add: the
    // flag is read only after the item is created and tracked.
    await added({ ...mounted, mounted: false });
    expect(model.createItem).toHaveBeenCalledOnce();
    expect(tracked).toEqual([["Kundeavis", "Melk"]]);
    expect(toasts).toEqual([]);
    // Remembering the list comes after the mounted check, so it is skipped together with the
    // toast.
    expect(model.setLastUsedShoppingListOverviewId).not.toHaveBeenCalled();
  });
});
