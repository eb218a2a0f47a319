import {
  defaultIndexedDb,
  openDatabase,
  requestResult,
  writeTo,
} from "../storage_support/indexed_db";
import { BaseDirectory } from "./base_directory";
import { type FileSystem, FileSystemException } from "./file_system";
import type { WriteFaultInjector } from "./write_fault_injector";

/** The database of the app's files. */
export const FILES_DATABASE = "vessa_files";
const STORE = "files";

export interface IndexedDbFileSystemOptions {
  /** Defaults to the context's `indexedDB`. */
  readonly indexedDB?: IDBFactory;
  readonly databaseName?: string;
  /** Test hook: makes a write fail partway. */
  readonly faults?: WriteFaultInjector;
}

interface StoredFile {
  readonly bytes: ArrayBuffer;
  readonly modified: number;
}

/**
 * Files kept in IndexedDB, for browsers whose origin private file system is missing or refuses
 * to write. One record per file under its folder and name ("documents/CouponStore.txt"); a file
 * is replaced by one put in one transaction, so it holds either its old or its new content.
 */
export class IndexedDbFileSystem implements FileSystem {
  static readonly typeName = "IndexedDbFileSystem";

  private constructor(
    readonly documentsDirectory: IndexedDbDirectory,
    readonly temporaryDirectory: IndexedDbDirectory,
  ) {}

  static async open(options: IndexedDbFileSystemOptions = {}): Promise<IndexedDbFileSystem> {
    const factory = options.indexedDB ?? defaultIndexedDb();
    const db = await openDatabase(factory, options.databaseName ?? FILES_DATABASE, 1, [STORE]);
    return new IndexedDbFileSystem(
      new IndexedDbDirectory("/documents", db, "documents/", options.faults),
      new IndexedDbDirectory("/tmp", db, "tmp/", options.faults),
    );
  }
}

export class IndexedDbDirectory extends BaseDirectory {
  static readonly typeName = "IndexedDbDirectory";

  constructor(
    path: string,
    private readonly db: IDBDatabase,
    /** The folder's part of every key, ending in "/". */
    private readonly prefix: string,
    faults?: WriteFaultInjector,
  ) {
    super(path, faults);
  }

  protected async fileExists(segments: string[]): Promise<boolean> {
    return (await this.record(this.keyOf(segments))) !== undefined;
  }

  protected async readFile(segments: string[], fullPath: string): Promise<Uint8Array> {
    const stored = await this.record(this.keyOf(segments));
    if (stored === undefined) throw this.notFound(fullPath);
    return new Uint8Array(storedFile(stored, fullPath).bytes);
  }

  protected async writeFile(
    segments: string[],
    content: Uint8Array,
    cut: number | null,
    fullPath: string,
  ): Promise<void> {
    const key = this.keyOf(segments);
    if ((await this.keysBelow(`${key}/`)).length > 0) {
      throw new FileSystemException("A folder has this name", fullPath);
    }
    for (let depth = 1; depth < segments.length; depth++) {
      if ((await this.record(this.keyOf(segments.slice(0, depth)))) !== undefined) {
        throw new FileSystemException("A file is in the way of this path", fullPath);
      }
    }
    // The record is put whole or not at all: a write that breaks off leaves the old one.
    if (cut !== null) throw this.interrupted(fullPath);
    await this.faults?.pauseBeforeCommit();
    const record: StoredFile = { bytes: content.slice().buffer, modified: Date.now() };
    await writeTo(this.db, STORE, (store) => store.put(record, key));
  }

  protected async deleteFile(segments: string[]): Promise<void> {
    const key = this.keyOf(segments);
    await writeTo(this.db, STORE, (store) => store.delete(key));
  }

  protected async fileLastModified(segments: string[]): Promise<number | null> {
    const stored = await this.record(this.keyOf(segments));
    return stored === undefined ? null : storedFile(stored, this.path).modified;
  }

  list(): Promise<string[]> {
    return this.guarded(this.path, async () =>
      (await this.keysBelow(this.prefix)).map((key) => key.slice(this.prefix.length)).sort(),
    );
  }

  deleteAll(): Promise<void> {
    return this.guarded(this.path, async () => {
      const keys = await this.keysBelow(this.prefix);
      await writeTo(this.db, STORE, (store) => {
        for (const key of keys) store.delete(key);
      });
    });
  }

  private keyOf(segments: string[]): string {
    return `${this.prefix}${segments.join("/")}`;
  }

  private record(key: string): Promise<unknown> {
    return requestResult(this.db.transaction(STORE, "readonly").objectStore(STORE).get(key));
  }

  /** The keys starting with the prefix; the caches are a few dozen files, so all keys are read. */
  private async keysBelow(prefix: string): Promise<string[]> {
    const store = this.db.transaction(STORE, "readonly").objectStore(STORE);
    const keys = await requestResult(store.getAllKeys());
    return keys.filter((key): key is string => typeof key === "string" && key.startsWith(prefix));
  }
}

function storedFile(value: unknown, fullPath: string): StoredFile {
  const candidate = value as Partial<StoredFile> | null;
  if (
    typeof candidate === "object" &&
    candidate !== null &&
    candidate.bytes instanceof ArrayBuffer &&
    typeof candidate.modified === "number"
  ) {
    return candidate as StoredFile;
  }
  throw new FileSystemException("The stored file is not readable", fullPath);
}
