import { TypeToken } from "../../platform/service_locator";
import type { MemberCodeImages } from "./card/qr_code/member_code_images";
import type { QuilloPaymentModel } from "./quillo_payment_model";
import type { QuilloPaymentStateModel } from "./quillo_payment_state_model";

// The payment models load after the first page is drawn; their lookups go by these tokens, so
// looking one up does not bring its code into the first route.

export const QuilloPaymentModelToken = new TypeToken<QuilloPaymentModel>("QuilloPaymentModel");
export const QuilloPaymentStateModelToken = new TypeToken<QuilloPaymentStateModel>(
  "QuilloPaymentStateModel",
);

/** The member card's code pictures, made before the card opens. */
export const MemberCodeImagesToken = new TypeToken<MemberCodeImages>("MemberCodeImages");
