import { RequestMethod } from "../../network/request_method";
import { TFeatureFeedbackRequest } from "../../network/transport/t_features";
import { VessaBaseRequest } from "../../network/vessa_base_request";
import { Logger } from "../../platform/logging";
import type { FeedbackUrlPolicy } from "./feedback_url_policy";

export interface FeaturesFeedbackExecutor {
  execute(request: VessaBaseRequest): Promise<unknown>;
}

/** Sends a feedback card's answer to the address the server gave for its feature. */
export class FeaturesFeedbackRepo {
  static readonly typeName = "FeaturesFeedbackRepo";
  private static readonly logger = Logger.get("FeaturesFeedbackRepo");

  constructor(
    private readonly requestExecutor: FeaturesFeedbackExecutor,
    private readonly policy: FeedbackUrlPolicy,
  ) {}

  /** An address off the allow-list is logged and nothing is sent (the token would go with it). */
  async submitFeatureFeedback(
    featureKey: string,
    feedbackValue: number,
    feedbackUrl: string,
  ): Promise<void> {
    const uri = this.policy.allowed(feedbackUrl);
    if (uri === null) {
      FeaturesFeedbackRepo.logger.warning(
        `Feedback for ${featureKey} not sent: its address is not an allowed host`,
      );
      return;
    }
    await this.requestExecutor.execute(
      new VessaBaseRequest({
        method: RequestMethod.POST,
        uri,
        body: TFeatureFeedbackRequest.toJson({ featureKey, feedbackValue }),
      }),
    );
  }
}
