/*
 * Supplies the English wording for finding a store and for scanning and paying with the phone,
 * along with the key type and placeholder map derived from it. Two kinds of insertion occur and
 * must not be mixed. The web domain is put into storeSearchNotAvailLinkTitle by a template literal
 * once, when the module loads, so that text is complete from the start and needs this import at
 * run time. Tokens such as {storeName} stand in ordinary strings, remain in the table as written,
 * and are named in the map at the end. Writing a token with a dollar sign inside backticks would
 * make JavaScript evaluate it immediately.
 */
import { GROUP_WEB_DOMAIN } from "../../localization_settings";
import type { AreaPlaceholders } from "../area_texts";

/**
 * English texts of the store finder, store details and scan-and-pay. This table defines the keys
 * of its area.
 */
export const storeEn = {
  sapAddPaymentCardPageSubtitle: "To shop with the app, you must add a means of payment.",
  sapChangeStoreDialogBody: "Your shopping cart will be updated so that the prices are correct.",
  sapChangeStoreDialogOk: "Yes, change store",
  sapChangeStoreDialogTitle: "Are you sure you want to switch stores?",
  sapChangeStorePageTitle: "Change store",
  sapCheckWhatDoIHaveToDo: "What do I have to do?",
  sapCouldNotCheckInToStoreBody: "Could not check you into a store.\nTry again.",
  sapCouldNotCheckInToStoreTitle: "Sorry, an error occurred",
  sapFirstTimeUsingDialogPageOneSubtitle:
    "And pack while you shop!\n\nSee prices, discounts and total along the way.",
  sapFirstTimeUsingDialogPageOneTitle: "Scan items with your mobile",
  sapFirstTimeUsingDialogPageThreeSubtitle:
    "Scan the QR code at checkout and pay with Quillo.\n\nOpen the gate with the mobile and leave.",
  sapFirstTimeUsingDialogPageThreeTitle: "Pay and walk past the queue",
  sapFirstTimeUsingDialogPageTwoSubtitle:
    "With Quillo, we confirm your age digitally. So the shopping trip goes faster!",
  sapFirstTimeUsingDialogPageTwoTitle: "Automatic age check",
  sapFoundNoStoresSubtitle:
    "Not all stores support the Shop feature yet. We are working to expand so that you can shop with the app in all stores.",
  sapFoundNoStoresTitle: "No stores found",
  sapIntoxicationAndRescanCheckInfo: "You have been randomly selected for an inspection.",
  sapIntoxicationAndRescanCheckStepOne: "Seek out an employee in the checkout area.",
  sapIntoxicationAndRescanCheckStepThree:
    "The employee scans the QR code, and takes a quick check of your items.",
  sapIntoxicationAndRescanCheckStepTwo: "Show the figure below",
  sapIntoxicationAndRescanCheckTitle: "Random inspection and alcohol control",
  sapIntoxicationCheckFailedInfo:
    "Return alcoholic beverages or give them to an employee.\n\nGo to a serviced checkout to complete the shopping trip.",
  sapIntoxicationCheckFailedTitle: "You can not buy alcohol with the app now.",
  sapIntoxicationCheckInfo: "When you buy alcohol, an employee must approve the sale.",
  sapIntoxicationCheckStepOne: "Seek out an employee in the checkout area.",
  sapIntoxicationCheckStepThree:
    "The employee takes a quick check, then you can proceed to payment.",
  sapIntoxicationCheckStepTwo: "Show the figure below.",
  sapIntoxicationCheckTitle: "Alcohol control",
  sapLandingPageInfoSubtitleActivateQuillo:
    "Scan items with your mobile - see prices and discounts while you shop.\n\nPay with Quillo and walk past the queue.",
  sapLandingPageInfoSubtitleAddCard:
    "Scan items with your mobile - see prices and discounts while you shop.\n\nAdd a card to start shopping with your mobile.",
  sapLandingPageInfoTitle: "Shop in your own pace",
  sapQuilloActivateTitle: "Activate Quillo to shop with your mobile",
  sapQuilloOnboardingCompletedStepOneSubtitle: "See prices, discounts and total while shopping",
  sapQuilloOnboardingCompletedStepOneTitle: "Scan items",
  sapQuilloOnboardingCompletedStepThreeSubtitle:
    "See the receipt and pick up vending machines items with the app",
  sapQuilloOnboardingCompletedStepThreeTitle: "Finished!",
  sapQuilloOnboardingCompletedStepTwoSubtitle:
    "Scan the QR code at checkout, pay with Quillo and go!",
  sapQuilloOnboardingCompletedStepTwoTitle: "Pay with Quillo",
  sapQuilloOnboardingCompletedTitle: "You are now ready to shop with the app!",
  sapRescanCheckFailedInfo:
    "The control detected an error.\n\nGo to a serviced checkout to complete the shopping trip.",
  sapRescanCheckFailedTitle: "Error detected, go to serviced checkout.",
  sapRescanCheckInfo: "You have been randomly selected for an inspection.",
  sapRescanCheckStepOne: "Seek out an employee in the checkout area.",
  sapRescanCheckStepThree: "Then you can proceed to payment.",
  sapRescanCheckStepTwo: "The employee scans the QR code, and takes a quick check of your items.",
  sapRescanCheckTitle: "Random inspection",
  sapShop: "Shop",
  sapShowThisFigureToAnEmployee: "Show this figure to an employee:",
  storeSearchChooseMapAppTitle: "SELECT MAP FOR DIRECTIONS:",
  storeSearchChooseStore: "Select store",
  storeSearchClosed: "Closed",
  storeSearchCopyEmail: "Copy email address",
  storeSearchCopyPhoneNumber: "Copy phone number",
  storeSearchEmail: "Email",
  storeSearchEmptyStateInfoCardSubtitle: "Enter zip-code or location to find a store",
  storeSearchEmptyStateInfoCardTitle: "Search for a store",
  storeSearchHeaderAllStores: "STORES A – Å",
  storeSearchHeaderCloseBy: "CLOSE BY",
  storeSearchHeaderLastUsed: "LAST USED",
  storeSearchHint: "Place, postcode or store name",
  storeSearchNoResults: 'No store with name "{storeName}" found',
  storeSearchNotAvailBody: "Please try again or read more on our website",
  storeSearchNotAvailLinkTitle: `Go to ${GROUP_WEB_DOMAIN}`,
  storeSearchNotAvailTitle: "Store information is currently not available",
  storeSearchOpen: "Open",
  storeSearchOpenExternalMapFailed: "Failed to open external map.",
  storeSearchOpeningHours: "OPENING HOURS IN THE NEXT 7 DAYS:",
  storeSearchOurStoresTitle: "Stores",
  storeSearchPhone: "Phone",
  storeSearchSearchPerChain: "Search by chain",
  storeSearchSendEmail: "Send email",
  storeSemanticsAddress: "Address",
  storeSemanticsMap: "Map showing",
  storeSemanticsMapMenu: "Showing map menu",
  storeSemanticsPhoneMenu: "Showing phone menu",
  sapScannerCameraLabel: "Camera view for scanning items",
  sapScannerNoCamera: "The camera is not available. Enter the barcode instead.",
  sapScannerManualEntryLabel: "Barcode",
  sapScannerManualEntryButton: "Add item",
  sapScannerInvalidBarcode: "Enter the 8 or 13 digits under the barcode.",
  sapScannerTorchOn: "Turn on the light",
  sapScannerTorchOff: "Turn off the light",
  sapScannerLookingForStore: "Looking for a store near you…",
  sapScannerCheckingIn: "Checking you in…",
  sapScannerWelcome: "Welcome to {storeName}!",
  sapScannerItemAdded: "{itemName} added",
  sapScannerCartSummary: "{count} items, {amount} kr",
  sapScannerItemNotFound: "We could not find this item.",
  sapScannerAlcoholSaleClosed: "Alcohol sale is closed now.",
  sapScannerAlcoholSaleClosing: "The alcohol sale closes soon.",
  sapScannerEditFailed: "The cart could not be changed. Try again.",
  sapScannerCartCancelled: "Your cart was cancelled.",
  sapScannerPaymentPending: "Approve the payment in Quillo.",
};

/**
 * Union of the property names of storeEn, which the Bokmål store table imports for its own keys
 * and the map below uses for its check. Tuple order in that map matters: sapScannerCartSummary
 * lists "count" before "amount", so arguments 3 and 120 belong to "{count} items, {amount} kr" as
 * "3 items, 120 kr", and swapping the names would pair them the other way round. Both names are
 * plain strings, so the compiler would not notice such a swap. storeSearchNotAvailLinkTitle is a
 * member of the union but has no entry in the map, because its domain is already filled in and no
 * token is left.
 */
export type StoreTextKey = keyof typeof storeEn;

/** The keys of this area that take arguments, with their placeholders in argument order. */
export const storePlaceholders = {
  storeSearchNoResults: ["storeName"],
  sapScannerWelcome: ["storeName"],
  sapScannerItemAdded: ["itemName"],
  sapScannerCartSummary: ["count", "amount"],
} as const satisfies AreaPlaceholders<StoreTextKey>;
