import { IllegalArgumentException } from "../exceptions/general_exceptions";
import type { VessaBaseRequest } from "./vessa_base_request";

/**
 * The URL of a request made of the base URL's scheme and authority (any path or query of the
 * base URL is dropped), the request's path and its query. The scheme stays http only when the
 * base URL's is; everything else goes over https.
 */
export function urlFromBase(baseUrl: string, request: VessaBaseRequest): URL {
  if (request.path === null) {
    throw new IllegalArgumentException("A request needs a path or a complete uri");
  }
  const base = new URL(baseUrl);
  const scheme = base.protocol === "http:" ? "http" : "https";
  const url = new URL(`${scheme}://${base.host}`);
  url.pathname = request.path.startsWith("/") ? request.path : `/${request.path}`;
  for (const [name, value] of Object.entries(request.queryParameters ?? {})) {
    url.searchParams.append(name, value);
  }
  return url;
}
