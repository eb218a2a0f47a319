/*
 * Runs both request executors over HTTP against a local back end and checks what arrived there as
 * well as what the caller gets. A test scripts the next answers through the control API, runs an
 * executor wired to in-memory collaborators, then reads back the recorded requests and the spy on
 * the error handler. The collaborators are module variables that beforeEach rebuilds and that
 * executor() picks up when it is called, so an executor has to be made inside a test. One back end
 * serves the whole run and is reset before each test, so these tests must not run concurrently.
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningBackend, startBackend } from "../../local_backend/backend_test_support";
import { fingerprintOf } from "../../local_backend/token_fingerprint";
import { IllegalStateException } from "../exceptions/general_exceptions";
import {
  ForceUpgradeException,
  NetworkException,
  NotLoggedInException,
  PermanentErrorException,
  TemporaryErrorException,
  TermsModifiedException,
  UnknownChainForUserException,
} from "../exceptions/network_exceptions";
import { TimeoutException } from "../exceptions/timeout_exception";
import type { FlavorSettings } from "../flavors/flavor_settings";
import type { JsonValue } from "../json";
import { setCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { MemoryCrashReporter } from "../platform/crash_reporter/memory_crash_reporter";
import { setPlatformInfo } from "../platform/host/platform_info";
import { Level, Logger, type LogRecord } from "../platform/logging";
import { DeveloperSwitches } from "../utils/developer_switches";
import { ErrorHandler } from "../utils/error_handler";
import type { ErrorHandlerPages } from "../utils/error_handler_pages";
import { HttpResponse } from "./http_response";
import { InvalidResponseException } from "./invalid_response_exception";
import { NetworkConstants } from "./network_constants";
import { flavorSettingsWith } from "./network_test_support";
import { RequestExecutor, type RequestExecutorOptions } from "./request_executor";
import { RequestMethod } from "./request_method";
import type { TokenSource } from "./token_source";
import { UnauthorizedRequestExecutor } from "./unauthorized_request_executor";
import { VessaBaseRequest, type VessaBaseRequestInit } from "./vessa_base_request";

/**
 * A request as the back end recorded it. The shape is only asserted by a cast, not checked. Tokens
 * appear in the headers as fingerprints, so tests compare them through fingerprintOf. An undefined
 * body means none was recorded, while null is a body that was sent.
 */
interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: unknown;
}

let backend: RunningBackend;
let port: number;

/** A JSON call to the back end's control API; fails on any refusal. */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await backend.json(method, path, body);
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
  // An empty control answer becomes null, because JSON.parse would throw on it.
  return text === "" ? null : (JSON.parse(text) as unknown);
}
let settings: FlavorSettings;
let apiHost: string;
let paymentHost: string;

/** Signs in through the back end's control API, as the login model would at the token endpoint. */
class BackendTokens implements TokenSource {
  /**
   * Null stands for a signed-out member, since isLoggedIn looks at nothing else.
   */
  token: string | null = null;
  backupToken: string | null = null;
  expired = false;
  refreshes = 0;

  async signIn(): Promise<void> {
    this.token = await issueToken();
  }
  async isLoggedIn() {
    return this.token !== null;
  }
  async hasTokenExpired() {
    return this.expired;
  }
  async getAccessToken() {
    return this.token;
  }
  async refreshToken() {
    // Counts the calls, so tests can assert how often the executor refreshed. A new token is
    // fetched each time, which lets a test tell the attempts of one request apart by their
    // fingerprints. Clearing the expired flag keeps the next request from refreshing again.
    this.refreshes += 1;
    this.token = await issueToken();
    this.expired = false;
    return true;
  }
  async getBackupToken() {
    return this.backupToken;
  }
  sessionGeneration() {
    return 0;
  }
}

async function issueToken(): Promise<string> {
  const issued = (await control("POST", "/__control/tokens", {})) as {
    accessToken: string;
  };
  return issued.accessToken;
}

/** Scripts the next answer; one with `text` answers with that body as it is, no JSON. */
function script(entry: Record<string, unknown>): Promise<unknown> {
  // The presence of the key decides, not its value, so an empty text still goes to the text
  // endpoint. Callers must await the script before they send the request that it is meant to
  // answer.
  const endpoint = "text" in entry ? "/__control/rest/text-answer" : "/__control/script";
  return control("POST", endpoint, entry);
}

async function requests(path?: string): Promise<LoggedRequest[]> {
  // The path is encoded to travel as one query value: /user/profile becomes %2Fuser%2Fprofile.
  // Without a path the whole list comes back, in which control calls do not show up; tests that
  // destructure it rely on that and on the order of arrival.
  const query = path ? `?path=${encodeURIComponent(path)}` : "";
  return (await control("GET", `/__control/requests${query}`)) as LoggedRequest[];
}

function request(init: VessaBaseRequestInit): VessaBaseRequest {
  return new VessaBaseRequest(init);
}

const pages = {
  forcedUpgrades: [] as string[],
  pushOverFullScreen: vi.fn(async () => {}),
  // Goes through the pages variable rather than this, so it also works when called detached, and
  // it finds the fresh array that beforeEach assigns for each test.
  replaceStackWithForceUpgradePage(url: string) {
    pages.forcedUpgrades.push(url);
  },
  logOutAndGoToWelcomePage: vi.fn(async () => {}),
} satisfies ErrorHandlerPages & { forcedUpgrades: string[] };

let tokens: BackendTokens;
let errorHandler: ErrorHandler;
/**
 * The spy calls through to the real handler, so its effects, such as opening the upgrade page,
 * still happen unless a test replaces its result.
 */
let handleError: ReturnType<typeof vi.spyOn>;
let seenTermsHashes: string[];
let storedTermsHash: string | null;
let analyticsVersions: string[];
let crashes: MemoryCrashReporter;
let records: LogRecord[];

/**
 * Builds an executor on the current test's collaborators. Options are spread last, so they can
 * override the defaults for the context and the device id. With a profileBaseUrl the profile names
 * its own payment host; without one there is no profile at all.
 */
function executor(
  options: Partial<RequestExecutorOptions> = {},
  profileBaseUrl: string | null = null,
) {
  return new RequestExecutor(
    tokens,
    {
      getProfile: async () =>
        profileBaseUrl === null
          ? null
          : ({ features: { mobilePayment: { baseUrl: profileBaseUrl } } } as never),
    },
    settings,
    errorHandler,
    {
      async compareHash(hash) {
        // The hash is noted before the comparison, so a call that throws leaves its entry too. The
        // first hash is stored silently. A different one is stored before the exception is thrown,
        // so terms-1, terms-2, terms-2 throws only on the second call.
        seenTermsHashes.push(hash);
        if (storedTermsHash !== null && storedTermsHash !== hash) {
          storedTermsHash = hash;
          throw new TermsModifiedException();
        }
        storedTermsHash = hash;
      },
    },
    async (version) => {
      analyticsVersions.push(version);
    },
    { rootContext: () => ({ mounted: true }), deviceId: async () => "device-42", ...options },
  );
}

async function failureOf(work: Promise<unknown>): Promise<Error> {
  // A success is mapped to null and rejected only after the await. Throwing inside the first
  // callback would also work, but a non-Error rejection needs the same check, and here both end in
  // one message, such as "Expected a failure, got null".
  const error = await work.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof Error)) throw new Error(`Expected a failure, got ${String(error)}`);
  return error;
}

beforeAll(async () => {
  backend = await startBackend();
  port = Number(new URL(backend.url).port);
  apiHost = `localhost:${port}`;
  paymentHost = `127.0.0.1:${port}`;
  settings = flavorSettingsWith(`http://${apiHost}/`, `http://${paymentHost}/`);
});
// Returning the promise makes the runner wait until the back end has closed.
afterAll(() => backend.close());

beforeEach(async () => {
  // The reset comes before signIn, so the test's first token is issued by a back end that is
  // already in its starting state.
  await control("POST", "/__control/reset");
  setPlatformInfo({
    platform: "android",
    isAndroid: true,
    isIOS: false,
    androidSdkInt: 34,
    osVersion: "14",
    deviceModel: "Pixel 8",
    localeName: "en_US",
    appVersion: "5.12.0",
  });
  // The user agent is made from the platform info set just above (OS version 14 and app version
  // 5.12.0 both turn up in it), so this order matters. Without this step a request fails with
  // "Configure user agent first!".
  await NetworkConstants.setupUserAgent();
  crashes = new MemoryCrashReporter();
  setCrashReporter(crashes);
  tokens = new BackendTokens();
  await tokens.signIn();
  errorHandler = new ErrorHandler(pages);
  handleError = vi.spyOn(errorHandler, "handleError");
  pages.forcedUpgrades = [];
  seenTermsHashes = [];
  storedTermsHash = null;
  analyticsVersions = [];
  records = [];
  // Every level is let through, because the log tests must also see the finest lines when they
  // look for leaked secrets.
  Logger.rootLevel = Level.ALL;
  Logger.onRecord((record) => records.push(record));
});
afterEach(() => {
  Logger.resetForTests();
  NetworkConstants.resetForTests();
  // The switches are global state. A forceTokenRefresh left on would add a refresh to the next
  // test and upset its count. The slowNetwork switch is not reset here; the test that uses it does
  // so itself.
  DeveloperSwitches.fullLogging = false;
  DeveloperSwitches.forceTokenRefresh = false;
  vi.unstubAllEnvs();
});

describe("RequestExecutor against the local back end", () => {
  it("sends the standard headers with a GET and a POST and reads the signalling headers", async () => {
    tokens.backupToken = "backup-7";
    const json = await executor().execute(request({ path: "user/profile" }));
    expect(json).toMatchObject({ resultCode: "SUCCESS" });
    await script({ method: "POST", path: "/coupon/activate", body: {} });
    await executor().execute(
      request({ path: "coupon/activate", method: RequestMethod.POST, body: { offerId: "o1" } }),
    );

    const [get, post] = await requests();
    const standard = {
      "user-agent": "Android(14)/Vessa(5.12.0)/2.2.1",
      accept: "application/json;charset=UTF-8",
      "x-deviceid": "device-42",
      "x-token": fingerprintOf(tokens.token ?? ""),
      "x-rvmlocale": "en_US",
      "x-quillobackuptoken": fingerprintOf("backup-7"),
    };
    // The request was made with user/profile; the leading slash is added when the URL is built, as
    // urlFromBase does.
    expect(get).toMatchObject({ method: "GET", path: "/user/profile", headers: standard });
    expect(get?.headers["content-type"]).toBeUndefined();
    expect(get?.headers.host).toBe(apiHost);
    expect(post).toMatchObject({
      method: "POST",
      path: "/coupon/activate",
      headers: { ...standard, "content-type": "application/json; charset=utf-8" },
      body: { offerId: "o1" },
    });
    expect(seenTermsHashes).toEqual(["terms-1", "terms-1"]);
    // Polled, so the test does not depend on the version callback having run by the time execute
    // resolves.
    await vi.waitFor(() => expect(analyticsVersions).toEqual(["anl-terms-1", "anl-terms-1"]));
    expect(handleError).not.toHaveBeenCalled();
  });

  it("leaves out the backup token when none or an empty one is stored", async () => {
    tokens.backupToken = "";
    await executor().execute(request({ path: "user/profile" }));
    const [get] = await requests();
    expect(get?.headers).not.toHaveProperty("x-quillobackuptoken");
  });

  it("sends null as the body of a PUT without body, and no body with DELETE", async () => {
    await script({ method: "PUT", path: "/user/settings", body: {} });
    await script({ method: "DELETE", path: "/user/settings", body: {} });
    await executor().execute(request({ path: "/user/settings", method: RequestMethod.PUT }));
    await executor().execute(request({ path: "/user/settings", method: RequestMethod.DELETE }));
    const [put, del] = await requests("/user/settings");
    // The two matchers are not interchangeable: the PUT did send a body, whose value is null,
    // while the DELETE has no body in its record.
    expect(put?.body).toBeNull();
    expect(put?.headers["content-type"]).not.toContain("application/json");
    expect(del?.body).toBeUndefined();
  });

  // The rows mark the edges of the choice. Only paths below /user/pay/ and /user/vehicle/ go to
  // the payment host here. /user/payment merely shares the first letters, and user/pay/devices
  // lacks the leading slash, which shows that the path is matched as the caller wrote it, before a
  // slash is added.
  it.each([
    ["/user/pay/history/month", "payment"],
    ["/user/vehicle/list", "payment"],
    ["user/pay/devices", "api"],
    ["/user/payment", "api"],
    ["/user/quillo/funding", "api"],
  ])("sends %s to the %s base URL", async (path, base) => {
    await script({ method: "GET", path, body: {} });
    await executor().execute(request({ path, queryParameters: { year: "2024" } }));
    // The recorded path leaves out the query, so the request sent with year=2024 is still found by
    // its bare path.
    const [sent] = await requests(path);
    expect(sent?.headers.host).toBe(base === "payment" ? paymentHost : apiHost);
  });

  it("sends payment paths to the profile's payment base URL, keeping only its origin", async () => {
    // Puts the API host on the list of payment hosts that a profile may name. It must be set
    // before the request runs. The next test leaves it out, and there the same host from the
    // profile is passed over.
    vi.stubEnv("VITE_TST_PAYMENT_HOSTS", apiHost);
    await script({ method: "GET", path: "/user/pay/devices", body: {} });
    // The path and query of this base URL must vanish: the request has to arrive as
    // /user/pay/devices, not below /ignored/path.
    await executor({}, `http://${apiHost}/ignored/path?x=1`).execute(
      request({ path: "/user/pay/devices" }),
    );
    const [sent] = await requests("/user/pay/devices");
    expect(sent?.headers.host).toBe(apiHost);
  });

  it("sends payment paths to the flavour's payment host when the profile names a host off its list", async () => {
    await script({ method: "GET", path: "/user/pay/devices", body: {} });
    await executor({}, `http://${apiHost}/`).execute(request({ path: "/user/pay/devices" }));
    const [sent] = await requests("/user/pay/devices");
    expect(sent?.headers.host).toBe(paymentHost);
  });

  it("follows no redirect: a 30x to another origin fails the call and the tokens stay here", async () => {
    tokens.backupToken = "backup-7";
    await script({
      method: "GET",
      path: "/user/profile",
      status: 302,
      headers: { location: `http://${paymentHost}/redirected/here` },
    });
    const error = await failureOf(executor().execute(request({ path: "/user/profile" })));
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe(`Redirect refused: http://${apiHost} answered 302`);
    expect(handleError).toHaveBeenCalledTimes(1);
    // The redirect target is this same server under its other name, so a followed redirect would
    // have been recorded here. The empty list proves that nothing was sent to it.
    expect(await requests("/redirected/here")).toEqual([]);
  });

  it("fails an answer above the size limit with a clear error", async () => {
    // The filler alone is 4096 bytes, four times the limit of 1024 set below.
    await script({ method: "GET", path: "/user/profile", body: { filler: "x".repeat(4096) } });
    const error = await failureOf(
      executor({ maxResponseBytes: 1024 }).execute(request({ path: "/user/profile" })),
    );
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe("Response larger than 1024 bytes");
    expect(handleError).toHaveBeenCalledTimes(1);
  });

  it("refreshes the token after each INVALID_TOKEN answer and succeeds on the third try", async () => {
    await script({
      method: "GET",
      path: "/user/profile",
      status: 401,
      resultCode: "PERMANENT_ERROR",
      errorCode: "INVALID_TOKEN",
      times: 2,
    });
    // Kept now, because each refresh overwrites tokens.token.
    const first = tokens.token;
    const call = request({ path: "user/profile" });
    expect(await executor().execute(call)).toMatchObject({ resultCode: "SUCCESS" });
    expect(tokens.refreshes).toBe(2);
    // The executor counts on the request object itself, which is why the test holds on to it.
    expect(call.retryCount).toBe(2);
    const sentTokens = (await requests("/user/profile")).map((r) => r.headers["x-token"]);
    expect(sentTokens).toHaveLength(3);
    expect(new Set(sentTokens).size).toBe(3);
    expect(sentTokens[0]).toBe(fingerprintOf(first ?? ""));
    expect(sentTokens[2]).toBe(fingerprintOf(tokens.token ?? ""));
    expect(handleError).not.toHaveBeenCalled();
  });

  it("gives up on the fourth INVALID_TOKEN answer and passes that failure once", async () => {
    await script({
      method: "GET",
      path: "/user/profile",
      status: 401,
      resultCode: "PERMANENT_ERROR",
      errorCode: "INVALID_TOKEN",
      times: 4,
    });
    const error = await failureOf(executor().execute(request({ path: "user/profile" })));
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe("Too many (3) token refresh requests 401");
    // The first three refusals each lead to a refresh and another send. The fourth finds the limit
    // of 3 used up, so there are four requests but only three refreshes.
    expect(tokens.refreshes).toBe(3);
    expect(await requests("/user/profile")).toHaveLength(4);
    expect(handleError).toHaveBeenCalledOnce();
    expect(handleError.mock.calls[0]?.[0]).toBe(error);
  });

  // Each row holds a title, the scripted answer and a check of the failure. The two kinds of
  // undecodable error body differ: a 401 must be decoded to look for INVALID_TOKEN, so the
  // decoder's SyntaxError comes out, while a 500 or 503 falls back to its status code.
  it.each<[string, Record<string, unknown>, (error: Error) => void]>([
    [
      "TEMPORARY_ERROR with HTTP 200",
      { resultCode: "TEMPORARY_ERROR", errorCode: "BUSY", errorMessage: "Try later" },
      (error) => {
        expect(error).toBeInstanceOf(TemporaryErrorException);
        expect(String(error)).toBe("TemporaryErrorException : BUSY, Try later");
      },
    ],
    [
      "PERMANENT_ERROR with HTTP 200",
      { resultCode: "PERMANENT_ERROR", errorCode: "PAI_NOT_FOUND" },
      (error) => {
        expect(error).toBeInstanceOf(PermanentErrorException);
        expect((error as PermanentErrorException).errorCode).toBe("PAI_NOT_FOUND");
        // The answer has no errorMessage, and checkResultCode reads an absent entry as null, not
        // undefined.
        expect((error as PermanentErrorException).errorMessage).toBeNull();
      },
    ],
    [
      "500 with an HTML body",
      { status: 500, text: "<html>Internal error</html>" },
      (error) => expect(error.message).toBe("Invalid status code 500"),
    ],
    [
      "503 with an empty body",
      { status: 503, text: "" },
      (error) => expect(error.message).toBe("Invalid status code 503"),
    ],
    [
      "401 with an empty body",
      { status: 401, text: "" },
      (error) => expect(error).toBeInstanceOf(SyntaxError),
    ],
    [
      "401 without INVALID_TOKEN, even with UNKNOWN_CHAIN",
      { status: 401, errorCode: "UNKNOWN_CHAIN" },
      (error) => expect(error.message).toBe("Invalid status code 401"),
    ],
    [
      "404 with UNKNOWN_CHAIN",
      { status: 404, errorCode: "UNKNOWN_CHAIN" },
      (error) => expect(error).toBeInstanceOf(UnknownChainForUserException),
    ],
    [
      "a 200 body that is not JSON",
      { status: 200, text: "<html>" },
      (error) => expect(error).toBeInstanceOf(SyntaxError),
    ],
  ])("turns %s into its exception, once through the error handler", async (_, answer, check) => {
    await script({ method: "GET", path: "/user/profile", ...answer });
    const error = await failureOf(executor().execute(request({ path: "user/profile" })));
    check(error);
    expect(handleError).toHaveBeenCalledOnce();
    // Covers the 401 rows above all: without INVALID_TOKEN a 401 must not cost a refresh.
    expect(tokens.refreshes).toBe(0);
  });

  it("records a 429 as a non-fatal error before treating it like any other status", async () => {
    await script({ method: "GET", path: "/user/profile", status: 429, errorCode: "UNKNOWN_CHAIN" });
    const error = await failureOf(executor().execute(request({ path: "user/profile" })));
    expect(error).toBeInstanceOf(UnknownChainForUserException);
    // Matching against an array also checks its length, so this demands exactly one report. The
    // exception above still comes from the error code, so the report is an addition and does not
    // replace the usual handling.
    expect(crashes.reports).toMatchObject([{ exception: "To many request to MW" }]);
  });

  it("hands a raw request the response for 200 and fails every other status without refresh", async () => {
    await script({ method: "GET", path: "/user/pay/receipt", status: 200, body: { pdf: 1 } });
    const response = await executor().execute(request({ path: "/user/pay/receipt", raw: true }));
    expect(response).toBeInstanceOf(HttpResponse);
    expect((response as HttpResponse).statusCode).toBe(200);
    expect(JSON.parse((response as HttpResponse).body)).toMatchObject({ pdf: 1 });

    // This is the answer that makes an ordinary request refresh and retry. A raw request must fail
    // on the status alone.
    await script({
      method: "GET",
      path: "/user/pay/receipt",
      status: 401,
      resultCode: "PERMANENT_ERROR",
      errorCode: "INVALID_TOKEN",
    });
    const error = await failureOf(
      executor().execute(request({ path: "/user/pay/receipt", raw: true })),
    );
    expect(error.message).toBe("Invalid status code 401");
    expect(tokens.refreshes).toBe(0);
  });

  it("lets a forced upgrade reach the error handler, which takes over: InvalidResponseException", async () => {
    await control("PUT", "/__control/rest/terms", { terms: "terms-2" });
    // With terms-1 stored and terms-2 served, the terms check would fail as well, so the test can
    // show which check comes first.
    storedTermsHash = "terms-1";
    await script({
      method: "GET",
      path: "/user/profile",
      headers: { "x-client-upgrade": "Force", "x-upgrade-url": "https://store.example/vessa" },
    });
    const error = await failureOf(executor().execute(request({ path: "user/profile" })));
    // When the handler takes a failure over, the caller gets this general exception, and the
    // original can be seen only in the spy's arguments. Failures that the handler does not take
    // reach the caller unchanged, as in the test for the fourth INVALID_TOKEN answer.
    expect(error).toBeInstanceOf(InvalidResponseException);
    expect(error.message).toMatch(
      /^Invalid response\.\nStatus code: 200\.\nHeaders: \{.*x-client-upgrade: Force/s,
    );
    expect(handleError.mock.calls[0]?.[0]).toBeInstanceOf(ForceUpgradeException);
    expect(pages.forcedUpgrades).toEqual(["https://store.example/vessa"]);
    // The forced upgrade stops the checks before the changed terms are stored.
    expect(seenTermsHashes).toEqual([]);
  });

  it("publishes a warned upgrade without failing the request", async () => {
    // Upper case is deliberate: checkForErrorInHeaders lowercases the value before it compares. As
    // no x-upgrade-url is sent, its fallback text is published.
    await script({ method: "GET", path: "/user/profile", headers: { "x-client-upgrade": "WARN" } });
    await executor().execute(request({ path: "user/profile" }));
    expect(errorHandler.upgradeUrl.value).toBe("");
  });

  it("raises TermsModifiedException for changed terms and tells payment terms once per value", async () => {
    const calls: (string | null)[] = [];
    // One executor is kept for all three calls, because the payment terms value and its listener
    // belong to it. Two replies with the same version must notify once.
    const run = executor();
    run.paymentTermsVersion.addListener(() => calls.push(run.paymentTermsVersion.value));
    await run.execute(request({ path: "user/profile" }));
    await run.execute(request({ path: "user/profile" }));
    expect(calls).toEqual(["1"]);
    await control("PUT", "/__control/rest/terms", { terms: "terms-2" });
    const error = await failureOf(run.execute(request({ path: "user/profile" })));
    expect(error).toBeInstanceOf(InvalidResponseException);
    expect(handleError.mock.calls[0]?.[0]).toBeInstanceOf(TermsModifiedException);
  });

  it("times out on a slow answer and passes the time-out to the error handler once", async () => {
    await script({ method: "GET", path: "/user/profile", delayMs: 1500 });
    // This replaces the real handler with one that declines, so the original time-out must reach
    // the caller. It is the same spy as handleError under another name.
    const handleFalse = handleError.mockReturnValue(false);
    const error = await failureOf(
      executor({ timeoutMs: 200 }).execute(request({ path: "user/profile" })),
    );
    expect(error).toBeInstanceOf(TimeoutException);
    expect(handleFalse).toHaveBeenCalledOnce();
    expect(handleFalse.mock.calls[0]?.[0]).toBe(error);
  });

  it("refuses to send for a signed-out member, without the error handler", async () => {
    tokens.token = null;
    const error = await failureOf(executor().execute(request({ path: "user/profile" })));
    expect(error).toBeInstanceOf(NotLoggedInException);
    expect(error.message).toBe("Not logged in.");
    // Nothing arrived, so the check for a signed-in member comes before the sending.
    expect(await requests()).toEqual([]);
    expect(handleError).not.toHaveBeenCalled();
  });

  it("refreshes an expired token first, and once on the developer trigger", async () => {
    tokens.expired = true;
    await executor().execute(request({ path: "user/profile" }));
    expect(tokens.refreshes).toBe(1);
    DeveloperSwitches.forceTokenRefresh = true;
    await executor().execute(request({ path: "user/profile" }));
    await executor().execute(request({ path: "user/profile" }));
    // The first request refreshed for the expired flag, the second for the switch. The third adds
    // nothing, because the executor turns the switch off once it has acted on it.
    expect(tokens.refreshes).toBe(2);
    expect(DeveloperSwitches.forceTokenRefresh).toBe(false);
  });

  it('holds the member\'s request 3500 ms on "Slow network" and sends it then', async () => {
    DeveloperSwitches.slowNetwork = true;
    // Only the delay's timer is faked: the socket's own timers keep running.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      let done = false;
      // Not awaited yet: the faked clock moves only when the test advances it, so waiting here
      // would never end.
      const sent = executor()
        .execute(request({ path: "user/profile" }))
        .finally(() => {
          done = true;
        });
      // The async variant lets pending promises run, so the steps before the delay can finish.
      // 3499 ms is one short of the delay, and the single millisecond further down completes the
      // 3500.
      await vi.advanceTimersByTimeAsync(3499);
      expect(await requests("/user/profile")).toEqual([]);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await sent;
      expect(await requests("/user/profile")).toHaveLength(1);
    } finally {
      // Restored even when an assertion fails, since afterEach resets neither the timers nor this
      // switch, and later requests would then be held up.
      vi.useRealTimers();
      DeveloperSwitches.slowNetwork = false;
    }
  });

  it("fails with the user-agent error before set-up, through the error handler", async () => {
    NetworkConstants.resetForTests();
    const error = await failureOf(executor().execute(request({ path: "user/profile" })));
    expect(error).toBeInstanceOf(IllegalStateException);
    expect(error.message).toBe("Configure user agent first!");
    expect(handleError).toHaveBeenCalledOnce();
  });

  it("keeps tokens and secrets out of the log, even with full logging on", async () => {
    DeveloperSwitches.fullLogging = true;
    tokens.backupToken = "backup-secret-7";
    await script({
      method: "GET",
      path: "/user/profile",
      body: {
        features: { mobilePayment: { backupToken: "profile-backup-secret", state: "ACTIVE" } },
      },
    });
    await script({
      method: "GET",
      path: "/user/pay/offline/params",
      body: { secret: "otp-secret" },
    });
    await executor().execute(request({ path: "user/profile" }));
    await executor().execute(request({ path: "/user/pay/offline/params" }));
    const lines = records.map((r) => r.message);
    const text = lines.join("\n");
    for (const secret of [
      tokens.token ?? "?",
      "backup-secret-7",
      "profile-backup-secret",
      "otp-secret",
    ]) {
      expect(text).not.toContain(secret);
    }
    // These compare whole lines: the token headers are logged by name alone, while the device id
    // keeps its value.
    expect(lines).toContain("  X-Token");
    expect(lines).toContain("  X-QuilloBackupToken");
    expect(lines).toContain("  X-DeviceId : device-42");
    // Shows that the profile's body was logged with only the secret taken out. Without this, the
    // search for secrets would also pass if no body had been logged.
    expect(text).toContain('"state":"ACTIVE"');
    expect(
      lines.some((l) => /Got response from \/user\/pay\/offline\/params .*size=\d+$/.test(l)),
    ).toBe(true);
  });

  it.each([false, true])(
    "logs the profile's body only with full logging on (%s), never its scan codes",
    async (fullLogging) => {
      DeveloperSwitches.fullLogging = fullLogging;
      await script({
        method: "GET",
        path: "/user/profile",
        body: {
          firstName: "Kari",
          memberships: [{ scanCode: "2400001234567", widgetScanCode: "2400007654321" }],
          fallbackScanCode: "2400009999999",
        },
      });
      await executor().execute(request({ path: "user/profile" }));
      const text = records.map((r) => r.message).join("\n");
      // Matches 24000 followed by eight digits, which fits all three scan codes above, for example
      // 2400001234567.
      expect(text).not.toMatch(/24000\d{8}/);
      expect(text.includes("Kari")).toBe(fullLogging);
    },
  );

  it("sends the member's credentials only to the back end's own origins", async () => {
    const other = await foreignSite();
    try {
      await executor().execute(request({ uri: new URL(`${other.url}/feedback`) }));
      // The other site listens on its own port and is therefore a foreign origin. It still gets
      // the device id and the locale, but no token.
      expect(other.received[0]).toMatchObject({
        "x-deviceid": "device-42",
        "x-rvmlocale": "en_US",
      });
      expect(other.received[0]).not.toHaveProperty("x-token");
      // A complete uri wins over the path, and the payment host counts as one of the back end's
      // own origins, so the token goes along.
      await executor().execute(
        request({ uri: new URL(`http://${paymentHost}/user/profile?full=1`), path: "ignored" }),
      );
      const [sent] = await requests("/user/profile");
      expect(sent?.headers["x-token"]).toBe(fingerprintOf(tokens.token ?? ""));
    } finally {
      await other.close();
    }
  });
});

describe("UnauthorizedRequestExecutor against the local back end", () => {
  function unauthorized(timeoutMs?: number) {
    return new UnauthorizedRequestExecutor(errorHandler, settings, {
      // The timeoutMs key is left out entirely when no value is given, rather than being passed as
      // undefined.
      rootContext: () => ({ mounted: true }),
      ...(timeoutMs === undefined ? {} : { timeoutMs }),
    });
  }

  it("runs the version check with the standard headers and no token", async () => {
    const json = (await unauthorized().execute(request({ path: "/user/version/check" }))) as {
      [key: string]: JsonValue;
    };
    expect(json.resultCode).toBe("SUCCESS");
    const [sent] = await requests("/user/version/check");
    expect(sent?.headers).toMatchObject({
      "user-agent": "Android(14)/Vessa(5.12.0)/2.2.1",
      "x-user-agent": "Android(14)/Vessa(5.12.0)/2.2.1",
      accept: "application/json;charset=UTF-8",
      "x-rvmlocale": "en_US",
    });
    expect(sent?.headers).not.toHaveProperty("x-token");
    expect(sent?.headers).not.toHaveProperty("x-deviceid");
  });

  it("answers 401 with 'Invalid status code 401' even for an INVALID_TOKEN body", async () => {
    await script({
      method: "GET",
      path: "/user/version/check",
      status: 401,
      resultCode: "PERMANENT_ERROR",
      errorCode: "INVALID_TOKEN",
    });
    const error = await failureOf(unauthorized().execute(request({ path: "/user/version/check" })));
    // RequestExecutor would refresh on this answer. This executor is given no token source, so the
    // status alone decides.
    expect(error.message).toBe("Invalid status code 401");
    expect(handleError).toHaveBeenCalledOnce();
  });

  it("lets a forced upgrade on the version check reach the error handler", async () => {
    await script({
      method: "GET",
      path: "/user/version/check",
      headers: { "x-client-upgrade": "force" },
    });
    const error = await failureOf(unauthorized().execute(request({ path: "/user/version/check" })));
    expect(error).toBeInstanceOf(InvalidResponseException);
    expect(pages.forcedUpgrades).toEqual([""]);
  });

  it("sends a PUT body as JSON and fails an undecodable error body with the decoder's error", async () => {
    // Off the REST prefixes, so the stand-in asks for no token.
    await script({ method: "PUT", path: "/open/thing", status: 500, text: "not json" });
    const error = await failureOf(
      unauthorized().execute(
        request({ path: "/open/thing", method: RequestMethod.PUT, body: [1] }),
      ),
    );
    // Unlike RequestExecutor, which reports a 500 with an HTML body by its status, this executor
    // lets the decoding error through for a 500.
    expect(error).toBeInstanceOf(SyntaxError);
    const [sent] = await requests("/open/thing");
    expect(sent?.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(sent?.body).toEqual([1]);
  });

  it("hands a raw request the body bytes and times out on a slow answer", async () => {
    const bytes = await unauthorized().execute(request({ path: "/user/version/check", raw: true }));
    // Raw results differ between the executors: bytes here, an HttpResponse with a text body from
    // RequestExecutor.
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(JSON.parse(new TextDecoder().decode(bytes as Uint8Array))).toMatchObject({
      resultCode: "SUCCESS",
    });
    await script({ method: "GET", path: "/user/version/check", delayMs: 1500 });
    const error = await failureOf(
      unauthorized(200).execute(request({ path: "/user/version/check" })),
    );
    expect(error).toBeInstanceOf(TimeoutException);
  });
});

/** Another site (a server-sent feedback address, say) that records the headers it gets. */
async function foreignSite(): Promise<{
  url: string;
  received: IncomingHttpHeaders[];
  close(): Promise<void>;
}> {
  // The caller gets this same array, so headers pushed later are visible through the returned
  // object.
  const received: IncomingHttpHeaders[] = [];
  const server: Server = createServer((req, res) => {
    received.push(req.headers);
    res.setHeader("content-type", "application/json");
    // The body must be JSON without an error result code, or execute would fail and the header
    // checks would not be reached.
    res.end('{"resultCode":"SUCCESS"}');
  });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so address() must come after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    // An error passed to the callback is dropped, so closing never rejects and cannot hide a
    // test's own failure.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
