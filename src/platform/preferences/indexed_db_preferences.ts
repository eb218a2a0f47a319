/*
 * Keeps preferences in one IndexedDB object store and answers reads from the cache of the base
 * class. Opening reads all records before the store is constructed, so the getters have their
 * values from the start. A write changes the cache first, then the base class calls the persist
 * methods here, and a rejection from them makes it undo the change. A reload reads the records
 * again, which brings in what other contexts wrote.
 */
import { Logger } from "../logging";
import {
  defaultIndexedDb,
  openDatabase,
  readAllEntries,
  writeTo,
} from "../storage_support/indexed_db";
import { CachedPreferences } from "./cached_preferences";
import { parseStoredPreference, type StoredPreference } from "./stored_preference";

const DEFAULT_DATABASE = "vessa_preferences";
const STORE = "values";
const logger = Logger.get("IndexedDbPreferences");

export interface IndexedDbPreferencesOptions {
  /** Defaults to the context's `indexedDB`. */
  readonly indexedDB?: IDBFactory;
  readonly databaseName?: string;
}

/**
 * Preferences kept in IndexedDB, which pages and service workers of the origin share.
 * All values are read into memory at open so the getters are synchronous.
 */
export class IndexedDbPreferences extends CachedPreferences {
  static readonly typeName = "IndexedDbPreferences";

  /**
   * A constructor cannot await, so `open` does the reading and passes in the finished map.
   */
  private constructor(
    private readonly db: IDBDatabase,
    initial: Map<string, StoredPreference>,
  ) {
    super(initial);
  }

  static async open(options: IndexedDbPreferencesOptions = {}): Promise<IndexedDbPreferences> {
    const factory = options.indexedDB ?? defaultIndexedDb();
    const db = await openDatabase(factory, options.databaseName ?? DEFAULT_DATABASE, 1, [STORE]);
    return new IndexedDbPreferences(db, await readAll(db));
  }

  protected persist(key: string, record: StoredPreference): Promise<void> {
    return writeTo(this.db, STORE, (store) => store.put(record, key));
  }

  protected persistRemove(key: string): Promise<void> {
    return writeTo(this.db, STORE, (store) => store.delete(key));
  }

  protected persistClear(): Promise<void> {
    return writeTo(this.db, STORE, (store) => store.clear());
  }

  protected readPersisted(): Promise<Map<string, StoredPreference>> {
    return readAll(this.db);
  }

  /** Closes the connection; the store must not be used afterwards. */
  close(): void {
    this.db.close();
  }
}

async function readAll(db: IDBDatabase): Promise<Map<string, StoredPreference>> {
  const result = new Map<string, StoredPreference>();
  for (const [key, raw] of await readAllEntries(db, STORE)) {
    // IndexedDB also allows numbers, dates and arrays as keys. Such an entry is skipped like an
    // unparsable one, so it cannot stop the opening; it stays in the database.
    const record = typeof key === "string" ? parseStoredPreference(raw) : null;
    if (record) result.set(key as string, record);
    else logger.warning(`Ignoring a stored preference that is not readable: ${String(key)}`);
  }
  return result;
}
