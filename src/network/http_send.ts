import { SocketException } from "../exceptions/io_errors";
import { TimeoutException } from "../exceptions/timeout_exception";
import { HttpResponse } from "./http_response";
import { NetworkConstants } from "./network_constants";
import { RequestMethod } from "./request_method";
import { headersForRuntime, runtimeCanSetUserAgent } from "./runtime_headers";
import type { VessaBaseRequest } from "./vessa_base_request";

export type FetchFunction = (input: URL, init: RequestInit) => Promise<Response>;

export interface HttpSendOptions {
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly timeoutMs: number;
  readonly fetch?: FetchFunction;
}

/**
 * Sends one request and reads its whole answer, bounded by the time-out. Running out of time
 * fails with `TimeoutException`; a connection that cannot be made or breaks off fails with
 * `SocketException`.
 */
export async function sendHttp(url: URL, options: HttpSendOptions): Promise<HttpResponse> {
  const controller = new AbortController();
  const timeout = new TimeoutException(`No answer within ${options.timeoutMs} ms`);
  const timer = setTimeout(() => controller.abort(timeout), options.timeoutMs);
  const send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  try {
    const response = await send(url, {
      method: options.method,
      headers: options.headers,
      ...(options.body !== undefined ? { body: options.body } : {}),
      signal: controller.signal,
      // Credentials travel in headers only; no cookies of the back end's origin.
      credentials: "omit",
      redirect: "follow",
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return new HttpResponse(response.status, headers, bytes);
  } catch (error) {
    if (controller.signal.aborted) throw timeout;
    if (error instanceof TypeError) {
      throw new SocketException(`Connection to ${url.origin} failed: ${error.message}`);
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** How the executors reach the network; tests shorten the time-out or replace the runtime. */
export interface TransportOptions {
  readonly fetch?: FetchFunction;
  /** The wait for an answer; `NetworkConstants.requestTimeoutMs` unless a test shortens it. */
  readonly timeoutMs?: number;
  readonly canSetUserAgent?: boolean;
}

/** POST and PUT send their body as JSON text (none is the text null); GET and DELETE none. */
export function carriesBody(method: RequestMethod): boolean {
  return method === RequestMethod.POST || method === RequestMethod.PUT;
}

/** Sends a request of the REST API with the given headers, as far as the runtime lets it. */
export function sendRequest(
  url: URL,
  request: VessaBaseRequest,
  headers: Readonly<Record<string, string>>,
  options: TransportOptions,
): Promise<HttpResponse> {
  return sendHttp(url, {
    method: request.method,
    headers: headersForRuntime(headers, options.canSetUserAgent ?? runtimeCanSetUserAgent()),
    ...(carriesBody(request.method) ? { body: JSON.stringify(request.body) } : {}),
    timeoutMs: options.timeoutMs ?? NetworkConstants.requestTimeoutMs,
    ...(options.fetch ? { fetch: options.fetch } : {}),
  });
}
