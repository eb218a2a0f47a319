/*
 * Checks which storage the browser file system settles on when the origin file system or IndexedDB
 * works, refuses or is missing, and that the coupon store can use each choice. Every case passes
 * in an origin root and an IndexedDB factory and compares the resulting kind with the logged line.
 * It then writes with one coupon store and reads with another, so the answer has to come from the
 * files. The last test opens the same IndexedDB twice, as two starts of the app would.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { MembershipCoupons } from "../domain/coupons/membership_coupons";
import { openBrowserFileSystem } from "../platform/file_system/browser_file_system";
import type { FileSystem } from "../platform/file_system/file_system";
import { IndexedDbFileSystem } from "../platform/file_system/indexed_db_file_system";
import { MemoryFileSystem } from "../platform/file_system/memory_file_system";
import { OpfsFileSystem } from "../platform/file_system/opfs_file_system";
import { fakeOriginRoot } from "../platform/file_system/testing/fake_origin_folder";
import { Logger, type LogRecord } from "../platform/logging";
import { FileStorageImpl } from "../storage/file_storage_impl";
import { FileStoreNames } from "../storage/file_store_names";
import { CouponStore } from "./coupon_store";
import { testCoupon } from "./testing/test_coupons";

const root = (writable: boolean) => fakeOriginRoot({ writable });
const refusingRoot = async (): Promise<FileSystemDirectoryHandle> => {
  // What Safari's private browsing answers.
  throw new DOMException("The operation failed for an unknown transient reason", "UnknownError");
};
/**
 * Throws when it is called, so the failure happens inside `openBrowserFileSystem`, which has to
 * catch it and go on to memory.
 */
const brokenIndexedDb = (): IDBFactory => {
  throw new Error("IndexedDB is not available in this context");
};

/**
 * Each call gives a store with nothing held in memory, over the documents folder of the file
 * system passed in.
 */
function couponStoreOver(fileSystem: FileSystem): CouponStore {
  const documents = async () => fileSystem.documentsDirectory;
  return new CouponStore(
    new FileStorageImpl(FileStoreNames.coupons, documents),
    new FileStorageImpl(FileStoreNames.seenCoupons, documents),
  );
}

const coupons = [
  new MembershipCoupons({ membershipId: "7080004021334", coupons: [testCoupon("K-1")] }),
];

/**
 * Collects the messages of the `BrowserFileSystem` logger alone. The listener stays registered
 * until `stop` is called.
 */
function recordedLines(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  const stop = Logger.onRecord((record: LogRecord) => {
    if (record.loggerName === "BrowserFileSystem") lines.push(record.message);
  });
  return { lines, stop };
}

describe("openBrowserFileSystem", () => {
  it.each([
    {
      situation: "the origin file system writes",
      originRoot: root(true),
      // A new factory for each case starts with no databases, so no case finds another's files.
      indexedDB: () => new IDBFactory(),
      kind: OpfsFileSystem,
      line: "Files are kept in the origin private file system",
    },
    {
      situation: "the origin file system has no safe writer, so its probe fails",
      originRoot: root(false),
      indexedDB: () => new IDBFactory(),
      kind: IndexedDbFileSystem,
      line: "Files are kept in IndexedDB",
    },
    {
      situation: "the origin file system refuses to open",
      originRoot: refusingRoot,
      indexedDB: () => new IDBFactory(),
      kind: IndexedDbFileSystem,
      line: "Files are kept in IndexedDB",
    },
    {
      situation: "neither the origin file system nor IndexedDB can be used",
      originRoot: root(false),
      indexedDB: brokenIndexedDb,
      kind: MemoryFileSystem,
      line: "Files are kept in memory for this session only",
    },
  ])(
    "when $situation, chooses $kind.typeName and the coupon store reads what it wrote",
    async ({ originRoot, indexedDB, kind, line }) => {
      // Listening has to start before the open, because the choice is logged while it runs.
      const log = recordedLines();
      const fileSystem = await openBrowserFileSystem({ originRoot, indexedDB });
      log.stop();
      expect(fileSystem).toBeInstanceOf(kind);
      expect(log.lines).toContain(line);
      // The probe leaves nothing behind.
      expect(await fileSystem.temporaryDirectory.list()).toEqual([]);

      await couponStoreOver(fileSystem).storeCoupons(coupons);
      const read = await couponStoreOver(fileSystem).getCoupons();
      expect(read.map((entry) => entry.toJson())).toEqual(coupons.map((entry) => entry.toJson()));
      // `storeCoupons` touches the coupon file alone, so no seen record appears beside it.
      expect(await fileSystem.documentsDirectory.list()).toEqual(["CouponStore.txt"]);
    },
  );

  it("keeps the files in IndexedDB for the next start, under the same names", async () => {
    // Both opens share this factory, which takes the place of the browser's lasting database; a
    // new factory for each would start empty.
    const factory = new IDBFactory();
    const open = () =>
      openBrowserFileSystem({ originRoot: refusingRoot, indexedDB: () => factory });
    await couponStoreOver(await open()).storeCoupons(coupons);

    const next = await open();
    expect(await next.documentsDirectory.list()).toEqual(["CouponStore.txt"]);
    expect((await couponStoreOver(next).getCoupons()).map((entry) => entry.membershipId)).toEqual([
      "7080004021334",
    ]);
  });
});
