/*
 * Describes the feature switches as nested value classes with their JSON codecs. A field table
 * gives each block its props type and, together with the class, its codec; the classes' fromJson
 * and toJson just hand over to that codec. Smaller blocks come first and the table for Features
 * comes last, because a table uses the codecs of its nested blocks while the module loads. Moving
 * a block below one that uses it would therefore fail at load time.
 */
import { J, type JsonData, type JsonMap } from "../json";
import { LinkJson, PromoCardJson, SurveyJson } from "./content_cards";
import { ScanCodeType } from "./scan_code";
import { valueClass } from "./value_class";
import { valueJson } from "./value_json";

// The member's feature switches as kept inside the stored profile. Every flag is optional here,
// so a record written before a flag existed still reads, with the flag's default.

export enum PaymentFeatureState {
  /**
   * The payment block's codec is given this member as its fallback state.
   */
  INACTIVE = "INACTIVE",
  ENROLLED = "ENROLLED",
  ACTIVE_ON_DEVICE = "ACTIVE_ON_DEVICE",
}

export enum FeatureFeedbackType {
  YES_NO = "YES_NO",
  STARS = "STARS",
}

/**
 * Neither featureKey nor delay has a default, so a feedback block must carry both even though the
 * block itself may be left out by its owner. Nothing here ties feedbackType to question,
 * feedbackUrl or survey; code that shows the card has to cope with any combination.
 */
const feedbackParametersFields = {
  feedbackType: J.enumeration(FeatureFeedbackType, FeatureFeedbackType.YES_NO),
  featureKey: J.string(),
  delay: J.int(),
  question: J.optional(J.string()),
  feedbackUrl: J.optional(J.string()),
  survey: J.optional(SurveyJson),
};
/**
 * Derived from the table, so a field added there also becomes part of what a hand-built instance
 * must supply.
 */
export type FeatureFeedbackParametersProps = JsonData<typeof feedbackParametersFields>;

/** How and when a feature's feedback card asks the member. */
export class FeatureFeedbackParameters extends valueClass<FeatureFeedbackParametersProps>("all") {
  static readonly typeName = "FeatureFeedbackParameters";
  static fromJson(json: unknown): FeatureFeedbackParameters {
    // The codec is declared below the class, because it takes the class as an argument. Naming it
    // here works since the body runs only when called, after the module has loaded.
    return FeatureFeedbackParametersJson.fromJson(json);
  }
  toJson(): JsonMap {
    return FeatureFeedbackParametersJson.toJson(this);
  }
}
export const FeatureFeedbackParametersJson = valueJson(
  "FeatureFeedbackParameters",
  feedbackParametersFields,
  FeatureFeedbackParameters,
);

/**
 * Also spread into shoppingListFeatureFields, so a field added here joins that record too.
 */
const featureWithFeedbackFields = {
  feedbackParameters: J.optional(FeatureFeedbackParametersJson),
};
export type FeatureWithFeedbackProps = JsonData<typeof featureWithFeedbackFields>;

/** Present: the feature is on; the parameters, when present, describe its feedback card. */
export class FeatureWithFeedback extends valueClass<FeatureWithFeedbackProps>("all") {
  static readonly typeName = "FeatureWithFeedback";
  static fromJson(json: unknown): FeatureWithFeedback {
    return FeatureWithFeedbackJson.fromJson(json);
  }
  toJson(): JsonMap {
    return FeatureWithFeedbackJson.toJson(this);
  }
}
export const FeatureWithFeedbackJson = valueJson(
  "FeatureWithFeedback",
  featureWithFeedbackFields,
  FeatureWithFeedback,
);

/**
 * The spread puts the feedback field first and sharing after it. The class below lists its
 * equality fields by name instead of using "all", so a field added to either table must be added
 * to that list as well, or two features differing only in it would count as equal.
 */
const shoppingListFeatureFields = {
  ...featureWithFeedbackFields,
  sharing: J.withDefault(J.bool(), false),
};
export type ShoppingListFeatureProps = JsonData<typeof shoppingListFeatureFields>;

/** A feature with feedback that also says whether lists may be shared. */
export class ShoppingListFeature extends valueClass<ShoppingListFeatureProps>([
  "feedbackParameters",
  "sharing",
]) {
  static readonly typeName = "ShoppingListFeature";
  static fromJson(json: unknown): ShoppingListFeature {
    return ShoppingListFeatureJson.fromJson(json);
  }
  toJson(): JsonMap {
    return ShoppingListFeatureJson.toJson(this);
  }
}
export const ShoppingListFeatureJson = valueJson(
  "ShoppingListFeature",
  shoppingListFeatureFields,
  ShoppingListFeature,
);

/**
 * On by default, unlike the switches made with flag(): a block without the key reads as true.
 */
const quilloOfflineFields = { offlineQR: J.withDefault(J.bool(), true) };
export type QuilloOfflineFeatureProps = JsonData<typeof quilloOfflineFields>;

export class QuilloOfflineFeature extends valueClass<QuilloOfflineFeatureProps>("all") {
  static readonly typeName = "QuilloOfflineFeature";
  static fromJson(json: unknown): QuilloOfflineFeature {
    return QuilloOfflineFeatureJson.fromJson(json);
  }
  toJson(): JsonMap {
    return QuilloOfflineFeatureJson.toJson(this);
  }
}
export const QuilloOfflineFeatureJson = valueJson(
  "QuilloOfflineFeature",
  quilloOfflineFields,
  QuilloOfflineFeature,
);

/**
 * The 3 applies when the block is present without a count. No bounds are set here, so code using
 * the count must handle zero itself.
 */
const vehicleFields = { maxVehicleCount: J.withDefault(J.int(), 3) };
export type VehicleFeatureProps = JsonData<typeof vehicleFields>;

export class VehicleFeature extends valueClass<VehicleFeatureProps>("all") {
  static readonly typeName = "VehicleFeature";
  static fromJson(json: unknown): VehicleFeature {
    return VehicleFeatureJson.fromJson(json);
  }
  toJson(): JsonMap {
    return VehicleFeatureJson.toJson(this);
  }
}
export const VehicleFeatureJson = valueJson("VehicleFeature", vehicleFields, VehicleFeature);

/**
 * The defaults are not uniform: appleWatch is on when missing, while receipts, walletAuth, paiPull
 * and paiPollFromHomeScreen are off. walletEmpty has no default, which keeps "not known" apart
 * from false. A block without an interval gets 5 seconds.
 */
const paymentFeatureFields = {
  backupToken: J.optional(J.string()),
  state: J.enumeration(PaymentFeatureState, PaymentFeatureState.INACTIVE),
  receipts: J.withDefault(J.bool(), false),
  walletAuth: J.withDefault(J.bool(), false),
  walletEmpty: J.optional(J.bool()),
  appleWatch: J.withDefault(J.bool(), true),
  baseUrl: J.optional(J.string()),
  exitScanCodeType: J.enumeration(ScanCodeType, ScanCodeType.EAN128),
  feedback: J.optional(FeatureFeedbackParametersJson),
  paiPull: J.withDefault(J.bool(), false),
  paiPollIntervalSeconds: J.withDefault(J.int(), 5),
  paiPollFromHomeScreen: J.withDefault(J.bool(), false),
};
export type PaymentFeatureProps = JsonData<typeof paymentFeatureFields>;

/** The payment product's block: present when the member has the product. */
export class PaymentFeature extends valueClass<PaymentFeatureProps>("all") {
  static readonly typeName = "PaymentFeature";
  static fromJson(json: unknown): PaymentFeature {
    return PaymentFeatureJson.fromJson(json);
  }
  toJson(): JsonMap {
    return PaymentFeatureJson.toJson(this);
  }
}
export const PaymentFeatureJson = valueJson("PaymentFeature", paymentFeatureFields, PaymentFeature);

/**
 * For switches that are off when missing; one that should be on spells out its own default, as
 * offlineQR does.
 */
const flag = () => J.withDefault(J.bool(), false);

/**
 * Plain switches fall back to a value, while the optional blocks stay without one. From an empty
 * record scanAndPay is false, myOffersClickNudgeType is 0 and vehicles has no value; with
 * "vehicles": {} it becomes a VehicleFeature whose maxVehicleCount is 3. The keys are the names in
 * the stored record, so renaming one makes older records read as if the switch had never been set.
 */
const featuresFields = {
  autoBadgeRTE: flag(),
  myOffersClickNudgeType: J.withDefault(J.int(), 0),
  rinkoByggCustomOffers: flag(),
  mobilePayment: J.optional(PaymentFeatureJson),
  quilloOffline: J.optional(QuilloOfflineFeatureJson),
  seamlessTransitionToVessaWeb: flag(),
  promoCard: J.optional(PromoCardJson),
  inAppReview: flag(),
  myFamilyFeature: J.optional(LinkJson),
  qrBranding: flag(),
  couponExpiryNotification: flag(),
  shoppingHabitsWithFeedback: J.optional(FeatureWithFeedbackJson),
  myOffersFeedback: J.optional(FeatureFeedbackParametersJson),
  swapCoupons: J.optional(FeatureWithFeedbackJson),
  myOffersSearch: J.optional(FeatureWithFeedbackJson),
  forcedLogin: J.optional(LinkJson),
  shoppingListWithFeedback: J.optional(ShoppingListFeatureJson),
  scanAndPay: flag(),
  receiptForEveryone: flag(),
  vehicles: J.optional(VehicleFeatureJson),
};
export type FeaturesProps = JsonData<typeof featuresFields>;

/** The member's feature switches; any change of a flag makes the profile a different value. */
export class Features extends valueClass<FeaturesProps>("all") {
  static readonly typeName = "Features";
  static fromJson(json: unknown): Features {
    return FeaturesJson.fromJson(json);
  }
  toJson(): JsonMap {
    return FeaturesJson.toJson(this);
  }
}
export const FeaturesJson = valueJson("Features", featuresFields, Features);
