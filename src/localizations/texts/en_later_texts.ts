import { offersEn } from "./offers/offers_en";
import { receiptsEn } from "./receipts/receipts_en";
import { settingsEn } from "./settings/settings_en";
import { shoppingListEn } from "./shopping_list/shopping_list_en";
import { storeEn } from "./store/store_en";

/** The English texts of the areas opened later (offers and coupons, shopping lists, stores and scan-and-pay, receipts, settings); they load once the first page is drawn, or with the first page that reads one. Its keys define the keys of this part. */
export const enLaterTexts = {
  ...offersEn,
  ...shoppingListEn,
  ...storeEn,
  ...receiptsEn,
  ...settingsEn,
};
