import { TypeToken } from "../platform/service_locator";

/** What page launchers need to put the member's headers on a web view. */
export interface MemberWebHeadersSource {
  /** `LoginModel.getToken`: refreshed first when expired; throws when there is none. */
  accessToken(): Promise<string>;
  deviceId(): Promise<string>;
}

/** The composition root registers the signed-in member's headers under this key. */
export const MemberWebHeadersSource = new TypeToken<MemberWebHeadersSource>(
  "MemberWebHeadersSource",
);

/** The news cards a member opened, which the home page stops showing. */
export interface ClickedCards {
  registerClickedCard(displayId: string): Promise<void>;
}

export const ClickedCards = new TypeToken<ClickedCards>("ClickedCards");
