/*
 * Checks that REST calls and gRPC calls share one token refresh when both run on the same
 * SharedTokenSource. A fake login model rotates numbered tokens and counts refreshes, and a fake
 * back end refuses outdated ones. REST goes through a RequestExecutor and gRPC through
 * bearerAuthorization, which reaches the shared source by way of GrpcDependencies. The refresh
 * count then tells whether the two paths joined one refresh or started their own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FetchFunction } from "../network/http_send";
import { NetworkConstants } from "../network/network_constants";
import { flavorSettingsWith, installTestUserAgent } from "../network/network_test_support";
import { RequestExecutor } from "../network/request_executor";
import { SharedTokenSource } from "../network/shared_token_source";
import type { TokenSource } from "../network/token_source";
import { VessaBaseRequest } from "../network/vessa_base_request";
import { ValueNotifier } from "../toolkit/change_notifier";
import { DeveloperSwitches } from "../utils/developer_switches";
import { GrpcDependencies, grpcTokenSourceOf } from "./grpc_dependencies";
import { bearerAuthorization } from "./interceptors/authentication_interceptor";

/** A login model whose refresh rotates the token and can be held open. */
class RotatingTokens implements TokenSource {
  token = "token-1";
  expired = false;
  refreshes = 0;
  /**
   * Set only while a refresh is held open; calling it lets that refresh finish.
   */
  private release: (() => void) | null = null;
  holdRefresh = false;

  async isLoggedIn() {
    return true;
  }
  async hasTokenExpired() {
    return this.expired;
  }
  async getAccessToken() {
    return this.token;
  }
  async getBackupToken() {
    return null;
  }
  /**
   * Constant, so every call in these tests belongs to the same session.
   */
  sessionGeneration() {
    return 0;
  }
  async refreshToken() {
    // Counted before the wait, so a held refresh is already included and a second one started
    // meanwhile would show.
    this.refreshes += 1;
    if (this.holdRefresh) await new Promise<void>((resolve) => (this.release = resolve));
    // The first refresh gives token-2, the second token-3. Token and expiry change only after the
    // hold ends, so waiting callers cannot see the new token early.
    this.token = `token-${this.refreshes + 1}`;
    this.expired = false;
    return true;
  }
  finishRefresh() {
    this.release?.();
  }
}

/** The back end: refuses the first token, and any but the newest, with INVALID_TOKEN. */
function backendAccepting(tokens: RotatingTokens): { fetch: FetchFunction; sent: string[] } {
  const sent: string[] = [];
  const fetch: FetchFunction = async (_url, init) => {
    const token = (init.headers as Record<string, string>)["X-Token"] ?? "";
    sent.push(token);
    // token-1 is refused even while it is current, which forces a REST refusal without marking the
    // token as expired.
    const refused = token === "token-1" || token !== tokens.token;
    const body = refused
      ? { resultCode: "PERMANENT_ERROR", errorCode: "INVALID_TOKEN" }
      : { resultCode: "SUCCESS" };
    return new Response(JSON.stringify(body), { status: refused ? 401 : 200 });
  };
  return { fetch, sent };
}

const settings = flavorSettingsWith("https://api.test/", "https://pay.test/");
let tokens: RotatingTokens;
let shared: SharedTokenSource;

/**
 * Reads the shared source when called, so it must run after beforeEach. Executors built within one
 * test share that source and thus its refresh.
 */
function executor(fetch: FetchFunction): RequestExecutor {
  return new RequestExecutor(
    shared,
    { getProfile: async () => null },
    settings,
    { handleError: () => false, upgradeUrl: new ValueNotifier<string | null>(null) },
    { compareHash: async () => {} },
    async () => {},
    { fetch, rootContext: () => null, deviceId: async () => "device-1" },
  );
}

/** Lets every started call run until it waits on the refresh. */
async function settle(): Promise<void> {
  // The microtask turns advance chained promises, and the timer then lets work queued outside them
  // run as well.
  for (let i = 0; i < 50; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  await installTestUserAgent();
  tokens = new RotatingTokens();
  // A new wrapper for each test, so no refresh state carries over from the previous one.
  shared = new SharedTokenSource(tokens);
  GrpcDependencies.setTokenSource(() => grpcTokenSourceOf(shared));
});

// These settings are global to the module, so a leftover token source or flag would alter the next
// test.
afterEach(() => {
  GrpcDependencies.resetForTests();
  NetworkConstants.resetForTests();
  DeveloperSwitches.forceTokenRefresh = false;
});

describe("one token refresh for REST and gRPC", () => {
  it("makes one refresh for ten concurrent refusals and expiries, and every call goes on with the new token", async () => {
    // Must be set before any call starts, or the first refresh would finish before the others
    // could join it.
    tokens.holdRefresh = true;
    const backend = backendAccepting(tokens);
    const rest = executor(backend.fetch);
    // Five REST calls refused with INVALID_TOKEN, five gRPC calls that find the token expired.
    const restCalls = Array.from({ length: 5 }, () =>
      rest.execute(new VessaBaseRequest({ path: "/user/profile" })),
    );
    // The REST calls have now been refused with token-1 and wait on the held refresh.
    await settle();
    // Set only now, so the REST calls got here through a refusal and the gRPC calls get here
    // through expiry.
    tokens.expired = true;
    const grpcCalls = Array.from({ length: 5 }, () => bearerAuthorization());
    // Lets the gRPC calls reach the same wait before the refresh is released.
    await settle();
    tokens.finishRefresh();

    await expect(Promise.all(restCalls)).resolves.toHaveLength(5);
    expect(await Promise.all(grpcCalls)).toEqual(Array(5).fill("Bearer token-2"));
    expect(tokens.refreshes).toBe(1);
    // Each of the five REST calls was sent again exactly once with the new token.
    expect(backend.sent.filter((token) => token === "token-2")).toHaveLength(5);
  });

  it("starts no second refresh for a refusal of a token that was replaced meanwhile", async () => {
    const backend = backendAccepting(tokens);
    const rest = executor(backend.fetch);
    // Without a refused token as argument this refreshes at once, moving from token-1 to token-2.
    await shared.refreshToken();
    // A late refusal of token-1 arrives after the refresh ended: token-2 is tried, no refresh.
    expect(await shared.refreshToken("token-1")).toBe(true);
    // Goes out with token-2, which the back end accepts, so the count stays at 1.
    await rest.execute(new VessaBaseRequest({ path: "/user/profile" }));
    expect(tokens.refreshes).toBe(1);
    // A refusal of the current token does refresh.
    await shared.refreshToken("token-2");
    // Here the refused token is the one in use, so replacing it is the only way on.
    expect(tokens.refreshes).toBe(2);
  });

  it("lets the first authorised call of either kind take the forced-refresh flag", async () => {
    const backend = backendAccepting(tokens);
    DeveloperSwitches.forceTokenRefresh = true;
    // The gRPC call takes the flag and refreshes, which is why it already carries token-2.
    expect(await bearerAuthorization()).toBe("Bearer token-2");
    // The flag is spent, so this request uses token-2 without another refresh.
    await executor(backend.fetch).execute(new VessaBaseRequest({ path: "/user/profile" }));
    expect(tokens.refreshes).toBe(1);

    // Same check in the opposite order: REST takes the flag and the gRPC call after it adds no
    // refresh, giving 2 in total.
    DeveloperSwitches.forceTokenRefresh = true;
    await executor(backend.fetch).execute(new VessaBaseRequest({ path: "/user/profile" }));
    await bearerAuthorization();
    expect(tokens.refreshes).toBe(2);
    expect(DeveloperSwitches.forceTokenRefresh).toBe(false);
  });
});
