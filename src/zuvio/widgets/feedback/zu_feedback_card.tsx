import { type ReactNode, useEffect, useRef, useState } from "react";
import { Timer } from "../../../platform/timers";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { effectiveDurationMs } from "../../../toolkit/motion";
import type { EdgeInsets } from "../../../toolkit/view_metrics";
import { ZuFeedbackTexts } from "../../accessibility/zu_feedback_texts";
import { ZuIcon } from "../../resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../resources/icons/zu_icon_widget";
import { ZuTextAlign } from "../../resources/text_styles/zu_text_style";
import type { ZuColors } from "../../resources/zu_colors";
import { ZuCollapsingContainer } from "../animations/zu_collapsing_container";
import { ZuButton } from "../buttons/zu_button";
import { ZuIconButton } from "../buttons/zu_icon_button";
import { ZuTextContent } from "../text/zu_text_content";
import { ZuApp } from "../zu_app/zu_app";
import {
  FEEDBACK_END_STEP_MS,
  FEEDBACK_FADE_MS,
  FeedbackCardMode,
  feedbackCardContent,
  feedbackCardIsCollapsed,
  feedbackCardIsTransparent,
  ZuFeedbackCardType,
} from "./zu_feedback_card_mode";

export { ZuFeedbackCardType } from "./zu_feedback_card_mode";

export interface ZuFeedbackCardProps {
  readonly type: ZuFeedbackCardType;
  /** None or empty asks the type's standard question. */
  readonly question?: string;
  /** Called once: Yes 1, No 0, or the star tapped, 1 to 5. */
  readonly onAnswerGiven: (answer: number) => void;
  /** Called once when the card has gone, with whether an answer was given. */
  readonly onClosed: (answered: boolean) => void;
  /** When given, an answer is followed by the survey step. */
  readonly onSurveyButtonClicked?: () => void;
  readonly surveyQuestion?: string;
  readonly surveyButtonTitle?: string;
  readonly margin: EdgeInsets;
  /** No close button and no face. */
  readonly compact: boolean;
  /** How long the thanks stay before the card collapses; callers pass 5 seconds. */
  readonly thanksDurationMs: number;
}

const FACE = { width: 33.45, height: 35.28 };
const orDefault = (text: string | undefined, fallback: string) =>
  text === undefined || text === "" ? fallback : text;

function Face(props: { icon: ZuIcon }): ReactNode {
  return (
    <span aria-hidden="true" style={{ display: "inline-flex", alignSelf: "center" }}>
      {ZuIconWidgetConvertable.toWidget(props.icon, null, FACE)}
    </span>
  );
}

function Title(props: { text: string; palette: ZuColors; minHeight?: number }): ReactNode {
  return (
    <div
      aria-hidden="true"
      style={{
        padding: "8px 16px 0",
        minHeight: props.minHeight,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {ZuTextContent.titleWithColor(props.text, props.palette.primary, {
        textAlign: ZuTextAlign.center,
      })}
    </div>
  );
}

/** The close row, drawn on top but read after the answers. */
function CloseRow(props: { onPressed: () => void; palette: ZuColors }): ReactNode {
  return (
    <div style={{ order: -1, display: "flex", justifyContent: "flex-end", marginBottom: 6 }}>
      <ZuIconButton
        icon={ZuIcon.inCircle24Close}
        color={props.palette.secondary}
        onPressed={props.onPressed}
      />
    </div>
  );
}

/**
 * The question or the survey: one group named by its text, drawn as gap, close row, face and
 * text over the controls, but read controls first, then the close button.
 */
function AskingContent(props: {
  label: string;
  kind: "question" | "survey";
  compact: boolean;
  palette: ZuColors;
  onClose: () => void;
  face?: ZuIcon;
  children: ReactNode;
}): ReactNode {
  const question = props.kind === "question";
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of a card's controls, not a form
    <div
      role="group"
      aria-label={props.label}
      data-feedback-content={props.kind}
      style={{
        display: "flex",
        flexDirection: "column",
        justifyContent: question ? "flex-end" : "flex-start",
        flex: "1 1 auto",
      }}
    >
      <div style={{ height: props.compact ? 16 : 6, order: -2 }} />
      {props.children}
      {props.compact ? null : <CloseRow palette={props.palette} onPressed={props.onClose} />}
      {props.compact || !props.face ? null : (
        <div style={{ order: -1, display: "flex", justifyContent: "center", marginBottom: 16 }}>
          <Face icon={props.face} />
        </div>
      )}
      <div style={{ order: -1 }}>
        <Title text={props.label} palette={props.palette} minHeight={question ? undefined : 50} />
      </div>
    </div>
  );
}

function starLabel(context: BuildContext, n: number): string {
  return `${n} ${ZuFeedbackTexts.of(context)} 5 ${ZuFeedbackTexts.stars(context)}`;
}

/**
 * A card in a list that asks one quick question (Yes or No, or one to five stars), may follow
 * up with a survey, thanks the member and collapses itself away. It only reports; storing the
 * answer is the caller's.
 */
export function ZuFeedbackCard(props: ZuFeedbackCardProps): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const [mode, setModeState] = useState(FeedbackCardMode.start);
  const [answer, setAnswer] = useState(0);
  const modeRef = useRef(mode);
  const answered = useRef(false);
  const closedReported = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const setMode = (next: FeedbackCardMode) => {
    modeRef.current = next;
    setModeState(next);
  };
  /** A delayed step: it changes nothing once the card is gone, nor out of the mode it follows. */
  const later = (ms: number, step: () => void) =>
    Timer.once(ms, () => {
      if (context.mounted) step();
    });

  const handleAnswerGiven = (given: number) => {
    if (answered.current) return;
    answered.current = true;
    latest.current.onAnswerGiven(given);
    setAnswer(given);
    setMode(FeedbackCardMode.fadeOutStartAfterResponseGiven);
    later(FEEDBACK_FADE_MS, () => {
      if (modeRef.current !== FeedbackCardMode.fadeOutStartAfterResponseGiven) return;
      setMode(
        latest.current.onSurveyButtonClicked
          ? FeedbackCardMode.fadeInSurveyAfterResponseGiven
          : FeedbackCardMode.fadeInEndAfterResponseGiven,
      );
    });
  };
  const leaveSurvey = (openSurvey: boolean) => {
    if (modeRef.current === FeedbackCardMode.fadeOutSurveyAfterResponseGiven) return;
    if (openSurvey) latest.current.onSurveyButtonClicked?.();
    setMode(FeedbackCardMode.fadeOutSurveyAfterResponseGiven);
    later(FEEDBACK_FADE_MS, () => {
      if (modeRef.current === FeedbackCardMode.fadeOutSurveyAfterResponseGiven) {
        setMode(FeedbackCardMode.fadeInEndAfterResponseGiven);
      }
    });
  };
  const handleClose = () => {
    if (closedReported.current) return;
    closedReported.current = true;
    latest.current.onClosed(answered.current);
  };

  // The thanks settle 17 ms after they fade in, then stay for the thanks duration; a rebuild
  // in between does not restart either wait.
  // biome-ignore lint/correctness/useExhaustiveDependencies: arranged once per arrival in a mode
  useEffect(() => {
    if (mode === FeedbackCardMode.fadeInEndAfterResponseGiven) {
      const timer = later(FEEDBACK_END_STEP_MS, () => {
        if (modeRef.current === FeedbackCardMode.fadeInEndAfterResponseGiven) {
          setMode(FeedbackCardMode.end);
        }
      });
      return () => timer.cancel();
    }
    if (mode === FeedbackCardMode.end) {
      const timer = later(latest.current.thanksDurationMs, () => {
        if (modeRef.current === FeedbackCardMode.end) setMode(FeedbackCardMode.endCollapse);
      });
      return () => timer.cancel();
    }
    return undefined;
  }, [mode]);

  // Removed after an answer but before the collapse reported: report it once, a moment later.
  useEffect(
    () => () => {
      if (!answered.current || closedReported.current) return;
      Timer.once(FEEDBACK_END_STEP_MS, () => {
        if (context.mounted || closedReported.current) return;
        closedReported.current = true;
        latest.current.onClosed(true);
      });
    },
    [context],
  );

  const content = feedbackCardContent(mode);
  let body: ReactNode;
  if (content === "question") {
    const question = orDefault(
      props.question,
      props.type === ZuFeedbackCardType.stars
        ? ZuFeedbackTexts.starsQuestion(context)
        : ZuFeedbackTexts.yesNoQuestion(context),
    );
    const answers =
      props.type === ZuFeedbackCardType.yesNO ? (
        <div style={{ display: "flex", justifyContent: "center", gap: 16, padding: 16 }}>
          {(
            [
              [ZuFeedbackTexts.yes(context), 1, ZuIcon.misc24ThumbUp],
              [ZuFeedbackTexts.no(context), 0, ZuIcon.misc24ThumbDown],
            ] as const
          ).map(([title, value, icon]) => (
            <div key={value} style={{ flex: "1 1 0", display: "flex" }}>
              {ZuButton.primary(title, palette, () => handleAnswerGiven(value), {
                icon,
                alignIconToLeftSide: true,
                expand: true,
              })}
            </div>
          ))}
        </div>
      ) : (
        <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", padding: 16 }}>
          {[1, 2, 3, 4, 5].map((n) => (
            <span key={n} style={{ display: "inline-flex", maxWidth: 48, maxHeight: 48 }}>
              <ZuIconButton
                icon={answer >= n ? ZuIcon.misc24StarFilled : ZuIcon.misc24Star}
                color={palette.primary}
                width={48}
                semanticsTitle={starLabel(context, n)}
                onPressed={() => handleAnswerGiven(n)}
              />
            </span>
          ))}
        </div>
      );
    body = (
      <AskingContent
        label={question}
        kind="question"
        compact={props.compact}
        palette={palette}
        onClose={() => {
          // The fading question cannot be closed: its card goes on to the thanks, which close it.
          if (modeRef.current === FeedbackCardMode.start) setMode(FeedbackCardMode.startCollapse);
        }}
        face={ZuIcon.vessamojiWonderingFace}
      >
        {answers}
      </AskingContent>
    );
  } else if (content === "survey") {
    const survey = orDefault(props.surveyQuestion, ZuFeedbackTexts.surveyQuestion(context));
    body = (
      <AskingContent
        label={survey}
        kind="survey"
        compact={props.compact}
        palette={palette}
        onClose={() => leaveSurvey(false)}
      >
        <div style={{ padding: 16, display: "flex" }}>
          {ZuButton.primary(
            orDefault(props.surveyButtonTitle, ZuFeedbackTexts.openSurvey(context)),
            palette,
            () => leaveSurvey(true),
            { expand: true },
          )}
        </div>
      </AskingContent>
    );
  } else {
    body = (
      <div
        role="status"
        data-feedback-content="thanks"
        style={{
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "center",
          flex: "1 1 auto",
        }}
      >
        <Face icon={ZuIcon.vessamojiLoveItFace} />
        <div style={{ height: 24 }} />
        {ZuTextContent.titleWithColor(ZuFeedbackTexts.thanks(context), palette.primary, {
          textAlign: ZuTextAlign.center,
        })}
      </div>
    );
  }

  const minHeight = props.compact ? 132 : 196;
  return (
    <ZuCollapsingContainer
      axis="vertical"
      collapsed={feedbackCardIsCollapsed(mode)}
      padding={{ left: 8, top: 8, right: 8, bottom: 8 }}
      cornerRadius={8}
      color={palette.tertiary}
      constraints={{ minHeight }}
      margin={props.margin}
      onCollapsed={handleClose}
      child={
        <div
          data-feedback-mode={mode}
          style={{
            minHeight: minHeight - 16,
            display: "flex",
            flexDirection: "column",
            opacity: feedbackCardIsTransparent(mode) ? 0 : 1,
            transition: `opacity ${effectiveDurationMs(FEEDBACK_FADE_MS)}ms`,
          }}
        >
          {body}
        </div>
      }
    />
  );
}
