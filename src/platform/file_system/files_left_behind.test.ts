/*
 * Checks the clearing of files that earlier starts left in a browser storage other than the one
 * chosen now. `used` fills a file system with a document, a temporary file and a probe file, and
 * the tests then look at which of these survive in the chosen and in the other file systems. The
 * later tests put a fake `indexedDB` on the global object, because the code under test looks there
 * when given no other source.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserFileSystemsBesides, clearFilesLeftBehind } from "./files_left_behind";
import { IndexedDbFileSystem } from "./indexed_db_file_system";
import { MemoryFileSystem } from "./memory_file_system";

const COUPONS = '[{"membershipNumber":"7080001234567"}]';

afterEach(() => vi.unstubAllGlobals());

/** A file system as a start left it: the member's coupons, a receipt, and a probe under way. */
async function used<F extends MemoryFileSystem | IndexedDbFileSystem>(files: F): Promise<F> {
  await files.documentsDirectory.writeAsString("CouponStore.txt", COUPONS);
  await files.temporaryDirectory.writeAsBytes("Kvittering 1.pdf", new Uint8Array([37, 80]));
  // Named like the probe files of `openBrowserFileSystem`, since another tab may be between
  // writing and reading its own.
  await files.temporaryDirectory.writeAsString("file_system_probe_ab12.txt", "ab12");
  return files;
}

describe("clearFilesLeftBehind", () => {
  it("empties this run's temporary files and every file of the file systems an earlier start chose", async () => {
    const chosen = await used(new MemoryFileSystem());
    const earlier = await used(await IndexedDbFileSystem.open({ indexedDB: new IDBFactory() }));
    await clearFilesLeftBehind({ chosen, others: async () => [earlier] });

    // This run's stores are their owners' to clear; a start probing now keeps its probe.
    expect(await chosen.documentsDirectory.list()).toEqual(["CouponStore.txt"]);
    expect(await chosen.temporaryDirectory.list()).toEqual(["file_system_probe_ab12.txt"]);
    expect(await earlier.documentsDirectory.list()).toEqual([]);
    expect(await earlier.temporaryDirectory.list()).toEqual(["file_system_probe_ab12.txt"]);
  });

  it("empties what it can open when another file system fails, and passes the failure on", async () => {
    const chosen = await used(new MemoryFileSystem());
    const failure = new Error("database blocked");
    // Compared by identity: the original error must come out, not a wrapped one.
    await expect(
      clearFilesLeftBehind({
        chosen,
        others: async () => {
          throw failure;
        },
      }),
    ).rejects.toBe(failure);
    // The failure must not stop the chosen file system's temporary files from being cleared.
    expect(await chosen.temporaryDirectory.exists("Kvittering 1.pdf")).toBe(false);
  });
});

describe("browserFileSystemsBesides", () => {
  it("finds IndexedDB's files only where their database exists, and never makes it", async () => {
    const indexedDB = new IDBFactory();
    vi.stubGlobal("indexedDB", indexedDB);
    const chosen = new MemoryFileSystem();
    expect(await browserFileSystemsBesides(chosen)).toEqual([]);
    // Opening an IndexedDB database creates it, so an empty list shows that the search did not
    // open one just to look.
    expect(await indexedDB.databases()).toEqual([]);

    const earlier = await used(await IndexedDbFileSystem.open({ indexedDB }));
    const [found] = await browserFileSystemsBesides(chosen);
    expect(await found?.documentsDirectory.readAsString("CouponStore.txt")).toBe(COUPONS);
    // Without `others`, the call has to find the earlier file system by itself.
    await clearFilesLeftBehind({ chosen });
    expect(await earlier.documentsDirectory.list()).toEqual([]);
  });

  it("leaves out the file system the run chose", async () => {
    vi.stubGlobal("indexedDB", new IDBFactory());
    const chosen = await used(await IndexedDbFileSystem.open());
    // The database exists this time, so the empty result comes from recognising it as the chosen
    // one.
    expect(await browserFileSystemsBesides(chosen)).toEqual([]);
  });
});
