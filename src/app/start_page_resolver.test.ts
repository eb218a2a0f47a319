/*
 * Checks the chosen page and screen name for each mix of login, onboarding check, held profile and
 * first or later resolution. A row overrides only the answers it is about. The log-out path has a
 * test of its own, because the call itself is checked too.
 */
import { describe, expect, it, vi } from "vitest";
import { chooseStartPage, type StartPageSources } from "./start_page_resolver";
import { VessaAppPage } from "./vessa_app_page";

/**
 * The defaults describe a signed-in member with a profile and nothing to ask; `over` is spread
 * last, so its answers win.
 */
function sources(over: Partial<StartPageSources>): StartPageSources {
  return {
    isLoggedIn: async () => true,
    shouldShowOnboardingPageAfterLogin: async () => false,
    hasProfile: () => true,
    logOut: vi.fn(async () => undefined),
    ...over,
  };
}

describe("chooseStartPage", () => {
  it.each<[string, Partial<StartPageSources>, boolean, VessaAppPage, string | null]>([
    [
      "signed out, first time",
      { isLoggedIn: async () => false },
      true,
      VessaAppPage.welcome,
      "Onboarding - Forside",
    ],
    ["signed out, later", { isLoggedIn: async () => false }, false, VessaAppPage.welcome, null],
    ["signed in, nothing to ask", {}, true, VessaAppPage.home, null],
    [
      "signed in, onboarding",
      { shouldShowOnboardingPageAfterLogin: async () => true },
      true,
      VessaAppPage.postLoginOnboarding,
      "Post login onboarding",
    ],
    [
      "failed check with a profile",
      { shouldShowOnboardingPageAfterLogin: async () => Promise.reject(new Error("x")) },
      true,
      VessaAppPage.home,
      null,
    ],
  ])("%s", async (_name, over, first, page, screenName) => {
    await expect(chooseStartPage(sources(over), first)).resolves.toEqual({
      page,
      initialScreenName: screenName,
    });
  });

  // `first` is true here and the page is the welcome page, yet the screen name is null: only a
  // member found signed out at the start gets the name.
  it("logs out to the welcome page, with the default look, when the check fails without a profile", async () => {
    const logOut = vi.fn(async () => undefined);
    const choice = await chooseStartPage(
      sources({
        shouldShowOnboardingPageAfterLogin: async () => Promise.reject(new Error("x")),
        hasProfile: () => false,
        logOut,
      }),
      true,
    );
    expect(choice).toEqual({ page: VessaAppPage.welcome, initialScreenName: null });
    expect(logOut).toHaveBeenCalledOnce();
  });
});
