import { TypeToken } from "../platform/service_locator";
import type { FeaturesFeedbackModel } from "./features/features_feedback_model";
import type { InAppReviewModel } from "./iar/in_app_review_model";

// Looked up by these tokens, so a lookup brings no model code into the first route; the
// feature registers its models under them.

export const FeaturesFeedbackModelToken = new TypeToken<FeaturesFeedbackModel>(
  "FeaturesFeedbackModel",
);
export const InAppReviewModelToken = new TypeToken<InAppReviewModel>("InAppReviewModel");
