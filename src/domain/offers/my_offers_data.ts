import { J, type JsonData, type JsonMap } from "../../json";
import { ChainType } from "../chain_type";
import { enumForm } from "../enum_form";
import { valueClass } from "../value_class";
import { valueJson } from "../value_json";
import { type MyOffer, MyOfferJson } from "./my_offer";
import { MyOfferSpecialCaseForm } from "./my_offer_parts";

const ChainTypeForm = enumForm("ChainType", ChainType);

// The offer cache record: the cache file holds an array with one of these.
const myOffersDataFields = {
  chain: ChainTypeForm.field,
  emptyOffersText: J.optional(J.string()),
  specialCase: J.optional(MyOfferSpecialCaseForm.field),
  offers: J.list(MyOfferJson),
};
export type MyOffersDataProps = JsonData<typeof myOffersDataFields>;

/** The offers of one chain as the app keeps them. Each instance equals only itself. */
export class MyOffersData extends valueClass<MyOffersDataProps>("identity") {
  static readonly typeName = "MyOffersData";
  static fromJson(json: unknown): MyOffersData {
    return MyOffersDataJson.fromJson(json);
  }
  static fromJsonString(text: string): MyOffersData {
    return MyOffersDataJson.fromJsonString(text);
  }
  toJson(): JsonMap {
    return MyOffersDataJson.toJson(this);
  }
  toJsonString(): string {
    return MyOffersDataJson.toJsonString(this);
  }
}
export const MyOffersDataJson = valueJson("MyOffersData", myOffersDataFields, MyOffersData);

/**
 * The offers of one chain within the all-chains list. `offers` stays a growable list: the
 * offers repository empties and refills it in place.
 */
export class ChainOffers {
  static readonly typeName = "ChainOffers";
  constructor(
    readonly chain: ChainType,
    readonly offers: MyOffer[],
  ) {}
}
