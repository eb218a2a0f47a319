import { TypeToken } from "../../platform/service_locator";
import type { QuilloPaymentModel } from "./quillo_payment_model";
import type { QuilloPaymentStateModel } from "./quillo_payment_state_model";

// The payment models load after the first page is drawn; their lookups go by these tokens, so
// looking one up does not bring its code into the first route.

export const QuilloPaymentModelToken = new TypeToken<QuilloPaymentModel>("QuilloPaymentModel");
export const QuilloPaymentStateModelToken = new TypeToken<QuilloPaymentStateModel>(
  "QuilloPaymentStateModel",
);
