/*
 * Draws the two review dialogs and pushes them as routes over the tab bar. The model calls in
 * through inAppReviewDialogs; the dialogs call back into the model to store answers, report them,
 * open the review prompt or prepare the e-mail. A yes swaps the content of the open question
 * dialog, while a no closes it and has the model push a second dialog from the page underneath.
 * Both dialogs share one card layout and close through their own context's navigator.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Timer } from "../../platform/timers";
import { AccessibilityFeatures } from "../../toolkit/accessibility_features";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { SemanticsService } from "../../toolkit/semantics/semantics_service";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { ZuLocalizations } from "../../zuvio/accessibility/zu_localization";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuTextAlign } from "../../zuvio/resources/text_styles/zu_text_style";
import { ZuRoutes } from "../../zuvio/utils/zu_routes";
import { ZuButton } from "../../zuvio/widgets/buttons/zu_button";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import {
  ANNOUNCE_DELAY_MS,
  type InAppReviewDialogs,
  type InAppReviewModel,
} from "./in_app_review_model";

/**
 * The question and the negative dialog are routes and carry their names in RouteSettings. The yes
 * step is no route, only new content in the question dialog, so its name is reported through
 * model.trackScreen instead.
 */
export const QUESTION_ROUTE = "In app review dialog";
export const YES_SCREEN = "In app review dialog yes";
export const NEGATIVE_ROUTE = "In app review dialog no";

/** The card both dialogs draw: close icon, illustration, title, optional text, two buttons. */
function ReviewCard(props: {
  testId: string;
  illustration: ZuIcon;
  title: string;
  /**
   * Left out when undefined, and also when it is an empty string.
   */
  body?: string;
  /**
   * Wired to the corner icon only; a close button in the row needs the same handler from the
   * caller.
   */
  onClose: () => void;
  buttons: ReactNode;
}): ReactElement {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  // The outer box scrolls when the card is taller than the screen, so the buttons stay reachable;
  // the card itself grows to at most 400 px wide.
  return (
    <div
      data-testid={props.testId}
      style={{
        maxHeight: "100%",
        overflowY: "auto",
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        padding: 16,
      }}
    >
      <div
        style={{
          position: "relative",
          width: "100%",
          maxWidth: 400,
          background: cssColor(palette.backgroundTwo),
          borderRadius: 16,
          padding: 24,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 16,
          textAlign: ZuTextAlign.center,
        }}
      >
        <button
          type="button"
          aria-label={ZuLocalizations.of(context).close}
          onClick={props.onClose}
          style={{
            position: "absolute",
            top: 8,
            right: 8,
            width: 44,
            height: 44,
            border: "none",
            background: "transparent",
            cursor: "pointer",
          }}
        >
          {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24Close, palette.primaryText)}
        </button>
        <div aria-hidden="true" style={{ marginTop: 24 }}>
          {ZuIconWidgetConvertable.toWidget(props.illustration, undefined, {
            customHeightAndWidth: 120,
          })}
        </div>
        {ZuTextContent.titleWithColor(props.title, palette.primaryText, {
          textAlign: ZuTextAlign.center,
        })}
        {props.body
          ? ZuTextContent.body1WithColor(props.body, palette.primaryText, {
              textAlign: ZuTextAlign.center,
              maxLines: 2,
            })
          : null}
        <div style={{ display: "flex", gap: 8, alignSelf: "stretch" }}>{props.buttons}</div>
      </div>
    </div>
  );
}

/**
 * With a flex basis of 0 the two buttons share the row equally instead of by the length of their
 * labels.
 */
const half = (button: ReactNode) => <div style={{ flex: "1 1 0" }}>{button}</div>;

/** Is the member happy with the app; after a yes, the invitation to review it. */
function InAppReviewDialog(props: {
  model: InAppReviewModel;
  /** The page the question was shown over; the answer to a no goes there, as this one closes. */
  hostContext: BuildContext;
}): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // Only ever goes from false to true, so there is no way back to the question; a newly pushed
  // dialog starts at false again.
  const [saidYes, setSaidYes] = useState(false);
  const { model } = props;
  useEffect(() => {
    void model.setDialogSeenNow();
  });
  // Read once the dialog has come in, in the texts it is drawn with.
  const announcement = texts.inAppReviewDialogSemanticAnnouncement;
  // The cleanup cancels the timer, so a dialog closed before the 900 ms are over is not announced.
  // If the text changes, the wait starts again with the new one.
  useEffect(() => {
    const timer = Timer.once(ANNOUNCE_DELAY_MS, () => SemanticsService.announce(announcement));
    return () => timer.cancel();
  }, [announcement]);
  // Pops whatever route is on top of this navigator, so it has to run before another dialog is
  // pushed there.
  const close = () => void context.navigator?.maybePop();
  const review = async () => {
    // A prompt that could not be opened comes back as false and is only logged; the dialog closes
    // in either case, and not before the host has answered.
    if (!(await model.openNativeReviewFeature())) model.onFailedToOpenNativeReviewFeature();
    close();
  };
  const buttons = saidYes ? (
    <>
      {half(ZuButton.primary(texts.commonClose, palette, close, { expand: true }))}
      {half(
        ZuButton.primary(texts.inAppReviewDialogSubmitReviewButton, palette, () => void review(), {
          expand: true,
        }),
      )}
    </>
  ) : (
    <>
      {half(
        ZuButton.primary(
          texts.inAppReviewDialogNegativeButton,
          palette,
          () => {
            // The question is popped first, so that the pop cannot hit the negative dialog. This
            // dialog's own context goes away with it, and pushDialog refuses a context that is no
            // longer mounted, hence hostContext.
            close();
            void model.onNoClicked(props.hostContext);
          },
          { expand: true, icon: ZuIcon.misc24ThumbDown, alignIconToLeftSide: true },
        ),
      )}
      {half(
        ZuButton.primary(
          texts.inAppReviewDialogPositiveButton,
          palette,
          () => {
            // The yes is stored here, not after the review: a member who then just closes the
            // dialog has still answered and is not asked again.
            model.onYesClicked();
            setSaidYes(true);
            model.trackScreen(YES_SCREEN);
          },
          { expand: true, icon: ZuIcon.misc24ThumbUp, alignIconToLeftSide: true },
        ),
      )}
    </>
  );
  // Both steps render the same ReviewCard, so a yes changes illustration, title and buttons in
  // place without a second route.
  return (
    <ReviewCard
      testId="in-app-review-dialog"
      illustration={saidYes ? ZuIcon.illustrationSuccess : ZuIcon.illustrationVessaShoppingBags}
      title={saidYes ? texts.inAppReviewDialogSubmitReviewTitle : texts.inAppReviewDialogTitle}
      onClose={close}
      buttons={buttons}
    />
  );
}

/** The answer to a no: an offer to write to the app team. */
function InAppReviewNegativeDialog(props: { model: InAppReviewModel }): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // Closes this dialog only: pages the member had open under it stay.
  const close = () => void context.navigator?.maybePop();
  return (
    <ReviewCard
      testId="in-app-review-negative-dialog"
      illustration={ZuIcon.illustrationSupport}
      title={texts.inAppReviewDialogNegativeTitle}
      body={texts.inAppReviewDialogNegativeBody}
      onClose={close}
      buttons={
        <>
          {half(ZuButton.primary(texts.commonClose, palette, close, { expand: true }))}
          {half(
            ZuButton.primary(
              texts.inAppReviewDialogEmailButton,
              palette,
              () => {
                close();
                // Works after the close because the draft needs only the model, not this dialog's
                // context.
                void props.model.openEmailDraft();
              },
              { expand: true },
            ),
          )}
        </>
      }
    />
  );
}

/** Pushes a dialog over the tab bar; false when the context has no navigator any more. */
function pushDialog(context: BuildContext, name: string, child: ReactNode): Promise<boolean> {
  // The model waits for a delay and for the dialogs to load before it gets here, so the page may
  // be gone by now. Such a push is skipped and answered with false, not an error.
  const navigator = ZuApp.overFullScreenContext(context).navigator;
  if (!context.mounted || !navigator || navigator.isDisposed) return Promise.resolve(false);
  // With accessible navigation on, the dialog appears without animation and a tap outside does not
  // dismiss it, so it cannot be closed by a stray touch.
  const accessible = AccessibilityFeatures.accessibleNavigation;
  return navigator
    .push(
      ZuRoutes.dialogRoute({
        animated: !accessible,
        barrierDismissible: !accessible,
        child,
        settings: new RouteSettings(name),
      }),
    )
    .then(() => true);
}

/**
 * The model imports this object by name at run time, when a dialog is first needed. This module
 * imports a constant from the model, so a static import in the other direction would make a cycle.
 */
export const inAppReviewDialogs: InAppReviewDialogs = {
  // The same context serves twice: to find the navigator now, and as hostContext for the dialog
  // that may follow a no.
  showQuestion: (context, model) =>
    pushDialog(context, QUESTION_ROUTE, <InAppReviewDialog model={model} hostContext={context} />),
  showNegative: async (context, model) => {
    await pushDialog(context, NEGATIVE_ROUTE, <InAppReviewNegativeDialog model={model} />);
  },
};
