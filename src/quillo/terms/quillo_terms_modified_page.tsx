import type { ReactElement } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { DeferredCode } from "../../platform/deferred_code";
import { Logger } from "../../platform/logging";
import { getIt } from "../../platform/service_locator";
import { useBuildContext } from "../../toolkit/build_context";
import { usePopScope } from "../../toolkit/navigator/pop_scope";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { ErrorHandler } from "../../utils/error_handler";
import { UrlLauncher } from "../../webview/launch_url";
import { WebviewType } from "../../webview/transport/webview_types";
import { ButtonRow } from "../../widgets/button_row";
import { mediaQueryOf } from "../../widgets/screen_metrics";
import { ZuTextAlign } from "../../zuvio/resources/text_styles/zu_text_style";
import { isDarkColors } from "../../zuvio/resources/zu_colors";
import { ZuAlert, ZuAlertAction } from "../../zuvio/widgets/alert/zu_alert";
import { ZuFlareActor } from "../../zuvio/widgets/animations/zu_flare_actor";
import { ZuButton } from "../../zuvio/widgets/buttons/zu_button";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../../zuvio/widgets/text/zu_text_header";
import { ZuToast } from "../../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { QuilloEnrollModelToken } from "../payment/enrollment_tokens";
import { QuilloLinks } from "../quillo_links";
import { QuilloTermsModel } from "./quillo_terms_model";

const ANIMATION_MIN_SCREEN_HEIGHT = 580;
const DARK_BACKGROUND = 0xff21262b;
const logger = Logger.get("QuilloTermsModifiedPage");

/**
 * The payment terms changed: the member accepts them, or declines and the product is
 * deactivated on this device. Back navigation does nothing.
 */
export function QuilloTermsModifiedPage(): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const size = mediaQueryOf(context).size;
  usePopScope(() => false);

  const accept = async () => {
    getIt.get(UsageTracker).trackQuilloTermsAccepted();
    await getIt.get(QuilloTermsModel).clearWarning();
    context.navigator?.pop(true);
  };
  const deactivate = async () => {
    try {
      getIt.get(UsageTracker).trackQuilloTermsRejected();
      await DeferredCode.load();
      const done = await getIt
        .get(QuilloEnrollModelToken)
        .deactivateThisDevice(true, { waitForProfileReload: true });
      // A refused deactivation keeps the page and the warning: the product is still active.
      if (!done) throw new Error("The deactivation was refused");
      await getIt.get(QuilloTermsModel).clearWarning();
      context.navigator?.pop(true);
    } catch (error) {
      logger.warning("Declining the payment terms failed", error);
      const full = ZuApp.overFullScreenContext(context);
      void ZuToast.showErrorToast(
        getIt.get(ErrorHandler).getMessageForError(error, texts),
        palette,
        full,
      );
    }
  };
  const decline = () => {
    void ZuAlert.showAlert(
      context,
      [
        new ZuAlertAction(texts.termsDialogCancel, undefined),
        new ZuAlertAction(texts.quilloTermsDialogDeactivate, () => void deactivate()),
      ],
      texts.quilloTermsDialogTitle,
      { message: texts.quilloTermsDialogBody, barrierDismissible: false },
    );
  };
  const background = isDarkColors(palette) ? DARK_BACKGROUND : 0xffffffff;

  return (
    <div
      data-testid="quillo-terms-modified-page"
      style={{
        background: cssColor(background),
        height: "100%",
        overflowY: "auto",
        padding: "env(safe-area-inset-top) 24px 24px",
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
      {ZuTextHeader.headline3WithColor(texts.quilloTermsTitle, palette.primary, {
        textAlign: ZuTextAlign.center,
      })}
      {ZuTextContent.body2SemiBoldWithColor(texts.quilloTermsBody, palette.primary, {
        textAlign: ZuTextAlign.center,
      })}
      <button
        type="button"
        onClick={() =>
          void UrlLauncher.launchUrl(context, QuilloLinks.terms(), WebviewType.generic, {
            title: texts.termsWebViewTitle,
          })
        }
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
