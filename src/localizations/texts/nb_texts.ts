import type { TextTable } from "../text_keys";
import { commonNb } from "./common/common_nb";
import { homeNb } from "./home/home_nb";
import { loginNb } from "./login/login_nb";
import { offersNb } from "./offers/offers_nb";
import { paymentNb } from "./payment/payment_nb";
import { receiptsNb } from "./receipts/receipts_nb";
import { settingsNb } from "./settings/settings_nb";
import { shoppingListNb } from "./shopping_list/shopping_list_nb";
import { storeNb } from "./store/store_nb";

/** Every Bokmål text of the app. */
export const nbTexts: TextTable = {
  ...commonNb,
  ...loginNb,
  ...paymentNb,
  ...offersNb,
  ...shoppingListNb,
  ...storeNb,
  ...receiptsNb,
  ...homeNb,
  ...settingsNb,
};
