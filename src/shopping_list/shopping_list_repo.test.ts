import { create } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TimeoutException } from "../exceptions/timeout_exception";
import {
  ItemSchema,
  ShoppingListMetadataSchema,
  UserRole,
} from "../grpc_generated/vessanorge/shoppinglist/v1/shopping_list_pb";
import { ServiceException } from "../grpc_services/service_exception";
import { setCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { MemoryCrashReporter } from "../platform/crash_reporter/memory_crash_reporter";
import { Level, Logger, type LogRecord } from "../platform/logging";
import { ShoppingListItem } from "./domain/shopping_list_item";
import { ShoppingListRole } from "./domain/shopping_list_overview";
import { ShoppingListNotFoundException } from "./exceptions/shopping_list_not_found_exception";
import { ShoppingListRefusedException } from "./exceptions/shopping_list_refused_exception";
import { ShoppingListRepo, type ShoppingListServiceCalls, toDomain } from "./shopping_list_repo";

let records: LogRecord[];
let crashes: MemoryCrashReporter;

function repoFailingWith(error: unknown): ShoppingListRepo {
  const fail = async () => {
    throw error;
  };
  // The proxy answers every property with the same failing function, so it does not matter which
  // service call a repository method makes.
  const service = new Proxy({}, { get: () => fail }) as ShoppingListServiceCalls;
  return new ShoppingListRepo(service);
}

const anItem = new ShoppingListItem({
  name: "Melk",
  id: "1",
  checked: false,
  quantity: 1,
  note: null,
  category: null,
  createdAtTimestampMillis: 0,
  localSortTimestampMillis: null,
  locallyUpdated: false,
});

beforeEach(() => {
  records = [];
  crashes = new MemoryCrashReporter();
  setCrashReporter(crashes);
  // Lets records of every level through, so an empty records array really means that nothing was
  // logged.
  Logger.rootLevel = Level.ALL;
  Logger.onRecord((record) => records.push(record));
});
afterEach(() => Logger.resetForTests());

describe("error mapping", () => {
  it("turns NOT_FOUND into the list's absence only where the list is named, without logging", async () => {
    const notFound = new ConnectError("List gone", Code.NotFound);
    const failure = await repoFailingWith(notFound)
      .updateItem(anItem, "7", "u")
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ShoppingListNotFoundException);
    expect((failure as Error).message).toBe("NOT_FOUND (5) ; message=List gone");
    // The list's absence is thrown before the logging step is reached.
    expect(records).toEqual([]);

    const categories = await repoFailingWith(notFound)
      .getCategories()
      .catch((e: unknown) => e);
    // getCategories names no list, so the same status takes the general path: NOT_FOUND is not
    // among the refused statuses, which leaves a plain ServiceException, logged and reported once.
    expect(categories).toBeInstanceOf(ServiceException);
    expect(categories).not.toBeInstanceOf(ShoppingListNotFoundException);
    expect(records.map((r) => r.message)).toEqual(["getCategories failed"]);
    expect(crashes.reports).toHaveLength(1);
  });

  it("turns UNAVAILABLE into a time-out with a warning only, shortening socket failures", async () => {
    const failure = await repoFailingWith(
      new ConnectError("io: SOCKETEXCEPTION: reset", Code.Unavailable),
    )
      .getShoppingList("7", "u")
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TimeoutException);
    // The match ignores case and replaces the whole text, so "io:" and "reset" are gone as well.
    expect((failure as Error).message).toBe("UNAVAILABLE (14) ; message=SocketException");
    expect(records.map((r) => [r.level, r.message])).toEqual([
      [Level.WARNING, "getShoppingList 7 failed"],
    ]);
    expect(crashes.reports).toHaveLength(0);
  });

  it.each([
    [Code.InvalidArgument, true],
    [Code.AlreadyExists, true],
    [Code.PermissionDenied, true],
    [Code.FailedPrecondition, true],
    [Code.OutOfRange, true],
    [Code.Unimplemented, true],
    [Code.Unknown, false],
    [Code.Internal, false],
    [Code.ResourceExhausted, false],
    [Code.Aborted, false],
    [Code.Unauthenticated, false],
  ])(
    "tells a refusal for good from a failure that may pass: status %i refused %s",
    async (code, forGood) => {
      // NotFound and Unavailable are not in the table, because updateItem sends them down the
      // other two paths tested above.
      const failure = await repoFailingWith(new ConnectError("no", code))
        .updateItem(anItem, "7", "u")
        .catch((e: unknown) => e);
      // Holds for both halves of the table, as the refused exception extends ServiceException;
      // only the next check tells them apart. A refusal is reported as a crash just like a passing
      // failure.
      expect(failure).toBeInstanceOf(ServiceException);
      expect(failure instanceof ShoppingListRefusedException).toBe(forGood);
      expect(crashes.reports).toHaveLength(1);
    },
  );

  it("names a status without a name UNKNOWN, and passes other errors on unchanged", async () => {
    // The cast lets through a number the enum does not have.
    const odd = await repoFailingWith(new ConnectError("odd", 99 as Code))
      .deleteItem("i", "7", "u")
      .catch((e: unknown) => e);
    expect((odd as Error).message).toBe("UNKNOWN (99) ; message=odd");
    const plain = new TypeError("broken");
    // The check is for the same object, not an equal one: an error that is not from gRPC must not
    // be wrapped.
    await expect(repoFailingWith(plain).getProducts()).rejects.toBe(plain);
    // One report for the odd status and one for the TypeError, which is recorded too before it is
    // passed on.
    expect(crashes.reports).toHaveLength(2);
  });
});

describe("conversions", () => {
  it("gives an item without creation time 0 and a local key of now, one with a time none", () => {
    // The clock is passed in, so the local key can be compared with a fixed 1234.
    const without = toDomain(create(ItemSchema, { name: "a", quantity: 2n }), () => 1234);
    expect(without).toMatchObject({ createdAtTimestampMillis: 0, localSortTimestampMillis: 1234 });
    // 10 s give 10,000 ms and 999,999,999 ns are cut to 999 ms, hence 10,999; rounding would give
    // 11,000.
    const withTime = toDomain(
      create(ItemSchema, { name: "a", createTime: { seconds: 10n, nanos: 999_999_999 } }),
    );
    expect(withTime).toMatchObject({
      createdAtTimestampMillis: 10_999,
      localSortTimestampMillis: null,
    });
  });

  it("reads overviews with an empty share id and every unknown role as invalid, in the service's order", async () => {
    // The second list has a role number the enum lacks, the third the enum's own INVALID; both
    // must come out the same. The bigint count 3n must arrive as the number 3.
    const lists = [
      create(ShoppingListMetadataSchema, { id: "1", role: UserRole.EDITOR, private: true }),
      create(ShoppingListMetadataSchema, { id: "2", role: 7 as UserRole, totalEditors: 3n }),
      create(ShoppingListMetadataSchema, { id: "3", role: UserRole.INVALID }),
    ];
    const service = { getAllShoppingLists: async () => ({ lists }) } as never;
    const overviews = await new ShoppingListRepo(service).getShoppingListsOverview("u");
    expect(overviews.map((o) => [o.listId, o.role, o.shareListId])).toEqual([
      ["1", ShoppingListRole.editor, ""],
      ["2", ShoppingListRole.invalid, ""],
      ["3", ShoppingListRole.invalid, ""],
    ]);
    expect(overviews[1]?.totalEditors).toBe(3);
  });
});
