/**
 * English texts of receipts, purchase summaries and shopping habits. This table defines the keys
 * of its area.
 */
export const receiptsEn = {
  purchaseHistoryActivateDialogBody: "Pay with your phone – while scanning your membership card!",
  purchaseHistoryActivateDialogButton: "Activate Quillo now",
  purchaseHistoryActivateDialogTitle: "Get digital receipts with Quillo",
  purchaseHistoryDownloadReceipts: "download receipt",
  purchaseHistoryHideReceipts: "hide receipts",
  purchaseHistoryInfoMessage:
    "Remember to scan your membership card at check-out to see your reciepts here. ",
  purchaseHistoryRowErrorButton: "Try again",
  purchaseHistoryRowErrorTitle: "Failed to load content",
  purchaseHistoryRowNoDataForMonth: "You haven't shopped with Quillo this month",
  purchaseHistorySearchBarHint: "Search for product",
  purchaseHistorySearchEmptyResult: 'Found no receipts containing "{searchText}"',
  purchaseHistorySearchInfoCard: "Search for a product to find the receipt",
  purchaseHistorySemanticsDownloadingReceipts: "Downloading receipts",
  purchaseHistorySemanticsReceiptsDownloaded: "Receipts downloaded",
  purchaseHistoryShowReceipts: "view receipts",
  purchaseSummaryCouponDiscount: "Coupon discount",
  purchaseSummaryDiscount: "Discount:",
  purchaseSummaryErrorMessage:
    "Looks like something went wrong. We can't find the purchase summary. Try again(?)",
  purchaseSummaryErrorTitle: "Ups!",
  purchaseSummaryExitCode: "Exit code",
  purchaseSummaryMemberDiscount: "Membership discount",
  purchaseSummaryMonthlyTotal: "Total in",
  purchaseSummaryNumProducts: "Number of articles",
  purchaseSummaryNumberOfItems: "pcs",
  purchaseSummaryPageTitle: "Receipt",
  purchaseSummaryPayed: "Paid",
  purchaseSummaryPurchaseReturn: "Dividend",
  purchaseSummarySaveReceipt: "Download receipt",
  purchaseSummarySaved: "Saved",
  purchaseSummaryShareOrSaveReceiptInfoBeforeReceiptAvailable:
    "The purchase summary is not a legal receipt. The button above can shortly be used to access the receipt.",
  purchaseSummaryShareOrSaveReceiptInfoWhenReceiptAvailable:
    "The purchase summary is not a legal receipt. Press the button above to access the receipt.",
  purchaseSummarySubTotalDiscount: "Other discounts",
  purchaseSummaryVessaMastercardBonus: "Vessa mastercard bonus",
  purchaseSummaryWarranty: "Warranty",
  purchaseSummaryWarrantyInfo: "Receipt contains a warranty",
  shoppingHabitsCardBottomText: "See your shopping habits",
  shoppingHabitsDetailsPageTitle: "Your purchases",
  shoppingHabitsDetailsSavedDescription:
    "This is how much you have saved on coupons, offers, promotions and membership deals so far this year. We update this amount daily.",
  shoppingHabitsDetailsSavedOnDiscounts: "SAVED ON DISCOUNTS",
  shoppingHabitsDetailsSpent: "SPENT",
  shoppingHabitsDetailsSpentDescription:
    "This is the sum of all purchases registered on your membership so far this year. We update this amount daily.",
  shoppingHabitsDetailsTabNameSaved: "Saved",
  shoppingHabitsDetailsTabNameSpent: "Spent",
  shoppingHabitsDoYouWantToSeeDetails:
    "Want to know what you have saved the most on so far this year?",
  shoppingHabitsPageAtAverage: "YOU SHOP ON AVERAGE",
  shoppingHabitsPageBuyCa: "YOU BUY ABOUT",
  shoppingHabitsPageDividensAndBonus: "PURCHASE DIVIDENDS AND BONUS",
  shoppingHabitsPageMostBuy: "YOUR MOST PURCHASED ITEMS",
  shoppingHabitsPageMostSaved: "ITEMS YOU HAVE SAVED THE MOST ON",
  shoppingHabitsPageNewsBody:
    "This page is a work in progress and for now, it only contains data about purchases you have made using Quillo.",
  shoppingHabitsPageNewsTitle: "Thanks for testing new functionality!",
  shoppingHabitsPageNothingToSeeBody:
    "You have not registered any shopping on your membership yet. Come back in a few weeks!",
  shoppingHabitsPageNothingToSeeTitle: "Nothing to see here right now",
  shoppingHabitsPagePerTrip: "per shopping trip",
  shoppingHabitsPagePerWeek: "per week",
  shoppingHabitsPageSavedOnDiscounts: "SAVED ON DISCOUNTS",
  shoppingHabitsPageSavedSoFar: "Saved this year",
  shoppingHabitsPageSeeAccounting: "See accounting",
  shoppingHabitsPageSeeList: "See the list",
  shoppingHabitsPageShoppingPattern: "Your shopping pattern",
  shoppingHabitsPageSpentSoFar: "Spent this year",
  shoppingHabitsPageTitle: "Shopping habits",
  shoppingHabitsPageTotalSpent: "TOTAL SPENT",
};

/**
 * Derived from the table's keys, so a new receipt text joins the union as soon as it is added
 * above, and a renamed one leaves its old name behind as a type error wherever that name is still
 * used as a `ReceiptsTextKey`. The placeholder table imports this as a type only, so that import
 * does not load the English texts at run time. `purchaseHistorySearchEmptyResult` is the one text
 * here with an argument, {searchText}. Its quotation marks are part of the wording, so the
 * argument is the bare search word: milk gives Found no receipts containing "milk".
 */
export type ReceiptsTextKey = keyof typeof receiptsEn;
