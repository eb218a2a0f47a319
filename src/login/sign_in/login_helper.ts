import type { OAuthToken } from "../../domain/oauth_token";
import { TermsModifiedException } from "../../exceptions/network_exceptions";
import { Logger } from "../../platform/logging";
import { IncompleteProfileException } from "../../utils/incomplete_profile_exception";
import type { ScreenContext } from "../../utils/screen_context";

/** What finishing a sign-in needs of the login model, the error handler and the navigation. */
export interface SignInCompletionParts {
  storeNewOAuthTokens(token: OAuthToken, src: string | null): Promise<unknown>;
  clearToken(): Promise<void>;
  /** True when the error handler showed a page of its own. */
  handleError(error: unknown, context: ScreenContext): boolean;
  messageForError(error: unknown): string;
  /** The incomplete-profile text, `loginEhandelsUser`. */
  incompleteProfileMessage(): string;
  shouldShowOnboarding(isLoginPrompt: boolean): Promise<boolean>;
  /** The sign-in page's context while it is shown, else the root navigator's, else none. */
  context(): ScreenContext | null;
  goToOnboarding(context: ScreenContext): void;
  goToHome(context: ScreenContext): void;
  recordError(message: string, error: unknown): void;
  trackLoginError(action: string, error: unknown, src: string | null): void;
}

export type LoginErrorCallback = (error: unknown, message: string) => void;

/** Finishes one completed authorisation: stores the tokens and moves on, or reports the failure. */
export class LoginHelper {
  private readonly logger = Logger.get("LoginHelper");

  constructor(
    private readonly parts: SignInCompletionParts,
    private readonly onError: LoginErrorCallback,
  ) {}

  /** Never fails towards the page. */
  async loginWithOAuthToken(
    token: OAuthToken,
    isLoginPrompt: boolean,
    src: string | null,
  ): Promise<void> {
    try {
      await this.signIn(token, isLoginPrompt, src);
    } catch (first) {
      if (first instanceof TermsModifiedException) {
        try {
          await this.signIn(token, isLoginPrompt, src);
          return;
        } catch (second) {
          this.parts.recordError("Login failed after TermsModifiedException", second);
          this.parts.trackLoginError(
            "Login failed after TermsModifiedException (token will be cleared)",
            second,
            src,
          );
          await this.handleFailure(second);
          return;
        }
      }
      this.parts.recordError("Login failed", first);
      this.parts.trackLoginError("Login failed (token will be cleared)", first, src);
      await this.handleFailure(first);
    }
  }

  private async signIn(token: OAuthToken, isLoginPrompt: boolean, src: string | null) {
    await this.parts.storeNewOAuthTokens(token, src);
    void this.goToNextPage(isLoginPrompt).catch((error: unknown) =>
      this.logger.warning("Choosing the page after sign-in failed", error),
    );
  }

  private async goToNextPage(isLoginPrompt: boolean): Promise<void> {
    if (!this.parts.context()) return;
    let onboarding: boolean;
    try {
      onboarding = await this.parts.shouldShowOnboarding(isLoginPrompt);
    } catch (error) {
      // The member is signed in: a question the onboarding could not answer must not leave
      // them on the sign-in page, so they go home and are asked another time.
      this.logger.warning("Deciding on the onboarding after sign-in failed", error);
      onboarding = false;
    }
    const context = this.parts.context();
    if (!context) return;
    if (onboarding) this.parts.goToOnboarding(context);
    else this.parts.goToHome(context);
  }

  private async handleFailure(error: unknown): Promise<void> {
    try {
      await this.parts.clearToken();
    } catch (clearError) {
      this.logger.warning("Clearing the tokens after a failed sign-in failed", clearError);
    }
    const context = this.parts.context();
    if (!context) return;
    if (this.parts.handleError(error, context)) return;
    const message =
      error instanceof IncompleteProfileException
        ? this.parts.incompleteProfileMessage()
        : this.parts.messageForError(error);
    this.onError(error, message);
  }
}
