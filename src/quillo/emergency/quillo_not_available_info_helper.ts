import { currentAppTexts } from "../../localizations/current_app_texts";
import type { BuildContext } from "../../toolkit/build_context";
import { ZuAlert, ZuAlertAction } from "../../zuvio/widgets/alert/zu_alert";

/** Shown in place of the payment product when the member's profile has no payment feature. */
export const QuilloNotAvailableInfoHelper = {
  showQuilloNotAvailableInfoAlert(context: BuildContext): Promise<void> {
    const texts = currentAppTexts();
    return ZuAlert.showAlert(
      context,
      [new ZuAlertAction(texts.commonOk, undefined)],
      texts.commonErrorDialogTitle,
      { message: texts.commonQuilloNotAvailableAlertMessage },
    );
  },
};
