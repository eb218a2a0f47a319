import type { ReactNode } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { LoginModel } from "../../login/login_model";
import { Logger } from "../../platform/logging";
import { useService } from "../../widgets/service_graph";
import { ZuAlert, ZuAlertAction } from "../../zuvio/widgets/alert/zu_alert";

const logger = Logger.get("ReAuthAlertPage");

/**
 * "You have to log in again": the alert as a page of its own, for a route that shows it over
 * everything. A tap beside it does nothing; its one button logs the member out and shows the
 * welcome page.
 */
export function ReAuthAlertPage(): ReactNode {
  const texts = useAppLocalizations();
  const loginModel = useService(LoginModel);
  const logOut = () => {
    loginModel
      .logOutAndGoToWelcomePage()
      .catch((error: unknown) => logger.warning("Logging out for a new sign-in failed", error));
  };
  return (
    <ZuAlert
      title={texts.nmmReAuthAlertTitle}
      barrierDismissible={false}
      actions={[new ZuAlertAction(texts.loginLogin, logOut)]}
    />
  );
}
