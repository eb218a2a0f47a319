import { LoginModel } from "../get_it_initialization/placeholders";
import { getIt } from "../platform/service_locator";
import { Device } from "../utils/device/device";
import { IllegalTokenStateException } from "../utils/exceptions/general_exceptions";

/** What page launchers need to put the member's headers on a web view. */
export interface MemberWebHeadersSource {
  /** `LoginModel.getToken`: refreshed first when expired; throws when there is none. */
  accessToken(): Promise<string>;
  deviceId(): Promise<string>;
}

type TokenGetter = { getToken?: () => Promise<string> };

/** Reads the locator's login model, so the real one serves as soon as it is registered. */
export const locatorMemberWebHeaders: MemberWebHeadersSource = {
  async accessToken() {
    const login = getIt.get(LoginModel) as unknown as TokenGetter;
    if (typeof login.getToken !== "function") {
      throw new IllegalTokenStateException(
        "Token is null for some unknown reason in LoginModel.getToken",
      );
    }
    return login.getToken();
  },
  deviceId: () => Device.deviceId(),
};

let source: MemberWebHeadersSource = locatorMemberWebHeaders;

export function setMemberWebHeadersSource(next: MemberWebHeadersSource): void {
  source = next;
}

export function memberWebHeaders(): MemberWebHeadersSource {
  return source;
}
