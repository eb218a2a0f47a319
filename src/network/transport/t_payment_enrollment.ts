import { enumForm } from "../../domain/enum_form";
import { J, type JsonType, jsonClass, writerOnly } from "../../json";
import { replyClass } from "./t_base_response";

// Every value here is opaque to the app: it only passes it between the back end and the
// payment partner's SDK.

/** Why a BankID identification is started. */
export enum TAuthenticationPurpose {
  MPAY_ENROLLMENT = "MPAY_ENROLLMENT",
  ACTIVATE_MPAY_ON_DEVICE = "ACTIVATE_MPAY_ON_DEVICE",
  RE_INIT_AERA_SDK = "RE_INIT_AERA_SDK",
}
export const TAuthenticationPurposeForm = enumForm(
  "TAuthenticationPurpose",
  TAuthenticationPurpose,
);

/** Body of POST "/user/pay/bankid/hwp". */
const bankIdHwpRequestJson = jsonClass("TPaymentBankIDHWPRequest", {
  purpose: TAuthenticationPurposeForm.field,
});
export const TPaymentBankIDHWPRequest = writerOnly(bankIdHwpRequestJson);
export type TPaymentBankIDHWPRequest = JsonType<typeof bankIdHwpRequestJson>;

/** `url` goes to the SDK as "identityModuleUrl"; `authContext` comes back with identify. */
export const TPaymentBankIDHWPResponse = replyClass("TPaymentBankIDHWPResponse", {
  url: J.string(),
  authContext: J.string(),
});
export type TPaymentBankIDHWPResponse = JsonType<typeof TPaymentBankIDHWPResponse>;

/** Body of POST "/user/pay/bankid/identify"; `authToken` is the SDK's "bankId" product. */
const bankIdIdentifyRequestJson = jsonClass("TPaymentBankIDIdentifyRequest", {
  authContext: J.string(),
  authToken: J.string(),
});
export const TPaymentBankIDIdentifyRequest = writerOnly(bankIdIdentifyRequestJson);
export type TPaymentBankIDIdentifyRequest = JsonType<typeof bankIdIdentifyRequestJson>;

/** No `authContext` means the identified person does not own the membership; the caller decides. */
export const TPaymentBankIDIdentifyResponse = replyClass("TPaymentBankIDIdentifyResponse", {
  authContext: J.optional(J.string()),
});
export type TPaymentBankIDIdentifyResponse = JsonType<typeof TPaymentBankIDIdentifyResponse>;

// No PIN is collected; the key still travels, as null.
const noPin = J.optional(J.string());

/** Body of POST "/user/pay/activate". */
const activationRequestJson = jsonClass("TPaymentActivationRequest", {
  authContext: J.string(),
  pin: noPin,
});
export const TPaymentActivationRequest = writerOnly(activationRequestJson);
export type TPaymentActivationRequest = JsonType<typeof activationRequestJson>;

/** Body of POST "/user/pay/activate/device". */
const activateOnDeviceRequestJson = jsonClass("TPaymentActivateOnDeviceRequest", {
  authContext: J.string(),
});
export const TPaymentActivateOnDeviceRequest = writerOnly(activateOnDeviceRequestJson);
export type TPaymentActivateOnDeviceRequest = JsonType<typeof activateOnDeviceRequestJson>;

/** Body of POST "/user/pay/delete". */
const deleteRequestJson = jsonClass("TPaymentDeleteRequest", { pin: noPin });
export const TPaymentDeleteRequest = writerOnly(deleteRequestJson);
export type TPaymentDeleteRequest = JsonType<typeof deleteRequestJson>;

/** Reply of POST "/user/pay/wallet/prepsign": what the SDK signs for the wallet. */
export const TPaymentWalletPrepSignResponse = replyClass("TPaymentWalletPrepSignResponse", {
  dataToSign: J.string(),
  nonce: J.string(),
});
export type TPaymentWalletPrepSignResponse = JsonType<typeof TPaymentWalletPrepSignResponse>;

/** Body of POST "/user/pay/wallet/hwp" when signed; unsigned attempts send an empty object. */
const walletHwpRequestJson = jsonClass("TPaymentWalletHWPRequest", {
  cryptogram: J.string(),
  nonce: J.string(),
});
export const TPaymentWalletHWPRequest = writerOnly(walletHwpRequestJson);
export type TPaymentWalletHWPRequest = JsonType<typeof walletHwpRequestJson>;

/** Reply of POST "/user/pay/wallet/hwp": the member's wallet page. */
export const TPaymentWalletHWPResponse = replyClass("TPaymentWalletHWPResponse", {
  url: J.string(),
});
export type TPaymentWalletHWPResponse = JsonType<typeof TPaymentWalletHWPResponse>;
