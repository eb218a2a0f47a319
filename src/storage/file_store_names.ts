/** The named JSON file stores, in the order the object graph creates them. */
export const FileStoreNames = {
  callbackPromoPushMessage: "callbackPromoPushMessageStore",
  coupons: "CouponStore",
  seenCoupons: "SeenCouponsStore",
  myOffers: "MyOffersStore",
  myFamily: "MyFamilyStore",
  shoppingLists: "ShoppingListsStore",
  shoppingListsOverview: "ShoppingListsOverviewStore",
  shoppingListProducts: "ShoppingListProductsStore",
  shoppingListCategories: "ShoppingListCategoriesStore",
  shoppingListHiddenSuggestions: "ShoppingListHiddenSuggestionsStore",
  zizerudSearchHistory: "ZizerudStore_SearchHistory",
} as const;

export type FileStoreName = (typeof FileStoreNames)[keyof typeof FileStoreNames];
