import type { AreaTexts } from "../area_texts";
import type { SettingsTextKey } from "./settings_en";

/**
 * Bokmål texts of settings, notification settings, feedback, the in-app review and the phone's
 * search index.
 */
export const settingsNb: AreaTexts<SettingsTextKey> = {
  feedbackNpsBodyMain:
    "Hvor sannsynlig er det at du ville anbefalt appen til en venn eller kollega?",
  feedbackNpsDialInfo: "0=ikke sannsynlig, 10=meget sannsynlig",
  feedbackNpsDoneMessage: "Takk, din mening\ner mottatt.",
  feedbackNpsPageTitle: "Hva synes du ?",
  feedbackNpsRatingSemantics: "Sannsynlighet",
  feedbackNpsTextInputHint: "Hva kan vi gjøre bedre ?",
  feedbackNpsTextInputWarning: "Svaret ditt håndteres anonymt. Ikke oppgi personopplysninger.",
  feedbackPageCustomerSupportCardButtonText: "Gå til kundeservice",
  feedbackPageCustomerSupportCardMessage:
    "Har du spørsmål om medlemskapet, kontoen, kuponger eller kjøp, finner du svarene på nettsiden vår eller får hjelp av kundeservice.",
  feedbackPageCustomerSupportCardTitle: "Mitt medlemskap, kjøp eller kuponger",
  feedbackPageFeedbackCardButtonText: "Gi tilbakemelding",
  feedbackPageFeedbackCardMessage:
    "Fortell oss hva du synes om appen, om du oppdager feil eller har forslag til forbedringer.",
  feedbackPageFeedbackCardTitle: "Tilbakemelding på app",
  feedbackPageHeader: "Din henvendelse gjelder:",
  feedbackPageTitle: "Hjelp og tilbakemelding",
  generalNotificationChannelDescription:
    "Gir deg varsel når nye kuponger eller tilbud er tilgjengelig.",
  inAppReviewDialogEmailButton: "Send e-post",
  inAppReviewDialogNegativeBody:
    "Er det noe du savner, eller ikke er fornøyd med? Send oss en e-post.",
  inAppReviewDialogNegativeButton: "Nei",
  inAppReviewDialogNegativeTitle: "Takk. Vi ønsker alltid å forbedre oss.",
  inAppReviewDialogPositiveButton: "Ja",
  inAppReviewDialogSemanticAnnouncement: "Takk for at du bruker Vessa-appen. Dialog.",
  inAppReviewDialogSubmitReviewButton: "Gi anmeldelse",
  inAppReviewDialogSubmitReviewTitle: "Takk! Gi oss gjerne en anmeldelse",
  inAppReviewDialogTitle: "Takk for at du bruker Vessa-appen. Er du fornøyd med den?",
  notificationSettingsEnableNotificationTitle: "Skru på varsler – så går du ikke glipp av tilbud!",
  notificationSettingsEnableNotificationsInfo:
    "Bli varslet om Quillo-betaling, nye kuponger, fellsprang og andre nyheter fra Vessa.\n\nDu kan skru på varsler fra Vessa under telefonens innstillinger.",
  notificationSettingsExpiringCoupons: "Kuponger som snart utløper",
  notificationSettingsExpiringCouponsReminderInfo: "Få en påminnelse før ubrukte kuponger utløper",
  notificationSettingsNewOfferLeaflet: "Ny kundeavis",
  notificationSettingsNewOfferLeafletInfo: "Få beskjed når ny kundeavis er tilgjengelig",
  notificationSettingsNotificationPhoneSettings:
    "Du kan styre varsler fra Vessa under telefonens innstillinger.",
  notificationSettingsReminders: "Påminnelser",
  settingsAdminFamilyMembers: "Administrer familiemedlemmer",
  settingsAnalyticsConsentRowTitle: "Samtykke til analyse",
  settingsAppSettingsSectionTitle: "Appinnstillinger",
  settingsConnectWatchRowTitle: "Koble til Apple Watch",
  settingsConnectedToWatchRowTitle: "Koblet til Apple Watch",
  settingsDark: "Mørk",
  settingsEnglish: "Engelsk",
  settingsLanguage: "Språk",
  settingsLight: "Lys",
  settingsLogoutDialogTitle: "Er du sikker på at du vil logge ut?",
  settingsLooks: "Utseende",
  settingsMembershipRowTitle: "Samvirkelag",
  settingsMyMembershipSectionTitle: "Mitt medlemskap",
  settingsNorwegian: "Norsk bokmål",
  settingsNotificationsRowTitle: "Varsler",
  settingsNynorsk: "Nynorsk",
  settingsSemanticsCooperationChanged: "Samvirkelag endret til",
  settingsSemanticsLanguageChanged: "Språk endret til",
  settingsSemanticsLooksChanged: "Utseende endret til",
  settingsSystemStandard: "Systemstandard",
  settingsTermsAndPrivacySectionTitle: "Vilkår og personvern",
  settingsTermsRowTitle: "Brukervilkår",
  spotlightCouponActivatedExpirationInfo: "Kupongen er aktivert.",
  spotlightCouponNotActivatedExpirationInfo: "Kupongen er ikke aktivert.",
  spotlightCouponsTitle: "Kuponger",
  spotlightFindVessaStoreTitle: "Finn Vessa-butikk",
  spotlightLastUsed: "Sist brukte",
  spotlightMyMemberBenefitsTitle: "Mine medlemsfordeler",
  spotlightMyOfferExpirationInfo: "Tilbudet varer til {date}",
  spotlightMyOffersTitle: "Kundeavis",
  spotlightOpenMembercardTitle: "Åpne medlemskort",
  spotlightOpenReceiptsTitle: "Se kvitteringer",
  spotlightPayWithQuilloTitle: "Betal med Quillo",
  spotlightQuilloSettingsTitle: "Quillo-innstillinger",
  spotlightShoppingListsTitle: "Se handlelister",
};
