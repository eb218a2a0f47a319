/*
 * Shows the survey and carries the answer from the dial and the text field to the model. Both
 * inputs write into page state; Send reads that state once, shows a loading indicator, waits and
 * then uploads through the NpsModel of the service graph. On success the thank-you page opens, and
 * closing it pops the survey too. On failure the Send button returns and an alert gives the error.
 * Once the upload has ended, either way, the page checks that it is still mounted before it goes
 * on.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Constants } from "../../constants/constants";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import { delay } from "../../platform/timers";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { mediaQuerySlot, ViewMetrics } from "../../toolkit/view_metrics";
import { ErrorHandler } from "../../utils/error_handler";
import { FadeRoute } from "../../widgets/page_route_builders/fade_route";
import { useServiceGraph } from "../../widgets/service_graph";
import { VessaLoadingIndicator } from "../../widgets/vessa_loading_indicator";
import { ZuTextStyles } from "../../zuvio/resources/text_styles/zu_text_styles";
import { ZuAlert, ZuAlertAction } from "../../zuvio/widgets/alert/zu_alert";
import { ZuButton } from "../../zuvio/widgets/buttons/zu_button";
import { zuTextStyleCss } from "../../zuvio/widgets/text/zu_text_css";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { NpsCloseBar } from "./nps_close_bar";
import { dialSizeFor } from "./nps_dial_geometry";
import { NpsDialer } from "./nps_dialer";
import { NpsDonePage } from "./nps_done_page";
import { NpsModel } from "./nps_model";

/**
 * Counted in graphemes where the text is cut, and shown as the right-hand figure of the counter.
 */
export const MAX_COMMENT_LENGTH = 1000;
const SEND_DELAY_MS = 2000;

const logger = Logger.get("NpsPage");

/** What the member sees as characters; the field's limit counts these. */
function graphemes(text: string): string[] {
  // Grapheme segments keep joined emoji and combining accents whole, where string length would
  // count their parts.
  const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** The comment cut to the field's limit, counted as the member sees characters. */
export function limitComment(text: string): string {
  const parts = graphemes(text);
  // Cutting between segments cannot split a character in half. Text within the limit is returned
  // as it came.
  return parts.length > MAX_COMMENT_LENGTH ? parts.slice(0, MAX_COMMENT_LENGTH).join("") : text;
}

/** The net-promoter survey: a 0-to-10 dial, an optional comment, and Send. */
export function NpsPage(props: { promoCode: string; displayId: string }): ReactNode {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  // -1 stands for no choice and keeps Send without a handler; a rating of 0 enables it.
  const [rating, setRating] = useState(-1);
  const [comment, setComment] = useState("");
  const [isSending, setSending] = useState(false);
  const mounted = useRef(true);
  // Send runs across several awaits while the page may render again, so it takes its context from
  // here and not from the render that started it.
  const latest = useRef({ context, rating, comment });
  latest.current = { context, rating, comment };
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const screenWidth = (context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData()).size.width;
  const bottomInset = (context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData()).padding.bottom;

  const send = async () => {
    // Taken once at the start, so edits made while sending do not change the answer on its way.
    const { rating: chosen, comment: text } = latest.current;
    try {
      // Thrown inside the try, so a call without a rating ends in the same alert as a failed
      // upload.
      if (chosen < 0) throw new Error(`Illegal state: invalid rating ${chosen}`);
      // Takes the focus from the comment field, which also puts away an on-screen keyboard. Both
      // optional steps cover a missing active element and one without blur.
      (document.activeElement as HTMLElement | null)?.blur?.();
      if (!mounted.current) return;
      // Replaces the Send button with the indicator, so a second tap cannot start another upload.
      // Only the failure path sets it back.
      setSending(true);
      // The comment is the member's own free text on a page that promises anonymity.
      logger.info(`Uploading rating ${chosen} for promoCode : ${props.promoCode}`);
      // The indicator stays for at least these two seconds. Mounting is not checked again before
      // the upload, so the answer still goes out if the member closes the page meanwhile.
      await delay(SEND_DELAY_MS);
      await graph.get(NpsModel).uploadFeedBack(props.promoCode, props.displayId, chosen, text);
      // A member who has already left the survey is not shown the thank-you page.
      if (!mounted.current) return;
      await showDonePage(latest.current.context);
    } catch (error) {
      logger.warning("Sending feedback failed!", error);
      if (!mounted.current) return;
      // Brings the button back with rating and comment still in state, so the member can try
      // again.
      setSending(false);
      void ZuAlert.showAlert(
        latest.current.context,
        [new ZuAlertAction(texts.commonOk, undefined)],
        texts.commonErrorDialogTitle,
        { message: graph.get(ErrorHandler).getMessageForError(error, texts) },
      );
    }
  };

  const codePoints = [...comment].length;
  return (
    <div
      data-testid="nps-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: cssColor(palette.backgroundTwo),
      }}
    >
      <NpsCloseBar
        title={texts.feedbackNpsPageTitle}
        onClose={() => void context.navigator?.maybePop()}
      />
      <div style={{ flex: 1, overflowY: "auto", padding: "16px 16px 0", textAlign: "center" }}>
        <h2 style={{ ...zuTextStyleCss(ZuTextStyles.title(palette.primaryText), 1), margin: 0 }}>
          {texts.feedbackNpsBodyMain}
        </h2>
        <p style={{ color: cssColor(palette.primaryText) }}>{texts.feedbackNpsDialInfo}</p>
        <div style={{ display: "flex", justifyContent: "center", margin: "16px 0 24px" }}>
          <NpsDialer size={dialSizeFor(screenWidth)} onValueChanged={setRating} />
        </div>
        <div
          style={{
            border: `2px solid ${cssColor(palette.backgroundFour)}`,
            borderRadius: 8,
            padding: 8,
          }}
        >
          <textarea
            aria-label={texts.feedbackNpsTextInputHint}
            placeholder={texts.feedbackNpsTextInputHint}
            rows={3}
            autoCapitalize="sentences"
            autoCorrect="on"
            spellCheck
            value={comment}
            onChange={(event) => setComment(limitComment(event.target.value))}
            style={{
              width: "100%",
              minHeight: "4.5em",
              border: "none",
              outline: "none",
              resize: "vertical",
              background: "transparent",
              color: cssColor(palette.primaryText),
              font: "inherit",
            }}
          />
        </div>
        <div
          data-testid="nps-comment-counter"
          style={{ textAlign: "right", color: cssColor(palette.disabledText) }}
        >
          {codePoints}/{MAX_COMMENT_LENGTH}
        </div>
        <p style={{ marginTop: 8, color: cssColor(palette.disabledText) }}>
          {texts.feedbackNpsTextInputWarning}
        </p>
      </div>
      <div style={{ padding: 16 }}>
        {isSending ? (
          <div role="status" aria-busy="true" style={{ display: "grid", placeItems: "center" }}>
            <VessaLoadingIndicator />
          </div>
        ) : (
          ZuButton.primary(texts.commonSend, palette, rating < 0 ? undefined : () => void send(), {
            expand: true,
          })
        )}
      </div>
      <div style={{ height: bottomInset }} />
    </div>
  );
}

/** The thank-you page fades in; closing it closes the survey too. */
async function showDonePage(context: BuildContext): Promise<void> {
  // The thank-you page goes on the navigator of the full-screen context, while the survey is
  // popped from its own further down.
  const navigator = ZuApp.overFullScreenContext(context).navigator;
  if (!navigator) return;
  await navigator.push(
    new FadeRoute(
      <NpsDonePage />,
      new RouteSettings("NPS done page", Constants.invertedStatusBarColorRouteSettingsArgument),
    ),
  );
  // Reached once the push has settled, which is when the thank-you page has closed; canPop keeps a
  // survey with nothing beneath it in place.
  if (context.navigator?.canPop()) context.navigator.pop();
}
