/*
 * Defines the JSON shape of the newsfeed reply, a list of items in which only the id and the image
 * are required. The item schema comes first because the reply's field table reads it while the
 * module loads.
 */
import { J, type JsonType, jsonClass } from "../../json";
import { replyClass } from "./t_base_response";
import { TGraphic, TLink } from "./t_content_cards";

export const TNewsItem = jsonClass("TNewsItem", {
  id: J.string(),
  displayId: J.optional(J.string()),
  promoCode: J.optional(J.string()),
  image: TGraphic,
  title: J.optional(J.string()),
  description: J.optional(J.string()),
  action: J.optional(TLink),
});
export type TNewsItem = JsonType<typeof TNewsItem>;

/** Reply of GET "user/newsfeed": the member deals. */
export const TNewsfeedResponse = replyClass("TNewsfeedResponse", { items: J.list(TNewsItem) });
export type TNewsfeedResponse = JsonType<typeof TNewsfeedResponse>;
