import type { ReactElement } from "react";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { LoginModel } from "../login/login_model";
import { Logger } from "../platform/logging";
import { getIt } from "../platform/service_locator";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { usePopScope } from "../toolkit/navigator/pop_scope";
import { cssColor } from "../toolkit/system_ui_overlay";
import { ButtonRow } from "../widgets/button_row";
import { mediaQueryOf } from "../widgets/screen_metrics";
import { ZuTextAlign } from "../zuvio/resources/text_styles/zu_text_style";
import { ZuAlert, ZuAlertAction } from "../zuvio/widgets/alert/zu_alert";
import { ZuFlareActor } from "../zuvio/widgets/animations/zu_flare_actor";
import { ZuButton } from "../zuvio/widgets/buttons/zu_button";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../zuvio/widgets/text/zu_text_header";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { TermsModel } from "./terms_model";

/** Screens this tall or less leave the animation out. */
const ANIMATION_MIN_SCREEN_HEIGHT = 580;

/** Opens the general terms in the in-app web view; the web-view feature installs the real one. */
export interface TermsPageLinks {
  openGeneralTerms(context: BuildContext, title: string): void;
}

const logger = Logger.get("TermsModifiedPage");

let links: TermsPageLinks = {
  openGeneralTerms(_context, title) {
    logger.warning(`No web view can show "${title}" in this build yet`);
  },
};

export function setTermsPageLinks(next: TermsPageLinks): void {
  links = next;
}

/**
 * Shown when the general terms changed: the member accepts them, or is offered to log out.
 * Back navigation does nothing; accepting closes the page with true.
 */
export function TermsModifiedPage(): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const size = mediaQueryOf(context).size;
  usePopScope(() => false);

  const accept = async () => {
    await getIt.get(TermsModel).clearWarning();
    context.navigator?.pop(true);
  };
  const decline = () => {
    void ZuAlert.showAlert(
      context,
      [
        new ZuAlertAction(texts.termsDialogCancel, undefined),
        new ZuAlertAction(texts.termsDialogLogOut, () => {
          getIt
            .get(LoginModel)
            .logOutAndGoToWelcomePage()
            .catch((error: unknown) => logger.warning("Log-out from the terms page failed", error));
        }),
      ],
      texts.termsDialogTitle,
      { message: texts.termsDialogBody },
    );
  };

  return (
    <div
      data-testid="terms-modified-page"
      style={{
        background: cssColor(palette.backgroundTwo),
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
          style={{ width: "100%", height: 0.45 * size.width }}
        >
          <ZuFlareActor filename="assets/New_terms.flr" animation="Animation" />
        </div>
      ) : null}
      {ZuTextHeader.headline3WithColor(texts.termsPageTitle, palette.primary, {
        textAlign: ZuTextAlign.center,
      })}
      {ZuTextContent.body2SemiBoldWithColor(texts.termsPageBody, palette.primary, {
        textAlign: ZuTextAlign.center,
      })}
      <button
        type="button"
        onClick={() => links.openGeneralTerms(context, texts.termsWebViewTitle)}
        style={{ background: "none", border: "none", padding: 0, cursor: "pointer" }}
      >
        {ZuTextContent.subHeaderWithColor(texts.termsPageLink, palette.secondary, {
          textAlign: ZuTextAlign.center,
        })}
      </button>
      <ButtonRow>
        {ZuButton.secondary(texts.termsPageDenyButton, palette, decline)}
        {ZuButton.primary(texts.termsPageAcceptButton, palette, () => void accept())}
      </ButtonRow>
    </div>
  );
}
