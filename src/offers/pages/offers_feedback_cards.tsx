import type { ReactNode } from "react";
import { FeatureFeedbackCard } from "../../feedback/features/feature_feedback_card";
import type { FeaturesFeedbackModel } from "../../feedback/features/features_feedback_model";
import { FeaturesFeedbackModelToken } from "../../feedback/feedback_tokens";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { useService } from "../../widgets/service_graph";

/** Which of the two offers pages asks: the weekly offers or the offer search. */
export type OffersFeedbackFeature = "myOffers" | "myOffersSearch";

/** Counts one viewing of the page for its feedback card. */
export function offersPageViewed(
  model: FeaturesFeedbackModel | null,
  feature: OffersFeedbackFeature,
): void {
  if (!model) return;
  void (feature === "myOffers" ? model.myOffersPageViewed() : model.myOffersSearchPageViewed());
}

/** The page's feature feedback card, shown when the feedback model says so. */
export function OffersFeedbackCard(props: {
  readonly feature: OffersFeedbackFeature;
  readonly margin: { left: number; top: number; right: number; bottom: number };
}): ReactNode {
  const model = useService(FeaturesFeedbackModelToken);
  const tracker = useService(UsageTracker);
  if (!model) return null;
  const offers = props.feature === "myOffers";
  return (
    <FeatureFeedbackCard
      notifier={offers ? model.myOffersFeedbackNotifier : model.myOffersSearchFeedbackNotifier}
      onAnswer={(answer) =>
        offers
          ? model.submitFeedbackForMyOffers(answer)
          : model.submitFeedbackForMyOffersSearch(answer)
      }
      onClosed={() =>
        offers ? model.onClosedMyOffersFeedbackCard() : model.onClosedMyOffersSearchFeedbackCard()
      }
      onSurveyOpened={(key) => tracker.trackFeatureFeedbackSurvey(key)}
      margin={props.margin}
    />
  );
}
