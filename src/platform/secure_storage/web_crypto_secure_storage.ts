import { randomBytes, utf8DecodeStrict, utf8Encode } from "../crypto/bytes";
import {
  defaultIndexedDb,
  openDatabase,
  readAllEntries,
  requestResult,
  transactionDone,
  writeTo,
} from "../storage_support/indexed_db";
import type { SecureStorage } from "./secure_storage";
import { SecureStorageException } from "./secure_storage_exception";
import { SerialQueue } from "./serial_queue";

const DEFAULT_DATABASE = "vessa_secure_storage";
const KEYS = "keys";
const ENTRIES = "entries";
const MASTER_KEY = "master";
const RECORD_VERSION = 1;
const IV_BYTES = 12;

/** What lies in IndexedDB for one entry: never the value itself, only its sealed form. */
interface SealedRecord {
  readonly version: number;
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: Uint8Array<ArrayBuffer>;
}

/** The outcome of one entry's read within a batch: its text (null when absent) or its failure. */
type ReadOutcome = { readonly value: string | null } | { readonly error: unknown };

/** What one batch found: each read entry's outcome, and which of the checked entries are there. */
interface BatchResult {
  readonly values: Map<string, ReadOutcome>;
  readonly present: Set<string>;
}

/**
 * Reads and presence checks asked for while the queue is busy, done together in one transaction
 * when their turn comes.
 */
interface ReadBatch {
  readonly keys: Set<string>;
  readonly checked: Set<string>;
  readonly done: Promise<BatchResult>;
}

export interface WebCryptoSecureStorageOptions {
  /** Defaults to the context's `indexedDB`. */
  readonly indexedDB?: IDBFactory;
  readonly databaseName?: string;
}

/**
 * Secure storage for the browser: each value is sealed with AES-GCM under one key that is
 * generated non-extractable and kept as a key object in IndexedDB, so script can use it but
 * never read it out. The entry's name is authenticated with it, so a sealed value copied to
 * another name does not open. Reads and presence checks asked for together (the start's stores
 * each reading theirs) are done in one transaction and decrypted at once, still in their turn
 * after the writes asked for before them.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  static readonly typeName = "WebCryptoSecureStorage";
  private readonly queue = new SerialQueue();
  /** The batch at the end of the queue that a read may still join; none once anything follows it. */
  private openBatch: ReadBatch | null = null;

  private constructor(
    private readonly db: IDBDatabase,
    private readonly key: CryptoKey,
  ) {}

  static async open(options: WebCryptoSecureStorageOptions = {}): Promise<WebCryptoSecureStorage> {
    const factory = options.indexedDB ?? defaultIndexedDb();
    const name = options.databaseName ?? DEFAULT_DATABASE;
    const db = await openDatabase(factory, name, 1, [KEYS, ENTRIES]);
    return new WebCryptoSecureStorage(db, await loadOrCreateKey(db));
  }

  async read(key: string): Promise<string | null> {
    const batch = this.joinBatch();
    batch.keys.add(key);
    const outcome = (await batch.done).values.get(key);
    if (outcome === undefined) return null;
    if ("error" in outcome) throw outcome.error;
    return outcome.value;
  }

  write(key: string, value: string): Promise<void> {
    if (typeof value !== "string") {
      return Promise.reject(new TypeError(`Secure value of ${key} must be a text`));
    }
    return this.enqueue(async () => {
      const record = await this.seal(key, value);
      await writeTo(this.db, ENTRIES, (entries) => entries.put(record, key));
    });
  }

  delete(key: string): Promise<void> {
    return this.enqueue(() => writeTo(this.db, ENTRIES, (entries) => entries.delete(key)));
  }

  /** A read as well: checked beside the reads asked for with it, in their transaction. */
  async containsKey(key: string): Promise<boolean> {
    const batch = this.joinBatch();
    batch.checked.add(key);
    return (await batch.done).present.has(key);
  }

  /** Every entry opened; fails on the first entry that cannot be opened. */
  readAll(): Promise<Record<string, string>> {
    return this.enqueue(async () => {
      const all: Record<string, string> = {};
      for (const [key, raw] of await readAllEntries(this.db, ENTRIES)) {
        all[String(key)] = await this.open(String(key), raw);
      }
      return all;
    });
  }

  /** Removes every entry; the key stays, as other contexts may be using it. */
  deleteAll(): Promise<void> {
    return this.enqueue(() => writeTo(this.db, ENTRIES, (entries) => entries.clear()));
  }

  /** Queues an operation other than a read: reads asked for after it come after it. */
  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    this.openBatch = null;
    return this.queue.run(operation);
  }

  /** The batch at the end of the queue, or a new one put there. */
  private joinBatch(): ReadBatch {
    if (this.openBatch !== null) return this.openBatch;
    const keys = new Set<string>();
    const checked = new Set<string>();
    const opened: ReadBatch = {
      keys,
      checked,
      done: this.queue.run(() => {
        // Once its turn has come, later reads make a batch of their own.
        if (this.openBatch === opened) this.openBatch = null;
        return this.readMany([...keys], [...checked]);
      }),
    };
    this.openBatch = opened;
    return opened;
  }

  /**
   * The entries of `keys` and whether those of `checked` are there, found in one transaction
   * (so as they all stood at one moment), the entries then decrypted at once.
   */
  private async readMany(
    keys: readonly string[],
    checked: readonly string[],
  ): Promise<BatchResult> {
    const entries = this.db.transaction(ENTRIES, "readonly").objectStore(ENTRIES);
    const [counts, raws] = await Promise.all([
      Promise.all(checked.map((key) => requestResult(entries.count(key)))),
      Promise.all(keys.map((key) => requestResult(entries.get(key)))),
    ]);
    const present = new Set(checked.filter((_, index) => (counts[index] ?? 0) > 0));
    const outcomes = await Promise.all(
      keys.map(async (key, index): Promise<ReadOutcome> => {
        const raw = raws[index];
        try {
          return { value: raw === undefined ? null : await this.open(key, raw) };
        } catch (error) {
          return { error };
        }
      }),
    );
    return { values: new Map(keys.map((key, index) => [key, outcomes[index]!])), present };
  }

  /** Closes the connection; the storage must not be used afterwards. */
  close(): void {
    this.db.close();
  }

  private async seal(key: string, value: string): Promise<SealedRecord> {
    const iv = randomBytes(IV_BYTES);
    const data = await globalThis.crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: utf8Encode(key) },
      this.key,
      utf8Encode(value),
    );
    return { version: RECORD_VERSION, iv, data: new Uint8Array(data) };
  }

  private async open(key: string, raw: unknown): Promise<string> {
    const record = asSealedRecord(raw);
    if (!record) throw new SecureStorageException("The stored value is not readable", key);
    try {
      const plain = await globalThis.crypto.subtle.decrypt(
        { name: "AES-GCM", iv: record.iv, additionalData: utf8Encode(key) },
        this.key,
        record.data,
      );
      return utf8DecodeStrict(new Uint8Array(plain));
    } catch (error) {
      throw new SecureStorageException("Cannot decrypt the value", key, { cause: error });
    }
  }
}

function asSealedRecord(raw: unknown): SealedRecord | null {
  if (typeof raw !== "object" || raw === null) return null;
  const { version, iv, data } = raw as Partial<Record<keyof SealedRecord, unknown>>;
  if (version !== RECORD_VERSION) return null;
  if (!(iv instanceof Uint8Array) || iv.length !== IV_BYTES) return null;
  if (!(data instanceof Uint8Array)) return null;
  return { version, iv: new Uint8Array(iv), data: new Uint8Array(data) };
}

/**
 * The storage's key: the one already kept, or a new one. The check and the store happen in
 * one transaction, so two contexts opening at once still end up sharing a single key.
 */
async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await requestResult(
    db.transaction(KEYS, "readonly").objectStore(KEYS).get(MASTER_KEY),
  );
  if (existing instanceof CryptoKey) return existing;

  const fresh = await globalThis.crypto.subtle.generateKey(
    { name: "AES-GCM", length: 256 },
    false,
    ["encrypt", "decrypt"],
  );
  const transaction = db.transaction(KEYS, "readwrite");
  const keys = transaction.objectStore(KEYS);
  let chosen: CryptoKey = fresh;
  const current = keys.get(MASTER_KEY);
  current.onsuccess = () => {
    if (current.result instanceof CryptoKey) chosen = current.result;
    else keys.put(fresh, MASTER_KEY);
  };
  await transactionDone(transaction);
  return chosen;
}
