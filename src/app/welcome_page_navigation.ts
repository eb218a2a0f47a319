import { Constants } from "../constants/constants";
import { currentAppTexts } from "../localizations/current_app_texts";
import type { WelcomePageNavigation } from "../login/log_out_collaborators";
import { Logger } from "../platform/logging";
import { HomeRootKey } from "../widgets/home_root_key";
import { rootNavigator, rootNavigatorContext } from "../widgets/root_navigator";

const logger = Logger.get("LoginModel");

/** Where the log-out leaves the member: the welcome page, alone or above a running sign-in. */
export const appWelcomePageNavigation: WelcomePageNavigation = {
  replaceStackWithWelcomePage(force) {
    const navigator = HomeRootKey.currentContext || rootNavigatorContext() ? rootNavigator() : null;
    if (!navigator) throw new Error("No context when trying to go to welcome page");
    const loginPageName = Constants.loginIDPPageRouteSettings.name;
    // The routes' table comes with the root element, which drew the navigator: it is in, and the
    // first route does not carry it.
    void import("./app_routes").then(({ AppRoutes }) =>
      navigator.pushAndRemoveUntil(AppRoutes.welcome(), (route) => {
        const keep = !force && route.settings.name === loginPageName;
        if (keep) logger.warning("Not popping login page");
        return keep;
      }),
    );
  },
  showIncompleteProfileAlert() {
    const context = rootNavigatorContext();
    if (!context) return;
    const texts = currentAppTexts();
    // The alert (with the buttons and icons it draws) loads when first shown.
    void import("../zuvio/widgets/alert/zu_alert").then(({ ZuAlert, ZuAlertAction }) =>
      ZuAlert.showAlert(
        context,
        [new ZuAlertAction(texts.commonOk, undefined)],
        texts.incompleteProfileAlertTitle,
        { message: texts.incompleteProfileAlertMessage },
      ),
    );
  },
};
