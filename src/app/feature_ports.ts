import { MemberDealsModel } from "../home/member_deals/member_deals_model";
import { LoginModel } from "../login/login_model";
import { getIt } from "../platform/service_locator";
import { Device } from "../utils/device/device";
import { ClickedCards, MemberWebHeadersSource } from "../webview/member_web_headers";

// The small interfaces one feature declares for another, each registered here with the feature
// that serves it: a port never registered fails its first lookup, never a member's tap.

/** Registers every feature port the running app serves; once, when the root element starts. */
export function registerFeaturePorts(): void {
  getIt.registerSingleton(MemberWebHeadersSource, {
    accessToken: () => getIt.get(LoginModel).getToken(),
    deviceId: () => Device.deviceId(),
  });
  getIt.registerSingleton(ClickedCards, {
    registerClickedCard: (displayId) => getIt.get(MemberDealsModel).registerClickedCard(displayId),
  });
}
