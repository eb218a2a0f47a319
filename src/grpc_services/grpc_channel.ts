import { Code, ConnectError, type Interceptor, type Transport } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-web";
import { IllegalArgumentException } from "../exceptions/general_exceptions";
import { NetworkConstants } from "../network/network_constants";

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * The base URL of the flavour's gRPC host ("name" or "name:port", never a scheme).
 * The loopback hosts of the local back end speak plain HTTP; every other host is reached
 * over TLS, on port 443 unless the host names a port.
 */
export function grpcBaseUrl(host: string): string {
  const match = /^(\[[0-9a-fA-F:]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(host);
  if (!match) throw new IllegalArgumentException(`Not a gRPC host: ${host}`);
  const name = match[1]!.toLowerCase();
  const port = match[2];
  const loopback = LOOPBACK_HOSTS.has(name) || /^127(\.\d{1,3}){3}$/.test(name);
  const scheme = loopback ? "http" : "https";
  const defaultPort = loopback ? "80" : "443";
  return port && port !== defaultPort ? `${scheme}://${name}:${port}` : `${scheme}://${name}`;
}

/**
 * Browsers do not let a page set "User-Agent", so the user agent travels in its own header.
 * Runs innermost, after the caller's interceptors.
 */
function userAgentInterceptor(userAgent: string): Interceptor {
  return (next) => (request) => {
    request.header.set("x-user-agent", userAgent);
    return next(request);
  };
}

/**
 * fetch as the channel uses it: a host that cannot be reached (fetch rejects without being
 * aborted) fails the call with UNAVAILABLE, as a gRPC channel reports it.
 */
const channelFetch: typeof globalThis.fetch = async (input, init) => {
  try {
    return await globalThis.fetch(input, init);
  } catch (error) {
    if (init?.signal?.aborted) throw error;
    throw new ConnectError(String(error), Code.Unavailable, undefined, undefined, error);
  }
};

/**
 * A channel to a gRPC host: gRPC-web over fetch. Creating it does not connect. A unary call gets
 * the REST layer's time-out as its deadline, so it cannot wait for ever; an expired deadline
 * fails it with DEADLINE_EXCEEDED. Streams pass a time-out of 0 and so keep none.
 */
export function createGrpcChannel(
  host: string,
  userAgent: string,
  interceptors: readonly Interceptor[],
): Transport {
  return createGrpcWebTransport({
    baseUrl: grpcBaseUrl(host),
    fetch: channelFetch,
    defaultTimeoutMs: NetworkConstants.requestTimeoutMs,
    interceptors: [...interceptors, userAgentInterceptor(userAgent)],
  });
}
