import {
  IllegalStateException,
  IllegalTokenStateException,
} from "../exceptions/general_exceptions";
import { NotLoggedInException } from "../exceptions/network_exceptions";
import type { TokenSource } from "../network/token_source";
import { takeForcedTokenRefresh } from "../utils/developer_switches";

/** What the gRPC frame needs of the login model. */
export interface GrpcTokenSource {
  /** True when the stored access token's expiry lies before now. */
  hasTokenExpired(): Promise<boolean>;
  /**
   * Refreshes the tokens, while `carriedToken` (the token found expired) is still the stored one;
   * one refresh at a time, shared with the REST executors.
   */
  refreshToken(carriedToken?: string | null): Promise<unknown>;
  /** The access token; fails when the member is not signed in or none is stored. */
  getToken(): Promise<string>;
  /** Advances at every log-out: an answer to a call made before one is dropped. */
  sessionGeneration(): number;
}

/**
 * The gRPC frame's view of the process's token source: the same object the REST executors use
 * (a `SharedTokenSource`), so both share its one refresh in flight.
 */
export function grpcTokenSourceOf(tokens: TokenSource): GrpcTokenSource {
  return {
    hasTokenExpired: () => tokens.hasTokenExpired(),
    refreshToken: (carriedToken) => tokens.refreshToken(carriedToken),
    sessionGeneration: () => tokens.sessionGeneration(),
    async getToken() {
      // As the REST executor: no call goes out for a member who is not (or no longer) signed in.
      if (!(await tokens.isLoggedIn())) throw new NotLoggedInException();
      const token = await tokens.getAccessToken();
      if (!token) {
        throw new IllegalTokenStateException(
          "Token is null for some unknown reason in LoginModel.getToken",
        );
      }
      return token;
    },
  };
}

let tokenSourceProvider: (() => GrpcTokenSource) | undefined;
let forcedRefresh: () => boolean = takeForcedTokenRefresh;

/**
 * Where the gRPC frame finds the login model and the developer toolbox's one-shot
 * "Force access token refresh" flag. The object graph installs both; each is asked at the
 * point of use.
 */
export const GrpcDependencies = {
  /**
   * The provider is asked on every call, so the login model can be replaced at run time. The
   * returned undo removes it again, unless another provider came in since.
   */
  setTokenSource(provider: () => GrpcTokenSource): () => void {
    tokenSourceProvider = provider;
    return () => {
      if (tokenSourceProvider === provider) tokenSourceProvider = undefined;
    };
  },

  tokenSource(): GrpcTokenSource {
    if (!tokenSourceProvider) {
      throw new IllegalStateException("No token source for gRPC calls is installed");
    }
    return tokenSourceProvider();
  },

  /**
   * `consume` reads and clears the flag; by default the developer switch that the REST executor
   * reads and clears too, so the first authorised call of either kind takes it.
   */
  setForcedRefreshFlag(consume: () => boolean): void {
    forcedRefresh = consume;
  },

  consumeForcedTokenRefresh(): boolean {
    return forcedRefresh();
  },

  resetForTests(): void {
    tokenSourceProvider = undefined;
    forcedRefresh = takeForcedTokenRefresh;
  },
};
