/*
 * Assembles the indexer from the host channel, the stored preferences and two thumbnail sources.
 * Both sources signal failure by rejecting, which the item's loader turns into an entry without a
 * thumbnail.
 */
import { MethodChannel } from "../platform/channels/method_channel";
import { getPreferences } from "../platform/preferences/get_preferences";
import { ZuImageCache } from "../zuvio/utils/image_cache/zu_image_cache";
import { SPOTLIGHT_CHANNEL } from "./search_spotlight_channel";
import { SearchSpotlightIndexer } from "./search_spotlight_indexer";
import type { ThumbnailSources } from "./search_spotlight_item";
import { SearchSpotlightStore } from "./search_spotlight_store";

/** The app's own image files, served beside the app. */
async function assetBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(new URL(`${import.meta.env.BASE_URL ?? "/"}${path}`, location.href));
  // fetch resolves on a 404 too; without this check the bytes of an error page would be cached as
  // an image.
  if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

const thumbnails: ThumbnailSources = {
  assetBytes,
  // The arrow puts off reaching for the cache instance until a thumbnail is requested.
  remoteBytes: (url) => ZuImageCache.instance.getImage(url),
};

/** The indexer over the host's search-index channel; loaded with the first operation on iOS. */
export function buildSpotlightIndexer(): SearchSpotlightIndexer {
  return new SearchSpotlightIndexer({
    channel: new MethodChannel(SPOTLIGHT_CHANNEL),
    store: new SearchSpotlightStore(getPreferences),
    preferences: getPreferences,
    thumbnails,
  });
}
