import {
  FeatureFeedbackParameters,
  FeatureFeedbackType,
  Features,
  FeatureWithFeedback,
  PaymentFeature,
  PaymentFeatureState,
  QuilloOfflineFeature,
  ShoppingListFeature,
  VehicleFeature,
} from "../../domain/features";
import { mapOrNull } from "../../domain/map_or_null";
import { ScanCodeType } from "../../domain/scan_code";
import { TLinkUtils, TPromoCardUtils, TSurveyUtils } from "./content_card_utils";
import type {
  TFeatureFeedbackParameters,
  TFeatures,
  TFeatureWithFeedback,
  TPaymentFeature,
  TShoppingListFeature,
} from "./t_features";

function feedbackParametersToDomain(
  parameters: TFeatureFeedbackParameters,
): FeatureFeedbackParameters {
  // The domain enum is looked up by the transport value, so both sides must share their names:
  // "YES_NO" picks FeatureFeedbackType.YES_NO. The survey converter is passed unbound and
  // therefore cannot rely on this.
  return new FeatureFeedbackParameters({
    feedbackType: FeatureFeedbackType[parameters.feedbackType],
    featureKey: parameters.featureKey,
    delay: parameters.delay,
    question: parameters.question,
    feedbackUrl: parameters.feedbackUrl,
    survey: mapOrNull(parameters.survey, TSurveyUtils.toDomain),
  });
}

/**
 * The wrapper is built even when its parameters are null, which keeps a feature without a feedback
 * question distinct from a feature that is absent.
 */
function featureWithFeedbackToDomain(feature: TFeatureWithFeedback): FeatureWithFeedback {
  return new FeatureWithFeedback({
    feedbackParameters: mapOrNull(feature.feedbackParameters, feedbackParametersToDomain),
  });
}

function shoppingListToDomain(feature: TShoppingListFeature): ShoppingListFeature {
  return new ShoppingListFeature({
    feedbackParameters: mapOrNull(feature.feedbackParameters, feedbackParametersToDomain),
    sharing: feature.sharing,
  });
}

function paymentToDomain(payment: TPaymentFeature): PaymentFeature {
  // Both enum lookups go by name. The reader has already replaced an unknown state with INACTIVE
  // and a missing exit code type with EAN128, so the lookups get a known name.
  return new PaymentFeature({
    backupToken: payment.backupToken,
    state: PaymentFeatureState[payment.state],
    receipts: payment.receipts,
    walletAuth: payment.walletAuth,
    walletEmpty: payment.walletEmpty,
    appleWatch: payment.appleWatch,
    baseUrl: payment.baseUrl,
    exitScanCodeType: ScanCodeType[payment.exitScanCodeType],
    feedback: mapOrNull(payment.feedback, feedbackParametersToDomain),
    paiPull: payment.paiPull,
    paiPollIntervalSeconds: payment.paiPollIntervalSeconds,
    paiPollFromHomeScreen: payment.paiPollFromHomeScreen,
  });
}

export const TFeaturesUtils = {
  /**
   * Field for field; `campaignCard`, `shoppingHabits`, `sortCoupons`, `shoppingListButton`,
   * `newIDP` and `shakeForFeedback` are read by the server form only and dropped here.
   */
  toDomain(features: TFeatures): Features {
    // Plain values are copied and nested blocks are rebuilt as domain classes. The offline and
    // vehicle blocks hold one value, so they are built in place, and the family and login entries
    // are both converted as links.
    return new Features({
      autoBadgeRTE: features.autoBadgeRTE,
      myOffersClickNudgeType: features.myOffersClickNudgeType,
      rinkoByggCustomOffers: features.rinkoByggCustomOffers,
      mobilePayment: mapOrNull(features.mobilePayment, paymentToDomain),
      quilloOffline: mapOrNull(
        features.quilloOffline,
        (offline) => new QuilloOfflineFeature({ offlineQR: offline.offlineQR }),
      ),
      seamlessTransitionToVessaWeb: features.seamlessTransitionToVessaWeb,
      promoCard: mapOrNull(features.promoCard, TPromoCardUtils.toDomain),
      inAppReview: features.inAppReview,
      myFamilyFeature: mapOrNull(features.myFamilyFeature, TLinkUtils.toDomain),
      qrBranding: features.qrBranding,
      couponExpiryNotification: features.couponExpiryNotification,
      shoppingHabitsWithFeedback: mapOrNull(
        features.shoppingHabitsWithFeedback,
        featureWithFeedbackToDomain,
      ),
      myOffersFeedback: mapOrNull(features.myOffersFeedback, feedbackParametersToDomain),
      swapCoupons: mapOrNull(features.swapCoupons, featureWithFeedbackToDomain),
      myOffersSearch: mapOrNull(features.myOffersSearch, featureWithFeedbackToDomain),
      forcedLogin: mapOrNull(features.forcedLogin, TLinkUtils.toDomain),
      shoppingListWithFeedback: mapOrNull(features.shoppingListWithFeedback, shoppingListToDomain),
      scanAndPay: features.scanAndPay,
      receiptForEveryone: features.receiptForEveryone,
      vehicles: mapOrNull(
        features.vehicles,
        (vehicles) => new VehicleFeature({ maxVehicleCount: vehicles.maxVehicleCount }),
      ),
    });
  },
};
