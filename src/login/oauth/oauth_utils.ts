/*
 * Builds, sends and reads the token and revocation requests, and ends the provider session through
 * the platform's client or a web view. The calls take the graph and read the flavour, environment
 * and tracker from it. A request passes through `logRequest` and `post`; a 200 answer with tokens
 * is read by `tokenFrom`, while 400, 401 and 403 raise `IllegalTokenStateException`, so callers
 * can tell a refused grant from other trouble. Two things are shared between calls: the
 * process-wide socket back-off and, for each graph, the running log-out.
 */
import { OAuthToken } from "../../domain/oauth_token";
import { typeNameOf } from "../../exceptions/base_exception";
import {
  IllegalArgumentException,
  IllegalTokenStateException,
  IOException,
} from "../../exceptions/general_exceptions";
import { isPlatformTimeout, isSocketError, SocketException } from "../../exceptions/io_errors";
import { FlavorSettings } from "../../flavors/flavor_settings";
import { J, jsonClass } from "../../json";
import type { HttpResponse } from "../../network/http_response";
import { NetworkConstants } from "../../network/network_constants";
import { platformInfo } from "../../platform/host/platform_info";
import { Logger, stackOf } from "../../platform/logging";
import { type ServiceLocator, TypeToken } from "../../platform/service_locator";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { CrashLogger } from "../../utils/crash_logger";
import { DeveloperSwitches } from "../../utils/developer_switches";
import { HashUtils } from "../../utils/hash_utils";
import { maskSecret } from "../../utils/log_texts";
import { PendingUtil } from "../../utils/pending_util";
import { logFullOnly, SensitiveLogger } from "../../utils/sensitive_logger";
import { splitScopes } from "../token_store";
import { OAuthEnvironment } from "./oauth_environment";
import { FirstPostFailure, postWithOneRedirect } from "./oauth_post";
import { TokenClaims } from "./token_claims";

/**
 * Sent again in the code exchange. OAuth 2.0 requires it to equal the redirect address of the
 * authorisation request, or the provider refuses the code.
 */
export const SIGN_IN_REDIRECT_URI = "no.vessa.members://auth/callback";
export const LOG_OUT_REDIRECT_URI = "no.vessa.members://auth/logout_redirect";

/** The flavour's end-session page, coming back to the app's log-out redirect. */
export function endSessionUrl(flavor: { endSessionEndpoint: string; clientId: string }): string {
  // Encoding turns the return address into "no.vessa.members%3A%2F%2Fauth%2Flogout_redirect", so
  // it stays one query value. The client id is inserted as it stands.
  return `${flavor.endSessionEndpoint}?client_id=${flavor.clientId}&returnTo=${encodeURIComponent(LOG_OUT_REDIRECT_URI)}`;
}
/**
 * Ten minutes: after a tracked socket failure or time-out of a refresh, further ones stay out of
 * analytics for this long.
 */
const SOCKET_BACKOFF_MS = 600_000;
/**
 * Matched against exact top-level key names, so a new secret field in a request or answer must be
 * added here to be masked in the logs.
 */
const SECRET_KEYS = new Set([
  "access_token",
  "refresh_token",
  "id_token",
  "code",
  "code_verifier",
  "token",
]);

const logger = Logger.get("OAuthUtils");
const crash = new CrashLogger(logger);

/** The token endpoint's answer. */
const TTokenResponse = jsonClass("TTokenResponse", {
  refresh_token: J.string(),
  access_token: J.string(),
  expires_in: J.int(),
  token_type: J.string(),
  scope: J.optional(J.string()),
  id_token: J.optional(J.string()),
});

/** One value for the whole process: until then socket failures of refreshes are not reported. */
let socketBackoffUntil = 0;

/** The graph the client's calls read the flavour, its environment and the tracker from. */
export type OAuthGraph = Pick<ServiceLocator, "get" | "keep">;

/** One end of the provider session at a time in a graph, shared by concurrent callers. */
const EndSessionKey = new TypeToken<PendingUtil<void>>("OAuthEndSession");

function settings(graph: OAuthGraph): FlavorSettings {
  return graph.get(FlavorSettings);
}

/** Read at each use; the object graph registers it when it builds the login model. */
function environment(graph: OAuthGraph): OAuthEnvironment {
  return graph.get(OAuthEnvironment);
}

function tracker(graph: OAuthGraph): UsageTracker {
  return graph.get(UsageTracker);
}

function entryPointName(graph: OAuthGraph): string {
  return environment(graph).startPoint;
}

function jsonHeaders(): Record<string, string> {
  return { "content-type": "application/json", "user-agent": NetworkConstants.requireUserAgent() };
}

/** A body as the full-only log lines show it: secret values replaced by their length. */
function maskedJson(body: Record<string, unknown>): string {
  // Fills a copy, so the body that is sent keeps its real values.
  const shown: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    shown[key] = SECRET_KEYS.has(key) ? maskSecret(value) : value;
  }
  return JSON.stringify(shown);
}

function logRequest(
  graph: OAuthGraph,
  restricted: string,
  endpoint: string,
  headers: Record<string, string>,
  body: Record<string, unknown>,
): void {
  new SensitiveLogger(logger, settings(graph).flavor).sens(
    restricted,
    `${restricted} at endpoint : ${endpoint}`,
  );
  logFullOnly(logger, `headers : ${JSON.stringify(headers)}`);
  logFullOnly(logger, `body    : ${maskedJson(body)}`);
}

/**
 * POSTs with one redirect. A failure of the first POST itself goes to `onFirstFailure`; one of
 * the redirected POST reaches the caller unchanged.
 */
async function post(
  graph: OAuthGraph,
  endpoint: string,
  headers: Record<string, string>,
  body: Record<string, unknown>,
  onFirstFailure: (error: unknown) => Promise<never>,
  followedSuffix = "",
): Promise<HttpResponse> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection slip past this
    // `catch`, and `onFirstFailure` would not run.
    return await postWithOneRedirect(
      endpoint,
      headers,
      JSON.stringify(body),
      environment(graph).transport,
      followedSuffix,
    );
  } catch (caught) {
    if (!(caught instanceof FirstPostFailure)) throw caught;
    // The callback gets the original error, not the wrapper. Its type `Promise<never>` means it
    // has to throw, so `post` only ever returns with a real response.
    return onFirstFailure(caught.error);
  }
}

function logHeadersAndBody(response: HttpResponse, body: string, fullOnly: boolean): void {
  const line = (text: string) => (fullOnly ? logFullOnly(logger, text) : logger.info(text));
  line("Response headers:");
  for (const [name, value] of Object.entries(response.headers)) line(`  ${name} : ${value}`);
  line(`body: ${body}`);
}

function tokenFrom(response: HttpResponse): OAuthToken {
  const text = response.body;
  // This loose parse only feeds the logs. It starts from an empty object, so text that is not JSON
  // is logged as "{}" and the failure is left to the typed reader.
  let parsedForLog: Record<string, unknown> = {};
  try {
    parsedForLog = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // The reader below reports what is wrong.
  }
  logHeadersAndBody(response, maskedJson(parsedForLog), true);
  if (DeveloperSwitches.fullLogging) {
    for (const [key, value] of Object.entries(parsedForLog)) {
      logger.info(`  ${key} : ${SECRET_KEYS.has(key) ? maskSecret(value) : String(value)}`);
    }
  }
  // The refresh token is declared as required, the scope and id token as optional; a missing or
  // empty scope becomes an empty list below.
  const json = TTokenResponse.fromJsonString(text);
  return new OAuthToken({
    tokenType: json.token_type,
    accessToken: json.access_token,
    refreshToken: json.refresh_token,
    expiresIn: json.expires_in,
    scopes: json.scope ? splitScopes(json.scope) : [],
    idToken: json.id_token,
  });
}

async function currentVessaId(graph: OAuthGraph): Promise<string> {
  // Read outside the `try`, so an unregistered environment still raises, while a failed lookup or
  // a missing member only gives "". The function is called detached from its object, so an
  // implementation must not rely on `this`.
  const { currentVessaId } = environment(graph);
  try {
    const id = await currentVessaId();
    return id === null ? "" : String(id);
  } catch (error) {
    logger.warning("Get vessaId failed", error);
    return "";
  }
}

async function logToAnalytics(graph: OAuthGraph): Promise<boolean> {
  const { logTokenRefresh } = environment(graph);
  try {
    return await logTokenRefresh();
  } catch (error) {
    logger.warning("fetching logTokenRefresh failed", error);
    // A setting that cannot be read counts as on, so tracking continues.
    return true;
  }
}

function reportScopeAndAudience(graph: OAuthGraph, accessToken: string): void {
  // Runs when the new tokens are already in hand; an unreadable claim or a failing tracker must
  // not cost the member those tokens.
  try {
    tracker(graph).trackServiceApiScopesAndAudience(
      TokenClaims.scope(accessToken),
      TokenClaims.audience(accessToken),
    );
  } catch (error) {
    logger.warning("_reportScopeAndAudience failed!", error);
  }
}

/**
 * The app's own OAuth 2.0 client for the identity provider: plain JSON POSTs to its token and
 * revocation endpoints, the end of its session, and the PKCE pair of the web-view sign-in.
 */
export const OAuthUtils = {
  /** The token fingerprint analytics and crash reports carry in place of a token. */
  hashToken: TokenClaims.fingerprint,

  /** Exchanges an authorisation code and its PKCE verifier for the member's tokens. */
  async downloadTokens(graph: OAuthGraph, code: string, codeVerifier: string): Promise<OAuthToken> {
    // Checked before anything is logged or sent.
    if (code === "") {
      throw new IllegalArgumentException(`Code must have a value, not : ${code}`);
    }
    logFullOnly(logger, `Got authorization code : ${maskSecret(code)}`);
    const flavor = settings(graph);
    const headers = jsonHeaders();
    const body = {
      client_id: flavor.clientId,
      redirect_uri: SIGN_IN_REDIRECT_URI,
      code_verifier: codeVerifier,
      grant_type: "authorization_code",
      code,
      "user-agent": headers["user-agent"],
    };
    logRequest(graph, "Fetching refresh and access token", flavor.tokenEndpoint, headers, body);
    const analytics = await logToAnalytics(graph);
    const entry = entryPointName(graph);
    const response = await post(
      graph,
      flavor.tokenEndpoint,
      headers,
      body,
      async (error) => {
        // Recorded first, then the same error is thrown on, so the caller sees the network error
        // itself. A refresh differs: it wraps the error in a `SocketException`.
        await crash.logAndRecord(
          `${entry} : Initial fetch of token failed due to exception : ${String(error)}`,
          error,
          stackOf(error),
        );
        throw error;
      },
      "!",
    );

    // Covers a second 307 too, since `post` follows one redirect and returns whatever the target
    // answers.
    if (response.statusCode !== 200) {
      const status = response.statusCode;
      const warning = `${entry}: Unexpected status code in token fetch response : ${status}`;
      logger.warning(warning);
      logHeadersAndBody(response, response.body, false);
      // These statuses mean the provider refuses the request itself, so they get their own
      // exception type; a 429 or 500 ends in the `IOException` below.
      if (status === 400 || status === 401 || status === 403) {
        const vessaHash = HashUtils.hashString(await currentVessaId(graph));
        const text = `${entry}: Logging out user (${vessaHash}) during token fetch due to status code : ${status}`;
        const exception = new IllegalTokenStateException(text);
        await crash.logAndRecord(`${text},  body: ${response.body}`, exception);
        throw exception;
      }
      await crash.logAndRecord(`${warning},  body: ${response.body}`, new Error(warning));
      throw new IOException(warning);
    }

    const token = tokenFrom(response);
    if (analytics) {
      // The member id is taken from the new token's claims, so this does not depend on a loaded
      // profile. "unknown" is passed on unhashed to stay recognisable.
      const claimed = TokenClaims.vessaId(token.accessToken, flavor.flavor);
      tracker(graph).trackInitialToken(
        claimed === "unknown" ? "unknown" : HashUtils.hashString(claimed),
        TokenClaims.fingerprint(token.refreshToken),
        entry,
      );
    }
    reportScopeAndAudience(graph, token.accessToken);
    return token;
  },

  /** A new token set for the refresh token; the provider rotates the refresh token. */
  async refreshAccessToken(graph: OAuthGraph, refreshToken: string): Promise<OAuthToken> {
    const flavor = settings(graph);
    const headers = jsonHeaders();
    // Needed before the request, as the id goes into the body and its hash into the reports below.
    const vessaId = await currentVessaId(graph);
    const body = {
      client_id: flavor.clientId,
      grant_type: "refresh_token",
      refresh_token: refreshToken,
      vessa_id: vessaId,
    };
    const vessaHash = HashUtils.hashString(vessaId);
    // On success it is tracked beside the new token's fingerprint, which links a rotated token to
    // the one it replaced.
    const oldFingerprint = TokenClaims.fingerprint(refreshToken);
    const entry = entryPointName(graph);
    logRequest(graph, "Refreshing access token", flavor.tokenEndpoint, headers, body);
    // Read before the POST, so the failure handler needs no further lookup while the network may
    // be down.
    const analytics = await logToAnalytics(graph);
    const response = await post(graph, flavor.tokenEndpoint, headers, body, async (error) => {
      logger.warning(
        `${entry} : Refresh of token failed due to exception : ${String(error)}`,
        error,
        stackOf(error),
      );
      let skipAnalytics = false;
      // A time-out says the same as a broken connection: the provider is out of reach.
      if (isSocketError(error) || isPlatformTimeout(error)) {
        // A failure at time t is tracked if the setting allows it and moves the limit to t +
        // 600,000 ms. One at t + 60,000 is skipped and leaves the limit where it is, so a failure
        // after the ten minutes is tracked again and opens a new window.
        if (socketBackoffUntil > Date.now()) skipAnalytics = true;
        else socketBackoffUntil = Date.now() + SOCKET_BACKOFF_MS;
      }
      // Errors that are neither socket failures nor time-outs leave the flag false, so the
      // back-off does not silence them.
      if (!skipAnalytics && analytics) {
        tracker(graph).trackFailedTokenRefresh(
          vessaHash,
          oldFingerprint,
          `${entry} : ${String(error)}`,
        );
      }
      // `typeof null` is "object", hence the extra check; a thrown string gives "string".
      const typeName =
        typeof error === "object" && error !== null ? typeNameOf(error) : typeof error;
      // Whatever made the first POST fail, the caller gets a connection error, which cannot be
      // mistaken for a refused token.
      throw new SocketException(`Refresh of access token failed : ${typeName}`);
    });
    // An answer with any status shows that the provider can be reached, so the next socket failure
    // is tracked at once. A failure of the redirected POST skips both the handler above and this
    // reset.
    socketBackoffUntil = 0;

    if (response.statusCode !== 200) {
      const status = response.statusCode;
      const warning = `${entry}: Unexpected status code : ${status}`;
      logger.warning(warning);
      logHeadersAndBody(response, response.body, false);
      if (status === 400 || status === 401 || status === 403) {
        const text = `${entry}: Logging out user (${vessaHash}) rtl:${refreshToken.length} code:${status} ${response.body}`;
        // Sent whatever `analytics` says, as is the report for other statuses below; the setting
        // only gates successful refreshes and failures of the first POST.
        tracker(graph).trackFailedTokenRefresh(vessaHash, oldFingerprint, text);
        // The exception carries a short message only; status, answer and fingerprint go into the
        // crash record.
        const exception = new IllegalTokenStateException("Logging out user");
        await crash.logAndRecord(`${text}, RT:${oldFingerprint}`, exception);
        throw exception;
      }
      // Reached for a status such as 503, which says nothing about the refresh token, so the error
      // type differs from the refusal above.
      const text = `${warning}, rtl:${refreshToken.length} body:${response.body}`;
      tracker(graph).trackFailedTokenRefresh(vessaHash, oldFingerprint, text);
      await crash.logAndRecord(text, new Error(warning));
      throw new IOException(warning);
    }

    const token = tokenFrom(response);
    // The tracker gets fingerprints and the old token's length in place of the tokens.
    if (analytics) {
      tracker(graph).trackOkTokenRefresh(
        vessaHash,
        TokenClaims.fingerprint(token.refreshToken),
        oldFingerprint,
        `${entry} rtl:${refreshToken.length}`,
      );
    }
    reportScopeAndAudience(graph, token.accessToken);
    return token;
  },

  /** Asks the provider to revoke the refresh token; a refusal is recorded, not raised. */
  async revokeTokens(graph: OAuthGraph, refreshToken: string): Promise<void> {
    const flavor = settings(graph);
    const headers = jsonHeaders();
    const body = {
      client_id: flavor.clientId,
      token: refreshToken,
      token_type: "refresh_token",
      "user-agent": headers["user-agent"],
    };
    logRequest(
      graph,
      "Revoking refresh and access token",
      flavor.revocationEndpoint,
      headers,
      body,
    );
    // Rethrows as it is, so a network failure does reach the caller; it is only an answer with
    // another status that ends in a record.
    const response = await post(graph, flavor.revocationEndpoint, headers, body, async (error) => {
      throw error;
    });
    logHeadersAndBody(response, response.body, true);
    if (response.statusCode === 200) return;
    const head = `Unexpected status code in revoke token response : ${response.statusCode}`;
    await crash.logAndRecord(`${head},  body: ${response.body}`, new Error(head));
    // The outcome is settled by now; the rest only adds the answer's fields to the log.
    if (!DeveloperSwitches.fullLogging) return;
    try {
      const json: unknown = JSON.parse(response.body);
      // `JSON.parse` also accepts null, numbers and arrays. The empty error sends those to the
      // same warning as text that cannot be parsed.
      if (typeof json !== "object" || json === null || Array.isArray(json)) throw new Error();
      for (const [key, value] of Object.entries(json)) logger.info(`  ${key} : ${String(value)}`);
    } catch {
      logger.warning("Could not decode body.");
    }
  },

  /** Ends the provider session; one run at a time, shared by concurrent callers; never fails. */
  oauthLogout(graph: OAuthGraph): Promise<void> {
    // The pending run is kept in the graph, not in the module, so a second graph has its own and
    // does not join this one's log-out.
    return graph
      .keep(EndSessionKey, () => new PendingUtil(() => runOAuthLogout(graph)))
      .fetchData();
  },

  resetForTests(): void {
    // Module state outlives a single test; without this, a back-off started in one test would
    // silence tracking in the next.
    socketBackoffUntil = 0;
  },
};

async function runOAuthLogout(graph: OAuthGraph): Promise<void> {
  // Read outside the guard: a graph without it is a wiring fault, not a failed log-out.
  const oauth = environment(graph);
  try {
    const hasToken = await oauth.hasToken();
    // Decides between two ways out: the platform's client, which needs a stored token, or the web
    // view, which is shown with or without one.
    if (oauth.externalBrowserLoginOn()) {
      const token = await oauth.getTToken();
      // Both answers have to agree, because the request takes its id token from the stored one.
      // Without a token the log-out completes quietly.
      if (!hasToken || token === null) return;
      const flavor = settings(graph);
      // iOS gets the client id and the unencoded return address as separate parameters too;
      // elsewhere they travel only in the end-session address.
      const ios = platformInfo().isIOS;
      try {
        // Has its own `catch`, so a failed or cancelled request ends here without the outer
        // warning.
        await oauth.endSessionClient.endSession({
          authorizationEndpoint: flavor.authorizationEndpoint,
          tokenEndpoint: flavor.tokenEndpoint,
          endSessionEndpoint: endSessionUrl(flavor),
          idTokenHint: token.idToken ?? "",
          postLogoutRedirectUrl: LOG_OUT_REDIRECT_URI,
          additionalParameters: ios
            ? { client_id: flavor.clientId, returnTo: LOG_OUT_REDIRECT_URI }
            : {},
          allowInsecureConnections: false,
          preferEphemeralSession: true,
        });
      } catch {
        // The provider's session may outlive the app's; the tokens are cleared all the same.
      }
      // Keeps this path from opening the web view as well.
      return;
    }
    // Gives null when the root navigator is not mounted; awaiting null completes at once, so the
    // log-out then ends without a page.
    await oauth.showLogoutWebView();
  } catch (error) {
    logger.warning("oauthLogout failed.", error);
  }
}
