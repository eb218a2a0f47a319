import type { OAuthToken } from "../domain/oauth_token";
import { stackOf } from "../platform/logging";
import type { CrashLogger } from "../utils/crash_logger";
import type { StartedCall } from "./log_out_sequence";
import type { ProviderTokenCalls } from "./provider_token_calls";
import type { TokenStore } from "./token_store";

/** What the token step of a log-out reads and sets of the login model. */
export interface LogOutTokenHost {
  readonly tokenStore: TokenStore;
  readonly crash: CrashLogger;
  /** The identity provider's client, which ends the session and revokes the token. */
  readonly oauth: ProviderTokenCalls;
  /** The token set the provider session is being ended with; none once that is over. */
  endingSession: OAuthToken | null;
  /** The token set stored now; none when there is none. */
  getTToken(): Promise<OAuthToken | null>;
  /** Hands a failure to the unhandled-error reporter. */
  readonly report: (error: unknown) => void;
}

/**
 * Clears the tokens, then ends the provider session and revokes the refresh token, side by
 * side, with the token set read before the clear. `ending`, the set read when this tab's
 * log-out began, stands in for the stored tokens, which that log-out cleared first
 * (`clearedFirst` true when that clear succeeded). With `started` the two calls are handed to
 * it and not waited for; without it the end of the session is waited for.
 */
export async function clearLogOutTokens(
  host: LogOutTokenHost,
  ending: OAuthToken | null,
  clearedFirst: Promise<boolean>,
  started?: StartedCall,
): Promise<void> {
  const read = ending ?? (await host.getTToken().catch(() => null));
  const refreshToken = read?.refreshToken ?? (await host.tokenStore.getRefreshToken());
  // A clear that fails part way (a store that refuses even removals) still lets the provider
  // be told; its failure is passed on after.
  const failure = (await clearedFirst)
    ? null
    : await host.tokenStore.clearEndedSession().then(
        () => null,
        (error: unknown) => ({ error }),
      );
  if (refreshToken) {
    const endOfSession = endProviderSession(host, read, refreshToken, started);
    if (!started) await endOfSession;
  }
  if (failure) throw failure.error;
}

/**
 * Ends the provider session and revokes the refresh token, side by side, each handed to
 * `started`; the end of the session, which a caller without `started` waits for.
 */
function endProviderSession(
  host: LogOutTokenHost,
  read: OAuthToken | null,
  refreshToken: string,
  started: StartedCall | undefined,
): Promise<void> {
  host.endingSession = read;
  const endOfSession = (async () => {
    try {
      await host.oauth.oauthLogout();
    } catch (error) {
      await host.crash.logAndRecord("Failed to call oauthLogout", error, stackOf(error));
    } finally {
      host.endingSession = null;
    }
  })();
  // The revocation needs nothing of the end of the session: neither waits for the other.
  const revocation = host.oauth.revokeTokens(refreshToken).catch(host.report);
  started?.("The end of the provider session", endOfSession);
  started?.("The revocation of the refresh token", revocation);
  return endOfSession;
}
