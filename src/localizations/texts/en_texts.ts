import type { TextKey } from "../text_keys";
import { commonEn } from "./common/common_en";
import { homeEn } from "./home/home_en";
import { loginEn } from "./login/login_en";
import { offersEn } from "./offers/offers_en";
import { paymentEn } from "./payment/payment_en";
import { receiptsEn } from "./receipts/receipts_en";
import { settingsEn } from "./settings/settings_en";
import { shoppingListEn } from "./shopping_list/shopping_list_en";
import { storeEn } from "./store/store_en";

/** The English tables of every area, in the order their keys are listed. */
export const englishAreas = [
  commonEn,
  loginEn,
  paymentEn,
  offersEn,
  shoppingListEn,
  storeEn,
  receiptsEn,
  homeEn,
  settingsEn,
] as const;

/** Every English text of the app. Its keys are the one list of text keys: every other language is typed against it. */
export const enTexts = {
  ...commonEn,
  ...loginEn,
  ...paymentEn,
  ...offersEn,
  ...shoppingListEn,
  ...storeEn,
  ...receiptsEn,
  ...homeEn,
  ...settingsEn,
};

/** Every text key, in the order of the English table. */
export const TEXT_KEYS = Object.keys(enTexts) as TextKey[];
