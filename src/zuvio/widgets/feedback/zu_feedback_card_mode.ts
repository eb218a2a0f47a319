// The feedback card's modes and what each shows, apart from the element.

export enum ZuFeedbackCardType {
  yesNO = "yesNO",
  stars = "stars",
}

export enum FeedbackCardMode {
  start = "start",
  startCollapse = "startCollapse",
  fadeOutStartAfterResponseGiven = "fadeOutStartAfterResponseGiven",
  fadeInSurveyAfterResponseGiven = "fadeInSurveyAfterResponseGiven",
  fadeOutSurveyAfterResponseGiven = "fadeOutSurveyAfterResponseGiven",
  fadeInEndAfterResponseGiven = "fadeInEndAfterResponseGiven",
  end = "end",
  endCollapse = "endCollapse",
}

export type FeedbackCardContent = "question" | "survey" | "thanks";

const CONTENT: Record<FeedbackCardMode, FeedbackCardContent> = {
  [FeedbackCardMode.start]: "question",
  [FeedbackCardMode.startCollapse]: "question",
  [FeedbackCardMode.fadeOutStartAfterResponseGiven]: "question",
  [FeedbackCardMode.fadeInSurveyAfterResponseGiven]: "survey",
  [FeedbackCardMode.fadeOutSurveyAfterResponseGiven]: "survey",
  [FeedbackCardMode.fadeInEndAfterResponseGiven]: "thanks",
  [FeedbackCardMode.end]: "thanks",
  [FeedbackCardMode.endCollapse]: "thanks",
};

export const feedbackCardContent = (mode: FeedbackCardMode): FeedbackCardContent => CONTENT[mode];

/** The content fades out in these modes and is opaque in every other. */
export const feedbackCardIsTransparent = (mode: FeedbackCardMode): boolean =>
  mode === FeedbackCardMode.fadeOutStartAfterResponseGiven ||
  mode === FeedbackCardMode.fadeOutSurveyAfterResponseGiven ||
  mode === FeedbackCardMode.endCollapse;

export const feedbackCardIsCollapsed = (mode: FeedbackCardMode): boolean =>
  mode === FeedbackCardMode.startCollapse || mode === FeedbackCardMode.endCollapse;

/** How long the content takes to fade, and the wait before the next content. */
export const FEEDBACK_FADE_MS = 200;
/** The pause between the thanks fading in and their display time starting. */
export const FEEDBACK_END_STEP_MS = 17;
