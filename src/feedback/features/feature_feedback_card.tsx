/*
 * Draws a feedback card from the latest value of a feature's notifier. An answer or a close goes
 * straight to the caller's callbacks, while the survey button is handled here. The component keeps
 * no state of its own, so the card goes away when the notifier publishes a value that hides it.
 */
import type { ReactNode } from "react";
import { FeatureFeedbackType } from "../../domain/features";
import { Logger } from "../../platform/logging";
import { useBuildContext } from "../../toolkit/build_context";
import type { ValueListenable } from "../../toolkit/change_notifier";
import { useValueListenable } from "../../toolkit/use_listenable";
import { TriggerPoint } from "../../utils/url_actions_seam";
import { useServiceGraph } from "../../widgets/service_graph";
import { ZuFeedbackCard, ZuFeedbackCardType } from "../../zuvio/widgets/feedback/zu_feedback_card";
import type { FeatureFeedbackModelData } from "./features_feedback_model";

const logger = Logger.get("FeatureFeedbackCard");
/**
 * The card can show its thanks this long because the model leaves the notifier alone on an answer.
 */
const THANKS_MS = 5000;

export interface FeatureFeedbackCardProps {
  readonly notifier: ValueListenable<FeatureFeedbackModelData | null>;
  readonly onAnswer: (answer: number) => void;
  readonly onClosed: () => void;
  /** The survey link's opening is tracked by the caller's tracker. */
  readonly onSurveyOpened?: (featureKey: string) => void;
  /** Room around the card; 16 at the sides and below unless told. */
  readonly margin?: { left: number; top: number; right: number; bottom: number };
}

/**
 * A feature page's feedback card, shown while its feature's value says so and carries
 * parameters; nothing otherwise.
 */
export function FeatureFeedbackCard(props: FeatureFeedbackCardProps): ReactNode {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const value = useValueListenable(props.notifier);
  const parameters = value?.parameters ?? null;
  // The hooks stand above this return so that their order stays the same in each render. A null
  // value and a false `shouldShow` both end here.
  if (!value?.shouldShow || parameters === null) return null;
  const survey = parameters.survey;
  // Stays undefined without a survey, so the card gets no handler for the button.
  const openSurvey = survey
    ? () => {
        // Told before the import, so the opening is reported even if loading or following the link
        // fails.
        props.onSurveyOpened?.(parameters.featureKey);
        // Imported on the click, so the card does not itself pull in the link handling when it
        // loads. Nobody waits for the promise, hence the catch at its end.
        void import("../../webview/link_click_handling")
          .then(({ LinkClickHandler }) =>
            LinkClickHandler.handleClick(graph, survey.link, context, TriggerPoint.CARD),
          )
          .catch((error: unknown) => logger.warning("Opening the survey failed", error));
      }
    : undefined;
  return (
    <div data-testid="feature-feedback-card">
      <ZuFeedbackCard
        type={
          parameters.feedbackType === FeatureFeedbackType.STARS
            ? ZuFeedbackCardType.stars
            : ZuFeedbackCardType.yesNO
        }
        question={parameters.question ?? undefined}
        onAnswerGiven={props.onAnswer}
        onClosed={() => props.onClosed()}
        onSurveyButtonClicked={openSurvey}
        surveyQuestion={survey?.title ?? undefined}
        surveyButtonTitle={survey?.buttonTitle ?? undefined}
        margin={props.margin ?? { left: 16, top: 0, right: 16, bottom: 16 }}
        compact={false}
        thanksDurationMs={THANKS_MS}
      />
    </div>
  );
}
