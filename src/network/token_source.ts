import type { Profile } from "../domain/profile";

/**
 * What the authorised executor needs of sign-in and the stored tokens. The login feature
 * provides it from `LoginModel`, `TokenStore` and `ProfileStore`.
 */
export interface TokenSource {
  /** `LoginModel.isLoggedIn`: an access token is stored and no log-out is running. */
  isLoggedIn(): Promise<boolean>;
  /** `TokenStore.hasTokenExpired`. */
  hasTokenExpired(): Promise<boolean>;
  /** `TokenStore.getAccessToken`: the stored access token, or none. */
  getAccessToken(): Promise<string | null>;
  /**
   * `LoginModel.refreshToken`. Callers pass the access token the back end refused, or the one
   * they found expired: the refresh runs only while that token is still the stored one, else
   * the caller goes on with the stored token.
   */
  refreshToken(refusedToken?: string | null): Promise<unknown>;
  /** `ProfileStore.getBackupToken`: the payment product's backup token, or none. */
  getBackupToken(): Promise<string | null>;
  /**
   * `LoginModel.sessionGeneration`: advances at every log-out, so an answer to a request sent
   * before one is dropped instead of handed back.
   */
  sessionGeneration(): number;
}

/** `ProfileStore.getProfile`: the stored profile, which may name the payment product's base URL. */
export interface StoredProfileSource {
  getProfile(): Promise<Profile | null>;
}

/** `TermsRepo.compareHash`: throws `TermsModifiedException` when the member terms changed. */
export interface TermsHashChecker {
  compareHash(hash: string): Promise<void>;
}

/** Hands an analysis-terms header value on (`AnalyticsTermsRepo.checkHeader`); not awaited. */
export type AnalyticsTermsHeaderCallback = (version: string) => Promise<void>;

/**
 * The signed-in member as it was just before a log-out began: what a request sent on the
 * member's behalf during the log-out needs, so it need not pass the signed-in check.
 */
export interface SignedInSnapshot {
  readonly accessToken: string;
}
