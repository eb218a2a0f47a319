/*
 * Holds both storages to one contract of reading, writing and ordering, then looks behind the
 * encrypted one at what IndexedDB really contains. Each case starts from a new fake IndexedDB
 * factory or a new memory storage, so nothing passes from one case to the next. The raw helpers
 * open a connection of their own to the same database, past the storage's queue and encryption, to
 * inspect records or damage them. Such damage is done between closing one storage and opening
 * another on the same factory.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import { openDatabase, requestResult, transactionDone } from "../storage_support/indexed_db";
import { MemorySecureStorage } from "./memory_secure_storage";
import type { SecureStorage } from "./secure_storage";
import { SecureStorageException } from "./secure_storage_exception";
import { WebCryptoSecureStorage } from "./web_crypto_secure_storage";

const DB = "secure";

/**
 * Version and store names equal those the storage itself opens with, so this connection can come
 * beside or after the storage's without asking for an upgrade.
 */
async function rawDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  return openDatabase(indexedDB, DB, 1, ["keys", "entries"]);
}

async function rawGet(indexedDB: IDBFactory, store: string, key: string): Promise<unknown> {
  const db = await rawDatabase(indexedDB);
  try {
    return await requestResult(db.transaction(store).objectStore(store).get(key));
  } finally {
    db.close();
  }
}

async function rawPut(indexedDB: IDBFactory, store: string, key: string, value: unknown) {
  const db = await rawDatabase(indexedDB);
  const tx = db.transaction(store, "readwrite");
  tx.objectStore(store).put(value, key);
  await transactionDone(tx);
  db.close();
}

/** Every record of every object store, as the browser keeps it. */
async function rawRecords(indexedDB: IDBFactory): Promise<unknown[]> {
  const db = await rawDatabase(indexedDB);
  const records: unknown[] = [];
  for (const name of Array.from(db.objectStoreNames)) {
    const store = db.transaction(name).objectStore(name);
    // Both requests share one transaction, which commits by itself once no request is pending, so
    // nothing else may be awaited between them.
    records.push(...(await requestResult(store.getAll())));
    records.push(...(await requestResult(store.getAllKeys())));
  }
  db.close();
  return records;
}

/**
 * Tries each start at which the needle still fits: in [1, 2, 3] the needle [2, 3] fails at start 0
 * and matches at start 1. An empty needle matches at once.
 */
function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let start = 0; start + needle.length <= haystack.length; start++) {
    for (let i = 0; i < needle.length; i++) if (haystack[start + i] !== needle[i]) continue outer;
    return true;
  }
  return false;
}

/** Whether the secret shows anywhere in a stored value: as text, UTF-8 bytes or Base64. */
function reveals(value: unknown, secret: string): boolean {
  const forms = [
    secret,
    Buffer.from(secret).toString("base64"),
    Buffer.from(secret).toString("base64url"),
  ];
  if (typeof value === "string") return forms.some((form) => value.includes(form));
  if (value instanceof ArrayBuffer) return reveals(new Uint8Array(value), secret);
  if (ArrayBuffer.isView(value)) {
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    return forms.some((form) => containsBytes(bytes, new TextEncoder().encode(form)));
  }
  if (value instanceof CryptoKey) return false;
  if (typeof value === "object" && value !== null) {
    return Object.values(value).some((inner) => reveals(inner, secret));
  }
  return false;
}

async function openWebCrypto(): Promise<{
  indexedDB: IDBFactory;
  storage: WebCryptoSecureStorage;
}> {
  const indexedDB = new IDBFactory();
  return { indexedDB, storage: await WebCryptoSecureStorage.open({ indexedDB, databaseName: DB }) };
}

describe.each<[string, () => Promise<SecureStorage>]>([
  ["WebCryptoSecureStorage", async () => (await openWebCrypto()).storage],
  ["MemorySecureStorage", async () => new MemorySecureStorage()],
])("%s", (_, open) => {
  it("reads back what was written and forgets what was deleted", async () => {
    const storage = await open();
    await storage.write("TokenStore_access", "tøken ✓");
    await storage.write("TokenStore_empty", "");
    await storage.write("ProfileStore_profile", '{"id":1}');
    expect(await storage.read("TokenStore_access")).toBe("tøken ✓");
    expect(await storage.read("TokenStore_empty")).toBe("");
    expect(await storage.read("missing")).toBeNull();
    expect(await storage.containsKey("TokenStore_empty")).toBe(true);

    await storage.delete("TokenStore_access");
    expect(await storage.containsKey("TokenStore_access")).toBe(false);
    expect(await storage.readAll()).toEqual({
      TokenStore_empty: "",
      ProfileStore_profile: '{"id":1}',
    });

    await storage.deleteAll();
    expect(await storage.readAll()).toEqual({});
    expect(await storage.read("ProfileStore_profile")).toBeNull();
  });

  it("applies operations in the order they were asked for", async () => {
    const storage = await open();
    // No call is awaited before the next, so only the storage's own ordering lets the read see the
    // last of the three writes.
    const writes = ["a", "bb", "ccc"].map((value) => storage.write("k", value));
    const read = storage.read("k");
    await Promise.all(writes);
    expect(await read).toBe("ccc");
  });
});

describe("WebCryptoSecureStorage", () => {
  const secret = "eyJhbGciOiJIUzI1NiJ9.refresh-token-secret";

  it("never keeps the value in the clear, in any form", async () => {
    const { indexedDB, storage } = await openWebCrypto();
    await storage.write("TokenStore_refresh", secret);
    await storage.write("TokenStore_refresh_copy", secret);
    const records = await rawRecords(indexedDB);
    // Six records are expected here: the key object and its name, two sealed records and their two
    // names. Without this check an empty database would pass the scan.
    expect(records.length).toBeGreaterThan(2);
    expect(records.filter((record) => reveals(record, secret))).toEqual([]);
    // The scan itself must be able to see a leak.
    expect(reveals({ data: new TextEncoder().encode(`x${secret}y`) }, secret)).toBe(true);
  });

  it("seals each write with a fresh IV, so equal values look different", async () => {
    const { indexedDB, storage } = await openWebCrypto();
    await storage.write("a", secret);
    const first = (await rawGet(indexedDB, "entries", "a")) as { iv: Uint8Array; data: Uint8Array };
    await storage.write("a", secret);
    const second = (await rawGet(indexedDB, "entries", "a")) as {
      iv: Uint8Array;
      data: Uint8Array;
    };
    expect(first.iv).toHaveLength(12);
    expect(second.iv).not.toEqual(first.iv);
    // Text, entry name and key are the same in both writes, so the differing cipher text comes
    // from the IV alone.
    expect(second.data).not.toEqual(first.data);
  });

  it("keeps its key as a non-extractable key object and shares it with later opens", async () => {
    const { indexedDB, storage } = await openWebCrypto();
    await storage.write("k", secret);
    const key = await rawGet(indexedDB, "keys", "master");
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    // The key was generated with extractable set to false, so Web Crypto refuses the export even
    // to code that holds the key object.
    await expect(crypto.subtle.exportKey("raw", key as CryptoKey)).rejects.toThrow();

    const reopened = await WebCryptoSecureStorage.open({ indexedDB, databaseName: DB });
    expect(await reopened.read("k")).toBe(secret);
  });

  it("ends with one shared key when two contexts open a new database at once", async () => {
    const indexedDB = new IDBFactory();
    // Both opens may find no key and generate their own. The later read-write transaction then
    // finds the earlier one's key and drops its own; with two keys in use, the worker's read would
    // reject.
    const [page, worker] = await Promise.all([
      WebCryptoSecureStorage.open({ indexedDB, databaseName: DB }),
      WebCryptoSecureStorage.open({ indexedDB, databaseName: DB }),
    ]);
    await page.write("k", secret);
    expect(await worker.read("k")).toBe(secret);
  });

  // Each row damages the stored data in one way that a read must notice. The last row's text is no
  // record at all, so it is turned down before any decryption; the other three fail AES-GCM's
  // authentication.
  it.each<[string, (indexedDB: IDBFactory) => Promise<void>]>([
    [
      "a flipped cipher byte",
      async (indexedDB) => {
        const record = (await rawGet(indexedDB, "entries", "TokenStore_access")) as {
          data: Uint8Array;
        };
        // Flips the lowest bit, so 65 becomes 64, and the authentication tag no longer matches.
        // The record is a clone, which is why it has to be put back.
        record.data[0] = (record.data[0] ?? 0) ^ 1;
        await rawPut(indexedDB, "entries", "TokenStore_access", record);
      },
    ],
    [
      "a value moved from another key",
      async (indexedDB) => {
        // The record itself is intact, but it was sealed with the name ProfileStore_profile as
        // additional data and is opened with TokenStore_access.
        const other = await rawGet(indexedDB, "entries", "ProfileStore_profile");
        await rawPut(indexedDB, "entries", "TokenStore_access", other);
      },
    ],
    [
      "a replaced storage key",
      async (indexedDB) => {
        // A valid key of the same kind, so opening accepts it and the mismatch shows only when an
        // entry is decrypted.
        const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
          "encrypt",
          "decrypt",
        ]);
        await rawPut(indexedDB, "keys", "master", fresh);
      },
    ],
    [
      "a record of an unknown shape",
      async (indexedDB) => rawPut(indexedDB, "entries", "TokenStore_access", "plain"),
    ],
  ])("fails with SecureStorageException on %s, never with garbage", async (_, damage) => {
    const { indexedDB, storage } = await openWebCrypto();
    await storage.write("TokenStore_access", secret);
    await storage.write("ProfileStore_profile", "profile");
    storage.close();
    await damage(indexedDB);

    // A storage loads its key once, at opening, so a replaced key takes effect only in one opened
    // afterwards.
    const reopened = await WebCryptoSecureStorage.open({ indexedDB, databaseName: DB });
    const error = await reopened.read("TokenStore_access").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SecureStorageException);
    expect((error as SecureStorageException).key).toBe("TokenStore_access");
    await expect(reopened.readAll()).rejects.toBeInstanceOf(SecureStorageException);
    // The damaged entry can be healed by deleting it.
    await reopened.delete("TokenStore_access");
    expect(await reopened.read("TokenStore_access")).toBeNull();
  });
});

describe("WebCryptoSecureStorage's batched reads", () => {
  it("reads and checks asked for together in one transaction, those after a write after it", async () => {
    const { indexedDB, storage } = await openWebCrypto();
    await storage.write("TokenStore_access", "token");
    await storage.write("ProfileStore_profile", "profile");
    const raw = await rawDatabase(indexedDB);
    // The storage has its own connection, so the spy goes on the prototype that both connections
    // share; raw serves only to reach it.
    const transaction = vi.spyOn(Object.getPrototypeOf(raw), "transaction");
    raw.close();
    try {
      // Called without an await in between, the six join one batch before its turn comes.
      // TokenStore_access is asked for twice but fetched once, as the batch keeps its keys in a
      // set.
      const together = [
        storage.containsKey("TokenStore_refresh"),
        storage.read("TokenStore_access"),
        storage.read("ProfileStore_profile"),
        storage.containsKey("ProfileStore_profile"),
        storage.read("missing"),
        storage.read("TokenStore_access"),
      ];
      // Queuing a write closes the batch to newcomers, so the two calls after it start another one
      // that sees the write.
      const write = storage.write("TokenStore_refresh", "refreshed");
      const after = [storage.containsKey("TokenStore_refresh"), storage.read("TokenStore_refresh")];
      expect(await Promise.all(together)).toEqual([false, "token", "profile", true, null, "token"]);
      await write;
      expect(await Promise.all(after)).toEqual([true, "refreshed"]);
      // The reads and checks together, the write, those after it.
      expect(transaction.mock.calls.map((call) => call[1] ?? "readonly")).toEqual([
        "readonly",
        "readwrite",
        "readonly",
      ]);
    } finally {
      // The prototype is shared with other cases, so the spy must go even when an expectation
      // fails.
      transaction.mockRestore();
    }
  });

  it("fails only the read of a damaged entry among those read together", async () => {
    const { indexedDB, storage } = await openWebCrypto();
    await storage.write("ProfileStore_profile", "profile");
    storage.close();
    await rawPut(indexedDB, "entries", "TokenStore_access", "plain");
    const reopened = await WebCryptoSecureStorage.open({ indexedDB, databaseName: DB });
    const [damaged, intact] = await Promise.allSettled([
      reopened.read("TokenStore_access"),
      reopened.read("ProfileStore_profile"),
    ]);
    // A fulfilled read makes the left side false, which is no exception instance, so the
    // expectation fails then as well.
    expect(damaged.status === "rejected" && damaged.reason).toBeInstanceOf(SecureStorageException);
    expect(intact).toEqual({ status: "fulfilled", value: "profile" });
  });
});

describe("MemorySecureStorage", () => {
  it("can make an entry unreadable, as a test stand-in for damage", async () => {
    const storage = new MemorySecureStorage();
    await storage.write("k", "v");
    storage.corrupt("k");
    // Damage leaves the entry present; the encrypted storage behaves alike, as it counts entries
    // without opening them.
    expect(await storage.containsKey("k")).toBe(true);
    await expect(storage.read("k")).rejects.toBeInstanceOf(SecureStorageException);
  });
});
