import { IOException } from "../../exceptions/general_exceptions";
import type { HttpResponse } from "../../network/http_response";
import { type FetchFunction, sendHttp } from "../../network/http_send";
import { NetworkConstants } from "../../network/network_constants";
import { headersForRuntime, runtimeCanSetUserAgent } from "../../network/runtime_headers";
import { Logger } from "../../platform/logging";

const logger = Logger.get("OAuthUtils");
export const MISSING_LOCATION = "Location header not found in 307 redirect!!!!";
const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

const REASONS: Readonly<Record<number, string>> = {
  200: "OK",
  307: "Temporary Redirect",
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  429: "Too Many Requests",
  500: "Internal Server Error",
  502: "Bad Gateway",
  503: "Service Unavailable",
};

/** How the OAuth client reaches the network; tests replace the runtime or the time-out. */
export interface OAuthTransport {
  fetch?: FetchFunction;
  timeoutMs?: number;
  canSetUserAgent?: boolean;
}

/** The first POST itself failed (network, time-out): each operation handles this its own way. */
export class FirstPostFailure extends Error {
  static readonly typeName = "FirstPostFailure";
  constructor(readonly error: unknown) {
    super("The first POST failed");
  }
}

/**
 * The redirect target, when it may receive the request again: the endpoint's own origin over
 * https (or a loopback host, which only a local set-up uses). Anything else would hand the
 * code, the verifier or the refresh token to whoever answered with the redirect.
 */
export function allowedRedirectTarget(endpoint: URL, location: string): URL | null {
  let target: URL;
  try {
    target = new URL(location, endpoint);
  } catch {
    return null;
  }
  if (target.origin !== endpoint.origin) return null;
  if (target.protocol === "https:") return target;
  return target.protocol === "http:" && LOOPBACK_HOSTS.has(target.hostname) ? target : null;
}

function logResponseCode(response: HttpResponse): void {
  logger.info(`Response code : ${response.statusCode} ${REASONS[response.statusCode] ?? ""}`);
}

/**
 * POSTs the JSON body; a 307 answer is followed once, to its location, with the same body and
 * headers. Redirects are never followed by the runtime itself: a browser would follow them to
 * any origin. Where the runtime hides the location (a browser's opaque answer, status 0) or
 * the location is not a safe target, nothing more is sent.
 */
export async function postWithOneRedirect(
  endpoint: string,
  headers: Readonly<Record<string, string>>,
  body: string,
  transport: OAuthTransport,
  followedSuffix = "",
): Promise<HttpResponse> {
  const send = (url: URL) =>
    sendHttp(url, {
      method: "POST",
      headers: headersForRuntime(headers, transport.canSetUserAgent ?? runtimeCanSetUserAgent()),
      body,
      timeoutMs: transport.timeoutMs ?? NetworkConstants.requestTimeoutMs,
      returnRedirects: true,
      ...(transport.fetch ? { fetch: transport.fetch } : {}),
    });
  const url = new URL(endpoint);
  let response: HttpResponse;
  try {
    response = await send(url);
  } catch (error) {
    throw new FirstPostFailure(error);
  }
  logResponseCode(response);
  if (response.statusCode !== 307 && response.statusCode !== 0) return response;
  const location = response.headers.location ?? "";
  const target = location === "" ? null : allowedRedirectTarget(url, location);
  if (target === null) {
    if (location !== "") logger.warning("Not following a 307 redirect away from the endpoint");
    throw new IOException(MISSING_LOCATION);
  }
  logger.info(`Following 307 redirect to : ${target.origin}${target.pathname}${followedSuffix}`);
  const redirected = await send(target);
  logResponseCode(redirected);
  return redirected;
}
