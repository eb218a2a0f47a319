/*
 * Runs ShoppingListService against a back end that starts once for the whole run, while its state
 * and the client's token environment are renewed before each test. The service gets its token from
 * the shared fake source, so a test changes member by assigning `tokens.token`, not by building
 * another service. The first test follows an item from the editor's `createItem` call to the
 * owner's open watch, then reads the back end's request log to check the headers. The second
 * follows a refused token from the raw error to the mapped exception.
 */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "../../local_backend/backend_test_support";
import {
  AddShoppingListEditorRequestSchema,
  CreateItemRequestSchema,
  CreateShoppingListRequestSchema,
  EnableShoppingListSharingRequestSchema,
  type Item,
  ListShoppingListsRequestSchema,
  WatchItemsRequestSchema,
} from "../grpc_generated/vessanorge/shoppinglist/v1/shopping_list_pb";
import { mapGrpcError } from "./grpc_error";
import { ServiceException } from "./service_exception";
import { ShoppingListService } from "./shopping_list_service";
import { shoppingListUserId } from "./shopping_list_user_id";
import { type FakeTokenSource, installGrpcEnvironment } from "./testing/grpc_test_support";

// The app's own wrappers against the real stand-in back end, as the browser build uses them.
let backend: RunningBackend;
let tokens: FakeTokenSource;
let restore: () => void;

/**
 * The back end must issue the token itself, since it refuses one it does not know, as the last
 * test shows.
 */
async function tokenFor(memberId: string): Promise<string> {
  const response = await backend.json("POST", "/__control/tokens", { memberId });
  return ((await response.json()) as { accessToken: string }).accessToken;
}

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

// One back end serves both tests, so it is reset first; the new environment then brings a fresh
// token source.
beforeEach(async () => {
  await backend.json("POST", "/__control/reset");
  ({ tokens, restore } = await installGrpcEnvironment());
});

// The token source and the log listener are global, so without this they would carry over into the
// next test.
afterEach(() => restore());

it("shares a list between two members and streams one member's change to the other", async () => {
  const owner = { id: "3001", token: await tokenFor("3001") };
  const editor = { id: "3002", token: await tokenFor("3002") };
  // The service is given host and port only, so the scheme is cut from the URL.
  const service = new ShoppingListService(backend.url.replace("http://", ""));

  // Calls made from here on go out as the owner, until the token is switched below.
  tokens.token = owner.token;
  const { listId } = await service.createShoppingList(
    create(CreateShoppingListRequestSchema, {
      generatedUserId: shoppingListUserId(owner.id),
      listName: "Helg",
    }),
  );
  const { listShareId } = await service.enableShoppingListSharing(
    create(EnableShoppingListSharingRequestSchema, { listId }),
  );

  const seen: Item[][] = [];
  const errors: unknown[] = [];
  // Listening opens the call. Each response holds the whole list, so `seen` becomes a row of
  // snapshots, not of single changes.
  const watching = service
    .streamWatchItems(
      create(WatchItemsRequestSchema, { generatedUserId: shoppingListUserId(owner.id), listId }),
    )
    .listen((response) => seen.push(response.items), { onError: (e) => errors.push(e) });
  // The stream takes its token when it opens; let it open under the owner's token.
  await expect
    .poll(async () => {
      const log = (await (await backend.fetch("/__control/requests")).json()) as { path: string }[];
      return log.some((call) => call.path.endsWith("/WatchItems"));
    })
    .toBe(true);

  // From here the same service acts as the editor, while the open watch stays the owner's.
  tokens.token = editor.token;
  await service.addShoppingListEditor(
    create(AddShoppingListEditorRequestSchema, {
      generatedUserId: shoppingListUserId(editor.id),
      listShareId,
    }),
  );
  await service.createItem(
    create(CreateItemRequestSchema, {
      generatedUserId: shoppingListUserId(editor.id),
      listId,
      itemName: "Brunost",
      quantity: 2n,
    }),
  );

  // The change arrives over the stream some time after `createItem` returns, hence the poll. An
  // item may occur in several snapshots, which `toContain` allows.
  await expect.poll(() => seen.flat().map((item) => item.name)).toContain("Brunost");
  expect(errors).toEqual([]);
  // The watch has no time-out, so it would stay open after the test if it were not cancelled.
  watching.cancel();

  const calls = (await (await backend.fetch("/__control/requests")).json()) as {
    path: string;
    headers: Record<string, string>;
  }[];
  const grpcCalls = calls.filter((call) => call.path.startsWith("/vessanorge."));
  // Four single calls were made: create, enable sharing, add editor and create item. The watch is
  // checked on its own below.
  expect(grpcCalls.length).toBeGreaterThanOrEqual(4);
  for (const call of grpcCalls) {
    expect(call.headers.authorization).toMatch(/^Bearer .+/);
  }
  expect(grpcCalls.some((call) => call.path.endsWith("/WatchItems"))).toBe(true);
});

it("refuses a token the back end never issued, as a service failure", async () => {
  tokens.token = "not-issued";
  // The catch turns the rejection into a value; if the call succeeded, its response would fail the
  // instance check.
  const failure = await new ShoppingListService(backend.url.replace("http://", ""))
    .getAllShoppingLists(
      create(ListShoppingListsRequestSchema, { generatedUserId: shoppingListUserId("3001") }),
    )
    .catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ConnectError);
  expect((failure as ConnectError).code).toBe(Code.Unauthenticated);
  expect(mapGrpcError(failure)).toBeInstanceOf(ServiceException);
});
