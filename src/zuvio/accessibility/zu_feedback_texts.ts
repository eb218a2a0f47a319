/*
 * Pairs each phrase of the feedback card with its translations and leaves the choice to `zuText`,
 * which reads the language from the context given on each call. Nothing is stored here, so a
 * phrase asked for with another context can come out in another language.
 */
import type { BuildContext } from "../../toolkit/build_context";
import { zuText } from "../widgets/animations/zu_design_texts";

/** The feedback card's standard questions, answers and thanks. */
export const ZuFeedbackTexts = {
  // The wordings stand in the order English, nynorsk, bokmål. Swapping the last two still
  // compiles, as they are all plain strings.
  starsQuestion: (context: BuildContext) =>
    zuText(
      context,
      "How much do you like this feature?",
      "Kor fornøgd er du med denne funksjonen?",
      "Hvor fornøyd er du med denne funksjonen?",
    ),
  yesNoQuestion: (context: BuildContext) =>
    zuText(context, "Do you like this page?", "Likar du denne sida?", "Liker du denne siden?"),
  // One Norwegian wording is enough where nynorsk and bokmål agree, as in the entries down to
  // `stars`.
  yes: (context: BuildContext) => zuText(context, "Yes", "Ja"),
  no: (context: BuildContext) => zuText(context, "No", "Nei"),
  of: (context: BuildContext) => zuText(context, "Of", "Av"),
  stars: (context: BuildContext) => zuText(context, "Stars", "Stjerner"),
  surveyQuestion: (context: BuildContext) =>
    zuText(
      context,
      "Thanks! Can you give us some more feedback?",
      "Takk! Vil du gje oss litt meir tilbakemelding på dette?",
      "Takk! Vil du gi oss litt mer tilbakemelding på dette?",
    ),
  openSurvey: (context: BuildContext) =>
    zuText(context, "Open survey", "Opne spørreundersøking", "Åpne spørreundersøkelse"),
  thanks: (context: BuildContext) =>
    zuText(
      context,
      "Thanks for the feedback!",
      "Takk for tilbakemeldinga!",
      "Takk for tilbakemeldingen!",
    ),
};
