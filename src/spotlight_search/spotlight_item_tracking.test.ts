/*
 * Checks which type trackUrlActionIfSpotlightType reports for a link opened from the search index.
 * Links go through the app's own parsing helpers, so the rows cover parsing and tracking together.
 */
import { describe, expect, it } from "vitest";
import { formattedUrlActionOf, queryParametersOf } from "../url_action_handling/url_action_handler";
import { TriggerPoint } from "../utils/url_actions_seam";
import { trackUrlActionIfSpotlightType } from "./spotlight_item_tracking";

/**
 * Collects what the callback receives, so an empty array shows that it was not called.
 */
const tracked = (url: string, triggerPoint = TriggerPoint.SPOTLIGHT) => {
  const sent: string[] = [];
  trackUrlActionIfSpotlightType(
    {
      triggerPoint,
      formattedUrlAction: formattedUrlActionOf(url),
      queryParameters: queryParametersOf(url),
    },
    (type) => sent.push(type),
  );
  return sent;
};

describe("tracking a tapped search result", () => {
  // The rows include an upper-case scheme, an encoded id, and bare "stores" and "membercard"
  // links, which send nothing without a parameter.
  it.each([
    ["vessa://coupons?couponid=c1", ["Coupons specific"]],
    ["vessa://coupons?all_coupons=yes", ["Coupons"]],
    ["vessa://membercard?quillo=yes", ["Quillo Pay"]],
    ["vessa://membercard?member_card_action=yes", ["Membercard"]],
    ["vessa://shoppinglist?listid=a%20b", ["Shopping list specific"]],
    ["vessa://stores?all_stores=yes", ["Stores"]],
    ["vessa://member/offers?offerid=1", ["My Offers specific"]],
    ["VESSA://quillo/receipts", ["Receipts"]],
    ["vessa://quillo", ["Quillo settings"]],
    ["vessa://news?newsitemid=3", ["News item"]],
    ["vessa://stores", []],
    ["vessa://membercard", []],
    ["vessa://settings", []],
  ])("%s sends %j", (url, expected) => {
    expect(tracked(url)).toEqual(expected);
  });

  // The same link sends "Coupons specific" in the table above, so the trigger point alone accounts
  // for the empty result.
  it("sends nothing for a link that did not come from the search index", () => {
    expect(tracked("vessa://coupons?couponid=c1", TriggerPoint.PUSH)).toEqual([]);
  });
});
