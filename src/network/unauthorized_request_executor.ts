/*
 * Sends a single REST call without any member token and turns the reply into decoded JSON, raw
 * bytes or an exception. The public entry wraps one attempt in the error guard; the attempt works
 * out the URL, merges the headers, sends, logs and then checks the reply, first its headers and
 * then its status and body. The attempt record is shared with the guard, which can see the reply
 * through it even when a later check throws.
 */
import { NetworkException, UnknownChainForUserException } from "../exceptions/network_exceptions";
import type { FlavorSettings } from "../flavors/flavor_settings";
import type { JsonValue } from "../json";
import { Logger } from "../platform/logging";
import { BaseUrlCalculator } from "./base_url_calculator";
import {
  type AttemptRecord,
  guardedAttempt,
  type RequestErrorHandler,
  type RootContextSource,
} from "./error_guard";
import type { HttpResponse } from "./http_response";
import { carriesBody, sendRequest, type TransportOptions } from "./http_send";
import { bodyForLog } from "./log_redaction";
import { NetworkConstants } from "./network_constants";
import { urlFromBase } from "./request_url";
import {
  checkForErrorInHeaders,
  checkResultCode,
  decodeJson,
  errorCodeOf,
} from "./response_checks";
import { ACCEPT_JSON, JSON_CONTENT_TYPE } from "./runtime_headers";
import type { VessaBaseRequest } from "./vessa_base_request";

export interface UnauthorizedRequestExecutorOptions extends TransportOptions {
  /** Where failures are shown: the root navigator's context, none before it exists. */
  readonly rootContext: RootContextSource;
}

/**
 * Runs the calls that must work without a signed-in member (the version check): no token,
 * no refresh, three standard headers. Every failure passes the error handler once.
 */
export class UnauthorizedRequestExecutor {
  static readonly typeName = "UnauthorizedRequestExecutor";

  private readonly logger = Logger.get("UnauthorizedRequestExecutor");

  constructor(
    private readonly errorHandler: RequestErrorHandler,
    private readonly flavorSettings: FlavorSettings,
    private readonly options: UnauthorizedRequestExecutorOptions,
  ) {}

  /** The decoded JSON of the reply, or for a `raw` request the body bytes. */
  execute(request: VessaBaseRequest): Promise<JsonValue | Uint8Array> {
    return guardedAttempt(this.errorHandler, this.options.rootContext, (record) =>
      this.attempt(request, record),
    );
  }

  async buildHeaders(): Promise<Record<string, string>> {
    // Keys are matched by exact spelling when the request's own headers are merged in, so an
    // override must be written the same way, such as "accept" in lower case.
    return {
      ...NetworkConstants.userAgentHeaders(),
      accept: ACCEPT_JSON,
      "X-RVMLocale": NetworkConstants.getLocale(),
    };
  }

  private async attempt(
    request: VessaBaseRequest,
    record: AttemptRecord,
  ): Promise<JsonValue | Uint8Array> {
    const baseUrl = await BaseUrlCalculator.baseUrlFrom(this.flavorSettings, request, null);
    const url = urlFromBase(baseUrl, request);
    const headers: Record<string, string> = {
      ...(await this.buildHeaders()),
      ...(request.headers ?? {}),
    };
    this.logger.info(`Sending ${request.method} request to ${url}`);
    const startedAt = Date.now();
    // Set after the merge, so for methods with a body this value wins over a "content-type" from
    // the request.
    if (carriesBody(request.method)) headers["content-type"] = JSON_CONTENT_TYPE;
    const response = await sendRequest(url, request, headers, this.options);
    // Stored before the checks below, since they may throw and the record must already hold the
    // reply by then.
    record.response = response;
    this.logResponse(request, response, Date.now() - startedAt);
    checkForErrorInHeaders(response.headers, this.errorHandler);
    return outcomeOf(request, response);
  }

  private logResponse(request: VessaBaseRequest, response: HttpResponse, ms: number): void {
    const head = `statusCode = ${response.statusCode} in ${ms} ms`;
    // Raw replies are logged by size only; text goes through bodyForLog first.
    this.logger.info(
      request.raw
        ? `${head}, responseData size = ${response.bodyBytes.length}`
        : `${head}, response = ${bodyForLog(response.body)}`,
    );
  }
}

function outcomeOf(request: VessaBaseRequest, response: HttpResponse): JsonValue | Uint8Array {
  const status = response.statusCode;
  // Only 200 counts as success, so even a 204 ends in an exception. Raw bytes skip the result code
  // check.
  if (status === 200) {
    return request.raw ? response.bodyBytes : checkResultCode(decodeJson(response.body));
  }
  // A 401 or a raw request never has its body searched for an error code. Otherwise a 403 whose
  // code is UNKNOWN_CHAIN gets its own exception, while a 500 with another code gives "Invalid
  // status code 500".
  if (status === 401 || request.raw) throw new NetworkException(`Invalid status code ${status}`);
  if (errorCodeOf(response.body) === "UNKNOWN_CHAIN") throw new UnknownChainForUserException();
  throw new NetworkException(`Invalid status code ${status}`);
}
