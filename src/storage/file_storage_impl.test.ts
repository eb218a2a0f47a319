/*
 * Checks the file store against an in-memory platform: what is written to disk, what counts as
 * absent, what is logged, and how calls wait for each other. Most tests use the platform's own
 * documents directory and look at the file directly beside the store's answer. Where a slow or
 * failing disk is needed, a directory that overrides a few methods is passed to the constructor
 * instead. Log records are collected for each test, so that a silent null can be told from a
 * logged failure.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Directory } from "../platform/file_system/file_system";
import { Level, Logger, type LogRecord } from "../platform/logging";
import { installMemoryPlatform, type MemoryPlatform } from "../platform/platform_setup";
import { FileStorageImpl } from "./file_storage_impl";

let platform: MemoryPlatform;
let records: LogRecord[];

/**
 * Looked up on each call, because every test installs a new platform.
 */
function docs() {
  return platform.fileSystem.documentsDirectory;
}

beforeEach(() => {
  platform = installMemoryPlatform();
  records = [];
  // Lets every level through, so that an empty `records` really means nothing was logged.
  Logger.rootLevel = Level.ALL;
  Logger.onRecord((record) => records.push(record));
});
// The logger's level and listeners are static and would otherwise carry over into the next test.
afterEach(() => Logger.resetForTests());

describe("FileStorageImpl", () => {
  it("answers absent for a store never written, and deleting it completes", async () => {
    const store = new FileStorageImpl("CouponStore");
    expect(await store.readData()).toBeNull();
    expect(await store.lastModified()).toBeNull();
    await store.deleteFile();
    // A missing file is an ordinary state: reading, asking the time and deleting all check that it
    // exists first, so none of them logs.
    expect(records).toEqual([]);
  });

  it("writes <name>.txt as a JSON list and reads it back; an empty list stays a list", async () => {
    const store = new FileStorageImpl("CouponStore");
    await store.writeData([{ id: "c1", activated: true }, "x", 3, null]);
    // Compares the raw text, which pins the format on disk and not just that writing and reading
    // agree with each other.
    expect(await docs().readAsString("CouponStore.txt")).toBe(
      '[{"id":"c1","activated":true},"x",3,null]',
    );
    expect(await store.readData()).toEqual([{ id: "c1", activated: true }, "x", 3, null]);
    await store.writeData([]);
    expect(await docs().readAsString("CouponStore.txt")).toBe("[]");
    expect(await store.readData()).toEqual([]);
  });

  // The last column says whether a log record is expected. Empty text and JSON null are quiet;
  // valid JSON that is not a list is logged just like text that cannot be parsed.
  it.each([
    ["an empty file", "", false],
    ["the JSON literal null", "null", false],
    ["a JSON object", '{"id":"c1"}', true],
    ["a JSON text", '"c1"', true],
    ["malformed JSON", "[{", true],
  ])(
    "reads %s as absent, logs only real failures, and leaves the file",
    async (_, content, logged) => {
      await docs().writeAsString("MyOffersStore.txt", content);
      const store = new FileStorageImpl("MyOffersStore");
      expect(await store.readData()).toBeNull();
      // Filtered by this store's own logger, so records from elsewhere cannot upset the count.
      const failures = records.filter((r) => r.loggerName === "FileStorage_MyOffersStore");
      expect(failures.map((r) => r.message)).toEqual(
        logged ? ["Failed to read from file storage MyOffersStore"] : [],
      );
      if (logged) expect(failures[0]?.error).toBeDefined();
      // A failed read must not delete or rewrite the file; only the next successful write replaces
      // it.
      expect(await docs().readAsString("MyOffersStore.txt")).toBe(content);
    },
  );

  it("makes a read asked during a write wait for it and see the new content", async () => {
    const inner = docs();
    await inner.writeAsString("ShoppingListsStore.txt", '["old"]');
    let releaseWrite: () => void = () => {};
    // A gate that holds the write open until the test calls `releaseWrite`.
    const writeReleased = new Promise<void>((resolve) => {
      releaseWrite = resolve;
    });
    // Inherits everything from the real directory and overrides the write alone, so the read goes
    // straight to the existing content.
    const slow: Directory = Object.create(inner, {
      writeAsString: {
        value: async (name: string, content: string) => {
          await writeReleased;
          return inner.writeAsString(name, content);
        },
      },
    });
    const store = new FileStorageImpl("ShoppingListsStore", async () => slow);
    // Neither call is awaited here: the lock takes them in the order asked, write first. A read
    // that slipped past it would find `["old"]`, as the write is still held at the gate.
    const write = store.writeData(["new"]);
    const read = store.readData();
    // Every pending step runs: a read that did not wait for the lock would be done by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseWrite();
    await write;
    expect(await read).toEqual(["new"]);
  });

  it("passes a failed write to the caller, keeps the old content and goes on working", async () => {
    const store = new FileStorageImpl("MyFamilyStore");
    await store.writeData([{ member: 1 }]);
    // The fault hits one write only, which is why the third write below succeeds. That write also
    // shows that a rejected operation does not block the queue for those after it.
    platform.fileSystem.faults.failNextWriteAfter(3);
    await expect(store.writeData([{ member: 2 }])).rejects.toThrow();
    expect(await store.readData()).toEqual([{ member: 1 }]);
    await store.writeData([{ member: 3 }]);
    expect(await store.readData()).toEqual([{ member: 3 }]);
  });

  it("reports the modification time, and none after deleteFile", async () => {
    // Taken before the write, so that together with the later `Date.now()` it encloses the
    // modification time without a fixed clock.
    const before = Date.now();
    const store = new FileStorageImpl("SeenCouponsStore");
    await store.writeData(["c1"]);
    const modified = await store.lastModified();
    expect(modified).toBeGreaterThanOrEqual(before);
    expect(modified).toBeLessThanOrEqual(Date.now());
    await store.deleteFile();
    expect(await docs().exists("SeenCouponsStore.txt")).toBe(false);
    expect(await store.lastModified()).toBeNull();
    expect(await store.readData()).toBeNull();
  });

  it("answers absent with a warning when the time or the file cannot be read", async () => {
    // `exists` must answer true, or both calls would return null before reaching the failing
    // methods and nothing would be logged.
    const broken: Directory = Object.create(docs(), {
      exists: { value: async () => true },
      readAsString: { value: async () => Promise.reject(new Error("EIO")) },
      lastModified: { value: async () => Promise.reject(new Error("EIO")) },
    });
    const store = new FileStorageImpl("ZizerudStore_SearchHistory", async () => broken);
    expect(await store.lastModified()).toBeNull();
    expect(await store.readData()).toBeNull();
    // The order follows the calls above: the time first, then the content.
    expect(records.map((r) => `${r.loggerName} ${r.level.name} ${r.message}`)).toEqual([
      "FileStorage_ZizerudStore_SearchHistory WARNING Failed to check last modified.",
      "FileStorage_ZizerudStore_SearchHistory WARNING Failed to read from file storage ZizerudStore_SearchHistory",
    ]);
  });
});
