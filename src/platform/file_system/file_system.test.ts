/*
 * Runs one set of tests against the in-memory, IndexedDB and Node file systems, so that all three
 * keep the same contract for names, atomic writes, text decoding and separate directories. Each
 * entry in `kinds` is a factory that a test calls for itself, giving it fresh storage, the fault
 * injector wired into that storage, and a raw listing. The raw listing matters after failed
 * writes, where a leftover temporary file could be hidden from `list`. Real folders made for the
 * Node kind are collected in `folders` and removed after each test.
 */
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it } from "vitest";
import { type FileSystem, FileSystemException } from "./file_system";
import { IndexedDbFileSystem } from "./indexed_db_file_system";
import { MemoryFileSystem } from "./memory_file_system";
import { NodeFileSystem } from "./testing/node_file_system";
import { WriteFaultInjector } from "./write_fault_injector";

const folders: string[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands out its entries, so no folder is removed twice by a
  // later test.
  for (const folder of folders.splice(0)) await rm(folder, { recursive: true, force: true });
});

interface Subject {
  fileSystem: FileSystem;
  faults: WriteFaultInjector;
  /** Every entry actually on the storage below the documents directory, temporary files included. */
  rawDocumentNames(): Promise<string[]>;
}

const kinds: [string, () => Promise<Subject>][] = [
  [
    "MemoryFileSystem",
    async () => {
      const fileSystem = new MemoryFileSystem();
      return {
        fileSystem,
        faults: fileSystem.faults,
        rawDocumentNames: () => fileSystem.documentsDirectory.list(),
      };
    },
  ],
  [
    "IndexedDbFileSystem",
    async () => {
      const faults = new WriteFaultInjector();
      // A new factory holds its own databases, so files of one test do not show up in the next.
      const fileSystem = await IndexedDbFileSystem.open({ indexedDB: new IDBFactory(), faults });
      return {
        fileSystem,
        faults,
        // One record per file: what the directory lists is all there is.
        rawDocumentNames: () => fileSystem.documentsDirectory.list(),
      };
    },
  ],
  [
    "NodeFileSystem",
    async () => {
      const root = await mkdtemp(join(tmpdir(), "vessa-fs-"));
      // Noted before the file system is created, so the folder is removed even if that step fails.
      folders.push(root);
      const faults = new WriteFaultInjector();
      const fileSystem = await NodeFileSystem.create(root, { faults });
      return {
        fileSystem,
        faults,
        // Reads the disk directly, bypassing the directory's own `list`, so unfinished files show
        // up. Folders appear as entries of their own, and sorting makes the order independent of
        // the disk.
        rawDocumentNames: async () =>
          (await readdir(join(root, "documents"), { recursive: true })).map(String).sort(),
      };
    },
  ],
];

describe.each(kinds)("%s", (_, make) => {
  it("writes, reads, lists and deletes files, folders included", async () => {
    const { fileSystem } = await make();
    const documents = fileSystem.documentsDirectory;
    await documents.writeAsString("CouponStore.txt", '[{"id":"æ"}]');
    // Covers two things at once: the "images" folder is made on the way, and 255, which cannot
    // occur in UTF-8, survives because bytes are not passed through text.
    await documents.writeAsBytes("images/a.png", new Uint8Array([0, 255, 1]));
    expect(await documents.readAsString("CouponStore.txt")).toBe('[{"id":"æ"}]');
    expect(await documents.readAsBytes("images/a.png")).toEqual(new Uint8Array([0, 255, 1]));
    // "images" is there only as a folder, and `exists` answers for files.
    expect(await documents.exists("images")).toBe(false);
    expect(await documents.list()).toEqual(["CouponStore.txt", "images/a.png"]);
    expect(await fileSystem.temporaryDirectory.list()).toEqual([]);

    await documents.writeAsString("CouponStore.txt", "[]");
    expect(await documents.readAsString("CouponStore.txt")).toBe("[]");

    await documents.delete("CouponStore.txt");
    // The second delete finds nothing and must still resolve.
    await documents.delete("CouponStore.txt");
    expect(await documents.exists("CouponStore.txt")).toBe(false);
    await expect(documents.readAsString("CouponStore.txt")).rejects.toBeInstanceOf(
      FileSystemException,
    );

    await documents.deleteAll();
    expect(await documents.list()).toEqual([]);
  });

  it("gives lastModified after a write and null before and after delete", async () => {
    const { fileSystem } = await make();
    const documents = fileSystem.documentsDirectory;
    expect(await documents.lastModified("a.txt")).toBeNull();
    const before = Date.now();
    await documents.writeAsString("a.txt", "x");
    const modified = await documents.lastModified("a.txt");
    expect(modified).not.toBeNull();
    // Node can report file times with fractions of a millisecond; the contract here is whole ones.
    expect(Number.isInteger(modified)).toBe(true);
    // A second of slack on both sides, since a disk's timestamps can be coarser than `Date.now()`.
    expect(modified as number).toBeGreaterThanOrEqual(before - 1000);
    expect(modified as number).toBeLessThanOrEqual(Date.now() + 1000);
    await documents.delete("a.txt");
    expect(await documents.lastModified("a.txt")).toBeNull();
  });

  // The new content is 15,004 bytes (5000 times "new" plus four), so each cut falls inside it.
  // Zero matters on its own: it must count as a planned cut, not as no cut.
  it.each([0, 3, 10_000])(
    "keeps the old content when a write fails after %i bytes",
    async (cut) => {
      const { fileSystem, faults, rawDocumentNames } = await make();
      const documents = fileSystem.documentsDirectory;
      await documents.writeAsString("store.txt", '["old"]');
      faults.failNextWriteAfter(cut);
      const error = await documents
        .writeAsString("store.txt", `["${"new".repeat(5000)}"]`)
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FileSystemException);
      expect(await documents.readAsString("store.txt")).toBe('["old"]');
      // An unfinished temporary file would show up here as a second entry.
      expect(await rawDocumentNames()).toEqual(["store.txt"]);
      // Only one write was meant to fail.
      await documents.writeAsString("store.txt", '["new"]');
      expect(await documents.readAsString("store.txt")).toBe('["new"]');
    },
  );

  // With no old content to fall back on, the file must stay missing rather than appear with the
  // first two of its five bytes.
  it("leaves no file behind when the first write of a file fails", async () => {
    const { fileSystem, faults, rawDocumentNames } = await make();
    faults.failNextWriteAfter(2);
    await expect(fileSystem.documentsDirectory.writeAsString("new.txt", "[1,2]")).rejects.toThrow();
    expect(await fileSystem.documentsDirectory.exists("new.txt")).toBe(false);
    expect(await rawDocumentNames()).toEqual([]);
  });

  // Each name breaks a rule of `fileNameSegments`: "a/" splits into "a" and an empty part,
  // "a//b.txt" has an empty part in the middle, and the last one starts with the prefix kept for
  // writes in progress.
  it.each([
    "",
    "/etc/passwd",
    "../outside.txt",
    "a/../../outside.txt",
    "a//b.txt",
    "./a.txt",
    "a/",
    "..\\outside.txt",
    ".~write-123",
  ])("refuses the name %j for every operation", async (name) => {
    const { fileSystem } = await make();
    const documents = fileSystem.documentsDirectory;
    // The operations have to reject, not throw: a synchronous throw would end the test while this
    // array is being built.
    const attempts = [
      documents.writeAsString(name, "x"),
      documents.readAsString(name),
      documents.exists(name),
      documents.delete(name),
      documents.lastModified(name),
    ];
    for (const attempt of attempts)
      await expect(attempt).rejects.toBeInstanceOf(FileSystemException);
    expect(await fileSystem.temporaryDirectory.list()).toEqual([]);
  });

  it("refuses bytes that are not UTF-8 as text instead of misreading them", async () => {
    const { fileSystem } = await make();
    // Neither byte can occur in UTF-8. A lenient decoder would return replacement characters, and
    // saving that text again would destroy the original bytes.
    await fileSystem.documentsDirectory.writeAsBytes("bad.txt", new Uint8Array([0xff, 0xfe]));
    await expect(fileSystem.documentsDirectory.readAsString("bad.txt")).rejects.toBeInstanceOf(
      FileSystemException,
    );
  });

  it("keeps the documents and temporary directories apart", async () => {
    const { fileSystem } = await make();
    await fileSystem.documentsDirectory.writeAsString("same.txt", "documents");
    await fileSystem.temporaryDirectory.writeAsString("same.txt", "temporary");
    // Clearing one directory while both hold the same name shows that neither the files nor
    // `deleteAll` cross over.
    await fileSystem.temporaryDirectory.deleteAll();
    expect(await fileSystem.documentsDirectory.readAsString("same.txt")).toBe("documents");
    expect(await fileSystem.temporaryDirectory.exists("same.txt")).toBe(false);
  });
});
