/*
 * Describes the JSON of the member's feature switches, plus the body sent back from a feedback
 * card. Simple switches are booleans, while richer features are optional blocks whose presence
 * turns them on and whose fields hold settings. Most switches have a default, so a server that
 * leaves one out does not break reading the profile. Fields are written in the order they are
 * declared.
 */
import { J, type JsonType, jsonClass, writerOnly } from "../../json";
import { TCampaignCard, TLink, TPromoCard, TSurvey } from "./t_content_cards";
import { TScanCodeType } from "./t_scan_code";

export enum TPaymentFeatureState {
  INACTIVE = "INACTIVE",
  ENROLLED = "ENROLLED",
  ACTIVE_ON_DEVICE = "ACTIVE_ON_DEVICE",
}

export enum TFeatureFeedbackType {
  YES_NO = "YES_NO",
  STARS = "STARS",
}

/**
 * featureKey and delay have no default, so a feedback block without them cannot be read. An
 * unknown feedback type is shown as a yes/no question.
 */
export const TFeatureFeedbackParameters = jsonClass("TFeatureFeedbackParameters", {
  feedbackType: J.enumeration(TFeatureFeedbackType, TFeatureFeedbackType.YES_NO),
  featureKey: J.string(),
  delay: J.int(),
  question: J.optional(J.string()),
  feedbackUrl: J.optional(J.string()),
  survey: J.optional(TSurvey),
});
export type TFeatureFeedbackParameters = JsonType<typeof TFeatureFeedbackParameters>;

/** Present: the feature is on; the parameters describe its feedback card. */
export const TFeatureWithFeedback = jsonClass("TFeatureWithFeedback", {
  feedbackParameters: J.optional(TFeatureFeedbackParameters),
});
export type TFeatureWithFeedback = JsonType<typeof TFeatureWithFeedback>;

/**
 * Repeats the feedback field of TFeatureWithFeedback and adds sharing, which must be present.
 */
export const TShoppingListFeature = jsonClass("TShoppingListFeature", {
  feedbackParameters: J.optional(TFeatureFeedbackParameters),
  sharing: J.bool(),
});
export type TShoppingListFeature = JsonType<typeof TShoppingListFeature>;

/**
 * An empty block reads as offlineQR true, so the server has to send false to turn it off; leaving
 * the whole block out is a separate case.
 */
export const TQuilloOfflineFeature = jsonClass("TQuilloOfflineFeature", {
  offlineQR: J.withDefault(J.bool(), true),
});
export type TQuilloOfflineFeature = JsonType<typeof TQuilloOfflineFeature>;

/**
 * An empty block allows three vehicles.
 */
export const TVehicleFeature = jsonClass("TVehicleFeature", {
  maxVehicleCount: J.withDefault(J.int(), 3),
});
export type TVehicleFeature = JsonType<typeof TVehicleFeature>;

/** The payment product's block; the server form writes the poll flag before the interval. */
export const TPaymentFeature = jsonClass("TPaymentFeature", {
  backupToken: J.optional(J.string()),
  state: J.enumeration(TPaymentFeatureState, TPaymentFeatureState.INACTIVE),
  receipts: J.withDefault(J.bool(), false),
  walletAuth: J.withDefault(J.bool(), false),
  walletEmpty: J.optional(J.bool()),
  appleWatch: J.withDefault(J.bool(), true),
  baseUrl: J.optional(J.string()),
  exitScanCodeType: J.enumeration(TScanCodeType, TScanCodeType.EAN128),
  feedback: J.optional(TFeatureFeedbackParameters),
  paiPull: J.withDefault(J.bool(), false),
  paiPollFromHomeScreen: J.withDefault(J.bool(), false),
  paiPollIntervalSeconds: J.withDefault(J.int(), 5),
});
/**
 * The defaults are not all off: appleWatch is true, the exit code is EAN128 and polling runs at 5
 * seconds. walletEmpty has no default, so "not told" stays distinct from false.
 */
export type TPaymentFeature = JsonType<typeof TPaymentFeature>;

/** The member's feature switches inside the profile reply. */
export const TFeatures = jsonClass("TFeatures", {
  autoBadgeRTE: J.withDefault(J.bool(), false),
  myOffersClickNudgeType: J.withDefault(J.int(), 0),
  rinkoByggCustomOffers: J.withDefault(J.bool(), false),
  myOffersSearch: J.optional(TFeatureWithFeedback),
  mobilePayment: J.optional(TPaymentFeature),
  quilloOffline: J.optional(TQuilloOfflineFeature),
  seamlessTransitionToVessaWeb: J.bool(),
  campaignCard: J.optional(TCampaignCard),
  promoCard: J.optional(TPromoCard),
  inAppReview: J.withDefault(J.bool(), false),
  shoppingHabits: J.withDefault(J.bool(), false),
  shoppingHabitsWithFeedback: J.optional(TFeatureWithFeedback),
  swapCoupons: J.optional(TFeatureWithFeedback),
  qrBranding: J.withDefault(J.bool(), false),
  couponExpiryNotification: J.withDefault(J.bool(), false),
  sortCoupons: J.withDefault(J.bool(), true),
  shoppingListButton: J.withDefault(J.bool(), false),
  shoppingListWithFeedback: J.optional(TShoppingListFeature),
  scanAndPay: J.withDefault(J.bool(), false),
  newIDP: J.bool(),
  shakeForFeedback: J.withDefault(J.bool(), false),
  myFamilyFeature: J.optional(TLink),
  forcedLogin: J.optional(TLink),
  receiptForEveryone: J.withDefault(J.bool(), false),
  vehicles: J.optional(TVehicleFeature),
  myOffersFeedback: J.optional(TFeatureFeedbackParameters),
});
/**
 * seamlessTransitionToVessaWeb and newIDP are the two plain switches without a default and must be
 * in the reply. sortCoupons is on unless the server says otherwise. Some fields are read here but
 * left out of the domain features, among them campaignCard, newIDP and shakeForFeedback.
 */
export type TFeatures = JsonType<typeof TFeatures>;

/** Body posted to a feedback card's `feedbackUrl`; only ever sent. */
const featureFeedbackRequestJson = jsonClass("TFeatureFeedbackRequest", {
  featureKey: J.string(),
  feedbackValue: J.int(),
});
/**
 * featureKey names the feature being answered, as in the card's parameters, and the answer travels
 * as a whole number whichever feedback type was shown.
 */
export const TFeatureFeedbackRequest = writerOnly(featureFeedbackRequestJson);
export type TFeatureFeedbackRequest = JsonType<typeof featureFeedbackRequestJson>;
