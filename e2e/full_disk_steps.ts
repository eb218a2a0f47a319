import type { Page } from "@playwright/test";

declare global {
  interface Window {
    /** While true, the stores the journey named refuse every write, as on a full disk. */
    __diskFull?: boolean;
    /** How many writes were refused so far. */
    __refusedWrites?: number;
    /** The reasons of every rejection nobody handled, as text. */
    __unhandled?: string[];
  }
}

/**
 * Before the app loads: writes to the origin's files, and with `indexedDb` IndexedDB's puts too,
 * that fail as on a full disk while `window.__diskFull` is true, counted; and a record of every
 * rejection nobody handled.
 */
export async function playFullDisk(
  page: Page,
  { indexedDb }: { indexedDb: boolean },
): Promise<void> {
  await page.addInitScript((refuseIndexedDb) => {
    window.__refusedWrites = 0;
    window.__unhandled = [];
    window.addEventListener("unhandledrejection", (event) => {
      window.__unhandled?.push(String(event.reason));
    });
    const refusal = () => {
      window.__refusedWrites = (window.__refusedWrites ?? 0) + 1;
      return new DOMException("No space left on device", "QuotaExceededError");
    };
    const stream = globalThis.FileSystemWritableFileStream?.prototype;
    if (stream) {
      const write = stream.write;
      stream.write = function (this: FileSystemWritableFileStream, ...args) {
        if (!window.__diskFull) return write.apply(this, args);
        return Promise.reject(refusal());
      } as typeof stream.write;
    }
    if (!refuseIndexedDb) return;
    const store = IDBObjectStore.prototype;
    const put = store.put;
    store.put = function (this: IDBObjectStore, ...args) {
      if (window.__diskFull) throw refusal();
      return put.apply(this, args);
    } as typeof store.put;
  }, indexedDb);
}

/** The disk is full from now on, in the page as it is. */
export async function fillDisk(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__diskFull = true;
  });
}
