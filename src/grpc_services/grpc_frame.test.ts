/*
 * Runs the gRPC services against a real local server and checks headers, token refresh, logging,
 * deadlines, stream handling and error mapping. The server's handlers and the tests share one
 * script object: handlers record what they saw in it, and tests change it to delay an answer or
 * push stream items. Script, server and environment are made anew before each test, so a service
 * must be built inside a test, once the host is known. The last group checks the host-to-URL rule
 * without making a call.
 */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TimeoutException } from "../exceptions/timeout_exception";
import {
  GetRequestSchema,
  OfferCardFlag,
  OfferCardsFlag,
  OfferFlag,
  OffersAPI,
} from "../grpc_generated/vessanorge/offers/v1beta1/offers_pb";
import {
  ItemSchema,
  ListShoppingListsRequestSchema,
  ShoppingListAPI,
  UserRole,
  WatchItemsRequestSchema,
  type WatchItemsResponse,
} from "../grpc_generated/vessanorge/shoppinglist/v1/shopping_list_pb";
import { NetworkConstants } from "../network/network_constants";
import type { LogRecord } from "../platform/logging";
import { delay } from "../platform/timers";
import { DeveloperSwitches } from "../utils/developer_switches";
import { grpcBaseUrl } from "./grpc_channel";
import { GrpcDependencies } from "./grpc_dependencies";
import { mapGrpcError } from "./grpc_error";
import { OfferService } from "./offer_service";
import { ScanAndPayService } from "./scan_and_pay_service";
import { ServiceException } from "./service_exception";
import { ShoppingListService } from "./shopping_list_service";
import {
  type FakeTokenSource,
  installGrpcEnvironment,
  startGrpcTestServer,
} from "./testing/grpc_test_support";
import { VideoService } from "./video_service";

/**
 * Has the form `methodPath` builds, since the logging tests compare it with the logged path.
 */
const LIST_PATH = "/vessanorge.shoppinglist.v1.ShoppingListAPI/ListShoppingLists";
/**
 * 4611686018427387905 lies far above 2^53, so passing through a plain number would round it to
 * 4611686018427387904 and the exactness checks would fail.
 */
const BIG = 2n ** 62n + 1n;

/** What the test server saw and what it answers. */
interface ServerScript {
  /**
   * Entries stand in order of arrival; a header the client did not send is recorded as null.
   */
  seen: { method: string; authorization: string | null; userAgent: string | null }[];
  /** The grpc-timeout header of each call, by method. */
  timeouts: [string, string | null][];
  /**
   * Milliseconds the list handler waits before it answers or fails, read at each call, so a test
   * may set it after the server has started.
   */
  listDelayMs: number;
  /**
   * Unset until a WatchItems call reaches the server, and replaced by each later one, so it feeds
   * the newest stream.
   */
  watchPush?: (items: WatchItemsResponse["items"]) => void;
}

function routes(script: ServerScript) {
  return (router: ConnectRouter) => {
    router.service(ShoppingListAPI, {
      listShoppingLists: async (request, context) => {
        // Recorded before the delay and before the failure branch, so a call that is later
        // dropped, timed out or refused still counts as having reached the server.
        script.seen.push({
          method: "ListShoppingLists",
          authorization: context.requestHeader.get("authorization"),
          userAgent: context.requestHeader.get("x-user-agent"),
        });
        script.timeouts.push(["ListShoppingLists", context.requestHeader.get("grpc-timeout")]);
        await delay(script.listDelayMs);
        // The user id "missing" selects the failure path; the logging and mapping tests rely on
        // this status and text.
        if (request.generatedUserId === "missing") {
          throw new ConnectError("list 7 is gone", Code.NotFound);
        }
        // The line break in the name puts the one-line rule of full logging to the test, and
        // `totalEditors` carries the value that must stay exact.
        return {
          lists: [
            {
              name: "Middag\nog mer",
              id: "1",
              role: UserRole.OWNER,
              totalEditors: BIG,
              totalUncheckedItems: 3n,
            },
          ],
        };
      },
      async *watchItems(_request, context) {
        script.seen.push({
          method: "WatchItems",
          authorization: context.requestHeader.get("authorization"),
          userAgent: context.requestHeader.get("x-user-agent"),
        });
        script.timeouts.push(["WatchItems", context.requestHeader.get("grpc-timeout")]);
        // Holds items pushed while the generator is busy sending, so they go out in order on later
        // rounds instead of being lost.
        const pending: WatchItemsResponse["items"][] = [];
        let wake: (() => void) | undefined;
        script.watchPush = (items) => {
          pending.push(items);
          wake?.();
        };
        // Sent without waiting for a push, so a client knows the stream is open once this arrives.
        // The quantity is 18446744073709551615, the largest unsigned 64-bit value.
        yield { items: [create(ItemSchema, { id: "a", quantity: 2n ** 64n - 1n })] };
        while (!context.signal.aborted) {
          const next = pending.shift();
          if (next) {
            yield { items: next };
          } else {
            // Wakes on a push or on the client's cancellation; without the abort listener an idle
            // handler would stay suspended after the client left. Nothing is awaited between the
            // empty `shift` and setting `wake`, so no push can slip in unnoticed.
            await new Promise<void>((resolve) => {
              wake = resolve;
              context.signal.addEventListener("abort", () => resolve(), { once: true });
            });
          }
        }
      },
    });
    // Numbers no member of their enum carries, as a newer server may send.
    router.service(OffersAPI, {
      // The unknown numbers sit at three depths: on a card, on the offer inside it and on the
      // answer itself. Each list also has a known flag, which shows that filtering removes single
      // entries and not the whole list.
      get: () => ({
        cards: [
          {
            flags: [OfferCardFlag.HAS_DEPOSIT, 42 as OfferCardFlag, OfferCardFlag.FOR_MEMBERS_ONLY],
            offer: { id: "o1", flags: [9 as OfferFlag, OfferFlag.MEMBERS_ONLY] },
            tag: { case: "percentage", value: { percentage: 30 } },
          },
        ],
        flags: [77 as OfferCardsFlag, OfferCardsFlag.NOT_PERSONALIZED_MISSING_CONSENT],
      }),
    });
  };
}

let server: { host: string; app: FastifyInstance };
let script: ServerScript;
let tokens: FakeTokenSource;
let records: LogRecord[];
let restore: () => void;

/**
 * Reads `records` at the time of the call, so it must be called after the service call has settled
 * to see its outcome line. For one unary call, index 0 is the start and index 1 the outcome.
 */
const grpcLines = () =>
  records.filter((record) => record.loggerName === "GrpcLogger").map((record) => record.message);

// The script must exist before the server starts, because `routes` keeps a reference to that very
// object; replacing `script` inside a test would leave the handlers on the old one.
beforeEach(async () => {
  script = { seen: [], timeouts: [], listDelayMs: 0 };
  server = await startGrpcTestServer(routes(script));
  ({ tokens, records, restore } = await installGrpcEnvironment());
});

afterEach(async () => {
  restore();
  await server.app.close();
});

const listRequest = (generatedUserId = "u1") =>
  create(ListShoppingListsRequestSchema, { generatedUserId });

/** Collects stream messages until `count` have arrived. */
function collect(service: ShoppingListService, count: number) {
  const received: WatchItemsResponse[] = [];
  // The promise executor runs at once and replaces this placeholder before the listener can call
  // it.
  let done: () => void = () => {};
  const enough = new Promise<void>((resolve) => {
    done = resolve;
  });
  const subscription = service
    .streamWatchItems(create(WatchItemsRequestSchema, { generatedUserId: "u1", listId: "1" }))
    .listen((message) => {
      received.push(message);
      // Messages beyond `count` are still collected; resolving the promise again has no effect.
      if (received.length >= count) done();
    });
  return { received, enough, subscription };
}

describe("authentication", () => {
  it("sends the bearer token and the user agent on unary and streaming calls", async () => {
    const service = new ShoppingListService(server.host);
    await service.getAllShoppingLists(listRequest());
    const stream = collect(service, 1);
    await stream.enough;
    stream.subscription.cancel();

    // The unary call is awaited before the stream opens, which fixes the order of the two entries.
    expect(script.seen).toEqual([
      {
        method: "ListShoppingLists",
        authorization: "Bearer token-1",
        userAgent: NetworkConstants.userAgent,
      },
      {
        method: "WatchItems",
        authorization: "Bearer token-1",
        userAgent: NetworkConstants.userAgent,
      },
    ]);
    expect(tokens.refreshes).toBe(0);
    // The stream is not logged: two lines, both of the unary call.
    expect(grpcLines()).toHaveLength(2);
  });

  // Both calls start with token-1 expired. One refresh yields token-2, and both requests must
  // carry it.
  it("shares one refresh between calls that find the token expired together", async () => {
    tokens.expired = true;
    const service = new ShoppingListService(server.host);
    await Promise.all([
      service.getAllShoppingLists(listRequest()),
      service.getAllShoppingLists(listRequest()),
    ]);
    expect(tokens.refreshes).toBe(1);
    expect(script.seen.map((seen) => seen.authorization)).toEqual([
      "Bearer token-2",
      "Bearer token-2",
    ]);
    // Two log lines against one refresh show that each call found the expiry for itself and then
    // joined the same refresh.
    expect(
      records.filter((r) => r.message === "Token is expired. Starting token refresh..."),
    ).toHaveLength(2);
  });

  it("refreshes once for the forced-refresh flag and clears it", async () => {
    let forced = true;
    GrpcDependencies.setForcedRefreshFlag(() => {
      const was = forced;
      forced = false;
      return was;
    });
    const service = new ShoppingListService(server.host);
    await service.getAllShoppingLists(listRequest());
    await service.getAllShoppingLists(listRequest());
    expect(tokens.refreshes).toBe(1);
    expect(forced).toBe(false);
  });

  it("fails the call with INTERNAL and the token error's text, before anything is sent", async () => {
    tokens.token = undefined;
    const service = new ShoppingListService(server.host);
    const error = await service.getAllShoppingLists(listRequest()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectError);
    expect((error as ConnectError).code).toBe(Code.Internal);
    expect((error as ConnectError).rawMessage).toBe(
      "IllegalTokenStateException(Token is null for some unknown reason in LoginModel.getToken)",
    );
    // An empty list shows that the token is fetched before the request leaves the client.
    expect(script.seen).toHaveLength(0);
    // The logger still sees a call that fails on its token, so the start line is followed by a
    // failure line.
    expect(grpcLines()[1]).toMatch(/^Calling service .+ failed in \d+ ms : ConnectError/);
  });

  it("sends nothing for a member who is not signed in", async () => {
    tokens.loggedIn = false;
    const error = await new ShoppingListService(server.host)
      .getAllShoppingLists(listRequest())
      .catch((e: unknown) => e);
    expect((error as ConnectError).code).toBe(Code.Internal);
    expect((error as ConnectError).rawMessage).toMatch(/^NotLoggedInException\(Not logged in\.\)/);
    expect(script.seen).toHaveLength(0);
  });

  it("drops an answer that arrives after a log-out: the call fails as not signed in", async () => {
    script.listDelayMs = 100;
    const call = new ShoppingListService(server.host)
      .getAllShoppingLists(listRequest())
      .catch((e: unknown) => e);
    // The log-out falls inside the server's 100 ms wait: the request has gone out with the old
    // session, and the answer comes back to a new one.
    await delay(30);
    tokens.generation += 1;
    const error = await call;
    // The server did get the call, so the failure comes from the client dropping the answer and
    // not from a refusal to send.
    expect(script.seen).toHaveLength(1);
    expect(error).toBeInstanceOf(ConnectError);
    expect((error as ConnectError).cause?.constructor.name).toBe("NotLoggedInException");
  });

  it("ends a stream at its first message after a log-out", async () => {
    const service = new ShoppingListService(server.host);
    const received: WatchItemsResponse[] = [];
    const failed = new Promise<unknown>((resolve) => {
      service
        .streamWatchItems(create(WatchItemsRequestSchema, { generatedUserId: "u1", listId: "1" }))
        .listen((message) => received.push(message), { onError: resolve });
    });
    // Waiting for the first message makes sure the stream began in the old session and that
    // `watchPush` is set.
    await expect.poll(() => received.length).toBe(1);
    tokens.generation += 1;
    // The log-out alone does not end the stream here; this message makes the client compare
    // sessions, and it must not reach the listener.
    script.watchPush?.([create(ItemSchema, { id: "b", quantity: 1n })]);
    const error = await failed;
    expect((error as ConnectError).rawMessage).toMatch(/^NotLoggedInException/);
    expect(received).toHaveLength(1);
  });
});

describe("call logging", () => {
  it("logs path and whole-millisecond duration in restricted mode", async () => {
    script.listDelayMs = 40;
    await new ShoppingListService(server.host).getAllShoppingLists(listRequest());
    const [start, end] = grpcLines();
    expect(start).toBe(`Calling service ${LIST_PATH}`);
    // The bound is one below the 40 ms delay to leave room for clock rounding. If the line has
    // another form, the match gives undefined, `Number` turns it into NaN and the comparison
    // fails.
    const ms = Number(/^Calling service \S+ done in (\d+) ms$/.exec(end ?? "")?.[1]);
    expect(ms).toBeGreaterThanOrEqual(39);
  });

  it("logs request and response on one line in full mode", async () => {
    DeveloperSwitches.fullLogging = true;
    await new ShoppingListService(server.host).getAllShoppingLists(listRequest());
    const [start, end] = grpcLines();
    expect(start).toBe(`Calling service ${LIST_PATH} and with request generated_user_id: "u1"`);
    expect(end).toMatch(new RegExp(`^Calling service ${LIST_PATH} done in \\d+ ms : lists: \\{`));
    expect(end).toContain(`total_editors: ${BIG}`);
    expect(end).not.toContain("\n");
  });

  it("keeps the mode read at the start even when the switch changes during the call", async () => {
    script.listDelayMs = 30;
    const call = new ShoppingListService(server.host).getAllShoppingLists(listRequest());
    // The switch flips while the server is still waiting out its 30 ms, after the start line was
    // logged in restricted mode. The outcome line must therefore end at the duration, without a
    // body.
    await delay(5);
    DeveloperSwitches.fullLogging = true;
    await call;
    expect(grpcLines()[1]).toMatch(/done in \d+ ms$/);
  });

  // Columns are the full-logging switch, the expected end of the message and whether the record
  // carries an error object. In restricted mode the error is part of the text; in full mode it
  // travels beside the text.
  it.each([
    [false, / failed in \d+ ms : ConnectError: \[not_found\] list 7 is gone$/, false],
    [true, / failed in \d+ ms$/, true],
  ])("logs a failure (full %s) as a warning", async (full, pattern, withError) => {
    DeveloperSwitches.fullLogging = full;
    await new ShoppingListService(server.host)
      .getAllShoppingLists(listRequest("missing"))
      .catch(() => {});
    const warning = records.find(
      (r) => r.loggerName === "GrpcLogger" && r.level.name === "WARNING",
    );
    expect(warning?.message).toMatch(pattern);
    expect(warning?.error !== undefined).toBe(withError);
  });
});

describe("wrappers", () => {
  it("keeps 64-bit fields exact", async () => {
    const service = new ShoppingListService(server.host);
    const response = await service.getAllShoppingLists(listRequest());
    expect(response.lists[0]?.totalEditors).toBe(BIG);
    const stream = collect(service, 1);
    await stream.enough;
    stream.subscription.cancel();
    // As a plain number this value would round up to 2^64, and read as signed it would be -1.
    expect(stream.received[0]?.items[0]?.quantity).toBe(2n ** 64n - 1n);
  });

  it("delivers every stream message until the subscription is cancelled", async () => {
    const service = new ShoppingListService(server.host);
    const stream = collect(service, 2);
    // Gives the stream time to open; before that `watchPush` is unset, the push would do nothing
    // and `enough` would never settle.
    await delay(50);
    script.watchPush?.([create(ItemSchema, { id: "b", name: "Melk" })]);
    await stream.enough;
    stream.subscription.cancel();
    script.watchPush?.([create(ItemSchema, { id: "c" })]);
    // Leaves time for item "c" to arrive if cancelling had not stopped delivery.
    await delay(30);
    expect(stream.received.map((m) => m.items.map((item) => item.id))).toEqual([["a"], ["b"]]);
  });

  it("gives unary calls the REST time-out as deadline and streams none; DEADLINE_EXCEEDED maps to a time-out", async () => {
    const service = new ShoppingListService(server.host);
    await service.getAllShoppingLists(listRequest());
    const stream = collect(service, 1);
    await stream.enough;
    stream.subscription.cancel();
    // In the `grpc-timeout` header "m" means milliseconds, so the unary deadline is 20 seconds.
    expect(script.timeouts).toEqual([
      ["ListShoppingLists", "20000m"],
      ["WatchItems", null],
    ]);

    // The constant is shared by the whole process, so the old value is put back in `finally` even
    // when an expectation fails. The service is built after the change because a channel takes its
    // time-out when it is created.
    const timeout = NetworkConstants.requestTimeoutMs;
    NetworkConstants.requestTimeoutMs = 30;
    script.listDelayMs = 2_000;
    try {
      const error = await new ShoppingListService(server.host)
        .getAllShoppingLists(listRequest())
        .catch((e: unknown) => e);
      expect((error as ConnectError).code).toBe(Code.DeadlineExceeded);
      expect(mapGrpcError(error)).toBeInstanceOf(TimeoutException);
    } finally {
      NetworkConstants.requestTimeoutMs = timeout;
    }
  });

  it("drops unknown numbers from every repeated enum field of an answer", async () => {
    const response = await new OfferService(server.host).get(create(GetRequestSchema));
    expect(response.flags).toEqual([OfferCardsFlag.NOT_PERSONALIZED_MISSING_CONSENT]);
    expect(response.cards[0]?.flags).toEqual([
      OfferCardFlag.HAS_DEPOSIT,
      OfferCardFlag.FOR_MEMBERS_ONLY,
    ]);
    expect(response.cards[0]?.offer?.flags).toEqual([OfferFlag.MEMBERS_ONLY]);
  });

  it("reports an unreachable host as UNAVAILABLE, which maps to a time-out", async () => {
    // Starting and closing a server yields a host and port that were valid a moment ago but now
    // have no listener.
    const closed = await startGrpcTestServer(() => {});
    await closed.app.close();
    const service = new OfferService(closed.host);
    const error = await service.get(create(GetRequestSchema)).catch((e: unknown) => e);
    expect((error as ConnectError).code).toBe(Code.Unavailable);
    const mapped = mapGrpcError(error);
    expect(mapped).toBeInstanceOf(TimeoutException);
    expect(mapped).not.toBeInstanceOf(ServiceException);
    expect((mapped as Error).message).toMatch(/^UNAVAILABLE \(14\) ; message=/);
  });

  it("maps NOT_FOUND to a ServiceException with the status text", async () => {
    const error = await new ShoppingListService(server.host)
      .getAllShoppingLists(listRequest("missing"))
      .catch((e: unknown) => e);
    const mapped = mapGrpcError(error);
    expect(mapped).toBeInstanceOf(ServiceException);
    // The text uses the raw status message, without the "[not_found]" prefix that the same error
    // shows in the log.
    expect(String(mapped)).toBe("ServiceException(NOT_FOUND (5) ; message=list 7 is gone)");
  });

  it("names a status without a standard name UNKNOWN and passes other errors unchanged", () => {
    const odd = mapGrpcError(new ConnectError("odd", 99 as Code));
    expect((odd as ServiceException).message).toBe("UNKNOWN (99) ; message=odd");
    const plain = new Error("not gRPC");
    expect(mapGrpcError(plain)).toBe(plain);
  });

  // The table holds functions because it is evaluated while tests are being collected, before
  // `beforeEach` has set `server`; building a service there would fail.
  it.each([
    ["ShoppingListService", () => new ShoppingListService(server.host)],
    ["ScanAndPayService", () => new ScanAndPayService(server.host)],
    ["OfferService", () => new OfferService(server.host)],
    ["VideoService", () => new VideoService(server.host)],
  ])("%s refuses to be built before the user agent is set up", (_name, build) => {
    NetworkConstants.resetForTests();
    expect(build).toThrow("Configure user agent first!");
  });
});

describe("grpcBaseUrl", () => {
  // A port equal to the scheme's default is left out, so 443 disappears under https while 8443
  // stays. Loopback names switch to http and keep port 4100, with the IPv6 brackets intact.
  it.each([
    ["grpc.vessa.example", "https://grpc.vessa.example"],
    ["grpc.vessa.example:443", "https://grpc.vessa.example"],
    ["grpc.vessa.example:8443", "https://grpc.vessa.example:8443"],
    ["localhost:4100", "http://localhost:4100"],
    ["127.0.0.1:4100", "http://127.0.0.1:4100"],
    ["[::1]:4100", "http://[::1]:4100"],
  ])("%s → %s", (host, url) => {
    expect(grpcBaseUrl(host)).toBe(url);
  });

  // With a scheme, "https" would pass as the name but the colon must be followed by digits; a
  // slash fits nowhere in the pattern, so a path is refused too.
  it.each(["https://grpc.vessa.example", "grpc.vessa.example/path", ""])("refuses %j", (host) => {
    expect(() => grpcBaseUrl(host)).toThrow("Not a gRPC host");
  });
});
