import { J, type JsonData, type JsonMap } from "../json";
import { GraphicJson, LinkJson } from "./content_cards";
import { valueClass } from "./value_class";
import { valueJson } from "./value_json";

const newsItemFields = {
  id: J.string(),
  displayId: J.optional(J.string()),
  promoCode: J.optional(J.string()),
  image: GraphicJson,
  title: J.optional(J.string()),
  description: J.optional(J.string()),
  action: J.optional(LinkJson),
};
export type NewsItemProps = JsonData<typeof newsItemFields>;

/** One member deal of the news feed. Written only; news items are never cached as JSON. */
export class NewsItem extends valueClass<NewsItemProps>("all") {
  static readonly typeName = "NewsItem";
  toJson(): JsonMap {
    return newsItemJson.toJson(this);
  }
}
const newsItemJson = valueJson("NewsItem", newsItemFields, NewsItem);
