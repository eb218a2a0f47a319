/*
 * Holds the English wording of the payment area and derives from it the key type that the area's
 * placeholder table is written against. The object literal is the source of the keys: its own
 * entries come first, then `paymentFixedTexts` is spread in, so those texts belong to the same key
 * set although their wording is mostly Norwegian. Because the spread comes last, a fixed text
 * would win over an entry of the same name above it. Arguments appear in the wording as names in
 * braces, and `paymentPlaceholders` lists these names per key, so wording and list have to change
 * together.
 */
import type { AreaPlaceholders } from "../area_texts";
import { paymentFixedTexts } from "./payment_fixed_texts";

/**
 * English texts of the payment product: activation, identity checks, devices, funding, terms,
 * payment at the till, the offline code, pre-approval and reservation. This table defines the
 * keys of its area.
 */
export const paymentEn = {
  offlineConfirmButton: "Pay",
  offlineConfirmPurchase: "Pay for purchase",
  offlineReminderAmountHeader: "You must pay for your purchase",
  offlineReminderBody:
    "You were not able to paid for your shopping trip due to an error on our part.",
  offlineReminderButton: "Pay with Quillo",
  offlineReminderHeader: "Pay for your last shopping trip",
  offlineReminderPreReceipt: "Purchase summary",
  offlineReminderReason: "It was not possible to pay in the store due to an error at Vessa. ",
  offlineReminderWarning: "You must pay the amount in order to continue using Quillo",
  paymentCancel: "Cancel",
  paymentCancelling: "Cancelling payment...",
  paymentConfirmButton: "Purchase",
  paymentConfirmPurchase: "Confirm purchase",
  paymentErrorDefaultTitle: "Error occured",
  paymentPending: "Performing purchase",
  // "Activeated" stays: remotely delivered text overrides name these two keys so.
  paymentQuilloActiveatedSemantics: "Quillo is activated",
  paymentQuilloActiveatedUnavailableSemantics: "Quillo is activated but not available",
  paymentSucceeded: "Purchase succeeded",
  paymentWaiting: "Waiting...",
  paymentWaitingForUser: "Waiting for user",
  preAuthApprovedAmount: "Pre-approved amount",
  preAuthConfirmButton: "Purchase",
  preAuthConfirmInfo:
    "Final amount will not exceed {amount} and will be deducted when the items are packed.",
  preAuthConfirmPurchase: "Confirm pre-approval",
  preAuthFailed: "Pre-approval failed",
  preAuthPending: "Pre-approval in progress",
  preAuthSummaryInfo:
    "Final amount will be deducted when goods are packed.\n\nThe amount will not exceed {totalSum}, but may be lower based on store prices and product selection.\n\nWhen packing and payment is completed, you will find final receipt here",
  preAuthSummaryTotal: "Pre-approved amount",
  quillo: "Quillo",
  quilloActivateNow: "Activate Quillo now",
  quilloActivateStepOneBody: "Verify yourself with BankID",
  quilloActivateStepOneTitle: "1. Confirm your identity",
  quilloActivateStepThreeBody: "Pay with Quillo the next time you shop",
  quilloActivateStepThreeTitle: "3. You're ready!",
  quilloActivateStepTwoBody: "Add one or more",
  quilloActivateStepTwoTitle: "2. Add payment card",
  quilloActivateTitle: "Activate Quillo in 1–2–3",
  quilloActivateToPay: "Pay with your phone",
  quilloAreYourSureYouWantToDeleteTitle: "Are you sure you want to delete Quillo?",
  quilloConversionRequiredBody:
    "The app has a new and more secure login. To use Quillo you must log in again.\n\nThank you for your patience.",
  quilloConversionRequiredTitle: "Please log in again to use Quillo",
  quilloCouldNotOpenWallet: "Could not open wallet",
  quilloDeleteFail: "Quillo deletion failed",
  quilloDevicesActivateSubtitle: "Here you can manage all devices that have Quillo activated.",
  quilloDevicesActivateTitle: "Quillo is not activated",
  quilloDevicesAppleWatchCellSubtitle: "Disable Quillo on all Apple Watch devices",
  quilloDevicesAppleWatchCellTitle: "Apple Watch",
  quilloDevicesClickToDeactivate: "Click to disable Quillo on your device",
  quilloDevicesDeactivateDialogAppleWatch:
    "Are you sure you want to disable Quillo on Apple Watch?",
  quilloDevicesDeactivateDialogSubtitle: "You can reactivate Quillo on this device at any time.",
  quilloDevicesDeactivateDialogTitle: "Are you sure you want to disable Quillo on {device}?",
  quilloDevicesDeactiveteDialogMessageAppleWatch:
    "If an Apple Watch device is connected to this phone, it will also be disabled.",
  quilloDevicesLastUsed: "Last used:",
  quilloDevicesTitle: "Quillo devices",
  quilloEnrollDeviceNotSecured: "Screen lock is required.",
  quilloEnrollNotCompatible: "Unfortunately, Quillo is not supported on your phone.",
  quilloEnrollNotCompatibleBody:
    "We require the phone to have a secure PIN code and fingerprint or facial authentication. Most newer phones have this, but unfortunately not all.\n\nThe error message you received may indicate that your phone does not have this.",
  quilloEnrollNotCompatibleMoreInfoBtn: "More information",
  quilloEnrollSomethingFailedTitle: "Sorry, something went wrong...",
  quilloErrorMessageBoxOverline: "Error message",
  quilloErrorTryAgainBtn: "Try again",
  quilloFamilyNotYetBody: "We will send you an email as soon as it’s ready.",
  quilloFamilyNotYetTitle: "As a family member, you can unfortunately not pay with Quillo yet",
  quilloFundingTitle: "To use {name}, you must first activate Quillo.",
  quilloGetStartedPageTiltle: "Get started with Quillo",
  quilloIsThatReallyYouBodyOne:
    "We couldn't find a Vessa user with the BankID you used to signed in.",
  quilloIsThatReallyYouBodyTwoPartOne: "If you're not",
  quilloIsThatReallyYouBodyTwoPartTwo: "you must become a Vessa co-owner yourself to use Quillo.",
  quilloIsThatReallyYouCoOwnerBodyOne:
    "It does not look like the BankID you logged in with belongs to {fullName}.\n\n{firstName} is the owner of the Vessa account, and must use their BankID to activate mobile payment with Quillo.",
  quilloIsThatReallyYouFamilyBodyOne:
    "It does not look like the BankID you logged in with belongs to {fullName}.\n\n{firstName} must use their BankID to activate mobile payment with Quillo.",
  quilloIsThatReallyYouFamilyDobMissingBodyOne:
    "We did not find any Vessa user with the BankID you logged in with.\n\nPlease try again or contact support to confirm your birth number.",
  quilloIsThatReallyYouFamilyDobMissingBtn: "Contact support",
  quilloIsThatReallyYouFamilyDobMissingTitle: "Could not activate Quillo",
  quilloIsThatReallyYouRegister: "Become a Vessa member",
  quilloIsThatReallyYouTitle: "Is it really you",
  quilloIsThatYouBodyOne:
    "Currently, only the person registered as co-owner of Vessa can use mobile payment with Quillo.",
  quilloIsThatYouBodyTwoPartOne: "Please confirm that you are",
  quilloIsThatYouBodyTwoPartTwo: "by logging in with BankID.",
  quilloIsThatYouNotMe: "What if I'm not",
  quilloIsThatYouTermsButton: "Accept terms and verify",
  quilloIsThatYouTermsPartOne: "Read the terms of use of Quillo",
  quilloManageYourCards: "Manage your cards",
  quilloMyMeansOfPayment: "Means of payment",
  quilloOfflineCodeTitle: "Quillo offline",
  quilloOfflineCodeUpdate: "Update",
  quilloNotEnabledDialogBody: "Quillo is not available for you any longer. Please enroll again.",
  quilloNotEnabledDialogTitle: "Ooops",
  quilloNotSecuredAndroidMessage: "1. Go to Settings\n2. Select security\n3. Turn on Screen Lock",
  quilloNotSecuredAndroidTitle: "Activate screen lock on Android",
  quilloNotSecuredBodyTop:
    "To prevent anyone from using your phone to pay, you need to enable screen lock to use Quillo.",
  quilloNotSecuredIOSMessage:
    "1. Go to Settings\n2. Select Display and Brightness\n3. Turn on Auto Lock",
  quilloNotSecuredIOSTitle: "Activate screen lock on iOS",
  quilloNotificationChannelDescription: "Notifies you when new quillo messages are received.",
  quilloPAIReceivedSemanticAnnounce: "Payment request received",
  quilloPRRReceivedSemanticAnnounce: "Payment result received",
  quilloQuilloDeletedSubtitle: "You can always reactivate Quillo later.",
  quilloQuilloDeletedTitle: "Quillo is now deleted",
  quilloReAuthError: "Error while authenticating. Please activate quillo again.",
  quilloScanToOpenGate: "Scan to open the gate",
  quilloSeeReceipt: "See receipt",
  quilloSelectPaymentInstrumentActionSheetTitle: "Select payment option",
  quilloSettingsDeleteInfo:
    "If you delete Quillo, all means of payment will be removed and you will no longer be able to pay with the Vessa app.",
  quilloSettingsDeleteTitle: "Delete Quillo",
  quilloTermsBody:
    "To continue using Quillo you must agree to the terms. You can see the updated terms at the link below.",
  quilloTermsDialogBody:
    "If you do not agree to the terms, Quillo will be deactivated on this device.",
  quilloTermsDialogDeactivate: "Deactivate",
  quilloTermsDialogTitle: "To use Quillo you must agree to the terms",
  quilloTermsTitle: "We have updated our terms for Quillo",
  quilloThankYouForShopping: "Thank you for shopping with us!",
  reserveApprovedAmount: "Reserved amount",
  reserveConfirmButton: "Purchase",
  reserveConfirmInfo:
    "{amount} will be reserved. Final amount will be deducted when the goods are packed and will not exceed {amount}",
  reserveConfirmPurchase: "Confirm purchase",
  reserveFailed: "Reservation failed",
  reservePending: "Reservation in progress",
  reserveSummaryInfo:
    "The final amount will be deducted when the goods have been packed/picked.\n\nThe amount will not exceed {totalSum} kr.\n\nWhen the order has been completed, you will find the final receipt here.",
  reserveSummaryTotal: "Reserved amount",
  thisIsQuilloDoneMessage: "When the purchase is complete, you will see your receipt in the app",
  thisIsQuilloDoneTitle: "Done!",
  thisIsQuilloMessage:
    "With Quillo, you can pay with the app in all Vessa stores. Your membership benefits are automatically registered. You also get the receipts digitally in the app.",
  thisIsQuilloPayMessage: "Approve the amount in the app",
  thisIsQuilloPayTitle: "Pay",
  thisIsQuilloScanMessage: "Scan the code on the membership card at checkout as usual",
  thisIsQuilloScanTtile: "Scan",
  thisIsQuilloTitle: "This is Quillo",
  thisIsQuilloTitle2: "How it works:",
  youAreReadyBtn: "Done!",
  youAreReadyDoneMessage: "When the purchase is complete, you will see your receipt in the app",
  youAreReadyDoneTitle: "Done!",
  youAreReadyPayMessage: "Approve the amount in the app",
  youAreReadyPayTitle: "Pay",
  youAreReadyScanMessage: "Scan the code at the register as usual",
  youAreReadyScanTitle: "Scan",
  youAreReadyTitle: "You are now ready to pay with Quillo!",
  ...paymentFixedTexts,
};

/**
 * The union is read off the object, so adding, renaming or removing an entry changes it without a
 * second list to edit. It also takes in the spread keys: `quilloVehicleRemoveAlertMessage` is a
 * member although its text stands in `paymentFixedTexts`. Only the keys are kept as literals; the
 * values have type `string`, so the compiler does not compare the names in braces with the
 * placeholder lists. Changing {device} to another name in `quilloDevicesDeactivateDialogTitle`
 * would still compile with ["device"] listed. A name is listed once however often the text uses
 * it: `reserveConfirmInfo` contains {amount} twice, and its list is ["amount"].
 */
export type PaymentTextKey = keyof typeof paymentEn;

/** The keys of this area that take arguments, with their placeholders in argument order. */
export const paymentPlaceholders = {
  preAuthConfirmInfo: ["amount"],
  preAuthSummaryInfo: ["totalSum"],
  quilloDevicesDeactivateDialogTitle: ["device"],
  quilloFundingTitle: ["name"],
  quilloVehicleRemoveAlertMessage: ["plateNumber"],
  quilloVehicleRemoveAlertMessageWithNote: ["note", "plateNumber"],
  quilloIsThatReallyYouCoOwnerBodyOne: ["fullName", "firstName"],
  quilloIsThatReallyYouFamilyBodyOne: ["fullName", "firstName"],
  reserveConfirmInfo: ["amount"],
  reserveSummaryInfo: ["totalSum"],
} as const satisfies AreaPlaceholders<PaymentTextKey>;
