import { enumForm } from "../enum_form";

// On its own, so code that only names a result (usage tracking) does not load the messages.
/** The payment partner SDK's answer to a call. */
export enum AeraResult {
  Success = "Success",
  Error = "Error",
  ReAuth = "ReAuth",
  CanceledByUser = "CanceledByUser",
  NotCompatible = "NotCompatible",
  NotSecure = "NotSecure",
}
export const AeraResultForm = enumForm("AeraResult", AeraResult);
