import { J, type JsonFields, type JsonType, jsonClass } from "../../json";
import { TResultCode } from "./t_result_code";

/** The keys every reply starts with. An unknown or missing result code reads as SUCCESS. */
export const baseResponseFields = {
  resultCode: J.enumeration(TResultCode, TResultCode.SUCCESS),
  errorCode: J.optional(J.string()),
  errorMessage: J.optional(J.string()),
} as const;

/** The common part of every JSON reply; calls without a payload read just this. */
export const TBaseResponse = jsonClass("TBaseResponse", baseResponseFields);
export type TBaseResponse = JsonType<typeof TBaseResponse>;

/** A reply class: the result keys first, then its own, in that order for reader and writer. */
export function replyClass<const F extends JsonFields>(typeName: string, fields: F) {
  return jsonClass(typeName, { ...baseResponseFields, ...fields });
}
