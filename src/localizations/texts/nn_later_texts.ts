import type { LaterTextTable } from "../text_keys";
import { offersNn } from "./offers/offers_nn";
import { receiptsNn } from "./receipts/receipts_nn";
import { settingsNn } from "./settings/settings_nn";
import { shoppingListNn } from "./shopping_list/shopping_list_nn";
import { storeNn } from "./store/store_nn";

/** The Nynorsk texts of the areas opened later (offers and coupons, shopping lists, stores and scan-and-pay, receipts, settings); they load once the first page is drawn, or with the first page that reads one. */
export const nnLaterTexts: LaterTextTable = {
  ...offersNn,
  ...shoppingListNn,
  ...storeNn,
  ...receiptsNn,
  ...settingsNn,
};
