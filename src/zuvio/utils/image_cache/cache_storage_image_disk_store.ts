/*
 * Stores image bytes in the browser's Cache Storage, one response per cache key. Reading and
 * writing turn the key into a full address, while listing hands out those addresses and deletion
 * takes them back unchanged, so a listed entry can go straight to deletion. Opening creates the
 * cache when it is absent, so no method depends on an earlier call to another.
 */
import { ZU_IMAGE_FOLDER, type ZuImageDiskStore } from "./zu_image_disk_store";

/** Entries are stored under made-up same-origin addresses that are never fetched. */
const ENTRY_PREFIX = "/zu-image-cache/";

/** The disk level in the browser's Cache Storage, in a cache named "images". */
export class CacheStorageImageDiskStore implements ZuImageDiskStore {
  static readonly typeName = "CacheStorageImageDiskStore";

  constructor(
    private readonly storage: CacheStorage,
    private readonly origin: string,
  ) {}

  static isAvailable(): boolean {
    return typeof globalThis.caches !== "undefined" && typeof globalThis.location !== "undefined";
  }

  async open(): Promise<void> {
    await this.storage.open(ZU_IMAGE_FOLDER);
  }

  exists(): Promise<boolean> {
    // Asks without opening, because opening would create the cache and make the answer true.
    return this.storage.has(ZU_IMAGE_FOLDER);
  }

  async read(key: string): Promise<Uint8Array | null> {
    const cache = await this.storage.open(ZU_IMAGE_FOLDER);
    const response = await cache.match(this.addressOf(key));
    return response ? new Uint8Array(await response.arrayBuffer()) : null;
  }

  async write(key: string, bytes: Uint8Array): Promise<void> {
    const cache = await this.storage.open(ZU_IMAGE_FOLDER);
    const body = new Uint8Array(bytes);
    await cache.put(
      this.addressOf(key),
      new Response(body, { headers: { "content-type": "application/octet-stream" } }),
    );
  }

  async list(): Promise<string[]> {
    const cache = await this.storage.open(ZU_IMAGE_FOLDER);
    return (await cache.keys()).map((request) => request.url);
  }

  async delete(path: string): Promise<void> {
    const cache = await this.storage.open(ZU_IMAGE_FOLDER);
    await cache.delete(path);
  }

  private addressOf(key: string): string {
    // A key `ab` becomes the path `/zu-image-cache/images/ab` under the origin.
    return new URL(`${ENTRY_PREFIX}${ZU_IMAGE_FOLDER}/${key}`, this.origin).href;
  }
}
