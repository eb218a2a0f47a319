/*
 * Runs the four gRPC services on a Fastify server bound to the loopback interface and calls them
 * with gRPC-web clients, as three members with fixed tokens. `clientOf` builds a client for one
 * service and token, `failure` turns an expected rejection into a value to inspect, and `next`
 * reads one message of a watch stream. The server, its shopping lists and the `scanAndPay` backend
 * are shared by the tests, so state left by one is there for the next until the reset test clears
 * it. A test that needs a member without a cart therefore depends on its place in the file.
 */
import type { DescService } from "@bufbuild/protobuf";
import { timestampDate } from "@bufbuild/protobuf/wkt";
import { type Client, Code, ConnectError, createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import Fastify, { type FastifyInstance } from "fastify";
import { v5 as uuidv5 } from "uuid";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VideoAPI } from "../../src/grpc_generated/vessanorge/marketing/v1beta1/video_pb";
import { OffersAPI } from "../../src/grpc_generated/vessanorge/offers/v1beta1/offers_pb";
import {
  CartState,
  ScanAndPayAPI,
  ScanAndPayErrorDetailsSchema,
} from "../../src/grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import {
  ShoppingListAPI,
  UserRole,
  type WatchItemsResponse,
} from "../../src/grpc_generated/vessanorge/shoppinglist/v1/shopping_list_pb";
import { FixtureStore } from "../fixtures";
import { MemberRegistry } from "../member_registry";
import { MemberStateStore } from "../member_state";
import { createGrpcPlugin } from "./grpc_plugin";
import { ScanAndPayBackend } from "./scan_and_pay_backend";

const members = new MemberRegistry();
for (const [accessToken, memberId] of [
  ["token-anna", "1001"],
  ["token-ola", "1002"],
  ["token-kari", "1003"],
] as const) {
  members.issue({ accessToken, memberId });
}
/**
 * Takes the listeners the plugin hands to `onReset`. This bare server has no reset route, so the
 * reset test runs them itself.
 */
const resets: (() => void | Promise<void>)[] = [];
/**
 * A version 5 UUID is a pure function of name and namespace, so the test can work out the user id
 * the services expect for a member. It has to match their own derivation, or calls end in
 * PermissionDenied.
 */
const userId = (memberId: string) => uuidv5(memberId, "6ba7b810-9dad-11d1-80b4-00c04fd430c8");
const ANNA = userId("1001");
const OLA = userId("1002");
const KARI = userId("1003");

let app: FastifyInstance;
let baseUrl: string;
/**
 * Built without an ownership check, so a cart opens with any scan code, such as "scan". The tests
 * keep the object to add items without going through the network.
 */
const scanAndPay = new ScanAndPayBackend();

beforeAll(async () => {
  // Watch streams may still be open when the tests end; forced closing keeps `app.close()` from
  // waiting for them.
  app = Fastify({ forceCloseConnections: true });
  await app.register(createGrpcPlugin({ scanAndPay }), {
    members,
    memberState: new MemberStateStore(),
    fixtures: new FixtureStore(),
    onReset: (listener) => resets.push(listener),
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  if (address === null || typeof address === "string") throw new Error("No port");
  baseUrl = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  await app.close();
});

/**
 * Reads `baseUrl` when called, so a client has to be made inside a test, after `beforeAll` has
 * learned the port.
 */
function clientOf<S extends DescService>(service: S, token: string | undefined): Client<S> {
  const transport = createGrpcWebTransport({
    baseUrl,
    httpVersion: "1.1",
    interceptors: [
      (next) => (request) => {
        // Without a token the header is left out altogether, which is a different refusal case
        // from a header with an unknown token.
        if (token !== undefined) request.header.set("authorization", `Bearer ${token}`);
        return next(request);
      },
    ],
  });
  return createClient(service, transport);
}

const lists = (token: string) => clientOf(ShoppingListAPI, token);

/**
 * Success is mapped to undefined, so a call that unexpectedly succeeds fails the test here, as
 * does an error that is not a ConnectError.
 */
async function failure(call: Promise<unknown>): Promise<ConnectError> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ConnectError)) throw new Error(`Expected a gRPC failure, got ${error}`);
  return error;
}

/** The next message of a stream, or its failure. */
async function next(stream: AsyncIterator<WatchItemsResponse>) {
  const result = await stream.next();
  // A stream that ended normally gives undefined despite the cast, so a caller that reads `items`
  // from it fails.
  return result.value as WatchItemsResponse;
}

describe("authentication", () => {
  it.each([
    ["no token", undefined],
    ["an unknown token", "forged"],
  ])("refuses a call with %s", async (_name, token) => {
    const error = await failure(
      clientOf(ShoppingListAPI, token).listShoppingLists({ generatedUserId: ANNA }),
    );
    expect(error.code).toBe(Code.Unauthenticated);
    // Calling a streaming method does not reject by itself; the refusal surfaces at the first
    // read. The list "x" need not exist, because the token is checked before a handler runs.
    const stream = clientOf(ShoppingListAPI, token).watchItems({
      generatedUserId: ANNA,
      listId: "x",
    });
    expect((await failure(stream[Symbol.asyncIterator]().next())).code).toBe(Code.Unauthenticated);
    expect((await failure(clientOf(VideoAPI, token).getVideo({}))).code).toBe(Code.Unauthenticated);
  });

  // The token is valid here, so the caller is known and the answer is PermissionDenied rather than
  // Unauthenticated.
  it("refuses a user id that is not the token's member", async () => {
    const error = await failure(lists("token-anna").listShoppingLists({ generatedUserId: OLA }));
    expect(error.code).toBe(Code.PermissionDenied);
  });
});

describe("shopping lists", () => {
  it("shares a list and streams one member's change to the other", async () => {
    const anna = lists("token-anna");
    const ola = lists("token-ola");
    const { listId, listShareId } = await anna.createShoppingList({
      generatedUserId: ANNA,
      listName: "Hytta",
    });
    expect(listShareId).toBe("");
    const share = await anna.enableShoppingListSharing({ listId });
    expect(share.listShareId).toMatch(/^[A-Za-z0-9_-]{24}$/);
    await ola.addShoppingListEditor({ generatedUserId: OLA, listShareId: share.listShareId });

    const abort = new AbortController();
    const stream = ola
      .watchItems({ generatedUserId: OLA, listId }, { signal: abort.signal })
      [Symbol.asyncIterator]();
    // The first message is the list as it stands. Reading it before Anna adds an item proves that
    // Ola's watch is running and leaves the change as the next message.
    expect((await next(stream)).items).toEqual([]);

    // The quantity is 18446744073709551615, the largest unsigned 64-bit integer. A plain number is
    // exact only up to 2^53 - 1, so any detour through one on the way would show up below.
    await anna.createItem({
      generatedUserId: ANNA,
      listId,
      itemName: "Melk",
      quantity: 2n ** 64n - 1n,
    });
    const update = await next(stream);
    // Anna sent only a name and a quantity; the category is filled in by the backend.
    expect(update.items.map((item) => [item.name, item.quantity, item.category])).toEqual([
      ["Melk", 2n ** 64n - 1n, "Meieri og egg"],
    ]);
    expect(timestampDate(update.items[0]!.createTime!).getTime()).toBeGreaterThan(
      Date.now() - 60_000,
    );

    // Ola is the one editor counted: the owner is not part of `totalEditors`.
    const [overview] = (await ola.listShoppingLists({ generatedUserId: OLA })).lists;
    expect(overview).toMatchObject({
      id: listId,
      role: UserRole.EDITOR,
      private: false,
      totalEditors: 1n,
      totalUncheckedItems: 1n,
    });

    // Stopping the sharing removes the editor, whose stream then ends.
    await anna.disableShoppingListSharing({ listId });
    expect((await failure(stream.next())).code).toBe(Code.NotFound);
    abort.abort();
  });

  it("lets only the owner rename, delete and share, and hides lists from others", async () => {
    const anna = lists("token-anna");
    const ola = lists("token-ola");
    const kari = lists("token-kari");
    const { listId } = await anna.createShoppingList({ generatedUserId: ANNA, listName: "Fest" });
    const { listShareId } = await anna.enableShoppingListSharing({ listId });
    await ola.addShoppingListEditor({ generatedUserId: OLA, listShareId });

    // An editor already sees the list, so these owner-only calls may admit that it exists and
    // answer PermissionDenied.
    const denied = [
      ola.renameShoppingList({ generatedUserId: OLA, listId, listName: "Mine" }),
      ola.deleteShoppingList({ generatedUserId: OLA, listId }),
      ola.disableShoppingListSharing({ listId }),
    ];
    for (const call of denied) expect((await failure(call)).code).toBe(Code.PermissionDenied);

    // For someone outside the list the answer is NotFound, the same as for a made-up share id, so
    // the reply does not reveal which lists exist.
    const hidden = [
      kari.listItems({ generatedUserId: KARI, listId }),
      kari.createItem({ generatedUserId: KARI, listId, itemName: "Kake", quantity: 1n }),
      kari.enableShoppingListSharing({ listId }),
      kari.addShoppingListEditor({ generatedUserId: KARI, listShareId: "guess" }),
    ];
    for (const call of hidden) expect((await failure(call)).code).toBe(Code.NotFound);
    expect((await kari.listShoppingLists({ generatedUserId: KARI })).lists).toEqual([]);

    // Editors change items; leaving takes the list out of their overview.
    await ola.createItem({ generatedUserId: OLA, listId, itemName: "Brus", quantity: 6n });
    // One item means that Ola's was stored and that Kari's refused "Kake" left nothing behind.
    expect((await anna.listItems({ generatedUserId: ANNA, listId })).items).toHaveLength(1);
    await ola.removeShoppingListEditor({ generatedUserId: OLA, listId });
    expect((await failure(ola.listItems({ generatedUserId: OLA, listId }))).code).toBe(
      Code.NotFound,
    );
  });

  it("gives every list its own share id, and a new one after sharing was stopped", async () => {
    const anna = lists("token-anna");
    const first = await anna.createShoppingList({ generatedUserId: ANNA, listName: "A" });
    const second = await anna.createShoppingList({ generatedUserId: ANNA, listName: "B" });
    const a1 = (await anna.enableShoppingListSharing({ listId: first.listId })).listShareId;
    const b = (await anna.enableShoppingListSharing({ listId: second.listId })).listShareId;
    // Enabling again while sharing is on returns the same id, so a share id already handed out
    // keeps working.
    expect((await anna.enableShoppingListSharing({ listId: first.listId })).listShareId).toBe(a1);
    await anna.disableShoppingListSharing({ listId: first.listId });
    const a2 = (await anna.enableShoppingListSharing({ listId: first.listId })).listShareId;
    expect(new Set([a1, b, a2]).size).toBe(3);
    // The list is shared again at this point, but under `a2`; the id from before the stop must
    // stay dead.
    const stale = lists("token-ola").addShoppingListEditor({
      generatedUserId: OLA,
      listShareId: a1,
    });
    expect((await failure(stale)).code).toBe(Code.NotFound);
  });
});

describe("scan and pay", () => {
  // The status code alone is too coarse, as several failures share NotFound; the name in the first
  // detail message tells them apart. Undefined if the error carries none.
  const detailsOf = (error: ConnectError) => error.findDetails(ScanAndPayErrorDetailsSchema)[0];

  it("keeps carts per member with the service's error details", async () => {
    const anna = clientOf(ScanAndPayAPI, "token-anna");
    const ola = clientOf(ScanAndPayAPI, "token-ola");
    // Relies on no earlier test having opened a cart for Anna, since the backend is shared.
    const none = await failure(anna.getCart({ cartId: "" }));
    expect([none.code, detailsOf(none)?.name]).toEqual([Code.NotFound, "CartNotFound"]);

    const { details } = await anna.createCart({ storeId: "1272", scanCode: "scan" });
    expect(details).toMatchObject({ state: CartState.OPEN, store: { retailGroup: "VESSA TAVI" } });
    const cartId = details!.id;
    expect((await anna.getCart({ cartId: "" })).details?.id).toBe(cartId);
    const foreign = await failure(ola.getCart({ cartId }));
    expect(detailsOf(foreign)?.name).toBe("CartNotFound");

    scanAndPay.addItem("1001", cartId, "7038010009457");
    // `addItem` is called directly and throws synchronously, so `failure`, which takes a promise,
    // does not fit. If nothing is thrown the result is undefined and the expectation fails.
    const restricted = (() => {
      try {
        scanAndPay.addItem("1001", cartId, "7044610874500");
      } catch (error) {
        return error as ConnectError;
      }
    })();
    expect(restricted && detailsOf(restricted)?.name).toBe("ItemIsAgeRestricted");

    // The quantity is set, not added: one unit was in the cart, and 74.70 is 3 × 24.90, not the
    // price of four.
    const updated = await anna.updateItemInCart({ cartId, cartItemIdentificator: 1, quantity: 3 });
    expect(updated.details?.totals).toMatchObject({
      amount: { value: "74.70" },
      tax: { value: "9.75" },
    });
    const missing = await failure(anna.deleteItemFromCart({ cartId, cartItemIdentificator: 9 }));
    expect(detailsOf(missing)?.name).toBe("ProductNotFound");
    const emptied = await anna.deleteItemFromCart({ cartId, cartItemIdentificator: 1 });
    expect(emptied.details?.totals?.amount?.value).toBe("0.00");
  });

  it("finds enabled and disabled stores near a position, nearest first", async () => {
    const client = clientOf(ScanAndPayAPI, "token-kari");
    const near = await client.getStoresByGeo({
      latitude: 59.9226,
      longitude: 10.7587,
      distance: 3000,
      take: 3,
    });
    expect(near.nearestStores.map((s) => s.storeInfo?.details?.id)).toEqual([
      "1272",
      "2544",
      "2343",
    ]);
    // `take` is still 3, so a single result can come only from the smaller distance.
    const one = await client.getStoresByGeo({
      latitude: 59.9226,
      longitude: 10.7587,
      distance: 100,
      take: 3,
    });
    expect(one.nearestStores.map((s) => s.isEnabled)).toEqual([true]);
    expect((await client.getAllStores({})).stores).toHaveLength(3);
  });
});

describe("offers and videos", () => {
  it("serves a chain's offer cards with end dates ahead, and none for another chain", async () => {
    const client = clientOf(OffersAPI, "token-anna");
    const { cards } = await client.get({ chain: { id: "01" } });
    expect(cards.map((card) => card.tag.case)).toEqual([
      "amountForAmount",
      "price",
      "percentage",
      "amountForPrice",
    ]);
    // Compared with the clock instead of a fixed date, so the test does not go stale.
    expect(timestampDate(cards[0]!.expiresAt!).getTime()).toBeGreaterThan(Date.now());
    expect(cards[3]?.expiresAt).toBeUndefined();
    expect((await client.get({ chain: { id: "99" } })).cards).toEqual([]);
  });

  it("answers a campaign's video address, and NOT_FOUND for a campaign without one", async () => {
    const client = clientOf(VideoAPI, "token-anna");
    const { videoUrl } = await client.getVideo({ campaign: { id: "summer-grill" } });
    // The port is picked at start, so the expected address cannot be a constant in the backend's
    // data.
    expect(videoUrl).toBe(`${baseUrl}/static/videos/summer-grill.mp4`);
    // Every plain object inherits a `toString` property. A bare index lookup by campaign id would
    // find that function instead of reporting a missing video.
    const error = await failure(client.getVideo({ campaign: { id: "toString" } }));
    expect(error.code).toBe(Code.NotFound);
  });
});

describe("reset", () => {
  it("forgets lists and carts, and ends the streams of forgotten lists", async () => {
    const anna = lists("token-anna");
    const { listId } = await anna.createShoppingList({ generatedUserId: ANNA, listName: "Tmp" });
    const stream = anna.watchItems({ generatedUserId: ANNA, listId })[Symbol.asyncIterator]();
    await next(stream);
    await clientOf(ScanAndPayAPI, "token-anna").createCart({ storeId: "2343", scanCode: "s" });

    // The member registry is not among the listeners, so Anna's token still works below and she
    // gets an empty overview, not Unauthenticated. That overview also shows that the lists left by
    // earlier tests are gone.
    for (const reset of resets) await reset();

    expect((await failure(stream.next())).code).toBe(Code.NotFound);
    expect((await anna.listShoppingLists({ generatedUserId: ANNA })).lists).toEqual([]);
    const cart = await failure(clientOf(ScanAndPayAPI, "token-anna").getCart({ cartId: "" }));
    expect(cart.code).toBe(Code.NotFound);
  });
});

describe("scan and pay for the app's scanner and the store's staff", () => {
  it("adds a scanned EAN (a known line gains the quantity) and moves the cart on by control", async () => {
    const anna = clientOf(ScanAndPayAPI, "token-anna");
    const { details } = await anna.createCart({ storeId: "2343", scanCode: "scan" });
    const cartId = details?.id ?? "";
    await anna.addItemToCart({ cartId, ean: "7038010009457", quantity: 1 });
    // Unlike `updateItemInCart`, adding accumulates: 1 + 1 gives one line with quantity 2, not two
    // lines.
    const twice = await anna.addItemToCart({ cartId, ean: "7038010009457", quantity: 1 });
    expect(twice.details?.items.map((item) => [item.sku, item.quantity])).toEqual([
      ["7038010009457", 2],
    ]);
    const unknown = await failure(
      anna.addItemToCart({ cartId, ean: "4000000000000", quantity: 1 }),
    );
    expect(unknown.code).toBe(Code.NotFound);

    // `inject` passes the request to Fastify without a socket. No token is needed, because the
    // plugin's token hook skips methods other than POST.
    const moved = await app.inject({
      method: "PUT",
      url: "/__control/members/1001/scan-and-pay/cart",
      payload: { state: "PENDING_VERIFICATION", verificationType: "RESCAN" },
    });
    expect(moved.statusCode).toBe(200);
    const cart = (await anna.getCart({ cartId })).details;
    expect(cart?.state).toBe(CartState.PENDING_VERIFICATION);
    expect(cart?.verification?.code).toMatch(/^\d{4}$/);
    const refused = await app.inject({
      method: "PUT",
      url: "/__control/members/1001/scan-and-pay/cart",
      payload: { state: "SOMETHING" },
    });
    expect(refused.statusCode).toBe(400);
    // Ola never opens a cart in these tests, so a valid state still finds nothing to change.
    const none = await app.inject({
      method: "PUT",
      url: "/__control/members/1002/scan-and-pay/cart",
      payload: { state: "OPEN" },
    });
    expect(none.statusCode).toBe(404);
  });

  it("opens a cart only with one of the caller's own cards", async () => {
    // A separate server is needed because the shared one was given a backend without the ownership
    // check. With no backends passed in, the plugin builds its own and compares scan codes with
    // the member's profile.
    const own = Fastify({ forceCloseConnections: true });
    await own.register(createGrpcPlugin(), {
      members,
      memberState: new MemberStateStore(),
      fixtures: new FixtureStore(),
      onReset: () => {},
    });
    await own.listen({ port: 0, host: "127.0.0.1" });
    try {
      const address = own.server.address();
      if (address === null || typeof address === "string") throw new Error("No port");
      const client = createClient(
        ScanAndPayAPI,
        createGrpcWebTransport({
          baseUrl: `http://127.0.0.1:${address.port}`,
          httpVersion: "1.1",
          interceptors: [
            (next) => (request) => {
              request.header.set("authorization", "Bearer token-anna");
              return next(request);
            },
          ],
        }),
      );
      // The code is split at the colons into "VQ1", "7080009999999" and "x"; a card matches if its
      // number is one of these parts or its stored code equals the whole text. None of Anna's
      // does.
      const foreign = await failure(
        client.createCart({ storeId: "1272", scanCode: "VQ1:7080009999999:x" }),
      );
      expect(foreign.code).toBe(Code.PermissionDenied);
      const opened = await client.createCart({
        storeId: "1272",
        scanCode: "VQ1:7080004021334:5f0c2a9be1d4",
      });
      expect(opened.details?.state).toBe(CartState.OPEN);
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving this second server listening.
      await own.close();
    }
  });
});
