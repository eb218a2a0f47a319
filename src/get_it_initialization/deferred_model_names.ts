/**
 * The places the graph reserves, in its order, for models whose classes come with a deferred
 * group: the group registers them there once it has loaded, so the graph never imports them.
 */
export const GRPC_MODEL_NAMES = {
  myOffers: "MyOffersModel",
  myOffersSearch: "MyOffersSearchModel",
  shoppingList: "ShoppingListModel",
  videoPlayer: "VideoPlayerModel",
} as const;

export const FEATURE_MODEL_NAMES = {
  purchaseHistory: "PurchaseHistoryModel",
  inAppReview: "InAppReviewModel",
  shoppingHabits: "ShoppingHabitsModel",
  store: "StoreModel",
  benefits: "BenefitsModel",
  actions: "ActionsController",
  watch: "WatchModel",
  appExtensions: "AppExtensionsSynchronizer",
  coupons: "CouponModel",
  featuresFeedback: "FeaturesFeedbackModel",
} as const;

export const PAYMENT_MODEL_NAMES = {
  sign: "SignModel",
} as const;
