import type { MethodChannel } from "../platform/channels/method_channel";
import type { SearchSpotlightItem } from "./search_spotlight_item";
import type { SearchSpotlightStore } from "./search_spotlight_store";

export const SPOTLIGHT_CHANNEL = "no.vessa.spotlight";

/** The most entries one thumbnail call carries. */
const THUMBNAIL_BATCH = 10;

type AddEntry = { searchableItemContent: unknown; thumbnailData?: Uint8Array };

const contentOnly = (item: SearchSpotlightItem): AddEntry => ({
  searchableItemContent: item.content.toJson(),
});

/** The host's search index: contents first in one call, thumbnails after in small calls. */
export class SearchSpotlight {
  constructor(private readonly channel: MethodChannel) {}

  /**
   * The first pass sends every content and returns the items with a thumbnail; the thumbnail
   * pass sends those thumbnails for entries still registered and returns nothing.
   */
  async addSearchSpotlightItems(
    items: readonly SearchSpotlightItem[],
    thumbnailPass: boolean,
    store: SearchSpotlightStore,
  ): Promise<SearchSpotlightItem[]> {
    const withThumbnail = items.filter((item) => item.thumbnailLoader !== null);
    if (!thumbnailPass) {
      await this.channel.invokeMethod("add", items.map(contentOnly));
      return withThumbnail;
    }
    await this.channel.invokeMethod(
      "add",
      items.filter((item) => item.thumbnailLoader === null).map(contentOnly),
    );
    const loaded: { item: SearchSpotlightItem; bytes: Uint8Array | null }[] = [];
    for (const item of withThumbnail) {
      loaded.push({ item, bytes: (await item.thumbnailLoader?.()) ?? null });
    }
    // Entries removed while the thumbnails loaded must not come back.
    const registered = new Set(await store.getRegisteredIdentifiers());
    const still = loaded.filter(({ item }) => registered.has(item.actionUrl));
    for (let at = 0; at < still.length; at += THUMBNAIL_BATCH) {
      await this.channel.invokeMethod(
        "add",
        still.slice(at, at + THUMBNAIL_BATCH).map(({ item, bytes }) => ({
          ...contentOnly(item),
          ...(bytes ? { thumbnailData: bytes } : {}),
        })),
      );
    }
    return [];
  }

  async removeSearchSpotlightItemsWithIdentifiers(identifiers: readonly string[]): Promise<void> {
    await this.channel.invokeMethod("remove", [...identifiers]);
  }
}
