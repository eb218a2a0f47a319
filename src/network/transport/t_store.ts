/*
 * Defines the JSON shape of the store list, with opening hours and services nested in each store
 * and one reply type for both store requests. Position and opening hours are required, whereas
 * address and contact fields may be absent. Nested schemas stand above their users because they
 * are read while the module loads.
 */
import { J, type JsonType, jsonClass } from "../../json";
import { replyClass } from "./t_base_response";

export enum TInStoreServiceType {
  MONEY_GAMES = "MONEY_GAMES",
  POST = "POST",
  MY_PACK = "MY_PACK",
  MEMBER_OFFER = "MEMBER_OFFER",
  RIKSTOTO = "RIKSTOTO",
  ATM = "ATM",
}

export const TDailyHours = jsonClass("TDailyHours", { text: J.string(), isSpecial: J.bool() });
export type TDailyHours = JsonType<typeof TDailyHours>;

/**
 * `today` stands beside `listOfDays`, so readers need not search the list for the current day.
 * `isOpenNow` is a plain flag fixed when the reply was made, so it does not change as time passes.
 */
export const TOpeningHours = jsonClass("TOpeningHours", {
  isOpenNow: J.bool(),
  today: TDailyHours,
  listOfDays: J.list(TDailyHours),
  ttl: J.int(),
});
export type TOpeningHours = JsonType<typeof TOpeningHours>;

/**
 * Pairs a fixed value that code can switch on with the text meant for the customer.
 */
export const TInStoreService = jsonClass("TInStoreService", {
  inStoreServiceType: J.enumeration(TInStoreServiceType),
  customerFacingName: J.string(),
});
export type TInStoreService = JsonType<typeof TInStoreService>;

/** A store of the group; the store feature shows this record directly. */
export const TStore = jsonClass("TStore", {
  id: J.string(),
  name: J.string(),
  /** Two-digit chain id. */
  chainId: J.optional(J.string()),
  addressLine1: J.optional(J.string()),
  addressLine2: J.optional(J.string()),
  phoneNumber: J.optional(J.string()),
  email: J.optional(J.string()),
  postalCode: J.optional(J.string()),
  city: J.optional(J.string()),
  lat: J.double(),
  lng: J.double(),
  openingHours: TOpeningHours,
  hasStoreOffers: J.bool(),
  inStoreServices: J.list(TInStoreService),
  comment: J.optional(J.string()),
});
export type TStore = JsonType<typeof TStore>;

/** Reply of GET "store/all" and GET "store/nearby". */
export const TStoreListResponse = replyClass("TStoreListResponse", {
  stores: J.list(TStore),
  realtimeDataTimeToLiveSeconds: J.int(),
});
export type TStoreListResponse = JsonType<typeof TStoreListResponse>;
