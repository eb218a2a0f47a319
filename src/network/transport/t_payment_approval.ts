import { enumForm } from "../../domain/enum_form";
import { J, type JsonType, jsonClass, writerOnly } from "../../json";
import { replyClass } from "./t_base_response";
import { TPAITypeForm } from "./t_pai_type";
import { TPurchaseSummary } from "./t_purchase_history";

// None of these enumerations has a fallback: an unknown text fails the whole reply.

export enum TInstrumentType {
  UNKNOWN = "UNKNOWN",
  CARD_VISA = "CARD_VISA",
  CARD_MC = "CARD_MC",
  BANK_ACCOUNT = "BANK_ACCOUNT",
  FJELLBANK = "FJELLBANK",
}
export const TInstrumentTypeForm = enumForm("TInstrumentType", TInstrumentType);

export enum TOfflineWindow {
  INTERVAL_1 = "INTERVAL_1",
  INTERVAL_2 = "INTERVAL_2",
  INTERVAL_3 = "INTERVAL_3",
}
export const TOfflineWindowForm = enumForm("TOfflineWindow", TOfflineWindow);

export enum TPAIUserApproval {
  ACCEPTED = "ACCEPTED",
  REJECTED = "REJECTED",
}
export const TPAIUserApprovalForm = enumForm("TPAIUserApproval", TPAIUserApproval);

export enum TPAIAppStatus {
  WAITING_FOR_USER = "WAITING_FOR_USER",
  PAYMENT_PENDING = "PAYMENT_PENDING",
  PAYMENT_SUCCESSFUL = "PAYMENT_SUCCESSFUL",
  PAYMENT_FAILURE = "PAYMENT_FAILURE",
  CANCELLED_BY_CASHIER = "CANCELLED_BY_CASHIER",
  CANCELLED_BY_USER = "CANCELLED_BY_USER",
  REJECTED_BY_USER = "REJECTED_BY_USER",
}
export const TPAIAppStatusForm = enumForm("TPAIAppStatus", TPAIAppStatus);

export enum TPAIErrorCode {
  UNSPECIFIED = "UNSPECIFIED",
  GENERIC = "GENERIC",
  EMPTY_WALLET = "EMPTY_WALLET",
}
export const TPAIErrorCodeForm = enumForm("TPAIErrorCode", TPAIErrorCode);

/** Metadata of a purchase made while the payment service was down. */
export const TOfflineMetadata = jsonClass("TOfflineMetadata", {
  /** ISO-8601 date-time at the till. */
  posTime: J.string(),
  timeWindow: TOfflineWindowForm.field,
  warningText: J.optional(J.string()),
});
export type TOfflineMetadata = JsonType<typeof TOfflineMetadata>;

/** One means of payment. */
export const TInstrument = jsonClass("TInstrument", {
  id: J.string(),
  type: TInstrumentTypeForm.field,
  value: J.string(),
  name: J.optional(J.string()),
  expiryInfo: J.optional(J.string()),
  expiresSoon: J.bool(),
  finePrint: J.optional(J.string()),
});
export type TInstrument = JsonType<typeof TInstrument>;

export const TPaymentOptions = jsonClass("TPaymentOptions", {
  preSelectedInstrument: J.optional(J.string()),
  instruments: J.list(TInstrument),
});
export type TPaymentOptions = JsonType<typeof TPaymentOptions>;

/** The till's request for the member's approval of an amount. */
export const TPaymentApprovalInquiry = jsonClass("TPaymentApprovalInquiry", {
  id: J.string(),
  type: TPAITypeForm.field,
  offline: J.optional(TOfflineMetadata),
  amount: J.string(),
  storeName: J.string(),
  dataToSign: J.string(),
  nonce: J.string(),
  ttlSeconds: J.int(),
  paymentOptions: TPaymentOptions,
  gln: J.withDefault(J.string(), "deprecated"),
  isPreAuthorization: J.withDefault(J.bool(), false),
});
export type TPaymentApprovalInquiry = JsonType<typeof TPaymentApprovalInquiry>;

/** Reply of GET "/user/pay/get-new-approval-inquiry". */
export const TPAIResponse = replyClass("TPAIResponse", {
  inquiry: J.optional(TPaymentApprovalInquiry),
});
export type TPAIResponse = JsonType<typeof TPAIResponse>;

/** Proof of the member's approval: the inquiry's data and the signature made for it. */
const signatureJson = jsonClass("TSignature", {
  data: J.string(),
  cryptogram: J.string(),
});
export const TSignature = writerOnly(signatureJson);
export type TSignature = JsonType<typeof signatureJson>;

/** Body of POST "/user/pay/update-approval"; a rejection sends signature and instrument as null. */
const userApprovalJson = jsonClass("TPAIUserApprovalRequest", {
  inquiryId: J.string(),
  status: TPAIUserApprovalForm.field,
  signature: J.optional(signatureJson),
  paymentInstrumentId: J.optional(J.string()),
});
export const TPAIUserApprovalRequest = writerOnly(userApprovalJson);
export type TPAIUserApprovalRequest = JsonType<typeof userApprovalJson>;

/** The control stamp on the success card. */
export const TPurchaseControl = jsonClass("TPurchaseControl", {
  weekdayName: J.optional(J.string()),
  dateString: J.string(),
  timeString: J.string(),
});
export type TPurchaseControl = JsonType<typeof TPurchaseControl>;

export const TPAIAppErrorInfo = jsonClass("TPAIAppErrorInfo", {
  errorCode: TPAIErrorCodeForm.field,
  errorDescription: J.string(),
  aeraResponseCode: J.optional(J.string()),
  aeraResponseDesc: J.optional(J.string()),
});
export type TPAIAppErrorInfo = JsonType<typeof TPAIAppErrorInfo>;

/** Reply of GET "/user/pay/get-payment-result". */
export const TPAIAppStatusResponse = replyClass("TPAIAppStatusResponse", {
  status: TPAIAppStatusForm.field,
  summary: J.optional(TPurchaseSummary),
  control: J.optional(TPurchaseControl),
  /** A link run as an in-app action after a successful payment. */
  dismissAction: J.optional(J.string()),
  errorInfo: J.optional(TPAIAppErrorInfo),
});
export type TPAIAppStatusResponse = JsonType<typeof TPAIAppStatusResponse>;
