/*
 * Describes the reply to following a feature link: a list of actions for the app, a link to open,
 * or both. Either part may be missing, so a reply with neither is still valid.
 */
import { J, type JsonType, jsonClass } from "../../json";
import { replyClass } from "./t_base_response";
import { TLink } from "./t_content_cards";

/** The macro actions a feature link may ask for; unknown names read as UNKNOWN_ACTION. */
export enum TFeatureActionName {
  UNKNOWN_ACTION = "UNKNOWN_ACTION",
  RELOAD_PROFILE = "RELOAD_PROFILE",
  REFRESH_MYOFFERS = "REFRESH_MYOFFERS",
  REFRESH_COUPONS = "REFRESH_COUPONS",
  REFRESH_ACCESS_TOKEN = "REFRESH_ACCESS_TOKEN",
  REFRESH_NEWS_CARDS = "REFRESH_NEWS_CARDS",
  TOAST_MESSAGE = "TOAST_MESSAGE",
  REQUIRE_ANALYSIS_CONSENT = "REQUIRE_ANALYSIS_CONSENT",
  MINIMIZE_APP = "MINIMIZE_APP",
}

/**
 * A name this enum lacks, say "REFRESH_ALL", reads as UNKNOWN_ACTION instead of failing the whole
 * reply. The entry stays in the list, so code running the actions must expect it.
 */
export const TFeatureAction = jsonClass("TFeatureAction", {
  name: J.enumeration(TFeatureActionName, TFeatureActionName.UNKNOWN_ACTION),
  args: J.optional(J.string()),
  synchronous: J.bool(),
});
export type TFeatureAction = JsonType<typeof TFeatureAction>;

/** Reply of GET "user/feature/follow-link". */
export const TFeatureLinkActionResponse = replyClass("TFeatureLinkActionResponse", {
  actions: J.optional(J.list(TFeatureAction)),
  link: J.optional(TLink),
});
export type TFeatureLinkActionResponse = JsonType<typeof TFeatureLinkActionResponse>;
