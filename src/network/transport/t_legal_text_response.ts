import { J, type JsonType } from "../../json";
import { replyClass } from "./t_base_response";

/** Reply of GET "/user/legaltext" (type "ANL"): the analytics-consent text. */
export const TLegalTextResponse = replyClass("TLegalTextResponse", {
  validFrom: J.string(),
  title: J.string(),
  content: J.string(),
  versionString: J.string(),
});
export type TLegalTextResponse = JsonType<typeof TLegalTextResponse>;
