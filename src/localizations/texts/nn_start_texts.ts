import type { StartTextTable } from "../text_keys";
import { commonNn } from "./common/common_nn";
import { homeNn } from "./home/home_nn";
import { loginNn } from "./login/login_nn";
import { paymentNn } from "./payment/payment_nn";

/** The Nynorsk texts the first pages draw (the start page, sign-in, the tab page and the member card) and the notifications planned at start; they load before the first page. */
export const nnStartTexts: StartTextTable = {
  ...commonNn,
  ...loginNn,
  ...paymentNn,
  ...homeNn,
};
