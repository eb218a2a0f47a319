import type { StartTextTable } from "../text_keys";
import { commonNb } from "./common/common_nb";
import { homeNb } from "./home/home_nb";
import { loginNb } from "./login/login_nb";
import { paymentNb } from "./payment/payment_nb";

/** The Bokmål texts the first pages draw (the start page, sign-in, the tab page and the member card) and the notifications planned at start; they load before the first page. */
export const nbStartTexts: StartTextTable = {
  ...commonNb,
  ...loginNb,
  ...paymentNb,
  ...homeNb,
};
