/**
 * English texts of settings, notification settings, feedback, the in-app review and the phone's
 * search index. This table defines the keys of its area.
 */
export const settingsEn = {
  feedbackNpsBodyMain: "How likely are you to recommend this app to a friend or colleague?",
  feedbackNpsDialInfo: "0 = not likely, 10 = very likely",
  feedbackNpsDoneMessage: "Thank you, your opinion\nis received.",
  feedbackNpsPageTitle: "What do you think ?",
  feedbackNpsRatingSemantics: "Likelihood",
  feedbackNpsTextInputHint: "What can we do better ?",
  feedbackNpsTextInputWarning:
    "Your response is handled anonymously. Do not provide personal information.",
  feedbackPageCustomerSupportCardButtonText: "Go to customer support",
  feedbackPageCustomerSupportCardMessage:
    "If you have any questions about your membership, account, coupons or purchases you'll find the answers on our website or get help from customer support.",
  feedbackPageCustomerSupportCardTitle: "My membership, purchases or coupons",
  feedbackPageFeedbackCardButtonText: "Give feedback",
  feedbackPageFeedbackCardMessage:
    "Tell us what you think of the app, if you discover any faults or if you have suggestions for improvement.",
  feedbackPageFeedbackCardTitle: "Feedback about app",
  feedbackPageHeader: "Your inquiry concerns:",
  feedbackPageTitle: "Help and feedback",
  inAppReviewDialogEmailButton: "Send e-mail",
  inAppReviewDialogNegativeBody:
    "Is there something you miss, or that you are unhappy with? Send us an e-mail.",
  inAppReviewDialogNegativeButton: "No",
  inAppReviewDialogNegativeTitle: "Thank you. We always wish to improve.",
  inAppReviewDialogPositiveButton: "Yes",
  inAppReviewDialogSemanticAnnouncement: "Thank you for using the Vessa app. Dialog.",
  inAppReviewDialogSubmitReviewButton: "Give review",
  inAppReviewDialogSubmitReviewTitle: "Thanks! Feel free to give us a review",
  inAppReviewDialogTitle: "Thank you for using the Vessa app. Are you happy with it?",
  notificationSettingsEnableNotificationTitle:
    "Turn on notifications so you don’t miss out on offers!",
  notificationSettingsEnableNotificationsInfo:
    "Get notifications about Quillo payments, new coupons, member deals, and other news from Vessa.\n\nYou can manage notifications on the settings page.",
  notificationSettingsExpiringCoupons: "Expiring coupons",
  notificationSettingsExpiringCouponsReminderInfo:
    "Get a reminder when your unused coupons are about to expire",
  notificationSettingsNewOfferLeaflet: "New offer leaflet",
  notificationSettingsNewOfferLeafletInfo: "Get notified about new weekly offers",
  notificationSettingsNotificationPhoneSettings:
    "You can manage notifications on the settings page",
  notificationSettingsReminders: "Reminders",
  settingsAdminFamilyMembers: "Administrate family members",
  settingsAnalyticsConsentRowTitle: "Consent to analysis",
  settingsAppSettingsSectionTitle: "App Settings",
  settingsConnectWatchRowTitle: "Connect Apple Watch",
  settingsConnectedToWatchRowTitle: "Connected to Apple Watch",
  settingsDark: "Dark",
  settingsEnglish: "English",
  settingsLanguage: "Language",
  settingsLight: "Light",
  settingsLogoutDialogTitle: "Are you sure you want to log out?",
  settingsLooks: "Appearance",
  settingsMembershipRowTitle: "Cooperations",
  settingsMyMembershipSectionTitle: "My membership",
  settingsNorwegian: "Norwegian bokmål",
  settingsNotificationsRowTitle: "Notifications",
  settingsNynorsk: "Norwegian nynorsk",
  settingsSemanticsCooperationChanged: "Cooperation changed to",
  settingsSemanticsLanguageChanged: "Language changed to",
  settingsSemanticsLooksChanged: "Appearance changed to",
  settingsSystemStandard: "System standard",
  settingsTermsAndPrivacySectionTitle: "Terms and privacy",
  settingsTermsRowTitle: "Terms of service",
  spotlightCouponActivatedExpirationInfo: "Coupon is ready to use.",
  spotlightCouponNotActivatedExpirationInfo: "Coupon is not activated. ",
  spotlightCouponsTitle: "Coupons",
  spotlightFindVessaStoreTitle: "Find Vessa store",
  spotlightLastUsed: "Last used",
  spotlightMyMemberBenefitsTitle: "My membership benefits",
  spotlightMyOfferExpirationInfo: "Offer last until {date}",
  spotlightMyOffersTitle: "My offers",
  spotlightOpenMembercardTitle: "Open membercard",
  spotlightOpenReceiptsTitle: "View receipts",
  spotlightPayWithQuilloTitle: "Pay with Quillo",
  spotlightQuilloSettingsTitle: "Quillo settings",
  spotlightShoppingListsTitle: "Shopping list overview",
};

/**
 * Union of the property names of settingsEn, worked out by the compiler, so adding or renaming an
 * entry above changes the type with no second list to edit. The table must stay without an
 * annotation such as Record<string, string>, because keyof would then give plain string and
 * misspelled keys would pass. The Bokmål and Nynorsk tables and settingsPlaceholders import this
 * type to name their keys. It covers names only: the values have type string, so a token inside a
 * text is not checked here. Renaming {date} in spotlightMyOfferExpirationInfo, for example, also
 * means changing both translations and the "date" entry in settingsPlaceholders by hand.
 */
export type SettingsTextKey = keyof typeof settingsEn;
