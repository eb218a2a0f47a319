import { LoginModel } from "../login/login_model";
import { getIt } from "../platform/service_locator";
import { Device } from "../utils/device/device";

/** What page launchers need to put the member's headers on a web view. */
export interface MemberWebHeadersSource {
  /** `LoginModel.getToken`: refreshed first when expired; throws when there is none. */
  accessToken(): Promise<string>;
  deviceId(): Promise<string>;
}

/** Reads the locator's login model at each use. */
export const locatorMemberWebHeaders: MemberWebHeadersSource = {
  accessToken: () => getIt.get(LoginModel).getToken(),
  deviceId: () => Device.deviceId(),
};

let source: MemberWebHeadersSource = locatorMemberWebHeaders;

export function setMemberWebHeadersSource(next: MemberWebHeadersSource): void {
  source = next;
}

export function memberWebHeaders(): MemberWebHeadersSource {
  return source;
}
