/*
 * Opens the browser's file system over a fake origin folder and a fake IndexedDB that start
 * refusing only after each has stored a file, then checks which one is kept, what is logged and
 * what still works on it. Both storages hold a file of the same name with different content, so
 * the text read back shows which one was opened. `storedThenRefusing` prepares the pair,
 * `openLogged` opens it while collecting log lines, and `failure` turns a write's outcome into
 * text. The IndexedDB refusal is a spy on a shared prototype, so it has to be undone after each
 * test.
 */
import { IDBFactory, IDBObjectStore } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger, type LogRecord } from "../logging";
import { openBrowserFileSystem } from "./browser_file_system";
import type { FileSystem } from "./file_system";
import { IndexedDbFileSystem } from "./indexed_db_file_system";
import { OpfsFileSystem } from "./opfs_file_system";
import { type FakeDisk, fakeOriginRoot } from "./testing/fake_origin_folder";
import { WriteFaultInjector } from "./write_fault_injector";

const FILE = "ShoppingListsOverviewStore.txt";
const IN_OPFS = '[{"name":"Hytteturen"}]';
const IN_INDEXED_DB = '[{"name":"Handletur"}]';
const FULL_LINE = (where: string) =>
  `Files are kept in ${where}, which is full: its files are read, writes fail`;

/**
 * The probe tells a full storage from an unusable one by this error name, looked for along the
 * chain of causes.
 */
const quota = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");
/**
 * A name the probe does not count as lack of room, so it rethrows and the next storage is tried.
 */
const notAllowed = () => new DOMException("Writes are not allowed here", "NotAllowedError");

/** Both file systems with a member's file stored while there was room, then the disk as told. */
async function storedThenRefusing(opfs: Omit<FakeDisk, "writable">, indexedDbFull: boolean) {
  const disk: FakeDisk = { writable: true };
  const originRoot = fakeOriginRoot(disk);
  const factory = new IDBFactory();
  await (await OpfsFileSystem.open({ root: await originRoot() })).documentsDirectory.writeAsString(
    FILE,
    IN_OPFS,
  );
  await (await IndexedDbFileSystem.open({ indexedDB: factory })).documentsDirectory.writeAsString(
    FILE,
    IN_INDEXED_DB,
  );
  // Changes the object the fake root already holds, and only once both files are stored; set
  // earlier, the refusal would hit the setup's own writes.
  Object.assign(disk, opfs);
  if (indexedDbFull) {
    // Patched on the prototype, so it also reaches the object stores of connections opened later.
    // Reads and deletes use other methods and keep working.
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
      throw quota();
    });
  }
  return { disk, originRoot, indexedDB: () => factory };
}

async function openLogged(options: Parameters<typeof openBrowserFileSystem>[0]) {
  const lines: string[] = [];
  const stop = Logger.onRecord((record: LogRecord) => {
    if (record.loggerName === "BrowserFileSystem") lines.push(record.message);
  });
  try {
    const fileSystem = await openBrowserFileSystem(options);
    // The warning about a rejected storage comes from the same logger; the prefix leaves just the
    // line naming the chosen one.
    return { fileSystem, chosenLines: lines.filter((line) => line.startsWith("Files are kept")) };
  } finally {
    // Runs when opening fails too, so the listener does not go on collecting records from later
    // tests.
    stop();
  }
}

/**
 * Resolves either way. A full disk gives "... (QuotaExceededError)", a failure without a cause
 * ends in "(undefined)", and an unexpected success gives "written", which matches neither
 * expectation.
 */
const failure = (write: Promise<void>) =>
  write.then(
    () => "written",
    (error: Error) => `${error.message} (${(error.cause as Error | undefined)?.name})`,
  );

afterEach(() => {
  vi.restoreAllMocks();
});

describe("openBrowserFileSystem on a disk that refuses writes", () => {
  it.each([
    {
      situation: "the origin file system is full",
      opfs: { writeRefusal: quota() },
      indexedDbFull: false,
      kind: OpfsFileSystem,
      stored: IN_OPFS,
      line: FULL_LINE("the origin private file system"),
    },
    {
      situation: "both are full",
      opfs: { writeRefusal: quota() },
      indexedDbFull: true,
      kind: OpfsFileSystem,
      stored: IN_OPFS,
      line: FULL_LINE("the origin private file system"),
    },
    {
      situation: "the origin file system refuses writes for another reason",
      opfs: { writeRefusal: notAllowed() },
      indexedDbFull: false,
      kind: IndexedDbFileSystem,
      stored: IN_INDEXED_DB,
      line: "Files are kept in IndexedDB",
    },
    {
      situation: "the origin file system is full and refuses reads too",
      opfs: { writeRefusal: quota(), readsRefused: true },
      indexedDbFull: false,
      kind: IndexedDbFileSystem,
      stored: IN_INDEXED_DB,
      line: "Files are kept in IndexedDB",
    },
    {
      situation: "the origin file system refuses for another reason and IndexedDB is full",
      opfs: { writeRefusal: notAllowed() },
      indexedDbFull: true,
      kind: IndexedDbFileSystem,
      stored: IN_INDEXED_DB,
      line: FULL_LINE("IndexedDB"),
    },
  ])(
    "when $situation, keeps $kind.typeName: its files read and delete",
    async ({ opfs, indexedDbFull, kind, stored, line }) => {
      const setup = await storedThenRefusing(opfs, indexedDbFull);
      const { fileSystem, chosenLines } = await openLogged(setup);

      expect(fileSystem).toBeInstanceOf(kind);
      expect(chosenLines).toEqual([line]);
      const documents = fileSystem.documentsDirectory;
      expect(await documents.readAsString(FILE)).toBe(stored);
      // The probe deletes its file even after a refused write, so nothing of it may remain here.
      expect(await fileSystem.temporaryDirectory.list()).toEqual([]);
      if (line.endsWith("writes fail")) {
        // A write still fails for its caller, with the storage's own reason.
        expect(await failure(documents.writeAsString(FILE, "[]"))).toContain("QuotaExceededError");
        expect(await documents.readAsString(FILE)).toBe(stored);
      }
      // Deleting has to work on a full disk: it is how room is made.
      await documents.delete(FILE);
      expect(await documents.list()).toEqual([]);
    },
  );

  it("keeps the full origin file system with the test hook's faults, for writes once there is room", async () => {
    const { disk, originRoot, indexedDB } = await storedThenRefusing(
      { writeRefusal: quota() },
      false,
    );
    const faults = new WriteFaultInjector();
    const { fileSystem } = await openLogged({ originRoot, indexedDB, faults });
    expect(fileSystem).toBeInstanceOf(OpfsFileSystem);

    // Room comes back without reopening: the file system chosen while full must serve later
    // writes.
    disk.writeRefusal = undefined;
    const documents = (fileSystem as FileSystem).documentsDirectory;
    // "[]" is two bytes, so the cut falls after the last one: even with all the bytes written, an
    // interrupted write must not replace the old file.
    faults.failNextWriteAfter(2);
    expect(await failure(documents.writeAsString(FILE, "[]"))).toBe(
      "The write was interrupted (undefined)",
    );
    expect(await documents.readAsString(FILE)).toBe(IN_OPFS);
    // The planned failure was spent on the write before, so this one goes through.
    await documents.writeAsString(FILE, "[]");
    expect(await documents.readAsString(FILE)).toBe("[]");
  });
});
