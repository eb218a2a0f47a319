/*
 * Lays out one scrollable, centred column with a link and two buttons, and holds no state of its
 * own. The wording of title and body, the background and the three callbacks come from the page
 * that uses it, while the link and button labels come from the localizations and the text colours
 * from the app's palette. A click goes straight to the matching callback, so what accepting,
 * declining or following the link means is decided by that page. The screen size, read on each
 * render, settles whether the animation is drawn and how tall it may be.
 */
import type { ReactElement } from "react";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { useBuildContext } from "../toolkit/build_context";
import { cssColor } from "../toolkit/system_ui_overlay";
import { ButtonRow } from "../widgets/button_row";
import { mediaQueryOf } from "../widgets/screen_metrics";
import { ZuTextAlign } from "../zuvio/resources/text_styles/zu_text_style";
import type { ZuColor } from "../zuvio/resources/zu_colors";
import { ZuButton } from "../zuvio/widgets/buttons/zu_button";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../zuvio/widgets/text/zu_text_header";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { NewTermsAnimation } from "./new_terms_animation";

/** Screens this tall or less leave the animation out. */
const ANIMATION_MIN_SCREEN_HEIGHT = 580;

/** The look both changed-terms pages share: animation, title, text, link and two buttons. */
export function ChangedTermsLayout(props: {
  /**
   * Ends up as data-testid on the outer div, where the page's test looks to see that the page is
   * still there.
   */
  testId: string;
  /**
   * Only the backdrop follows this value; the texts keep the palette's primary and secondary
   * colours, so it has to contrast with both.
   */
  background: ZuColor;
  title: string;
  body: string;
  onLink: () => void;
  onDecline: () => void;
  onAccept: () => void;
}): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // Height decides whether the animation appears and width how tall it is: at 390 by 844, 844 >
  // 580 holds and the box asks for 0.45 * 390 = 175.5 pixels, while a height of exactly 580 leaves
  // it out.
  const size = mediaQueryOf(context).size;
  return (
    <div
      data-testid={props.testId}
      style={{
        background: cssColor(props.background),
        height: "100%",
        overflowY: "auto",
        overscrollBehavior: "auto",
        padding: "0 24px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 24,
      }}
    >
      {size.height > ANIMATION_MIN_SCREEN_HEIGHT ? (
        <div
          role="img"
          aria-label={texts.termsUpdatedAnimationSemantics}
          // It gives way (and its drawing scales down) where a wide, short window would push the
          // buttons off the screen.
          style={{ width: "100%", height: 0.45 * size.width, minHeight: 0 }}
        >
          {/* "assets/New_terms.flr": our own artwork. */}
          <NewTermsAnimation animation="Animation" palette={palette} />
        </div>
      ) : null}
      {ZuTextHeader.headline3WithColor(props.title, palette.primary, {
        textAlign: ZuTextAlign.center,
      })}
      {ZuTextContent.body2SemiBoldWithColor(props.body, palette.primary, {
        textAlign: ZuTextAlign.center,
      })}
      <button
        type="button"
        onClick={props.onLink}
        style={{ background: "none", border: "none", padding: 0, cursor: "pointer" }}
      >
        {ZuTextContent.subHeaderWithColor(texts.termsPageLink, palette.secondary, {
          textAlign: ZuTextAlign.center,
        })}
      </button>
      <ButtonRow>
        {ZuButton.secondary(texts.termsPageDenyButton, palette, props.onDecline)}
        {ZuButton.primary(texts.termsPageAcceptButton, palette, props.onAccept)}
      </ButtonRow>
    </div>
  );
}
