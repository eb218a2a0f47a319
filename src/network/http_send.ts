import { SocketException } from "../exceptions/io_errors";
import { NetworkException } from "../exceptions/network_exceptions";
import { TimeoutException } from "../exceptions/timeout_exception";
import { HttpResponse } from "./http_response";
import { NetworkConstants } from "./network_constants";
import { RequestMethod } from "./request_method";
import { headersForRuntime, runtimeCanSetUserAgent } from "./runtime_headers";
import type { VessaBaseRequest } from "./vessa_base_request";

export type FetchFunction = (input: URL, init: RequestInit) => Promise<Response>;

/** The largest answer the app reads; a bigger one fails instead of filling the memory. */
export const MAX_RESPONSE_BYTES = 10 * 1024 * 1024;

export interface HttpSendOptions {
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly timeoutMs: number;
  readonly fetch?: FetchFunction;
  readonly maxResponseBytes?: number;
  /** Hands a redirect back as it came (never followed) to a caller that checks it itself. */
  readonly returnRedirects?: boolean;
}

/**
 * Sends one request and reads its whole answer, bounded by the time-out. Running out of time
 * fails with `TimeoutException`; a connection that cannot be made or breaks off fails with
 * `SocketException`. Redirects are never followed: the request's headers carry the member's
 * tokens, which must not travel to wherever a 30x points. A redirect, an answer from another
 * origin and an answer above the size limit fail with `NetworkException`.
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
      redirect: "manual",
    });
    refuseForeignAnswer(url, response, options.returnRedirects ?? false);
    const bytes = await readCapped(response, options.maxResponseBytes ?? MAX_RESPONSE_BYTES);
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

/**
 * A browser hands a refused redirect over as an opaque answer with status 0 and no headers;
 * other runtimes give the 30x itself. Either way the call fails, as does an answer whose final
 * URL lies on another origin than the one asked.
 */
function refuseForeignAnswer(url: URL, response: Response, returnRedirects: boolean): void {
  const status = response.status;
  const redirect =
    response.type === "opaqueredirect" || status === 0 || (status >= 300 && status < 400);
  if (redirect && !returnRedirects) {
    throw new NetworkException(`Redirect refused: ${url.origin} answered ${status}`);
  }
  if (response.url !== "" && new URL(response.url).origin !== url.origin) {
    throw new NetworkException(`Answer refused: it came from another origin than ${url.origin}`);
  }
}

/** The whole body, or a failure as soon as it grows past the limit. */
async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  const tooLarge = () => new NetworkException(`Response larger than ${maxBytes} bytes`);
  const declared = Number(response.headers.get("content-length") ?? Number.NaN);
  if (declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** How the executors reach the network; tests shorten the time-out or replace the runtime. */
export interface TransportOptions {
  readonly fetch?: FetchFunction;
  /** The wait for an answer; `NetworkConstants.requestTimeoutMs` unless a test shortens it. */
  readonly timeoutMs?: number;
  readonly canSetUserAgent?: boolean;
  /** The largest answer read; `MAX_RESPONSE_BYTES` unless a test lowers it. */
  readonly maxResponseBytes?: number;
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
    ...(options.maxResponseBytes !== undefined
      ? { maxResponseBytes: options.maxResponseBytes }
      : {}),
  });
}
