/*
 * Checks how a fetched shopping list is combined with the copy stored on the device, first the
 * order of the category sections and then the items. The builders give a stored and a fetched item
 * of the same name the same id, so a test sets an id itself when it needs the match by name or a
 * clash of the two.
 */
import { describe, expect, it } from "vitest";
import { ShoppingList } from "./domain/shopping_list";
import type { ShoppingListItem, ShoppingListItemProps } from "./domain/shopping_list_item";
import { mergeCategoryOrder, mergeStoredItems } from "./shopping_list_merge";
import { testItem } from "./testing/shopping_list_fixtures";

/**
 * The props are spread last, so an id given by a test replaces the one made from the name.
 */
function item(props: Partial<ShoppingListItemProps> & { name: string }): ShoppingListItem {
  return testItem(props.name, { id: `server-${props.name}`, ...props });
}

function stored(items: ShoppingListItem[], extra: Partial<ShoppingList> = {}): ShoppingList {
  return new ShoppingList({
    userId: "u",
    listId: "1",
    items,
    locallySortedCategories: extra.locallySortedCategories ?? [],
    locallyDeletedItemIds: extra.locallyDeletedItemIds ?? [],
  });
}

describe("category order", () => {
  it("inserts new server categories at their positions, then the stored items' categories", () => {
    const local = stored([item({ name: "x", category: null })], {
      locallySortedCategories: ["A", "M"],
    });
    // B goes in at 0, giving B, A, M; A is already there; K goes in at 2, before M. The stored
    // item's null category then adds Annet at the end.
    expect(mergeCategoryOrder(["B", "A", "K"], local, [])).toEqual(["B", "A", "K", "M", "Annet"]);
  });

  it("without a stored copy takes the server's order and adds the fetched items' categories", () => {
    const fetched = [item({ name: "x", category: "Z" }), item({ name: "y", category: "" })];
    expect(mergeCategoryOrder(["B", "A"], undefined, fetched)).toEqual(["B", "A", "Z", "Annet"]);
  });
});

describe("merging stored items into fetched ones", () => {
  const log = () => {};

  it("merges an offline item into the server item of its name, or puts it on top", () => {
    const offlineMelk = item({
      name: "Melk",
      id: "local-1",
      createdAtTimestampMillis: -1,
      checked: true,
      quantity: 3,
      locallyUpdated: true,
    });
    // No fetched item has this id or name, so the stored object itself goes to the front, which is
    // why `toBe` holds below.
    const offlineKanel = item({ name: "Kanel", id: "local-2", createdAtTimestampMillis: -1 });
    const merged = mergeStoredItems(
      [item({ name: "Egg" }), item({ name: "Melk", createdAtTimestampMillis: 200 })],
      stored([offlineMelk, offlineKanel]),
      log,
    );
    expect(merged[0]).toBe(offlineKanel);
    // The ids differ, so the name makes the match: id and creation time come from the server, the
    // rest from the device.
    expect(merged.find((i) => i.name === "Melk")).toMatchObject({
      id: "server-Melk",
      createdAtTimestampMillis: 200,
      checked: true,
      quantity: 3,
      locallyUpdated: true,
    });
  });

  it("drops a changed item the server no longer has, and removes one deleted here", () => {
    const merged = mergeStoredItems(
      [item({ name: "Egg" }), item({ name: "Ost" }), item({ name: "Melk" })],
      stored(
        [
          item({ name: "Brød", locallyUpdated: true, checked: true }),
          item({ name: "Ost", quantity: 0, locallyUpdated: true }),
        ],
        {
          locallyDeletedItemIds: ["server-Egg"],
        },
      ),
      log,
    );
    // Egg is filtered out by its id before the merge, Brød finds no match and is not added back,
    // and Ost goes because its stored quantity is 0.
    expect(merged.map((i) => i.name)).toEqual(["Melk"]);
  });

  it("matches a changed item by its id first, so a rename made here is kept for the sync", () => {
    const renamed = item({
      name: "Lettmelk",
      id: "server-Melk",
      quantity: 2,
      locallyUpdated: true,
    });
    const merged = mergeStoredItems(
      [
        item({ name: "Lettmelk", id: "other" }),
        item({ name: "Melk", createdAtTimestampMillis: 7 }),
      ],
      stored([renamed]),
      log,
    );
    expect(merged.map((i) => [i.id, i.name])).toEqual([
      ["other", "Lettmelk"],
      ["server-Melk", "Lettmelk"],
    ]);
    expect(merged[1]).toMatchObject({
      quantity: 2,
      createdAtTimestampMillis: 7,
      locallyUpdated: true,
    });
  });

  it("keeps only the local order of a moved item, not its stale state", () => {
    // The stored item is neither made offline nor marked as updated, so just its sort time of 999
    // is copied onto the server's item.
    const merged = mergeStoredItems(
      [item({ name: "Melk", checked: true, quantity: 2 })],
      stored([item({ name: "Melk", localSortTimestampMillis: 999 })]),
      log,
    );
    expect(merged[0]).toMatchObject({
      checked: true,
      quantity: 2,
      localSortTimestampMillis: 999,
      locallyUpdated: false,
    });
  });
});
