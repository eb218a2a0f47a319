import type { AreaTexts } from "../area_texts";
import type { SettingsTextKey } from "./settings_en";

/**
 * Nynorsk texts of settings, notification settings, feedback, the in-app review and the phone's
 * search index.
 */
export const settingsNn: AreaTexts<SettingsTextKey> = {
  feedbackNpsBodyMain:
    "Kor sannsynleg er det at du ville tilrådd appen til ein venn eller kollega?",
  feedbackNpsDialInfo: "0=ikkje sannsynleg, 10=svært sannsynleg",
  feedbackNpsDoneMessage: "Takk, meininga di\ner motteken.",
  feedbackNpsPageTitle: "Kva synest du ?",
  feedbackNpsRatingSemantics: "Sannsyn",
  feedbackNpsTextInputHint: "Kva kan vi gjere betre ?",
  feedbackNpsTextInputWarning: "Svaret ditt blir handsama anonymt. Ikkje oppgi personopplysningar.",
  feedbackPageCustomerSupportCardButtonText: "Gå til kundeservice",
  feedbackPageCustomerSupportCardMessage:
    "Har du spørsmål om medlemskapet, kontoen, kupongar eller kjøp, finn du svara på nettsida vår eller får hjelp av kundeservice.",
  feedbackPageCustomerSupportCardTitle: "Medlemskapet mitt, kjøp eller kupongar",
  feedbackPageFeedbackCardButtonText: "Gje tilbakemelding",
  feedbackPageFeedbackCardMessage:
    "Fortel oss kva du synest om appen, om du oppdagar feil eller har forslag til forbetringar.",
  feedbackPageFeedbackCardTitle: "Tilbakemelding på app",
  feedbackPageHeader: "Førespurnaden din gjeld:",
  feedbackPageTitle: "Hjelp og tilbakemelding",
  inAppReviewDialogEmailButton: "Send e-post",
  inAppReviewDialogNegativeBody:
    "Er det noko du saknar, eller ikkje er fornøgd med? Send oss ein e-post.",
  inAppReviewDialogNegativeButton: "Nei",
  inAppReviewDialogNegativeTitle: "Takk. Vi ynskjer alltid å forbetre oss.",
  inAppReviewDialogPositiveButton: "Ja",
  inAppReviewDialogSemanticAnnouncement: "Takk for at du bruker Vessa-appen. Dialog.",
  inAppReviewDialogSubmitReviewButton: "Gje omtale",
  inAppReviewDialogSubmitReviewTitle: "Takk! Gje oss gjerne ei omtale",
  inAppReviewDialogTitle: "Takk for at du bruker Vessa-appen. Er du fornøgd med den?",
  notificationSettingsEnableNotificationTitle: "Skru på varsel – så går du ikkje glipp av tilbod!",
  notificationSettingsEnableNotificationsInfo:
    "Få varsel om Quillo betalingar, nye kupongar, fellsprang og andre nyheiter frå Vessa.\n\nDu kan skru på varsel for Vessa under telefoninnstillingar",
  notificationSettingsExpiringCoupons: "Kupongar som snart går ut",
  notificationSettingsExpiringCouponsReminderInfo:
    "Få ei påminning før ubrukte kupongar går ut på dato",
  notificationSettingsNewOfferLeaflet: "Ny kundeavis",
  notificationSettingsNewOfferLeafletInfo: "Få eit varsel når ny kundavis er tilgjengeleg",
  notificationSettingsNotificationPhoneSettings:
    "Du kan styre om du vil ha varsel frå Vessa under innstillingar.",
  notificationSettingsReminders: "Påminningar",
  settingsAdminFamilyMembers: "Administrer familiemedlemmer",
  settingsAnalyticsConsentRowTitle: "Samtykke til analyse",
  settingsAppSettingsSectionTitle: "Appinnstillingar",
  settingsConnectWatchRowTitle: "Kople til Apple Watch",
  settingsConnectedToWatchRowTitle: "Kopla til Apple Watch",
  settingsDark: "Mørk",
  settingsEnglish: "Engelsk",
  settingsLanguage: "Språk",
  settingsLight: "Lys",
  settingsLogoutDialogTitle: "Er du sikker på at du vil logge ut?",
  settingsLooks: "Utsjånad",
  settingsMembershipRowTitle: "Samvirkelag",
  settingsMyMembershipSectionTitle: "Medlemskapet mitt",
  settingsNorwegian: "Norsk bokmål",
  settingsNotificationsRowTitle: "Varsel",
  settingsNynorsk: "Nynorsk",
  settingsSemanticsCooperationChanged: "Samvirkelag endra til",
  settingsSemanticsLanguageChanged: "Språk endra til ",
  settingsSemanticsLooksChanged: "Utsjånad endra til",
  settingsSystemStandard: "Systemstandard",
  settingsTermsAndPrivacySectionTitle: "Vilkår og personvern",
  settingsTermsRowTitle: "Brukarvilkår",
  spotlightCouponActivatedExpirationInfo: "Kupongen er aktivert.",
  spotlightCouponNotActivatedExpirationInfo: "Kupongen er ikkje aktivert. ",
  spotlightCouponsTitle: "Kupongar",
  spotlightFindVessaStoreTitle: "Finn Vessa-butikk",
  spotlightLastUsed: "Sist brukte",
  spotlightMyMemberBenefitsTitle: "Mine medlemsfordelar",
  spotlightMyOfferExpirationInfo: "Tilbodet varer fram til {date}",
  spotlightMyOffersTitle: "Mi kundeavis",
  spotlightOpenMembercardTitle: "Opne medlemskort",
  spotlightOpenReceiptsTitle: "Sjå kvitteringar",
  spotlightPayWithQuilloTitle: "Betal med Quillo",
  spotlightQuilloSettingsTitle: "Quillo innstillingar",
  spotlightShoppingListsTitle: "Sjå handlelister",
};
