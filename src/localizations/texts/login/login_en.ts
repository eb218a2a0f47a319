/*
 * Holds the English wording as a plain object and derives from it the key type that the Bokmål and
 * Nynorsk login tables are typed with, so a key is introduced here first. The support address is
 * inserted into loginEhandelsUser once, when the module loads, whereas {date} and {firstName} stay
 * in the strings as literal text for a later step to fill. The same placeholder names appear under
 * the same keys in all three login tables, so renaming one means changing each language. Entries
 * follow key order, not reading order: welcomeTermsPartOne, Two and Three together read "By
 * logging in you accept the terms for this service".
 */
import { CUSTOMER_SUPPORT_ADDRESS } from "../../localization_settings";

/**
 * English texts of sign-in, the welcome pages, the conversion of older logins, onboarding,
 * terms, consent and upgrades. This table defines the keys of its area.
 */
export const loginEn = {
  analyticsConsentPageAnalysisInfo:
    "I agree that Vessa can analyze my purchases and my membership behavior as described in Vessa's privacy statement, so that Vessa can customize offers, communications and other membership benefits to me and my preferences. Custom membership includes customized coupons and e.g. offers from the store you usually shop at.",
  analyticsConsentPageAreYouSureAlertActionRemoveConsent: "Remove consent",
  analyticsConsentPageAreYouSureAlertMessage:
    "If you remove the consent you will not be able to get coupons or offers from stores you usually shop at.",
  analyticsConsentPageAreYouSureAlertTitle: "Are you sure you want to remove consent to analysis?",
  analyticsConsentPageConsentRowTitle: "I consent to analysis",
  analyticsConsentPageWhyYouNeedAnalytics:
    "Without such consent, the membership cannot be adapted to you and your preferences.\n\nYou may withdraw your consent at any time.",
  analyticsTermsUpdatedAccept: "I agree",
  analyticsTermsUpdatedCouponBody:
    "You get coupons based on your purchase history. In order to continue recieving personalized coupons, you have to accept the updated consent to analysis by {date}.",
  analyticsTermsUpdatedOffersBody:
    "The weekly offers listed here are based on your purchase history. In order to continue seeing personalized offers, you have to accept the updated consent to analysis by {date}.",
  analyticsTermsUpdatedReject: "I don't agree",
  analyticsTermsUpdatedResult: "The consent has been updated.",
  analyticsTermsUpdatedTermsBody:
    "You get personalized coupons and weekly offers based on your purchase history. In order to continue with this, you have to accept the updated consent to analysis by {date}.",
  analyticsTermsUpdatedTitle: "Updated consent to analysis",
  analyticsTermsUpdatedTitle2: "This is the new consent that will apply from {date}:",
  analyticsTermsUpdatedWhy:
    "Your interests and your privacy is important to us, and therefore we will only analyze your purchase history with your consent to do so. The General Data Protection Regulation (GDPR), sets strict requirements for how consents are obtained. Because of this, we need you to accept our updated consent to analysis, in order for us to continue giving you coupons, member benefits and information that is customized for you.",
  forceUpgradeButton: "Update app",
  forceUpgradeDescription:
    "Seems like you're a bit behind on updates. The version you have now has become so old that it no longer works. We must ask you to update to the latest version of the Vessa app.",
  forceUpgradeTitle: "New updated version",
  incompleteProfileAlertMessage: "Please wait a minute before logging in again.",
  incompleteProfileAlertTitle: "We're cleaning up in the app and need to log you out.",
  loginEhandelsUser: `You must be a co-owner of Vessa to use the app. Create user to become a co-owner or contact us ${CUSTOMER_SUPPORT_ADDRESS}.`,
  loginGeneralErrorTitle: "An error ocurred when logging in. Please try again.",
  loginLogin: "Log in",
  loginOnlyCoOwnerImageSemantics: "Login failed",
  loginOnlyCoOwnerMessage: "Family members can log in using their username and password.",
  loginOnlyCoOwnerTitle: "Only co-owners can log in with BankID",
  nmmConvertLandingPageActivateButton: "Activate new login now",
  nmmConvertLandingPageCancelDialogBody: "Then we'll remind you of this later.",
  nmmConvertLandingPageCancelDialogTitle: "That's ok",
  nmmConvertLandingPageContextBody:
    "We have a new, more secure login to all Vessa's services. For this reason, you need to log in to the app again.",
  nmmConvertLandingPageFirstBody:
    "You can either log in with your username and password followed by a one-time SMS code, or log in using BankID.",
  nmmConvertLandingPageFirstTitle: "1.Activate the new login",
  nmmConvertLandingPageForcedActivateButton: "Activate new login",
  nmmConvertLandingPageForcedContextBody:
    "We have a new, more secure login to all Vessa's services. For this reason, you need to log in to the app again.",
  nmmConvertLandingPageForcedFirstTitle: "How it works",
  nmmConvertLandingPageForcedSecondTitle: "Are you sharing the app with other people?",
  nmmConvertLandingPageForcedTitle: "You need to log in again {firstName}",
  nmmConvertLandingPageListTitle: "This is what you have to do {firstName}:",
  nmmConvertLandingPageSecondBody:
    "Once you activate the new login, you will be logged out of all devices except this one. If you share the app with other people, you can invite them in as family members. That way, they will get their own app user, separate from yours.",
  nmmConvertLandingPageSecondTitle: "2. Are you sharing the app with other people?",
  nmmConvertLandingPageSkipButton: "Later",
  nmmConvertLandingPageTitle: "New app login",
  nmmReAuthAlertTitle: "You have to log in again",
  postLoginAppleWatchOnboardingFailedAeraErrorOnWatchTitle:
    "Confirm your identity to pay with Apple Watch",
  postLoginAppleWatchOnboardingFailedAeraErrorOnWatchUpperButtonTitle: "Confirm with BankID",
  postLoginAppleWatchOnboardingFailedNoPasscodeOnWatchMessage:
    "Go to Settings on your Apple Watch or Watch app on your phone and turn on passcode",
  postLoginAppleWatchOnboardingFailedNoPasscodeOnWatchTitle:
    "Turn on passcode on your Apple Watch to use Quillo",
  postLoginAppleWatchOnboardingFailureMessage:
    "If the problem persists open the Watch app on your phone and click install the Vessa app",
  postLoginAppleWatchOnboardingFailureTitle: "An error occurred whilst activating on Apple Watch",
  postLoginAppleWatchOnboardingInfoMessage: "Pay and scan your member card with your Apple Watch",
  postLoginAppleWatchOnboardingInfoTitle: "Activate Quillo on your Apple Watch",
  postLoginAppleWatchOnboardingInfoUpperButtonTitle: "Activate on Apple Watch",
  postLoginAppleWatchOnboardingInstallOnWatchMessage:
    "1. Open Watch app on your phone\n\n2. Install Vessa app\n\n3. Open Vessa app on your watch\n\nQuillo is only supported on watchOS 5 and later",
  postLoginAppleWatchOnboardingInstallOnWatchTitle: "Install the Vessa-app on your Apple Watch",
  postLoginAppleWatchOnboardingOpenAppOnWatchTitle:
    "Open the app on your Apple Watch and enter your pin code",
  postLoginAppleWatchOnboardingSuccessTitle: "Quillo is now enabled on your Apple Watch",
  postLoginAppleWatchOnboardingSyncingWithWatchTitle: "Syncing with your Apple Watch...",
  postLoginOnboardingConsentLowerButtonTitle: "No thanks",
  postLoginOnboardingConsentMessage:
    "I consent that Vessa can analyze my purchases and my membership behavior as described in Vessa’s privacy policy so that Vessa can customize offers, communications, digital services and other member benefits to me and my preference.\n\nCustomized membership includes personalized coupons and for example offers from the store where you usually shop.\n\n(Without such consent the membership cannot be adapted to you and your preferences)\n\nYou can change your consent at any time.",
  postLoginOnboardingConsentTitle: "Consent to analysis",
  postLoginOnboardingConsentUpperButtonTitle: "Accept consent",
  postLoginOnboardingNotificationsImageSemantics: "Notifications",
  postLoginOnboardingNotificationsMessage:
    "We send notifications when you receive new coupons and membership offers.",
  postLoginOnboardingNotificationsTitle: "Allow notifications",
  postLoginOnboardingQuilloActivate: "Start activation",
  postLoginOnboardingQuilloAddPaymentCardMessage:
    "And you're ready to pay with the app on your next shopping trip!",
  postLoginOnboardingQuilloAddPaymentCardTitle: "Add a card",
  postLoginOnboardingQuilloAddPaymentCardUpperButtonTitle: "Add card",
  postLoginOnboardingQuilloHowItWorks: "How Quillo works",
  postLoginOnboardingQuilloMessage:
    "Membership card and payment in one go. Get digital receipts in the app.",
  postLoginOnboardingQuilloTitle: "Pay with the app – get Quillo now!",
  profileConsent: "Consent to analysis",
  termsDialogBody: "If you do not agree to the terms, you will have to log out.",
  termsDialogCancel: "Cancel",
  termsDialogLogOut: "Log out",
  termsDialogTitle: "To continue using the Vessa app, you must agree to the terms",
  termsPageAcceptButton: "Accept terms",
  termsPageBody:
    "To continue using the Vessa app, the terms must be accepted. You can see which terms are updated using the link below.",
  termsPageDenyButton: "Decline",
  termsPageLink: "Updated terms",
  termsPageTitle: "We have updated our terms",
  termsUpdatedAnimationSemantics: "Updated terms. Animation.",
  termsUpdatedForcedUpdateAnimationSemantics: "Forced update. Animation.",
  termsWebViewTitle: "Terms and conditions",
  warnUpgrade: "New update!",
  welcomeInfoPageFourSubtitle: "Get dividends also from our selected partners.",
  welcomeInfoPageFourTitle: "Only for you as a Vessa member!",
  welcomeInfoPageOneImageSemanticsTitle: "Membership card",
  welcomeInfoPageOneSubtitle: "Get dividends and membership benefits automatically when you shop.",
  welcomeInfoPageOneTitle: "Digital membership card",
  welcomeInfoPageThreeImageSemanticsTitle: "Member benefits",
  welcomeInfoPageThreeSubtitle:
    "Minimum 1% dividend on all items - in addition to your membership benefits.",
  welcomeInfoPageThreeTitle: "Get your money back every time you shop",
  welcomeInfoPageTwoImageSemanticsTitle: "Coupons",
  welcomeInfoPageTwoSubtitle: "On average you get 20% discount on the items you buy most often.",
  welcomeInfoPageTwoTitle: "Get coupons on your favorite items",
  welcomeLogin: "Login",
  welcomeTermsPartOne: "By logging in you accept",
  welcomeTermsPartThree: "for this service",
  welcomeTermsPartTwo: "the terms",
};

/**
 * The union of the literal key names of loginEn, computed from the object's inferred type, so
 * there is no separate key list to maintain. Adding an entry named loginRetry, for example, would
 * add "loginRetry" to the union, and removing an entry drops its name. This works because loginEn
 * has no type annotation: declaring it as Record<string, string> would turn the union into plain
 * string, and misspelled keys would no longer be told apart from real ones. The values are
 * inferred as string, so rewording a text leaves this type unchanged. It exists only at compile
 * time, and the other login tables bring it in with import type, so they don't load the English
 * table at run time.
 */
export type LoginTextKey = keyof typeof loginEn;
