import { MemberDealsModel } from "../home/member_deals/member_deals_model";
import { DoorPages } from "../login/door_pages";
import { LoginModel } from "../login/login_model";
import { getIt } from "../platform/service_locator";
import { Device } from "../utils/device/device";
import { ClickedCards, MemberWebHeadersSource } from "../webview/member_web_headers";
import { AppRoutes } from "./app_routes";
import { goToHome, signInCompletion } from "./app_sign_in";

// The small interfaces one feature declares for another, each registered here with the feature
// that serves it: a port never registered fails its first lookup, never a member's tap.

/** Registers every feature port the running app serves; once, when the root element starts. */
export function registerFeaturePorts(): void {
  getIt.registerSingleton(DoorPages, {
    loginIDP: AppRoutes.loginIDP,
    browserSignIn: AppRoutes.browserSignIn,
    generalError: AppRoutes.generalError,
    notCoOwner: AppRoutes.notCoOwner,
    signInCompletion,
    goToHome,
  });
  getIt.registerSingleton(MemberWebHeadersSource, {
    accessToken: () => getIt.get(LoginModel).getToken(),
    deviceId: () => Device.deviceId(),
  });
  getIt.registerSingleton(ClickedCards, {
    registerClickedCard: (displayId) => getIt.get(MemberDealsModel).registerClickedCard(displayId),
  });
}
