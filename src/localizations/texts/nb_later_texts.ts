import type { LaterTextTable } from "../text_keys";
import { offersNb } from "./offers/offers_nb";
import { receiptsNb } from "./receipts/receipts_nb";
import { settingsNb } from "./settings/settings_nb";
import { shoppingListNb } from "./shopping_list/shopping_list_nb";
import { storeNb } from "./store/store_nb";

/** The Bokmål texts of the areas opened later (offers and coupons, shopping lists, stores and scan-and-pay, receipts, settings); they load once the first page is drawn, or with the first page that reads one. */
export const nbLaterTexts: LaterTextTable = {
  ...offersNb,
  ...shoppingListNb,
  ...storeNb,
  ...receiptsNb,
  ...settingsNb,
};
