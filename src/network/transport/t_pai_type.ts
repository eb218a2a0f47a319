import { enumForm } from "../../domain/enum_form";

/** The kind of a payment, of an inquiry and of a receipt. */
export enum TPAIType {
  PAYMENT = "PAYMENT",
  RESERVE = "RESERVE",
  OFFLINE = "OFFLINE",
  PREAUTH = "PREAUTH",
}
export const TPAITypeForm = enumForm("TPAIType", TPAIType);
