import { Logger } from "../../../platform/logging";
import { CacheStorageImageDiskStore } from "./cache_storage_image_disk_store";
import { zuFallbackImageBytes } from "./zu_fallback_image";
import { zuImageCacheKey } from "./zu_image_cache_key";
import { MemoryImageDiskStore, type ZuImageDiskStore } from "./zu_image_disk_store";
import { fetchImage, type ZuImageFetcher } from "./zu_image_fetcher";

const logger = Logger.get("ZuImageCache");

/** 10 MiB, the root element's limit for images held in memory. */
export const ZU_DEFAULT_MAX_IMAGE_CACHE_BYTES = 10 * 1024 * 1024;

/** A download that got an answer without an image. */
export class ZuImageCacheException extends Error {
  static readonly typeName = "ZuImageCacheException";
  override name = "ZuImageCacheException";
}

export interface ZuImageCacheOptions {
  readonly maxSizeInBytes?: number;
  readonly disk?: ZuImageDiskStore;
  readonly fetcher?: ZuImageFetcher;
}

/** A URL fails this often before no more requests are sent for it. */
const STRIKES = 3;

/**
 * Downloads each image once, keeps the bytes in a bounded memory cache and on disk, shares one
 * download among everyone asking for a URL at the same time, and stops asking for a URL that
 * failed three times (the fallback image answers instead).
 */
export class ZuImageCache {
  static readonly typeName = "ZuImageCache";

  private static created: ZuImageCache | undefined;
  /**
   * Where the process-wide instance reads its limit when it is created: the root element's
   * setting (10 MiB). A seam rather than an import, so contexts without UI stay free of it.
   */
  static maxSizeSource: () => number = () => ZU_DEFAULT_MAX_IMAGE_CACHE_BYTES;
  /** Failed downloads per URL; never persisted, never reset, not emptied by `clear`. */
  private static readonly urlErrorCount = new Map<string, number>();

  readonly maxSizeInBytes: number;
  private readonly disk: ZuImageDiskStore;
  private readonly fetcher: ZuImageFetcher;
  private readonly pendingRequests = new Map<string, Promise<Uint8Array>>();
  private readonly memoryCache = new Map<string, Uint8Array>();
  /** Keys of the memory cache, newest first. */
  private memoryCacheKeys: string[] = [];
  private memoryCacheSizeInBytes = 0;
  private fallbackImage: Uint8Array | undefined;

  constructor(options: ZuImageCacheOptions = {}) {
    this.maxSizeInBytes = options.maxSizeInBytes ?? ZU_DEFAULT_MAX_IMAGE_CACHE_BYTES;
    this.disk = options.disk ?? new MemoryImageDiskStore();
    this.fetcher = options.fetcher ?? fetchImage;
  }

  /** The one process-wide cache, created on first use; the browser's keeps files in Cache Storage. */
  static get instance(): ZuImageCache {
    ZuImageCache.created ??= new ZuImageCache({
      maxSizeInBytes: ZuImageCache.maxSizeSource(),
      disk: CacheStorageImageDiskStore.isAvailable()
        ? new CacheStorageImageDiskStore(globalThis.caches, globalThis.location.origin)
        : new MemoryImageDiskStore(),
    });
    return ZuImageCache.created;
  }

  static tickErrorCountForUrl(url: string): void {
    ZuImageCache.urlErrorCount.set(url, (ZuImageCache.urlErrorCount.get(url) ?? 0) + 1);
  }

  static isUrlBlacklisted(url: string): boolean {
    return (ZuImageCache.urlErrorCount.get(url) ?? 0) >= STRIKES;
  }

  /** The image bytes of the URL; a download already running for it is shared. */
  getImage(url: string): Promise<Uint8Array> {
    const trimmed = url.trim();
    const key = zuImageCacheKey(trimmed);
    const held = this.memoryCache.get(key);
    if (held) return Promise.resolve(held);
    const pending = this.pendingRequests.get(trimmed);
    if (pending) return pending;
    // Whatever happens below, every waiting caller gets an answer and the entry goes away.
    const request = this.download(trimmed, key).finally(() => {
      if (this.pendingRequests.get(trimmed) === request) this.pendingRequests.delete(trimmed);
    });
    this.pendingRequests.set(trimmed, request);
    return request;
  }

  /** The bytes when memory holds the URL, else none; immediate. */
  getImageFromMemoryCache(url: string): Uint8Array | undefined {
    return this.memoryCache.get(zuImageCacheKey(url.trim()));
  }

  /** A transparent 2 × 2 picture for URLs that keep failing. */
  getFallbackImage(url: string): Uint8Array {
    logger.warning(`ZuImageCache WARNING  Using fallback image for url : ${url}`);
    this.fallbackImage ??= zuFallbackImageBytes();
    return this.fallbackImage;
  }

  /** Empties memory and deletes the stored files; running downloads and failure counts stay. */
  async clear(): Promise<void> {
    this.memoryCache.clear();
    this.memoryCacheKeys = [];
    this.memoryCacheSizeInBytes = 0;
    let entries: string[];
    try {
      if (!(await this.disk.exists())) return;
      entries = await this.disk.list();
    } catch (error) {
      logger.warning(String(error));
      return;
    }
    for (const path of entries) {
      logger.info(`Deleting cached file : ${path}`);
      try {
        await this.disk.delete(path);
      } catch (error) {
        logger.warning(String(error));
      }
    }
  }

  /** The bytes the memory cache holds in total; always below `maxSizeInBytes`. */
  get memorySizeInBytes(): number {
    return this.memoryCacheSizeInBytes;
  }

  private async download(url: string, key: string): Promise<Uint8Array> {
    logger.info(`Fetching image with url: ${url}`);
    const stored = await this.readFromDisk(key);
    if (stored) {
      this.addToMemoryCache(key, stored);
      return stored;
    }
    if (ZuImageCache.isUrlBlacklisted(url)) return this.getFallbackImage(url);

    let bytes: Uint8Array | undefined;
    let status: number;
    try {
      const response = await this.fetcher(url);
      status = response.status;
      if (status === 200 && response.contentType === null) {
        throw new ZuImageCacheException(`No content type in the answer for url ${url}`);
      }
      if (status === 200 && response.contentType?.startsWith("image"))
        bytes = await response.bytes();
    } catch (error) {
      // No usable answer at all (no connection, an unparsable URL): not counted.
      logger.warning(String(error));
      throw error;
    }
    if (!bytes) {
      ZuImageCache.tickErrorCountForUrl(url);
      throw new ZuImageCacheException(`No data received for url ${url}  :  Status code: ${status}`);
    }
    this.addToMemoryCache(key, bytes);
    // Not awaited: the image shows at once; a failed write only costs a later download.
    Promise.resolve()
      .then(() => this.disk.write(key, bytes))
      .catch((error: unknown) => logger.warning(String(error)));
    return bytes;
  }

  /** The stored bytes, or none; a broken disk level is logged and treated as a miss. */
  private async readFromDisk(key: string): Promise<Uint8Array | null> {
    try {
      await this.disk.open();
      return await this.disk.read(key);
    } catch (error) {
      logger.warning(String(error));
      return null;
    }
  }

  private addToMemoryCache(key: string, bytes: Uint8Array): void {
    if (this.memoryCache.has(key)) return;
    // Such an image is never held in memory.
    if (bytes.length >= this.maxSizeInBytes) return;
    while (this.memoryCacheSizeInBytes + bytes.length >= this.maxSizeInBytes) {
      const oldest = this.memoryCacheKeys.pop();
      if (oldest === undefined) break;
      this.memoryCacheSizeInBytes -= this.memoryCache.get(oldest)?.length ?? 0;
      this.memoryCache.delete(oldest);
    }
    this.memoryCacheSizeInBytes += bytes.length;
    this.memoryCache.set(key, bytes);
    this.memoryCacheKeys.unshift(key);
  }
}
