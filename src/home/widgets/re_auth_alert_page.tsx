import type { AppLocalizations } from "../../localizations/app_localizations";
import { LoginModel } from "../../login/login_model";
import { Logger } from "../../platform/logging";
import { getIt } from "../../platform/service_locator";
import type { BuildContext } from "../../toolkit/build_context";
import { ZuAlert, ZuAlertAction } from "../../zuvio/widgets/alert/zu_alert";

const logger = Logger.get("ReAuthAlertPage");

/**
 * "You have to log in again": an alert that stays until its one button logs the member out
 * and shows the welcome page.
 */
export function showReAuthAlert(context: BuildContext, texts: AppLocalizations): Promise<void> {
  return ZuAlert.showAlert(
    context,
    [
      new ZuAlertAction(texts.loginLogin, () => {
        getIt
          .get(LoginModel)
          .logOutAndGoToWelcomePage()
          .catch((error: unknown) => logger.warning("Logging out for a new sign-in failed", error));
      }),
    ],
    texts.nmmReAuthAlertTitle,
    { barrierDismissible: false },
  );
}
