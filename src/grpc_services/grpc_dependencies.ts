import { IllegalStateException } from "../exceptions/general_exceptions";

/** What the gRPC frame needs of the login model. */
export interface GrpcTokenSource {
  /** True when the stored access token's expiry lies before now. */
  hasTokenExpired(): Promise<boolean>;
  /** Refreshes the tokens; one refresh at a time, shared by all callers. */
  refreshToken(): Promise<boolean>;
  /** The access token, refreshed first when it has expired; fails when none is stored. */
  getToken(): Promise<string>;
}

let tokenSourceProvider: (() => GrpcTokenSource) | undefined;
let forcedRefresh: () => boolean = () => false;

/**
 * Where the gRPC frame finds the login model and the developer toolbox's one-shot
 * "Force access token refresh" flag. The object graph installs both; each is asked at the
 * point of use.
 */
export const GrpcDependencies = {
  /** The provider is asked on every call, so the login model can be replaced at run time. */
  setTokenSource(provider: () => GrpcTokenSource): void {
    tokenSourceProvider = provider;
  },

  tokenSource(): GrpcTokenSource {
    if (!tokenSourceProvider) {
      throw new IllegalStateException("No token source for gRPC calls is installed");
    }
    return tokenSourceProvider();
  },

  /** `consume` reads and clears the flag, which the REST executor shares. */
  setForcedRefreshFlag(consume: () => boolean): void {
    forcedRefresh = consume;
  },

  consumeForcedTokenRefresh(): boolean {
    return forcedRefresh();
  },

  resetForTests(): void {
    tokenSourceProvider = undefined;
    forcedRefresh = () => false;
  },
};
