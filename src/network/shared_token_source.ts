import type { TokenSource } from "./token_source";

/**
 * The one token refresh of the process, around whichever `TokenSource` the sign-in feature
 * provides. Rotating refresh tokens make a second refresh with the same refresh token look like
 * token reuse, which would sign the member out; so every REST executor and the gRPC interceptor
 * share this instance: callers that need a refresh while one runs wait for it, and a caller whose
 * refused token has already been replaced starts none.
 */
export class SharedTokenSource implements TokenSource {
  static readonly typeName = "SharedTokenSource";
  private inFlight: Promise<unknown> | null = null;

  constructor(private readonly inner: TokenSource) {}

  isLoggedIn(): Promise<boolean> {
    return this.inner.isLoggedIn();
  }

  hasTokenExpired(): Promise<boolean> {
    return this.inner.hasTokenExpired();
  }

  getAccessToken(): Promise<string | null> {
    return this.inner.getAccessToken();
  }

  getBackupToken(): Promise<string | null> {
    return this.inner.getBackupToken();
  }

  sessionGeneration(): number {
    return this.inner.sessionGeneration();
  }

  /**
   * Joins the refresh in flight, or starts one. With `refusedToken`, the access token the back
   * end refused: when the stored token is another one by now, a refresh already replaced it.
   */
  async refreshToken(refusedToken?: string | null): Promise<unknown> {
    if (this.inFlight) return this.inFlight;
    if (refusedToken !== undefined && refusedToken !== null) {
      const current = await this.inner.getAccessToken();
      if (this.inFlight) return this.inFlight;
      if (current !== null && current !== refusedToken) return true;
    }
    const run = Promise.resolve()
      .then(() => this.inner.refreshToken(refusedToken))
      .finally(() => {
        if (this.inFlight === run) this.inFlight = null;
      });
    this.inFlight = run;
    return run;
  }
}
