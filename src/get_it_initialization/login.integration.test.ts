/*
 * Builds the app's whole object graph against a local backend and drives sign-in, token refresh
 * and log-out over real HTTP. One backend serves all tests; `beforeEach` resets it and builds a
 * new graph, so tokens, files and logged requests never pass from one test to the next. A test
 * usually gets a code through `authorize`, exchanges it with `OAuthUtils.downloadTokens` and hands
 * the tokens to the login model. The `/__control` paths set up failures and read back the requests
 * the backend saw, which is how the tests check what was really sent. The redirect tests use a
 * small server of their own instead.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { type RunningBackend, startBackend } from "../../local_backend/backend_test_support";
import { fingerprintOf } from "../../local_backend/token_fingerprint";
import { IllegalTokenStateException, IOException } from "../exceptions/general_exceptions";
import { TermsModifiedException } from "../exceptions/network_exceptions";
import { FLAVOR, StartPoint } from "../flavors/flavor";
import { FlavorSettings } from "../flavors/flavor_settings";
import { LoginModel } from "../login/login_model";
import { OAuthEnvironment } from "../login/oauth/oauth_environment";
import { MISSING_LOCATION, type OAuthTransport } from "../login/oauth/oauth_post";
import { OAuthUtils, SIGN_IN_REDIRECT_URI } from "../login/oauth/oauth_utils";
import { generateCodeChallenge, generateCodeVerifier } from "../login/oauth/pkce";
import { TokenClaims } from "../login/oauth/token_claims";
import type { FetchFunction } from "../network/http_send";
import { NetworkConstants } from "../network/network_constants";
import { TPAIAppStatus, type TPAIAppStatusResponse } from "../network/transport/t_payment_approval";
import { setCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { MemoryCrashReporter } from "../platform/crash_reporter/memory_crash_reporter";
import { deferredCodeOf } from "../platform/deferred_code";
import { getFileSystem } from "../platform/file_system/get_file_system";
import { IndexedDbFileSystem } from "../platform/file_system/indexed_db_file_system";
import { installTestPlatformInfo } from "../platform/host/platform_info_test_support";
import { installMemoryPlatform } from "../platform/platform_setup";
import { setRemoteConfigFactory } from "../platform/remote_config/remote_config_provider";
import { MemoryRemoteConfig } from "../platform/remote_config/testing/memory_remote_config";
import { ServiceLocator } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import {
  QuilloPaymentModelToken,
  QuilloPaymentStateModelToken,
} from "../quillo/payment/payment_tokens";
import { TermsModel } from "../terms/terms_model";
import {
  PaymentStateQrCode,
  PaymentStateSuccessfulNew,
} from "../usage_tracking/domain/payment_state";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { settle, trackingHost } from "../usage_tracking/usage_tracking_test_support";
import { setDeviceIdentitySource } from "../utils/device/device_identity_source";
import {
  UnhandledErrorSeams,
  UnhandledExceptionReporter,
} from "../utils/unhandled_exception_reporter";
import { GetItInitialization } from "./get_it_initialization";

/**
 * One entry of the backend's request log. Codes, verifiers and tokens are logged as fingerprints,
 * so compare them with `fingerprintOf(...)` and not with the plain value.
 */
interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: Record<string, unknown>;
}

const CLIENT_ID = import.meta.env.VITE_TST_CLIENT_ID as string;
const MEMBER = "1000002";
let backend: RunningBackend;
let api: string;
let loginModel: LoginModel;
/** The graph each test builds the app into. */
let graph = new ServiceLocator();
/**
 * Mocks for the pages a log-out leads to. They are made anew for each test, so call counts start
 * at zero.
 */
let navigation: {
  replaceStackWithWelcomePage: Mock<(force: boolean) => void>;
  showIncompleteProfileAlert: Mock<() => void>;
};
let tracking: ReturnType<typeof trackingHost>;

/**
 * Calls the backend's control side. A refused call throws with its status and text, so a broken
 * set-up fails here and not in a later assertion; an empty answer becomes null because
 * `JSON.parse("")` would throw.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await backend.json(method, path, body);
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
  return text === "" ? null : (JSON.parse(text) as unknown);
}

async function requests(path: string): Promise<LoggedRequest[]> {
  return (await control(
    "GET",
    `/__control/requests?path=${encodeURIComponent(path)}`,
  )) as LoggedRequest[];
}

/** Signs in on the stand-in's page as a demo member; answers the code and its verifier. */
async function authorize(
  memberId = MEMBER,
  redirectUri = SIGN_IN_REDIRECT_URI,
): Promise<{ code: string; verifier: string }> {
  // The verifier stays with the caller and only its hash goes to the page. The exchange later has
  // to present the verifier that belongs to this very code.
  const verifier = generateCodeVerifier();
  const params = {
    response_type: "code",
    client_id: CLIENT_ID,
    redirect_uri: redirectUri,
    code_challenge: await generateCodeChallenge(verifier),
    code_challenge_method: "S256",
    scope: "openid profile offline_access",
    state: "st4te",
  };
  const page = await backend.fetch(`/mock/idp/authorize?${new URLSearchParams(params)}`);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain(`value="${memberId}"`);
  // The redirect is left unfollowed: its target is the app's own URI, which fetch cannot open, and
  // the code has to be read from the `location` header.
  const chosen = await backend.fetch("/mock/idp/authorize", {
    method: "POST",
    body: new URLSearchParams({ ...params, member: memberId, outcome: "signIn" }),
    redirect: "manual",
  });
  expect(chosen.status).toBe(302);
  const location = new URL(chosen.headers.get("location") ?? "");
  expect(location.searchParams.get("state")).toBe("st4te");
  return { code: location.searchParams.get("code") ?? "", verifier };
}

/** A runtime whose request never answers: it ends only when the time-out aborts it. */
const hangUntilAborted: FetchFunction = (_input, init) =>
  new Promise((_resolve, reject) => {
    // Without this listener the promise would never settle. Rejecting with the signal's own reason
    // lets the caller see the time-out as the cause, as a real fetch does.
    init?.signal?.addEventListener("abort", () => reject(init.signal?.reason));
  });
/** A runtime that cannot reach the host. */
const refuseConnection: FetchFunction = async () => {
  // A real fetch also rejects with a `TypeError` when the network fails, as opposed to resolving
  // with an error status.
  throw new TypeError("fetch failed");
};

/**
 * Takes a fresh code each time, since a code can be exchanged only once. The tokens go into the
 * `loginModel` of the current test, so this needs `beforeEach` to have run.
 */
async function signIn(memberId = MEMBER): Promise<void> {
  const { code, verifier } = await authorize(memberId);
  await loginModel.storeNewOAuthTokens(await OAuthUtils.downloadTokens(graph, code, verifier));
}

async function tokenCalls(): Promise<LoggedRequest[]> {
  return requests("/mock/idp/oauth/token");
}

function settingsFor(url: string): FlavorSettings {
  return new FlavorSettings({
    flavor: FLAVOR.TST,
    apiBaseUrl: url,
    paymentBaseUrl: url,
    grpcHost: new URL(url).host,
    becomeMemberUri: new URL("/bli-medlem", url),
    weeklyDealsUrl: "",
    partnerBenefitsUrl: "",
    partnerBaseUrl: "",
    authorizationEndpoint: `${url}mock/idp/authorize`,
    endSessionEndpoint: `${url}mock/idp/oauth/v2/logout`,
    tokenEndpoint: `${url}mock/idp/oauth/token`,
    revocationEndpoint: `${url}mock/idp/oauth/revoke`,
    clientId: CLIENT_ID,
  });
}

/** The reporter's seams in a run without pages: no home page, nothing to clear. */
const noHomePage: UnhandledErrorSeams = {
  homePageContext: () => null,
  clearImageCache: async () => {},
};

beforeAll(async () => {
  backend = await startBackend();
  // Keeps only the port of the backend's address and adds the closing slash that `settingsFor`
  // relies on.
  api = `http://localhost:${new URL(backend.url).port}/`;
});
afterAll(() => backend.close());

beforeEach(async () => {
  // Comes first, so that settings, members and logged requests of the previous test are gone
  // before the new graph can send anything.
  await control("POST", "/__control/reset");
  // What the last build set up outside its graph goes with it.
  graph.reset();
  graph = new ServiceLocator();
  // Registered ahead of the build, so an error that is reported while the graph is being built
  // already finds its seams.
  graph.registerSingleton(UnhandledErrorSeams, noHomePage);
  UnhandledExceptionReporter.reportTo(graph);
  // The platform, device identity, crash reporter and remote config are set for the whole process
  // and not per graph. They are therefore replaced before `build`, which would otherwise run on
  // what the previous test installed.
  installMemoryPlatform();
  installTestPlatformInfo();
  setDeviceIdentitySource({
    platformDeviceId: async () => "device-42",
    manufacturer: async () => "Google",
  });
  setCrashReporter(new MemoryCrashReporter());
  setRemoteConfigFactory(() => new MemoryRemoteConfig());
  tracking = trackingHost();
  await NetworkConstants.setupUserAgent();
  // This state is static and outlives the graph, so a new graph alone does not clear it.
  OAuthUtils.resetForTests();
  await GetItInitialization.build(graph, settingsFor(api), StartPoint.APP);
  // The usage tracker's code loads beside start-up; what it is told waits for it.
  await deferredCodeOf(graph).load();
  loginModel = graph.get(LoginModel);
  navigation = {
    replaceStackWithWelcomePage: vi.fn<(force: boolean) => void>(),
    showIncompleteProfileAlert: vi.fn<() => void>(),
  };
  // Log-outs now end in the mocks. Set after the build, since the login model exists only from
  // then on.
  loginModel.navigation = navigation;
  // Removes the pause around the welcome page, so log-outs finish without waiting on a timer.
  loginModel.welcomePageSettleMs = 0;
});

describe("sign-in against the identity provider", () => {
  it("exchanges the code with PKCE in the JSON body and signs the member in", async () => {
    const { code, verifier } = await authorize();
    const token = await OAuthUtils.downloadTokens(graph, code, verifier);
    const [exchange] = await tokenCalls();
    // Compares arrays, so the order of the fields in the body counts as well as their names.
    expect(Object.keys(exchange?.body ?? {})).toEqual([
      "client_id",
      "redirect_uri",
      "code_verifier",
      "grant_type",
      "code",
      "user-agent",
    ]);
    expect(exchange?.body).toMatchObject({
      client_id: CLIENT_ID,
      redirect_uri: SIGN_IN_REDIRECT_URI,
      // The stand-in's log keeps the secrets as fingerprints.
      code_verifier: fingerprintOf(verifier),
      grant_type: "authorization_code",
      code: fingerprintOf(code),
    });
    expect(exchange?.headers["content-type"]).toBe("application/json");
    expect(TokenClaims.vessaId(token.accessToken, FLAVOR.TST)).toBe(MEMBER);
    expect(token.scopes).toEqual(["openid", "profile", "offline_access"]);

    await loginModel.storeNewOAuthTokens(token);
    expect(await loginModel.isLoggedIn()).toBe(true);
    // The token carries the member id as a string and the profile as a number, hence the
    // conversion.
    expect(graph.get(ProfileModel).profile?.vessaId).toBe(Number(MEMBER));
    expect(graph.get(ProfileModel).activeMembership).not.toBeNull();
    // With no campaign given to `storeNewOAuthTokens` there is just this one report; the
    // conversion test below gets two.
    expect(await control("GET", `/__control/members/${MEMBER}/reports`)).toEqual(["on_login"]);
    // The profile request carried the token the stand-in issued for this member.
    const [profileCall] = await requests("/user/profile");
    expect(profileCall?.headers["x-token"]).toBe(fingerprintOf(token.accessToken));
    // Analytics gets the hashed member id and the refresh token's fingerprint, never a token.
    const sent = tracking.sent("trackEvent").join("\n");
    expect(sent).toContain(TokenClaims.fingerprint(token.refreshToken));
    expect(sent).not.toContain(token.refreshToken);
    expect(sent).not.toContain(token.accessToken);
  });

  it.each([
    [
      "a reused code",
      async (c: { code: string; verifier: string }) => {
        // The first exchange succeeds and uses the code up. The returned copy is the same pair, so
        // the exchange in the test body is the second one and gets refused.
        await OAuthUtils.downloadTokens(graph, c.code, c.verifier);
        return { ...c };
      },
    ],
    [
      "a wrong verifier",
      async (c: { code: string; verifier: string }) => ({ ...c, verifier: generateCodeVerifier() }),
    ],
  ])("refuses %s with a status that logs the member out", async (_name, tamper) => {
    // Tampering runs to its end before the exchange under test starts, so a failure inside it is
    // not mistaken for the expected refusal.
    const wanted = await tamper(await authorize());
    const failure = OAuthUtils.downloadTokens(graph, wanted.code, wanted.verifier);
    await expect(failure).rejects.toBeInstanceOf(IllegalTokenStateException);
    const calls = await tokenCalls();
    expect(calls.at(-1)?.path).toBe("/mock/idp/oauth/token");
  });

  it("refuses a code sent to another redirect URI, and compares it without the conversion's src", async () => {
    // The code is issued for the URI with `?src=campaign` while the exchange names the URI without
    // it. The backend has to ignore that parameter when it compares the two.
    const converted = await authorize(MEMBER, `${SIGN_IN_REDIRECT_URI}?src=campaign`);
    // The exchange sends the bare URI: accepted.
    await expect(
      OAuthUtils.downloadTokens(graph, converted.code, converted.verifier),
    ).resolves.toBeTruthy();
    // Posts to the endpoint directly, because `downloadTokens` offers no way to name another
    // redirect URI. Code and verifier are valid, so the URI alone causes the 403.
    const other = await authorize();
    const response = await backend.json("POST", "/mock/idp/oauth/token", {
      client_id: CLIENT_ID,
      redirect_uri: "no.vessa.members://auth/elsewhere",
      code_verifier: other.verifier,
      grant_type: "authorization_code",
      code: other.code,
    });
    expect(response.status).toBe(403);
  });

  it("refuses an expired code", async () => {
    const { code, verifier } = await authorize();
    const now = Date.now();
    // Moves the clock 61 seconds on, past the code's lifetime. The backend runs in this process
    // and reads the same mocked `Date.now`. The mock returns a constant, so time stands still
    // until it is restored.
    vi.spyOn(Date, "now").mockReturnValue(now + 61_000);
    try {
      const response = await backend.json("POST", "/mock/idp/oauth/token", {
        client_id: CLIENT_ID,
        redirect_uri: SIGN_IN_REDIRECT_URI,
        code_verifier: verifier,
        grant_type: "authorization_code",
        code,
      });
      expect(response.status).toBe(403);
      expect(await response.json()).toMatchObject({ error_description: "The code has expired" });
    } finally {
      // In `finally`, so that a failed assertion does not leave the later tests with a frozen
      // clock.
      vi.restoreAllMocks();
    }
  });

  it("answers the error forms the sign-in pages react to", async () => {
    const verifier = generateCodeVerifier();
    const params = {
      response_type: "code",
      client_id: CLIENT_ID,
      redirect_uri: SIGN_IN_REDIRECT_URI,
      code_challenge: await generateCodeChallenge(verifier),
      code_challenge_method: "S256",
    };
    // Sends the page's form with the given outcome and answers the error pair from the redirect's
    // query. Both values are null when the redirect carries no such parameter.
    const outcome = async (name: string) => {
      const response = await backend.fetch("/mock/idp/authorize", {
        method: "POST",
        body: new URLSearchParams({ ...params, outcome: name }),
        redirect: "manual",
      });
      const url = new URL(response.headers.get("location") ?? "");
      return [url.searchParams.get("error"), url.searchParams.get("error_description")];
    };
    expect(await outcome("unregisteredPopup")).toEqual(["access_denied", "ERR_UNREGISTERED_NIN"]);
    expect(await outcome("unregisteredWebView")).toEqual([
      "unauthorized",
      "Ingen bruker er registrert med dette fødselsnummeret",
    ]);
    expect((await outcome("cancel"))[0]).toBe("access_denied");
    // An unknown redirect URI is answered with a plain 400 and no redirect, since an error sent to
    // that URI would already reach the wrong receiver.
    const foreign = await backend.fetch(
      `/mock/idp/authorize?${new URLSearchParams({ ...params, redirect_uri: "https://evil.example/cb" })}`,
    );
    expect(foreign.status).toBe(400);
  });
});

describe("sign-in storage", () => {
  it("reports a conversion sign-in and keeps the two-factor flag past a log-out", async () => {
    const { code, verifier } = await authorize();
    await loginModel.storeNewOAuthTokens(
      await OAuthUtils.downloadTokens(graph, code, verifier),
      "campaign",
    );
    // The order matters: the campaign's first-login report goes out before the ordinary one.
    expect(await control("GET", `/__control/members/${MEMBER}/reports`)).toEqual([
      "nmm/firstlogin?src=campaign",
      "on_login",
    ]);
    // The flag is read after the log-out on purpose: it describes how this device signs in and
    // must outlive the member's data.
    await loginModel.logOut();
    expect(await loginModel.use2FALogin()).toBe(true);
  });

  it("deactivates the payment product when another member signs in, not for the same one", async () => {
    const deactivations: boolean[] = [];
    // Swaps one collaborator and keeps the rest, so the log-outs in between still do their normal
    // work. The stub notes the argument of each call.
    loginModel.collaborators = {
      ...loginModel.collaborators,
      quilloDeactivateThisDevice: async (reload) => {
        deactivations.push(reload);
        return true;
      },
    };
    await signIn(MEMBER);
    await loginModel.logOut();
    await signIn(MEMBER);
    // The same member came back, so nothing was deactivated. The next sign-in is by 1000003 while
    // the last stored id is 1000002, which gives exactly one call, with `false`.
    expect(deactivations).toEqual([]);
    await loginModel.logOut();
    await signIn("1000003");
    expect(deactivations).toEqual([false]);
    // The last member's id survives log-outs; without it the comparison at the next sign-in would
    // have nothing to compare with.
    expect((await loginModel.getLastLoggedInUser()).lastLoginProfileId).toBe("1000003");
  });
});

describe("token refresh", () => {
  it("rotates the refresh token; the old one is refused afterwards", async () => {
    await signIn();
    const before = await loginModel.getTToken();
    expect(await loginModel.refreshToken()).toBe(true);
    const after = await loginModel.getTToken();
    expect(after?.refreshToken).not.toBe(before?.refreshToken);
    expect(after?.accessToken).not.toBe(before?.accessToken);
    // Skips the first logged call, which is the code exchange of `signIn`; the second is the
    // refresh.
    const [, refresh] = await tokenCalls();
    expect(Object.keys(refresh?.body ?? {})).toEqual([
      "client_id",
      "grant_type",
      "refresh_token",
      "vessa_id",
    ]);
    expect(refresh?.body?.vessa_id).toBe(MEMBER);
    // Rotation makes a refresh token good for one use. Whoever refreshes must store the new token,
    // or the next refresh ends in this exception.
    await expect(
      OAuthUtils.refreshAccessToken(graph, before?.refreshToken ?? ""),
    ).rejects.toBeInstanceOf(IllegalTokenStateException);
  });

  it.each([
    ["times out", hangUntilAborted],
    ["cannot connect", refuseConnection],
  ])(
    "reports a refresh that %s to analytics once in ten minutes, again after an answer",
    async (_name, fetch) => {
      await signIn();
      // Counts afresh on each call, over everything tracked since the test began, so the expected
      // numbers add up: 1 after two failures, 2 after the third.
      const failedReports = () =>
        tracking
          .sent("trackEvent")
          .filter((event) => String(event).includes("debugging_token_failed_refresh")).length;
      // The graph's own transport, bent for the failing refreshes only.
      const transport: OAuthTransport = graph.get(OAuthEnvironment).transport;
      const failingRefresh = async () => {
        // Changes the transport object in place, since the graph hands out this same object for
        // each call. The 20 ms limit is what ends the request that hangs.
        Object.assign(transport, { fetch, timeoutMs: 20 });
        await expect(OAuthUtils.refreshAccessToken(graph, "any-refresh-token")).rejects.toThrow(
          "Refresh of access token failed",
        );
        // Removes both overrides again; otherwise the successful refresh further down would use
        // the failing fetch too.
        delete transport.fetch;
        delete transport.timeoutMs;
      };
      // Two failures in a row fall within the ten minutes, so the second is not reported.
      await failingRefresh();
      await failingRefresh();
      // Events are sent asynchronously, so a count taken right away could miss a report, or miss
      // that there was one too many.
      await settle();
      expect(failedReports()).toBe(1);
      // An answer of any kind ends the quiet time.
      await OAuthUtils.refreshAccessToken(
        graph,
        (await loginModel.getTToken())?.refreshToken ?? "",
      );
      await failingRefresh();
      await settle();
      expect(failedReports()).toBe(2);
    },
  );

  it("makes one refresh for ten concurrent callers of an expired token", async () => {
    await signIn();
    // Lifetimes are fixed when a token is issued, so the setting alone does not touch the token
    // held now. The refresh that follows fetches one that expires at once.
    await control("PUT", "/__control/idp/settings", { expiresIn: 0 });
    await loginModel.refreshToken();
    const now = Date.now();
    // One second past the issue of a token with a lifetime of 0, which puts its expiry in the
    // past.
    vi.spyOn(Date, "now").mockReturnValue(now + 1000);
    expect(await loginModel.hasTokenExpired()).toBe(true);
    // Back to an hour before the callers start, so that the token from their shared refresh is
    // valid and does not call for another.
    await control("PUT", "/__control/idp/settings", { expiresIn: 3600 });
    // Drops the sign-in's exchange and the preparing refresh from the log, so the count below
    // covers the ten callers alone.
    await control("DELETE", "/__control/requests");
    const tokens = await Promise.all(Array.from({ length: 10 }, () => loginModel.getToken()));
    vi.restoreAllMocks();
    expect(await tokenCalls()).toHaveLength(1);
    // One request is not enough: a set of size 1 shows that all ten callers were given the same
    // token.
    expect(new Set(tokens).size).toBe(1);
  });

  it.each([400, 401, 403])(
    "a %i on refresh clears the tokens and logs out through the welcome-page seam",
    async (status) => {
      await signIn();
      await control("POST", "/__control/idp/fail-refresh", { status });
      // Turns the rejection into a value, so that both its type and its text can be checked.
      const failure = await loginModel.refreshToken().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(IOException);
      // The login model wraps the refusal, so callers catch an `IOException` whose text begins
      // with the inner exception.
      expect(String(failure)).toMatch(/^IOException\(IllegalTokenStateException\(/);
      // The log-out is not part of the promise that `refreshToken` rejects, so its end has to be
      // waited for before the tokens are checked.
      await vi.waitFor(() =>
        expect(navigation.replaceStackWithWelcomePage).toHaveBeenCalledWith(false),
      );
      expect(await loginModel.hasToken()).toBe(false);
      expect(await loginModel.isLoggedIn()).toBe(false);
    },
  );

  // The counterpart of the statuses above: too many requests and server errors say nothing about
  // the refresh token, so the member has to stay signed in.
  it.each([429, 500, 503])("a %i on refresh keeps the tokens", async (status) => {
    await signIn();
    await control("POST", "/__control/idp/fail-refresh", { status });
    await expect(loginModel.refreshToken()).rejects.toBeInstanceOf(IOException);
    expect(await loginModel.hasToken()).toBe(true);
    expect(await loginModel.isLoggedIn()).toBe(true);
    expect(navigation.replaceStackWithWelcomePage).not.toHaveBeenCalled();
    // The control call fails a single refresh. This second one succeeds with the token that was
    // kept, which shows that it is still usable.
    expect(await loginModel.refreshToken()).toBe(true);
  });

  it("a refused refresh during a request logs the member out once", async () => {
    await signIn();
    // The backend now refuses the access token while the app still takes it for valid, so the
    // refresh starts from a refused request and not from the expiry time.
    await control("POST", "/__control/idp/expire-access", { memberId: MEMBER });
    await control("POST", "/__control/idp/fail-refresh", { status: 403 });
    const model = graph.get(ProfileModel);
    // Two profile requests run into the refusal together, the second asking for a request of its
    // own. Both may fail; their errors are swallowed because only the number of log-outs matters
    // here.
    await Promise.all([
      model.getProfile({ forceRemote: true }).catch(() => null),
      model
        .getProfile({ forceRemote: true, forceNewRequestForForceRemote: true })
        .catch(() => null),
    ]);
    await vi.waitFor(() => expect(navigation.replaceStackWithWelcomePage).toHaveBeenCalled());
    // Checked apart from the wait above, which would already be content with one call or more.
    expect(navigation.replaceStackWithWelcomePage).toHaveBeenCalledTimes(1);
    expect(await loginModel.isLoggedIn()).toBe(false);
  });

  it("refreshes when the stand-in refuses an expired access token, and retries the request", async () => {
    await signIn();
    await control("POST", "/__control/idp/expire-access", { memberId: MEMBER });
    await graph.get(ProfileModel).getProfile({ forceRemote: true });
    // The code exchange of the sign-in and one refresh. The profile request resolving shows that
    // it was repeated with the new token.
    expect(await tokenCalls()).toHaveLength(2);
  });
});

describe("redirects from the token endpoint", () => {
  let server: Server;
  let target: string;
  // What reached the test server, in order. The handler keeps hold of this one array, so it is
  // emptied through `length` and never replaced.
  const seen: { path: string; body: string }[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      let body = "";
      request.on("data", (chunk: Buffer) => {
        body += chunk.toString();
      });
      request.on("end", () => {
        seen.push({ path: request.url ?? "", body });
        // Read per request, because `target` is known only once the server is listening.
        // `/token/elsewhere` points to another origin, all other paths to `/token/final`.
        const location = request.url === "/token/elsewhere" ? "https://evil.example/steal" : target;
        // Paths under `/token/` redirect, except the final one, which falls through to the tokens.
        // `/token/none` gets its 307 without a `location`. So `/token/same` leads to
        // `/token/final` and then a 200.
        if (request.url?.startsWith("/token/") && request.url !== "/token/final") {
          response.writeHead(307, request.url === "/token/none" ? {} : { location });
          response.end();
          return;
        }
        response.writeHead(200, { "content-type": "application/json" });
        response.end(
          JSON.stringify({
            access_token: "a.eyJzY29wZSI6InMifQ.c",
            refresh_token: "rotated-refresh-token",
            expires_in: 3600,
            token_type: "Bearer",
          }),
        );
      });
    });
    // Port 0 lets the system pick a free port, so the address can be put together only after
    // `listen` has called back.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    target = `http://127.0.0.1:${(server.address() as AddressInfo).port}/token/final`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    seen.length = 0;
  });

  /** A graph of the OAuth client's own whose token endpoint is the test server's `path`. */
  function pointTokenEndpointAt(path: string): ServiceLocator {
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Starts from the settings of the built graph and overrides the token endpoint in a separate
    // graph, so the app's own graph keeps talking to the backend.
    const flavor = graph.get(FlavorSettings);
    const oauthGraph = new ServiceLocator();
    oauthGraph.registerSingleton(OAuthEnvironment, graph.get(OAuthEnvironment));
    oauthGraph.registerSingleton(UsageTracker, graph.get(UsageTracker));
    oauthGraph.registerSingleton(
      FlavorSettings,
      new FlavorSettings({
        ...flavor,
        weeklyDealsUrl: "",
        partnerBenefitsUrl: "",
        partnerBaseUrl: "",
        tokenEndpoint: `${base}${path}`,
        clientId: CLIENT_ID,
      }),
    );
    return oauthGraph;
  }

  it("follows a 307 once to the endpoint's own origin with the same body", async () => {
    const oauthGraph = pointTokenEndpointAt("/token/same");
    const token = await OAuthUtils.refreshAccessToken(oauthGraph, "old-refresh-token");
    expect(token.refreshToken).toBe("rotated-refresh-token");
    // Exactly two requests: the redirected one and its repeat. A 307 keeps the method and the
    // body, so the refresh token has to arrive unchanged.
    expect(seen.map((s) => s.path)).toEqual(["/token/same", "/token/final"]);
    expect(seen[1]?.body).toBe(seen[0]?.body);
  });

  it.each([
    ["to another origin", "/token/elsewhere"],
    ["without a location", "/token/none"],
  ])("sends nothing further for a 307 %s", async (_name, path) => {
    const oauthGraph = pointTokenEndpointAt(path);
    await expect(OAuthUtils.refreshAccessToken(oauthGraph, "old-refresh-token")).rejects.toThrow(
      new IOException(MISSING_LOCATION).message,
    );
    // The list ends with the first request. A repeat would have carried the refresh token to a
    // place the endpoint's origin does not vouch for.
    expect(seen.map((s) => s.path)).toEqual([path]);
  });
});

describe("log-out", () => {
  it("unregisters push, clears the member's data, revokes and clears the tokens, in order", async () => {
    await signIn();
    // Kept from before the log-out, which clears the stored tokens; the checks below still need
    // the old values.
    const before = await loginModel.getTToken();
    await control("DELETE", "/__control/requests");
    // Deliberately not awaited: the next line checks that the member counts as signed out at once,
    // while the run is still going on.
    const run = loginModel.logOutAndGoToWelcomePage(true);
    expect(await loginModel.isLoggedIn()).toBe(false);
    await run;
    expect(navigation.replaceStackWithWelcomePage).toHaveBeenCalledExactlyOnceWith(true);
    const [unregister] = await requests("/push/unregister");
    // The unregistration has to be sent with the member's access token, which is why it comes
    // before the tokens are revoked and cleared.
    expect(unregister?.headers["x-token"]).toBe(fingerprintOf(before?.accessToken ?? ""));
    expect(unregister?.body).toEqual({
      appId: "device-42",
      profileId: "",
      vessaId: Number(MEMBER),
    });
    // The revocation is not necessarily done when the log-out resolves, so it is waited for.
    await vi.waitFor(async () => expect(await requests("/mock/idp/oauth/revoke")).toHaveLength(1));
    // The unregistration went out while the tokens were still there, the revocation after it.
    const all = ((await control("GET", "/__control/requests")) as LoggedRequest[]).map(
      (r) => r.path,
    );
    // Both paths are known to be in the log by now. Otherwise a missing unregistration, with index
    // -1, would pass this comparison.
    expect(all.indexOf("/push/unregister")).toBeLessThan(all.indexOf("/mock/idp/oauth/revoke"));
    expect(await loginModel.hasToken()).toBe(false);
    expect(graph.get(ProfileModel).profile).toBeNull();
    // The revoked refresh token is refused from now on.
    await expect(
      OAuthUtils.refreshAccessToken(graph, before?.refreshToken ?? ""),
    ).rejects.toBeInstanceOf(IllegalTokenStateException);
  });

  it("shares one run between concurrent callers and shows the incomplete-profile alert once", async () => {
    await signIn();
    const { PostLogoutAction } = await import("../utils/error_handler_pages");
    // The first caller starts the run and its arguments hold: `false` and the alert. The second
    // caller's `true` has no effect, and all three promises end with the same run.
    await Promise.all([
      loginModel.logOutAndGoToWelcomePage(false, PostLogoutAction.showIncompleteProfileInfo),
      loginModel.logOutAndGoToWelcomePage(true),
      loginModel.logOutAndGoToWelcomePage(),
    ]);
    expect(navigation.replaceStackWithWelcomePage).toHaveBeenCalledExactlyOnceWith(false);
    expect(navigation.showIncompleteProfileAlert).toHaveBeenCalledTimes(1);
    // The costly side is shared as well: three callers, one unregistration.
    expect(await requests("/push/unregister")).toHaveLength(1);
  });

  it("ends the member's payment: no request, result or card state is left for the next member", async () => {
    await signIn();
    const paymentModel = graph.get(QuilloPaymentModelToken);
    const stateModel = graph.get(QuilloPaymentStateModelToken);
    // Places a till's request with the backend for this member. The app learns of it only through
    // `pushPaiReceived` below.
    await control("POST", `/__control/members/${MEMBER}/payment/inquiries`, {
      amount: "412,60 kr",
      storeName: "Rinko Grünerløkka",
    });
    await paymentModel.pushPaiReceived();
    const pai = paymentModel.paiNotifier.value;
    // Stops with a clear message when no request came, and narrows the type for the calls that
    // follow.
    if (!pai) throw new Error("The till's request did not arrive");
    stateModel.startPaymentFlow(pai);
    await paymentModel.acceptPaymentWithInquiryId(pai.id, null, pai.dataToSign, "ZEBRAKIT");
    // The result arrives some time after the acceptance, so the notifier is watched until it shows
    // success.
    await vi.waitFor(() =>
      expect(paymentModel.prrNotifier.value?.status).toBe(TPAIAppStatus.PAYMENT_SUCCESSFUL),
    );
    // Hands the result over by hand, since no page is there to pass it from one model to the
    // other.
    await stateModel.prrReceived(paymentModel.prrNotifier.value as TPAIAppStatusResponse);
    expect(stateModel.paymentState.value).toBeInstanceOf(PaymentStateSuccessfulNew);
    // The member closes the card: the result stays held for a home page built later.
    await stateModel.quitPaymentFlow();

    await loginModel.logOut();
    // Gathers both models' state in one object, so a failure shows at a glance everything that was
    // left over.
    expect({
      pai: paymentModel.paiNotifier.value,
      prr: paymentModel.prrNotifier.value,
      current: stateModel.currentPai,
      polling: [paymentModel.isPollingForPai(), paymentModel.isPollingForPrr()],
    }).toEqual({ pai: null, prr: null, current: null, polling: [false, false] });
    expect(stateModel.paymentState.value).toBeInstanceOf(PaymentStateQrCode);
  });

  it("goes on after failing steps: the tokens are cleared and analytics says signed out", async () => {
    await signIn();
    // Breaks two separate steps. The remaining ones are the real collaborators, so the assertions
    // show that an error in one step does not stop those after it.
    loginModel.collaborators = {
      ...loginModel.collaborators,
      clearQuilloOfflineCode: async () => {
        throw new Error("offline store broken");
      },
      sendTokenToWatchIfPossible: async () => {
        throw new Error("watch gone");
      },
    };
    await loginModel.logOut();
    expect(await loginModel.hasToken()).toBe(false);
    expect(tracking.sent("setUserProperty").join()).toContain('"value":"false"');
  });

  it("empties the temporary files and the files of a file system an earlier start chose", async () => {
    await signIn();
    const files = await getFileSystem();
    await files.temporaryDirectory.writeAsBytes("Kvittering 1.pdf", new Uint8Array([37, 80]));
    // Gives the process an IndexedDB for this test only. The app's own file system was chosen
    // before, so the files written below lie in a second store that the log-out has to find by
    // itself.
    vi.stubGlobal("indexedDB", new IDBFactory());
    const earlier = await IndexedDbFileSystem.open();
    await earlier.documentsDirectory.writeAsString("CouponStore.txt", `[{"member":"${MEMBER}"}]`);
    try {
      // Runs while the stub is still in place; without it the log-out could not reach the earlier
      // file system.
      await loginModel.logOut();
      expect(await files.temporaryDirectory.list()).toEqual([]);
      expect(await earlier.documentsDirectory.list()).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("takes the member's offers, coupons, news and shopping lists out of the phone's search", async () => {
    await signIn();
    const removed: string[] = [];
    // `void` drops the number that `push` returns, so each stub resolves to nothing, as the
    // collaborators' type asks.
    const removal = (kind: string) => async () => void removed.push(kind);
    loginModel.collaborators = {
      ...loginModel.collaborators,
      removeSpotlightItemsForAllMyOffers: removal("offers"),
      removeSpotlightItemsForAllCoupons: removal("coupons"),
      removeSpotlightItemsForAllNewsItems: removal("news"),
      removeSpotlightItemsForAllShoppingLists: removal("shopping lists"),
    };
    await loginModel.logOut();
    // Also pins the order in which the log-out calls the four removals.
    expect(removed).toEqual(["offers", "coupons", "news", "shopping lists"]);
  });
});

describe("general terms on every answer", () => {
  it("stores the first version silently, fails the request with a new one once, then passes", async () => {
    await signIn();
    // The sign-in's answers carried "terms-1": stored without a warning.
    const profileModel = graph.get(ProfileModel);
    // Forces a request to the backend, because the terms version comes with an answer and a stored
    // profile would bring none.
    await expect(profileModel.getProfile({ forceRemote: true })).resolves.toBeTruthy();
    await control("PUT", `/__control/members/${MEMBER}/terms`, { terms: "terms-2" });
    // The answer carries "terms-2" while "terms-1" is stored, so the request fails although the
    // backend answered it.
    await expect(profileModel.getProfile({ forceRemote: true })).rejects.toBeInstanceOf(
      TermsModifiedException,
    );
    expect(graph.get(TermsModel).shouldShowWarning.value).toBe(true);
    // The version did not change again and the warning is already up. A second failure would lock
    // the member out of every request.
    await expect(profileModel.getProfile({ forceRemote: true })).resolves.toBeTruthy();
  });
});
