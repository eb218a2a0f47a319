/*
 * Downloads a membership's newsfeed, leaves out the cards already opened, and converts the rest to
 * domain items. Along the way it asks the image cache for the pictures of the kept items.
 */
import type { NewsItem } from "../../domain/news_item";
import type { RequestExecutor } from "../../network/request_executor";
import { RequestMethod } from "../../network/request_method";
import { TNewsItemUtils } from "../../network/transport/news_item_utils";
import { TNewsfeedResponse } from "../../network/transport/t_newsfeed";
import { VessaBaseRequest } from "../../network/vessa_base_request";
import { Logger } from "../../platform/logging";
import type { SeenWidgetStore } from "../../utils/seen_widget_store";

/** The member deals of a membership, without the cards the member has already opened. */
export class MemberDealsRepo {
  static readonly typeName = "MemberDealsRepo";
  private readonly logger = Logger.get("MemberDealsRepo");

  constructor(
    private readonly executor: Pick<RequestExecutor, "execute">,
    private readonly seenStore: Pick<SeenWidgetStore, "getSeenWidgetIds">,
    private readonly imageCache: { getImage(url: string): Promise<unknown> },
  ) {}

  async fetch(membershipNumber: string): Promise<NewsItem[]> {
    const json = await this.executor.execute(
      new VessaBaseRequest({
        path: "user/newsfeed",
        method: RequestMethod.GET,
        queryParameters: { membership: membershipNumber },
      }),
    );
    const response = TNewsfeedResponse.fromJson(json);
    // Read after the answer has arrived, so a card recorded while the request was running is left
    // out too.
    const seen = new Set(await this.seenStore.getSeenWidgetIds());
    // An item without a display id can't be matched and is therefore kept. Of four items, one of
    // them with a seen id, three remain.
    const kept = response.items.filter((item) => !item.displayId || !seen.has(item.displayId));
    const deals = kept.map((item) => {
      // Not awaited: the deals are returned without waiting for pictures, and a failed picture
      // leaves a warning but keeps its deal.
      this.imageCache
        .getImage(item.image.url)
        .catch(() =>
          this.logger.warning(
            `_imageCache.getImage failed for graphic ${JSON.stringify(item.image)}`,
          ),
        );
      return TNewsItemUtils.toDomain(item);
    });
    this.logger.info(`Downloaded ${deals.length} member deals`);
    return deals;
  }
}
