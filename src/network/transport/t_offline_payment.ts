import { J, type JsonData, type JsonType, jsonClass, writerOnly } from "../../json";
import { baseResponseFields, replyClass } from "./t_base_response";
import { TOfflineMetadata } from "./t_payment_approval";
import { TPurchaseSummary } from "./t_purchase_history";

const offlineParametersFields = {
  ...baseResponseFields,
  /** Signed by the SDK for each offline code and put into the code unchanged. */
  dataToSign: J.string(),
  /** Enters the code's checksum; never shown, logged or put into the code. */
  secret: J.string(),
};
export type TQuilloOfflineParametersResponseProps = JsonData<typeof offlineParametersFields>;

const REDACTED = "<redacted>";

/**
 * Reply of GET "/user/pay/offline/params". Its text forms (`String(x)`, template texts and
 * `JSON.stringify(x)`) hide the secret, so no log line can carry it; the class's writer
 * (`TQuilloOfflineParametersResponse.toJson`) is the one way to the full values.
 */
export class TQuilloOfflineParametersResponseValue
  implements TQuilloOfflineParametersResponseProps
{
  static readonly typeName = "TQuilloOfflineParametersResponse";
  readonly resultCode: TQuilloOfflineParametersResponseProps["resultCode"];
  readonly errorCode: string | null;
  readonly errorMessage: string | null;
  readonly dataToSign: string;
  readonly secret: string;

  constructor(props: TQuilloOfflineParametersResponseProps) {
    this.resultCode = props.resultCode;
    this.errorCode = props.errorCode;
    this.errorMessage = props.errorMessage;
    this.dataToSign = props.dataToSign;
    this.secret = props.secret;
    Object.freeze(this);
  }

  toString(): string {
    return (
      `TQuilloOfflineParametersResponse{resultCode: ${this.resultCode}, ` +
      `dataToSign: ${this.dataToSign}, secret: ${REDACTED}}`
    );
  }

  /** What `JSON.stringify` writes: the secret replaced. */
  toJSON(): Record<string, string | null> {
    return {
      resultCode: this.resultCode,
      errorCode: this.errorCode,
      errorMessage: this.errorMessage,
      dataToSign: this.dataToSign,
      secret: REDACTED,
    };
  }
}

export const TQuilloOfflineParametersResponse = jsonClass(
  "TQuilloOfflineParametersResponse",
  offlineParametersFields,
  {
    build: (props) => new TQuilloOfflineParametersResponseValue(props),
    unbuild: (value) => value,
  },
);
export type TQuilloOfflineParametersResponse = TQuilloOfflineParametersResponseValue;

/** One unpaid offline purchase. */
export const TOfflinePaymentPending = jsonClass("TOfflinePaymentPending", {
  transactionId: J.string(),
  metadata: TOfflineMetadata,
  amount: J.string(),
  storeName: J.string(),
  chainId: J.optional(J.string()),
  summary: J.optional(TPurchaseSummary),
});
export type TOfflinePaymentPending = JsonType<typeof TOfflinePaymentPending>;

/** Reply of GET "/user/pay/offline/debt"; no `paymentPending` when nothing is owed. */
export const TOfflinePaymentPendingResponse = replyClass("TOfflinePaymentPendingResponse", {
  paymentPending: J.optional(TOfflinePaymentPending),
});
export type TOfflinePaymentPendingResponse = JsonType<typeof TOfflinePaymentPendingResponse>;

/** Body of POST "/user/pay/offline/trigger": charge the member for that purchase. */
const triggerRequestJson = jsonClass("TOfflinePaymentTriggerRequest", {
  transactionId: J.string(),
});
export const TOfflinePaymentTriggerRequest = writerOnly(triggerRequestJson);
export type TOfflinePaymentTriggerRequest = JsonType<typeof triggerRequestJson>;
