/** Small promise wrappers over IndexedDB, shared by the stores kept in it. */

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

/** Settles when the transaction has committed (or failed); requests alone do not mean durable. */
export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () =>
      reject(transaction.error ?? new Error("IndexedDB transaction failed"));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
  });
}

/** Opens (and on first use creates) a database whose object stores are all plain key-value. */
export function openDatabase(
  factory: IDBFactory,
  name: string,
  version: number,
  objectStores: readonly string[],
): Promise<IDBDatabase> {
  const request = factory.open(name, version);
  request.onupgradeneeded = () => {
    const db = request.result;
    for (const store of objectStores) {
      if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
    }
  };
  return requestResult(request);
}

/** The IndexedDB of this context; a clear error where none exists (old browser, Node without a fake). */
export function defaultIndexedDb(): IDBFactory {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!factory) throw new Error("IndexedDB is not available in this context");
  return factory;
}

/** Runs one change on an object store in its own transaction; settles when it has committed. */
export function writeTo(
  db: IDBDatabase,
  storeName: string,
  change: (store: IDBObjectStore) => void,
): Promise<void> {
  // Read-write transactions on one store run in the order they were created, so a later
  // change always wins.
  const transaction = db.transaction(storeName, "readwrite");
  change(transaction.objectStore(storeName));
  return transactionDone(transaction);
}

/** Every key with its value, read in one transaction so the two lists match. */
export async function readAllEntries(
  db: IDBDatabase,
  storeName: string,
): Promise<[IDBValidKey, unknown][]> {
  const store = db.transaction(storeName, "readonly").objectStore(storeName);
  const [keys, values] = await Promise.all([
    requestResult(store.getAllKeys()),
    requestResult(store.getAll()),
  ]);
  return keys.map((key, index) => [key, values[index]]);
}
