import { IllegalTokenStateException } from "../exceptions/general_exceptions";
import { SocketException } from "../exceptions/io_errors";
import { NotLoggedInException } from "../exceptions/network_exceptions";
import { CrossTabLockTimeout, withCrossTabLock } from "../platform/cross_tab_lock";
import type { Logger } from "../platform/logging";
import type { ProviderTokenCalls } from "./provider_token_calls";
import type { TokenStore } from "./token_store";

/** The lock every tab of the app takes around a token refresh. */
export const REFRESH_LOCK = "vessa-token-refresh";

/**
 * One refresh of the stored tokens, with code of its own: needed only when a token is refreshed.
 * Refresh tokens rotate, so a second refresh with the same one would be refused and sign the
 * member out: tabs take turns under one lock, and the tab holding it refreshes only when the
 * token the caller carried (`carried`; none: whatever is stored) is still the stored one.
 * Otherwise another tab has refreshed meanwhile, and the caller goes on with the stored token.
 * The lock is bounded by `timeoutMs`: a time-out fails like a network error and keeps the
 * tokens; a refusal clears them. A log-out while the provider answers, in this tab or another, keeps the new tokens
 * out of the store it cleared. True when this tab refreshed.
 */
export async function refreshStoredToken(
  tokenStore: TokenStore,
  carried: string | null,
  timeoutMs: number,
  logger: Logger,
  oauth: ProviderTokenCalls,
): Promise<boolean> {
  try {
    return await withCrossTabLock(
      REFRESH_LOCK,
      (timedOut) =>
        refreshUnderLock(tokenStore, carried, timedOut, logger, oauth).catch(
          async (error: unknown) => {
            // Refused (no refresh token, or a refused grant): the tokens go before the lock does,
            // so no tab waiting for it sends the same refused refresh token again.
            if (error instanceof IllegalTokenStateException) {
              await tokenStore.clear().catch((failure: unknown) => {
                logger.warning("Clearing the refused tokens failed", failure);
              });
            }
            throw error;
          },
        ),
      { timeoutMs },
    );
  } catch (error) {
    if (!(error instanceof CrossTabLockTimeout)) throw error;
    logger.warning(error.message);
    throw new SocketException("Refresh of access token failed : TimeoutException");
  }
}

async function refreshUnderLock(
  tokenStore: TokenStore,
  carried: string | null,
  timedOut: AbortSignal,
  logger: Logger,
  oauth: ProviderTokenCalls,
): Promise<boolean> {
  await tokenStore.reloadStore();
  const refreshToken = await tokenStore.getRefreshToken();
  if (!refreshToken) {
    throw new IllegalTokenStateException(
      "Token is null for some unknown reason in LoginModel._refreshTokenCompleter",
    );
  }
  const stored = await tokenStore.getAccessToken();
  if (carried !== null && stored !== carried) {
    logger.info("Token was refreshed in another tab meanwhile");
    return false;
  }
  // Past the limit the lock is another tab's again: no refresh may start now.
  if (timedOut.aborted) return false;
  const token = await oauth.refreshAccessToken(refreshToken).catch(async (error: unknown) => {
    if (!(error instanceof IllegalTokenStateException)) throw error;
    // A refusal of a refresh token that another tab has replaced meanwhile (one that took the
    // lock from this tab) says nothing of the session: the caller goes on with the stored one.
    await tokenStore.reloadStore();
    if ((await tokenStore.getRefreshToken()) === refreshToken) throw error;
    logger.info("Token was refreshed in another tab meanwhile");
    return null;
  });
  if (token === null) return false;
  // A log-out's clear, here or in another tab, may land while the provider answers: the new
  // tokens are written only while the session is still the stored one, in one step with that check.
  if (!(await tokenStore.storeRefreshedToken(token))) {
    logger.warning("Dropping the refreshed tokens: the member logged out meanwhile");
    throw new NotLoggedInException();
  }
  return true;
}
