import { J, type JsonType, jsonClass } from "../../json";
import { replyClass } from "./t_base_response";
import { TInfoCard } from "./t_content_cards";

export enum TScanCodeType {
  QR = "QR",
  EAN13 = "EAN13",
  EAN128 = "EAN128",
}

/** The code the checkout reads for a membership. */
export const TScanCode = jsonClass("TScanCode", {
  type: J.enumeration(TScanCodeType),
  value: J.string(),
  quillo: J.withDefault(J.bool(), false),
  valueTTLSeconds: J.optional(J.int()),
  infoCard: J.optional(TInfoCard),
});
export type TScanCode = JsonType<typeof TScanCode>;

/** Body of POST "/user/pay/scancodes": the current values of the member's QR codes. */
export const TRefreshScanCodesRequest = jsonClass("TRefreshScanCodesRequest", {
  qrCodesToRefresh: J.list(J.string()),
});
export type TRefreshScanCodesRequest = JsonType<typeof TRefreshScanCodesRequest>;

/** The n-th code answers the n-th requested value. */
export const TRefreshScanCodesResponse = replyClass("TRefreshScanCodesResponse", {
  scanCodes: J.list(TScanCode),
});
export type TRefreshScanCodesResponse = JsonType<typeof TRefreshScanCodesResponse>;
