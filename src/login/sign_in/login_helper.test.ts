/*
 * Drives `loginWithOAuthToken` with mocked parts and checks which of them get called. Stored
 * tokens lead to home or the onboarding; a failed store leads to cleared tokens and then to the
 * error callback, unless the handler showed a page or there is no context. The next page is chosen
 * in a promise the method does not await, so the success tests wait for the navigation, while the
 * failure tests can assert right after the call.
 */
import { describe, expect, it, vi } from "vitest";
import { OAuthToken } from "../../domain/oauth_token";
import { TermsModifiedException } from "../../exceptions/network_exceptions";
import { IncompleteProfileException } from "../../utils/incomplete_profile_exception";
import { LoginHelper, type SignInCompletionParts } from "./login_helper";

const token = OAuthToken.fromJson({
  token_type: "Bearer",
  access_token: "a",
  refresh_token: "r",
  expires_in: 3600,
  scopes: ["openid"],
});
const page = { mounted: true };

/**
 * The defaults describe a sign-in that succeeds and goes home. Overrides are spread last, so a
 * test replaces just the parts it is about.
 */
function parts(overrides: Partial<SignInCompletionParts> = {}) {
  const all: SignInCompletionParts = {
    storeNewOAuthTokens: vi.fn(async () => true),
    clearToken: vi.fn(async () => undefined),
    handleError: vi.fn(() => false),
    messageForError: vi.fn(() => "handler message"),
    incompleteProfileMessage: vi.fn(() => "co-owner text"),
    shouldShowOnboarding: vi.fn(async () => false),
    context: vi.fn(() => page),
    goToOnboarding: vi.fn(),
    goToHome: vi.fn(),
    recordError: vi.fn(),
    trackLoginError: vi.fn(),
    ...overrides,
  };
  return all;
}

describe("LoginHelper.loginWithOAuthToken", () => {
  it.each([
    [false, "goToHome"],
    [true, "goToOnboarding"],
  ] as const)("stores the tokens and goes on (onboarding %s)", async (onboarding, target) => {
    const p = parts({ shouldShowOnboarding: vi.fn(async () => onboarding) });
    await new LoginHelper(p, vi.fn()).loginWithOAuthToken(token, true, "nmm");
    await vi.waitFor(() => expect(p[target]).toHaveBeenCalledWith(page));
    expect(p.storeNewOAuthTokens).toHaveBeenCalledWith(token, "nmm");
    expect(p.shouldShowOnboarding).toHaveBeenCalledWith(true);
  });

  it("goes home when the onboarding check fails, with the tokens kept", async () => {
    const p = parts({ shouldShowOnboarding: vi.fn().mockRejectedValue(new Error("no channel")) });
    const onError = vi.fn();
    await new LoginHelper(p, onError).loginWithOAuthToken(token, true, null);
    await vi.waitFor(() => expect(p.goToHome).toHaveBeenCalledWith(page));
    // The rejected check is caught while choosing the page and counts as no onboarding. It never
    // reaches the failure path, which would clear tokens that were stored successfully.
    expect(p.goToOnboarding).not.toHaveBeenCalled();
    expect(p.clearToken).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it("tries once more after a terms change; a second failure clears the tokens and reports", async () => {
    const second = new Error("still failing");
    // Only a `TermsModifiedException` earns a second attempt. The plain error of that attempt goes
    // to the failure path, hence two store calls but one clearing of the tokens.
    const store = vi
      .fn()
      .mockRejectedValueOnce(new TermsModifiedException())
      .mockRejectedValueOnce(second);
    const onError = vi.fn();
    const p = parts({ storeNewOAuthTokens: store });
    await new LoginHelper(p, onError).loginWithOAuthToken(token, true, null);
    expect(store).toHaveBeenCalledTimes(2);
    expect(p.recordError).toHaveBeenCalledWith("Login failed after TermsModifiedException", second);
    expect(p.clearToken).toHaveBeenCalledOnce();
    expect(onError).toHaveBeenCalledWith(second, "handler message");
  });

  it("reports an incomplete profile with the co-owner text; a page of the handler ends it", async () => {
    const onError = vi.fn();
    const error = new IncompleteProfileException("no memberships");
    await new LoginHelper(
      parts({ storeNewOAuthTokens: vi.fn().mockRejectedValue(error) }),
      onError,
    ).loginWithOAuthToken(token, true, null);
    expect(onError).toHaveBeenCalledWith(error, "co-owner text");

    // A handler that returns true has shown its own page, so the failure path stops before
    // choosing a message and the callback stays silent.
    const shown = vi.fn();
    await new LoginHelper(
      parts({
        storeNewOAuthTokens: vi.fn().mockRejectedValue(new Error("x")),
        handleError: vi.fn(() => true),
      }),
      shown,
    ).loginWithOAuthToken(token, true, null);
    expect(shown).not.toHaveBeenCalled();
  });

  it("without any context clears the tokens and shows nothing", async () => {
    const onError = vi.fn();
    const p = parts({
      storeNewOAuthTokens: vi.fn().mockRejectedValue(new Error("x")),
      // The tokens are cleared before the context is looked up, so a missing context suppresses
      // the handler and the message but not the clearing.
      context: () => null,
    });
    await new LoginHelper(p, onError).loginWithOAuthToken(token, false, null);
    expect(p.clearToken).toHaveBeenCalledOnce();
    expect(onError).not.toHaveBeenCalled();
  });
});
