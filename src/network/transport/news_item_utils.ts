import { mapOrNull } from "../../domain/map_or_null";
import { NewsItem } from "../../domain/news_item";
import { TGraphicUtils, TLinkUtils } from "./content_card_utils";
import type { TNewsItem } from "./t_newsfeed";

export const TNewsItemUtils = {
  toDomain(item: TNewsItem): NewsItem {
    return new NewsItem({
      id: item.id,
      displayId: item.displayId,
      promoCode: item.promoCode,
      image: TGraphicUtils.toDomain(item.image),
      title: item.title,
      description: item.description,
      action: mapOrNull(item.action, TLinkUtils.toDomain),
    });
  },
};
