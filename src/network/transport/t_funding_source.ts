import { J, type JsonType } from "../../json";
import { replyClass } from "./t_base_response";

/** Reply of GET "/user/quillo/funding": one funding partner. */
export const TFundingSourceResponse = replyClass("TFundingSourceResponse", {
  /** Also the accessible label of the logo. */
  name: J.string(),
  webViewUrl: J.string(),
  logoUrl: J.optional(J.string()),
});
export type TFundingSourceResponse = JsonType<typeof TFundingSourceResponse>;
