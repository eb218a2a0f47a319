import type { JsonValue } from "../json";
import { RequestMethod } from "./request_method";

export interface VessaBaseRequestInit {
  /** Below the base URL, with or without a leading "/"; also selects the base URL. */
  readonly path?: string | null;
  readonly method?: RequestMethod;
  /** The complete URL; when given, the base URL, `path` and query are not used to form it. */
  readonly uri?: URL | null;
  /** Sent as JSON text with POST and PUT; none sends the text null. */
  readonly body?: JsonValue;
  readonly queryParameters?: Readonly<Record<string, string>> | null;
  /** Added after the standard headers; one of the same name replaces the standard one. */
  readonly headers?: Readonly<Record<string, string>> | null;
  /** Hand back the HTTP response (or its bytes) instead of decoded JSON. */
  readonly raw?: boolean;
}

/** One call to the REST API, made by a repository for each call and never shared. */
export class VessaBaseRequest {
  static readonly typeName = "VessaBaseRequest";

  readonly path: string | null;
  readonly method: RequestMethod;
  readonly uri: URL | null;
  readonly body: JsonValue;
  readonly queryParameters: Readonly<Record<string, string>> | null;
  readonly headers: Readonly<Record<string, string>> | null;
  readonly raw: boolean;
  /** Token refreshes this request has caused after a 401; changed only by the executor. */
  retryCount = 0;

  constructor(init: VessaBaseRequestInit) {
    this.path = init.path ?? null;
    this.method = init.method ?? RequestMethod.GET;
    this.uri = init.uri ?? null;
    this.body = init.body ?? null;
    this.queryParameters = init.queryParameters ?? null;
    this.headers = init.headers ?? null;
    this.raw = init.raw ?? false;
  }
}
