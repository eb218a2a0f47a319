import type { FLAVOR } from "../flavors/flavor";
import type { RequestExecutor } from "../network/request_executor";
import type { ServiceLocator } from "../platform/service_locator";
import {
  type FeaturesFeedbackCollaborators,
  FeaturesFeedbackModel,
} from "./features/features_feedback_model";
import { FeaturesFeedbackRepo } from "./features/features_feedback_repo";
import { FeedbackUrlPolicy } from "./features/feedback_url_policy";
import { FeaturesFeedbackModelToken, InAppReviewModelToken } from "./feedback_tokens";
import { InAppReviewModel, type InAppReviewModelCollaborators } from "./iar/in_app_review_model";

export interface FeaturesFeedbackParts extends Omit<FeaturesFeedbackCollaborators, "repo"> {
  readonly requestExecutor: RequestExecutor;
  readonly flavor: FLAVOR;
}

/**
 * The feature-feedback model over its repository, built at once: it reads the profile held now
 * and follows it from here on, so the cards of the pages after the tab page find their figures
 * evaluated.
 */
export function registerFeaturesFeedback(
  graph: ServiceLocator,
  parts: FeaturesFeedbackParts,
): FeaturesFeedbackModel {
  const { requestExecutor, flavor, ...collaborators } = parts;
  const model = new FeaturesFeedbackModel({
    ...collaborators,
    repo: new FeaturesFeedbackRepo(
      requestExecutor,
      FeedbackUrlPolicy.fromSettings(flavor, import.meta.env),
    ),
  });
  graph.registerLazySingleton(FeaturesFeedbackModelToken, () => model);
  return model;
}

/** The review prompt after a purchase, built on first lookup. */
export function registerInAppReview(
  graph: ServiceLocator,
  parts: InAppReviewModelCollaborators,
): void {
  graph.registerLazySingleton(InAppReviewModelToken, () => new InAppReviewModel(parts));
}
