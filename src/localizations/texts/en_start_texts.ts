import { commonEn } from "./common/common_en";
import { homeEn } from "./home/home_en";
import { loginEn } from "./login/login_en";
import { paymentEn } from "./payment/payment_en";

/** The English texts the first pages draw (the start page, sign-in, the tab page and the member card) and the notifications planned at start; they load before the first page. Its keys define the keys of this part. */
export const enStartTexts = {
  ...commonEn,
  ...loginEn,
  ...paymentEn,
  ...homeEn,
};
