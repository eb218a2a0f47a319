import { Logger } from "../platform/logging";
import { VessaAppPage } from "./vessa_app_page";

/** What choosing the start page asks of the login and profile models. */
export interface StartPageSources {
  isLoggedIn(): Promise<boolean>;
  /** Start-up asks without a login prompt, so only the consent and notification rules apply. */
  shouldShowOnboardingPageAfterLogin(): Promise<boolean>;
  hasProfile(): boolean;
  logOut(): Promise<void>;
}

/** The page chosen, and whether it starts with the inverted status bar and its own screen name. */
export interface StartPageChoice {
  readonly page: VessaAppPage;
  readonly initialScreenName: string | null;
}

const logger = Logger.get("App screen");

/**
 * Decides the start page of a member. A failing onboarding check keeps a member whose profile
 * is held at home; without a profile the member is logged out to the welcome page.
 */
export async function chooseStartPage(
  sources: StartPageSources,
  first: boolean,
): Promise<StartPageChoice> {
  if (!(await sources.isLoggedIn())) {
    return {
      page: VessaAppPage.welcome,
      initialScreenName: first ? "Onboarding - Forside" : null,
    };
  }
  let onboarding: boolean;
  try {
    onboarding = await sources.shouldShowOnboardingPageAfterLogin();
  } catch (error) {
    logger.warning(`Failed to check whether onboarding is needed: ${String(error)}`);
    if (sources.hasProfile()) return { page: VessaAppPage.home, initialScreenName: null };
    await sources.logOut();
    return { page: VessaAppPage.welcome, initialScreenName: null };
  }
  if (!onboarding) return { page: VessaAppPage.home, initialScreenName: null };
  return {
    page: VessaAppPage.postLoginOnboarding,
    initialScreenName: first ? "Post login onboarding" : null,
  };
}
