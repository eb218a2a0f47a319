/*
 * Checks the in-memory mock under fake timers, where a call stays pending until the test moves the
 * clock. `list` and `make` therefore pass their calls through `answered`, which advances the time
 * and checks the delay on the way. Each test builds its own mock, so numbering starts again at 0.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import {
  CreateShoppingListRequestSchema,
  ListShoppingListsRequestSchema,
  UserRole,
} from "../grpc_generated/vessanorge/shoppinglist/v1/shopping_list_pb";
import { ShoppingListServiceMock } from "./shopping_list_service_mock";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Runs a mock call, which answers only after its 80 ms delay. */
async function answered<T>(call: Promise<T>): Promise<T> {
  let settled = false;
  // The call is watched but not awaited here: awaiting it before the clock moves would never
  // finish.
  void call.finally(() => {
    settled = true;
  });
  // At 79 ms the call must still be pending; the one further millisecond below reaches 80 and lets
  // it answer.
  await vi.advanceTimersByTimeAsync(79);
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  return call;
}

const list = (mock: ShoppingListServiceMock, generatedUserId: string) =>
  answered(mock.getAllShoppingLists(create(ListShoppingListsRequestSchema, { generatedUserId })));
const make = (mock: ShoppingListServiceMock, generatedUserId: string, listName: string) =>
  answered(
    mock.createShoppingList(create(CreateShoppingListRequestSchema, { generatedUserId, listName })),
  );

it("answers a user without lists with no lists, after 80 ms", async () => {
  expect((await list(new ShoppingListServiceMock(), "nobody")).lists).toEqual([]);
});

it("numbers lists from one counter and shows each user only their own", async () => {
  const mock = new ShoppingListServiceMock();
  expect((await make(mock, "a", "Middag")).listId).toBe("0");
  expect((await make(mock, "b", "")).listId).toBe("1");
  const created = await make(mock, "a", "Helg");
  expect(created.listId).toBe("2");
  expect(created.listShareId).toBe("");

  // User b took number 1, so a's lists are 0 and 2, in order of creation.
  const ofA = (await list(mock, "a")).lists;
  expect(ofA.map((l) => [l.id, l.name])).toEqual([
    ["0", "Middag"],
    ["2", "Helg"],
  ]);
  expect(ofA[0]).toMatchObject({ role: UserRole.OWNER, private: false, shareId: "" });
  expect((await list(mock, "b")).lists.map((l) => l.name)).toEqual([""]);
});
