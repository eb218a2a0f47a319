import { J, type JsonType, jsonClass } from "../../json";

/** Body of POST "/user/feedback/nps": the member's survey answer. */
export const TUserNPSFeedbackRequest = jsonClass("TUserNPSFeedbackRequest", {
  promoCode: J.optional(J.string()),
  rating: J.int(),
  comment: J.optional(J.string()),
});
export type TUserNPSFeedbackRequest = JsonType<typeof TUserNPSFeedbackRequest>;
