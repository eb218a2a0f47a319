import type { SearchSpotlightItemContent } from "../domain/search_spotlight_item";
import { Logger } from "../platform/logging";

const logger = Logger.get("SearchSpotlightItem");

/** Where thumbnails come from: the app's own image files and the shared image cache. */
export interface ThumbnailSources {
  assetBytes(path: string): Promise<Uint8Array>;
  remoteBytes(url: string): Promise<Uint8Array>;
}

export type ThumbnailLoader = () => Promise<Uint8Array | null>;

export const ASSET_THUMBNAIL_CACHE_LIMIT = 10 * 1024 * 1024;

/** Asset thumbnails of this process, oldest first, held up to 10 MiB. */
export class AssetThumbnailMemoryCache {
  private readonly cache = new Map<string, Uint8Array>();
  private total = 0;

  cachedImageForPath(path: string): Uint8Array | undefined {
    return this.cache.get(path);
  }

  get totalBytes(): number {
    return this.total;
  }

  addImageDataToCache(data: Uint8Array, path: string): void {
    if (data.length === 0) return;
    const old = this.cache.get(path);
    // A path stored again keeps its place in the order.
    if (old) this.total -= old.length;
    this.total += data.length;
    this.cache.set(path, data);
    for (const [key, bytes] of this.cache) {
      if (this.total <= ASSET_THUMBNAIL_CACHE_LIMIT) break;
      if (key === path) continue;
      this.cache.delete(key);
      this.total -= bytes.length;
    }
  }
}

/** The cache every asset thumbnail of the process goes through. */
export const assetThumbnailCache = new AssetThumbnailMemoryCache();

/** One entry for the index, with the way to its thumbnail if it has one. */
export class SearchSpotlightItem {
  private constructor(
    readonly content: SearchSpotlightItemContent,
    readonly thumbnailLoader: ThumbnailLoader | null,
  ) {}

  static standard(content: SearchSpotlightItemContent): SearchSpotlightItem {
    return new SearchSpotlightItem(content, null);
  }

  static asset(
    path: string,
    content: SearchSpotlightItemContent,
    sources: ThumbnailSources,
    cache: AssetThumbnailMemoryCache = assetThumbnailCache,
  ): SearchSpotlightItem {
    return new SearchSpotlightItem(content, async () => {
      const cached = cache.cachedImageForPath(path);
      if (cached) return cached;
      try {
        const bytes = await sources.assetBytes(path);
        cache.addImageDataToCache(bytes, path);
        return bytes;
      } catch {
        logger.info(`Failed to load asset image with path: ${path}`);
        return null;
      }
    });
  }

  static remote(
    content: SearchSpotlightItemContent,
    url: string,
    sources: ThumbnailSources,
  ): SearchSpotlightItem {
    return new SearchSpotlightItem(content, async () => {
      try {
        return await sources.remoteBytes(url);
      } catch {
        logger.info(`Failed to load thumbnail with url: ${url}`);
        return null;
      }
    });
  }

  get actionUrl(): string {
    return this.content.actionUrl;
  }
}
