import { TypeToken } from "../platform/service_locator";
import type { MyOffersModel } from "./my_offers_model";
import type { MyOffersSearchModel } from "./my_offers_search_model";

// Looked up by these tokens, so a lookup brings no model code into the first route; the
// feature registers its models under them.

export const MyOffersModelToken = new TypeToken<MyOffersModel>("MyOffersModel");
export const MyOffersSearchModelToken = new TypeToken<MyOffersSearchModel>("MyOffersSearchModel");
