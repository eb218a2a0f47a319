import { IllegalTokenStateException } from "../exceptions/general_exceptions";
import {
  NetworkException,
  NotLoggedInException,
  UnknownChainForUserException,
} from "../exceptions/network_exceptions";
import type { FlavorSettings } from "../flavors/flavor_settings";
import type { JsonValue } from "../json";
import { getCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { Logger, stackOf } from "../platform/logging";
import { delay } from "../platform/timers";
import { ValueNotifier } from "../toolkit/change_notifier";
import { DeveloperSwitches, takeForcedTokenRefresh } from "../utils/developer_switches";
import { Device } from "../utils/device/device";
import { SensitiveLogger } from "../utils/sensitive_logger";
import { BaseUrlCalculator } from "./base_url_calculator";
import {
  type AttemptRecord,
  guardedAttempt,
  type RequestErrorHandler,
  type RootContextSource,
} from "./error_guard";
import type { HttpResponse } from "./http_response";
import { sendRequest, type TransportOptions } from "./http_send";
import { bodyForLog } from "./log_redaction";
import { NetworkConstants } from "./network_constants";
import { RequestMethod } from "./request_method";
import { urlFromBase } from "./request_url";
import {
  checkForErrorInHeaders,
  checkResultCode,
  decodeJson,
  errorCodeIn,
  errorCodeOf,
  resultCodeOf,
} from "./response_checks";
import { ACCEPT_JSON, JSON_CONTENT_TYPE } from "./runtime_headers";
import type {
  AnalyticsTermsHeaderCallback,
  SignedInSnapshot,
  StoredProfileSource,
  TermsHashChecker,
  TokenSource,
} from "./token_source";
import { TResultCode } from "./transport/t_result_code";
import type { VessaBaseRequest } from "./vessa_base_request";

/** Token refreshes one request may cause after INVALID_TOKEN answers. */
const MAX_TOKEN_REFRESHES = 3;
const SLOW_NETWORK_DELAY_MS = 3500;
/** Answers that carry secrets (the offline secret, BankID addresses and contexts, wallet links). */
const SECRET_ANSWER_PATHS: ReadonlySet<string> = new Set([
  "/user/pay/offline/params",
  "/user/pay/bankid/hwp",
  "/user/pay/bankid/identify",
  "/user/pay/wallet/hwp",
]);
const SECRET_HEADERS = new Set(["x-token", "x-quillobackuptoken"]);
/**
 * Answers about the member (the profile with its memberships and scan codes): their bodies are
 * personal data, written in any flavour only with the developer's full-logging switch on.
 */
const PERSONAL_ANSWER_PATHS: ReadonlySet<string> = new Set(["/user/profile"]);

export interface RequestExecutorOptions extends TransportOptions {
  /** Where failures are shown: the root navigator's context, none before it exists. */
  readonly rootContext: RootContextSource;
  readonly deviceId?: () => Promise<string>;
}

type AttemptOutcome =
  | { readonly kind: "done"; readonly value: JsonValue | HttpResponse }
  | { readonly kind: "refreshAndRetry"; readonly refusedToken: string | null };

/**
 * Runs every call to the REST API on behalf of the signed-in member: checks the sign-in,
 * refreshes an expired token, builds the standard headers, sends with a time-out, reads the
 * signalling response headers and turns failures into typed exceptions. Every failure of an
 * attempt passes the error handler once before it reaches the caller.
 */
export class RequestExecutor {
  static readonly typeName = "RequestExecutor";

  private readonly logger: SensitiveLogger;
  /** The last payment terms version the back end announced; tells listeners on change only. */
  readonly paymentTermsVersion = new ValueNotifier<string | null>(null);
  private deviceId: string | null = null;
  private readonly trustedOrigins: ReadonlySet<string>;

  constructor(
    private readonly tokens: TokenSource,
    private readonly profileStore: StoredProfileSource,
    private readonly flavorSettings: FlavorSettings,
    private readonly errorHandler: RequestErrorHandler,
    private readonly termsRepo: TermsHashChecker,
    private readonly analyticsTermsCallback: AnalyticsTermsHeaderCallback,
    private readonly options: RequestExecutorOptions,
  ) {
    this.logger = new SensitiveLogger(Logger.get("RequestExecutor"), flavorSettings.flavor);
    this.trustedOrigins = new Set(
      [flavorSettings.apiBaseUrl, flavorSettings.paymentBaseUrl].map((url) => new URL(url).origin),
    );
  }

  /**
   * The decoded JSON of the reply, or for a `raw` request the HTTP response itself. With a
   * snapshot of the member signed in before a log-out, the call goes out with its token, past
   * the signed-in check and without any token refresh.
   */
  async execute(
    request: VessaBaseRequest,
    signedIn?: SignedInSnapshot,
  ): Promise<JsonValue | HttpResponse> {
    // The session the request is sent in; its answer is handed back only while it lasts.
    const session = this.tokens.sessionGeneration();
    for (;;) {
      if (!signedIn) {
        await this.checkLoggedIn();
        const forced = takeForcedTokenRefresh();
        if ((await this.tokens.hasTokenExpired()) || forced) {
          this.logger.info("Token is expired. Starting token refresh...");
          await this.tokens.refreshToken(await this.tokens.getAccessToken());
        }
      }
      const baseUrl = await BaseUrlCalculator.baseUrlFrom(
        this.flavorSettings,
        request,
        this.profileStore,
      );
      const url = request.uri ? new URL(request.uri) : urlFromBase(baseUrl, request);
      // Built from a path, the URL is one of the back end's; a complete one may point anywhere.
      const withCredentials = request.uri === null || this.trustedOrigins.has(url.origin);
      const startedAt = Date.now();
      const outcome = await guardedAttempt(this.errorHandler, this.options.rootContext, (record) =>
        this.attempt(request, url, withCredentials, startedAt, record, signedIn),
      );
      if (outcome.kind === "done") {
        this.checkSameSession(session, request);
        return outcome.value;
      }
      // A log-out's last call has no token to refresh to.
      if (signedIn) throw new NetworkException("Invalid status code 401");
      // Outside the guarded attempt, so a failure of the refresh or of the repeated attempt
      // reaches the error handler only once.
      await this.tokens.refreshToken(outcome.refusedToken);
      request.retryCount += 1;
    }
  }

  /** The standard headers; credentials only when the request goes to the back end. */
  async buildHeaders(
    isPost: boolean,
    withCredentials = true,
    signedIn?: SignedInSnapshot,
  ): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      "User-Agent": NetworkConstants.requireUserAgent(),
      accept: ACCEPT_JSON,
    };
    if (isPost) headers["content-type"] = JSON_CONTENT_TYPE;
    headers["X-DeviceId"] = await this.cachedDeviceId();
    const token = signedIn?.accessToken ?? (await this.tokens.getAccessToken());
    if (!token) {
      throw new IllegalTokenStateException(
        "Token is null for some unknown reason in RequestExecutor",
      );
    }
    if (withCredentials) headers["X-Token"] = token;
    headers["X-RVMLocale"] = NetworkConstants.getLocale();
    const backupToken = await this.tokens.getBackupToken();
    if (withCredentials && backupToken) headers["X-QuilloBackupToken"] = backupToken;
    return headers;
  }

  /** An answer to a request sent before a log-out is dropped: nothing of it is stored or shown. */
  private checkSameSession(session: number, request: VessaBaseRequest): void {
    if (this.tokens.sessionGeneration() === session) return;
    this.logger.warning(
      `Dropping the answer from ${request.path ?? "a full URL"}: the member logged out meanwhile`,
    );
    throw new NotLoggedInException();
  }

  private async checkLoggedIn(): Promise<void> {
    if (await this.tokens.isLoggedIn()) return;
    const stackTrace = new Error().stack ?? "";
    this.logger.warning(`Aborting request because not logged in.\nStackTrace:${stackTrace}`);
    throw new NotLoggedInException(stackTrace);
  }

  private async cachedDeviceId(): Promise<string> {
    if (this.deviceId === null) {
      this.deviceId = await (this.options.deviceId ?? Device.deviceId)();
    }
    return this.deviceId;
  }

  private async attempt(
    request: VessaBaseRequest,
    url: URL,
    withCredentials: boolean,
    startedAt: number,
    record: AttemptRecord,
    signedIn?: SignedInSnapshot,
  ): Promise<AttemptOutcome> {
    const headers = {
      ...(await this.buildHeaders(
        request.method === RequestMethod.POST,
        withCredentials,
        signedIn,
      )),
      ...(request.headers ?? {}),
    };
    const path = request.path ?? url.pathname;
    this.logger.sens(`Sending request to ${path}`, `Sending ${request.method} request to ${url}`);
    if (DeveloperSwitches.fullLogging) this.logHeaders(" Request headers:", headers);
    // Only the member's own requests are slowed; requests without the token go at once.
    if (DeveloperSwitches.slowNetwork && withCredentials) await delay(SLOW_NETWORK_DELAY_MS);

    const response = await sendRequest(url, request, headers, this.options);
    record.response = response;
    this.logResponse(request, url, path, response, Date.now() - startedAt);
    if (DeveloperSwitches.fullLogging) this.logHeaders(" Response headers:", response.headers);

    await this.checkResponseHeaders(response.headers);
    return this.outcomeOf(request, response, headers["X-Token"] ?? null);
  }

  private logHeaders(title: string, headers: Readonly<Record<string, string>>): void {
    this.logger.extraSens(title);
    for (const [name, value] of Object.entries(headers)) {
      this.logger.extraSens(
        SECRET_HEADERS.has(name.toLowerCase()) ? `  ${name}` : `  ${name} : ${value}`,
      );
    }
  }

  private logResponse(
    request: VessaBaseRequest,
    url: URL,
    path: string,
    response: HttpResponse,
    ms: number,
  ): void {
    const head = ` Got response from ${path} statusCode=${response.statusCode} in ${ms} ms`;
    const size = response.bodyBytes.length;
    if (request.raw) {
      this.logger.info(`${head}, responseData size=${size}`);
    } else if (this.logger.useRestrictedLogging || SECRET_ANSWER_PATHS.has(url.pathname)) {
      this.logger.info(`${head}, size=${size}`);
    } else if (PERSONAL_ANSWER_PATHS.has(url.pathname)) {
      this.logger.info(`${head}, size=${size}`);
      this.logger.extraSens(`${head}, response=${bodyForLog(response.body)}`);
    } else {
      this.logger.info(`${head}, size=${size}, response=${bodyForLog(response.body)}`);
    }
  }

  /** Upgrade first: a forced upgrade stops before any terms version is stored. */
  private async checkResponseHeaders(headers: Readonly<Record<string, string>>): Promise<void> {
    checkForErrorInHeaders(headers, this.errorHandler);
    const termsVersion = headers["x-terms-version"];
    if (termsVersion !== undefined) await this.termsRepo.compareHash(termsVersion);
    const paymentTermsVersion = headers["x-quillo-terms-version"];
    if (paymentTermsVersion !== undefined) this.paymentTermsVersion.value = paymentTermsVersion;
    const analyticsTermsVersion = headers["x-anl-terms-version"];
    if (analyticsTermsVersion !== undefined) {
      // Started, not awaited: its outcome never affects the request.
      Promise.resolve()
        .then(() => this.analyticsTermsCallback(analyticsTermsVersion))
        .catch((error: unknown) => {
          this.logger.warning("Checking the analysis terms version failed", error, stackOf(error));
        });
    }
  }

  private async outcomeOf(
    request: VessaBaseRequest,
    response: HttpResponse,
    sentToken: string | null,
  ): Promise<AttemptOutcome> {
    const status = response.statusCode;
    if (status === 200) {
      if (request.raw) return { kind: "done", value: response };
      return { kind: "done", value: checkResultCode(decodeJson(response.body)) };
    }
    if (status === 401 && !request.raw) {
      const json = decodeJson(response.body);
      if (
        resultCodeOf(json) === TResultCode.PERMANENT_ERROR &&
        errorCodeIn(json) === "INVALID_TOKEN"
      ) {
        this.logger.info("Token is expired. Starting token refresh...");
        if (request.retryCount < MAX_TOKEN_REFRESHES) {
          return { kind: "refreshAndRetry", refusedToken: sentToken };
        }
        const text = `Too many (${request.retryCount}) token refresh requests ${status}`;
        this.logger.warning(text);
        throw new NetworkException(text);
      }
    }
    if (request.raw || status === 401) {
      throw new NetworkException(`Invalid status code ${status}`);
    }
    if (status === 429) await this.recordTooManyRequests();
    if (lenientErrorCodeOf(response) === "UNKNOWN_CHAIN") throw new UnknownChainForUserException();
    throw new NetworkException(`Invalid status code ${status}`);
  }

  private async recordTooManyRequests(): Promise<void> {
    try {
      await getCrashReporter().recordError("To many request to MW", new Error().stack);
    } catch (error) {
      this.logger.warning("Recording the rate limit failed", error);
    }
  }
}

/** The error code of an error reply; a body that is not JSON, or no text code, gives none. */
function lenientErrorCodeOf(response: HttpResponse): string | null {
  try {
    return errorCodeOf(response.body);
  } catch {
    return null;
  }
}
