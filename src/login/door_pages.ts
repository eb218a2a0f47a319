import { TypeToken } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";
import type { Route } from "../toolkit/navigator/route";
import type { ScreenContext } from "../utils/screen_context";
import type { LoginErrorCallback, LoginHelper } from "./sign_in/login_helper";

/**
 * What the pages at the door reach beyond themselves: the routes of the sign-in pages the app
 * shows, the sign-in's completion and the way home. The composition root registers it.
 */
export interface DoorPages {
  loginIDP(prompt?: string, conversionLoginSrc?: string | null, animated?: boolean): Route<unknown>;
  /** The system-browser sign-in, whatever the flavour chooses. */
  browserSignIn(): Route<unknown>;
  generalError(): Route<unknown>;
  notCoOwner(): Route<unknown>;
  /** The sign-in completion for a sign-in page whose context is `page`; its code loads apart. */
  signInCompletion(page: BuildContext, onError: LoginErrorCallback): Promise<LoginHelper>;
  /** Replaces the whole stack with the home page. */
  goToHome(context: ScreenContext): void;
}

export const DoorPages = new TypeToken<DoorPages>("DoorPages");
