/*
 * Defines the nested values an offer is made of, from the price badge down to its number texts and
 * from the details down to the product variants. Each value follows one pattern: a field table
 * gives the props type and the JSON form, and the class's `fromJson` and `toJson` delegate to that
 * form. The tables nest each other's forms, so reading or writing an outer part carries the inner
 * ones along. Those tables are evaluated while the module loads, so an inner part has to be
 * declared above the part that contains it.
 */
import { J, type JsonData, type JsonMap } from "../../json";
import { GraphicJson } from "../content_cards";
import { enumForm } from "../enum_form";
import { valueClass } from "../value_class";
import { valueJson } from "../value_json";

// The parts of an offer. Each compares by identity; their JSON forms are the offer cache's.

export enum MyOfferPriceType {
  AMOUNT = "AMOUNT",
  PERCENTAGE = "PERCENTAGE",
  QUANTITY = "QUANTITY",
}
/**
 * The form's `field` is what a field table takes, here `mainTagFields`.
 */
export const MyOfferPriceTypeForm = enumForm("MyOfferPriceType", MyOfferPriceType);

export enum MyOfferAddOnType {
  X_FOR = "X_FOR",
}
export const MyOfferAddOnTypeForm = enumForm("MyOfferAddOnType", MyOfferAddOnType);

export enum MyOfferSpecialCase {
  NOT_CONSENTED = "NOT_CONSENTED",
  NOT_ANALYZED = "NOT_ANALYZED",
  CONTROL_GROUP = "CONTROL_GROUP",
}
export const MyOfferSpecialCaseForm = enumForm("MyOfferSpecialCase", MyOfferSpecialCase);

/**
 * Texts rather than numbers keep the digits as given: 19.05 is "19" and "05", whose leading zero a
 * numeric fraction would drop.
 */
const floatingPointValueFields = { integer: J.string(), fraction: J.string() };
export type FloatingPointValueProps = JsonData<typeof floatingPointValueFields>;

/** A number as two display texts; `fraction` is "" without decimals. */
export class FloatingPointValue extends valueClass<FloatingPointValueProps>("identity") {
  static readonly typeName = "FloatingPointValue";
  static fromJson(json: unknown): FloatingPointValue {
    return FloatingPointValueJson.fromJson(json);
  }
  toJson(): JsonMap {
    return FloatingPointValueJson.toJson(this);
  }
}
export const FloatingPointValueJson = valueJson(
  "FloatingPointValue",
  floatingPointValueFields,
  FloatingPointValue,
);

/**
 * Both fields are required, so a main tag has a type and a number.
 */
const mainTagFields = {
  type: MyOfferPriceTypeForm.field,
  floatingPointValue: FloatingPointValueJson,
};
export type MyOfferDealTagMainTagProps = JsonData<typeof mainTagFields>;

export class MyOfferDealTagMainTag extends valueClass<MyOfferDealTagMainTagProps>("identity") {
  static readonly typeName = "MyOfferDealTagMainTag";
  static fromJson(json: unknown): MyOfferDealTagMainTag {
    return MyOfferDealTagMainTagJson.fromJson(json);
  }
  toJson(): JsonMap {
    return MyOfferDealTagMainTagJson.toJson(this);
  }
}
export const MyOfferDealTagMainTagJson = valueJson(
  "MyOfferDealTagMainTag",
  mainTagFields,
  MyOfferDealTagMainTag,
);

/**
 * An add-on may come without a value, which then reads as null; the type is required.
 */
const addOnFields = { type: MyOfferAddOnTypeForm.field, value: J.optional(J.string()) };
export type MyOfferDealTagAddOnProps = JsonData<typeof addOnFields>;

export class MyOfferDealTagAddOn extends valueClass<MyOfferDealTagAddOnProps>("identity") {
  static readonly typeName = "MyOfferDealTagAddOn";
  static fromJson(json: unknown): MyOfferDealTagAddOn {
    return MyOfferDealTagAddOnJson.fromJson(json);
  }
  toJson(): JsonMap {
    return MyOfferDealTagAddOnJson.toJson(this);
  }
}
export const MyOfferDealTagAddOnJson = valueJson(
  "MyOfferDealTagAddOn",
  addOnFields,
  MyOfferDealTagAddOn,
);

/**
 * `addOn` is null for a badge that has just the main tag, so check it before reading its type or
 * value.
 */
const dealTagFields = {
  addOn: J.optional(MyOfferDealTagAddOnJson),
  mainTag: MyOfferDealTagMainTagJson,
};
export type MyOfferDealTagProps = JsonData<typeof dealTagFields>;

/** The price badge: a main tag and, for "x for" offers, an add-on. */
export class MyOfferDealTag extends valueClass<MyOfferDealTagProps>("identity") {
  static readonly typeName = "MyOfferDealTag";
  static fromJson(json: unknown): MyOfferDealTag {
    return MyOfferDealTagJson.fromJson(json);
  }
  toJson(): JsonMap {
    return MyOfferDealTagJson.toJson(this);
  }
}
export const MyOfferDealTagJson = valueJson("MyOfferDealTag", dealTagFields, MyOfferDealTag);

/**
 * The picture is the required part: a variant may lack a name, a description and a high-resolution
 * picture, each then null.
 */
const relatedItemFields = {
  name: J.optional(J.string()),
  description: J.optional(J.string()),
  graphic: GraphicJson,
  highResGraphic: J.optional(GraphicJson),
};
export type MyOfferDetailsRelatedItemsProps = JsonData<typeof relatedItemFields>;

/** One product variant an offer covers. */
export class MyOfferDetailsRelatedItems extends valueClass<MyOfferDetailsRelatedItemsProps>(
  "identity",
) {
  static readonly typeName = "MyOfferDetailsRelatedItems";
  static fromJson(json: unknown): MyOfferDetailsRelatedItems {
    return MyOfferDetailsRelatedItemsJson.fromJson(json);
  }
  toJson(): JsonMap {
    return MyOfferDetailsRelatedItemsJson.toJson(this);
  }
}
export const MyOfferDetailsRelatedItemsJson = valueJson(
  "MyOfferDetailsRelatedItems",
  relatedItemFields,
  MyOfferDetailsRelatedItems,
);

/**
 * A null `relatedItems` differs from an empty list in the data, yet an offer's `productVariants`
 * is 0 for both.
 */
const detailsFields = {
  description: J.optional(J.string()),
  relatedItems: J.optional(J.list(MyOfferDetailsRelatedItemsJson)),
};
export type MyOfferDetailsProps = JsonData<typeof detailsFields>;

/**
 * Two instances with the same content are unequal, and so are two offers that hold them. Swapping
 * one instance for another leaves an offer's `localId` unchanged, but going from null to any
 * details changes it, because the offer's text form writes either "null" or a fixed word.
 */
export class MyOfferDetails extends valueClass<MyOfferDetailsProps>("identity") {
  static readonly typeName = "MyOfferDetails";
  static fromJson(json: unknown): MyOfferDetails {
    return MyOfferDetailsJson.fromJson(json);
  }
  toJson(): JsonMap {
    return MyOfferDetailsJson.toJson(this);
  }
}
export const MyOfferDetailsJson = valueJson("MyOfferDetails", detailsFields, MyOfferDetails);
