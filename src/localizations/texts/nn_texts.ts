import type { TextTable } from "../text_keys";
import { commonNn } from "./common/common_nn";
import { homeNn } from "./home/home_nn";
import { loginNn } from "./login/login_nn";
import { offersNn } from "./offers/offers_nn";
import { paymentNn } from "./payment/payment_nn";
import { receiptsNn } from "./receipts/receipts_nn";
import { settingsNn } from "./settings/settings_nn";
import { shoppingListNn } from "./shopping_list/shopping_list_nn";
import { storeNn } from "./store/store_nn";

/** Every Nynorsk text of the app. */
export const nnTexts: TextTable = {
  ...commonNn,
  ...loginNn,
  ...paymentNn,
  ...offersNn,
  ...shoppingListNn,
  ...storeNn,
  ...receiptsNn,
  ...homeNn,
  ...settingsNn,
};
